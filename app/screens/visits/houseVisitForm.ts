// The house visit composer's rules: its fields, the check order, the start values and the request.
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import type { ComposerFiles } from '@/media/useComposer';
import type { CloudPick } from '@/media/types';
import { APIS } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { ApiRequest, Id } from '@/shell/types';
import { idOrNull } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';
import { houseVisitOf } from './houseVisitRecord';

export type Chosen = { id: Id; name: string };

export type HouseVisitValues = { user_id: Chosen | null; member_id: Chosen | null; date: string; time: string; note: string };
type Key = keyof HouseVisitValues;

export const EMPTY_HOUSE_VISIT: HouseVisitValues = { user_id: null, member_id: null, date: '', time: '', note: '' };

/** The mandatory checks' order, which is not the drawing order. */
export const HOUSE_VISIT_CHECK_ORDER: readonly Key[] = ['user_id', 'member_id', 'note', 'date', 'time'];

/** A picked person counts as missing without an id. */
export function houseVisitIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return isRecord(value) && asText(value.id) === '';
}

/**
 * A dashboard list of people as choices {id, name}; rows without an id are
 * dropped. None when it is no list, or when none of its entries can be offered.
 */
export function peopleChoicesOf(list: unknown): Chosen[] | null {
  if (!Array.isArray(list)) return null;
  const chosen = list
    .filter(isRecord)
    .map((r) => ({ ...r, id: idOrNull(r.id) ?? '', name: asText(r.name) || asText(r.full_name) }))
    .filter((r) => r.id !== '');
  return chosen.length === 0 && list.length > 0 ? null : chosen;
}

/** The choices of a dashboard list of people; none to offer when it cannot be read. */
export function peopleChoices(list: unknown): Chosen[] {
  return peopleChoicesOf(list) ?? [];
}

/** The width of each of the date and time boxes, which stand side by side. */
export const HALF_ROW = Sizes.WP_43;

/** The fields in drawing order, with their choices. */
export function houseVisitFields(users: Chosen[], members: Chosen[]): ServerFieldSpec<Key>[] {
  return [
    { key: 'user_id', kind: 'searchChoice', dataArray: users },
    { key: 'member_id', kind: 'searchChoice', dataArray: members },
    // Date and time share one row: each box takes its half, not a full-row width.
    { key: 'date', kind: 'date', width: HALF_ROW },
    { key: 'time', kind: 'time', width: HALF_ROW },
    { key: 'note', kind: 'multiline' },
  ];
}

const chosenOf = (value: unknown): Chosen | null => {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : '';
  return id === '' ? null : { id, name: asText(value.name) };
};

/** An edit starts from the visit: who, whom, when, the note; its files join as shown cloud entries. */
export function houseVisitStart(data: unknown): { values: HouseVisitValues; files: CloudPick[] } {
  const visit = houseVisitOf(data);
  if (!visit) return { values: { ...EMPTY_HOUSE_VISIT }, files: [] };
  const files: CloudPick[] = [];
  for (const group of visit.attachments ?? []) {
    for (const file of group.files) {
      const id = file.cloud_attachment_id;
      if (typeof id === 'number' || (typeof id === 'string' && id !== '')) files.push({ id, title: file.name, attachment: { size: file.size ?? 0 } });
    }
  }
  return {
    values: { user_id: chosenOf(visit.visited_by), member_id: chosenOf(visit.visited_member), date: asText(visit.date), time: asText(visit.time), note: asText(visit.note) },
    files,
  };
}

export type HouseVisitRequestOptions = {
  /** The visit's id when editing. */
  edit: { id: Id } | null;
  /** Whether the configuration lists the field: one it does not goes as "", whatever an edited visit held. */
  isShown: (key: string) => boolean;
};

/** "houseVisit.add" (or "houseVisit.edit" with the visit's id), with the uploaded files and the cloud ids. */
export function houseVisitRequest(values: HouseVisitValues, files: ComposerFiles, { edit, isShown }: HouseVisitRequestOptions): ApiRequest {
  const text = (key: 'date' | 'time' | 'note') => (isShown(key) ? values[key] : '');
  const id = (key: 'user_id' | 'member_id') => (isShown(key) ? (values[key]?.id ?? '') : '');
  const body: ApiRequest = {
    user_id: id('user_id'),
    member_id: id('member_id'),
    note: text('note'),
    cloud_attachment_ids: [...files.cloudIds],
    attachments: [...files.attachments],
    date: text('date'),
    time: text('time'),
    api: edit ? APIS.EDIT_HOUSE_VISIT : APIS.ADD_HOUSE_VISIT,
  };
  if (edit) body.id = edit.id;
  return body;
}
