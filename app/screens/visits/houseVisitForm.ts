// The house visit composer's rules: its fields, the check order, the start values and the request.
import type { ServerFieldSpec } from '@/components/form/useServerForm';
import type { ComposerFiles } from '@/media/useComposer';
import type { CloudPick } from '@/media/types';
import { APIS } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { ApiRequest, RequestId } from '@/shell/types';
import { idOrNull, type ReadId } from '@/shell/records';
import { noneChosen } from '@/shell/requestIds';
import { readServerDate } from '@/shell/serverDate';
import { asText, isRecord } from '@/shell/values';
import { houseVisitOf } from './houseVisitRecord';

export type Chosen = { id: ReadId; name: string };

export type HouseVisitValues = { user_id: Chosen | null; member_id: Chosen | null; date: string; time: string; note: string };
type Key = keyof HouseVisitValues;

export const EMPTY_HOUSE_VISIT: HouseVisitValues = { user_id: null, member_id: null, date: '', time: '', note: '' };

/** The mandatory checks' order, which is not the drawing order. */
export const HOUSE_VISIT_CHECK_ORDER: readonly Key[] = ['user_id', 'member_id', 'note', 'date', 'time'];

/** A picked person counts as missing without an id. */
export function houseVisitIsEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  return isRecord(value) && idOrNull(value.id) === null;
}

/**
 * A dashboard list of people as choices {id, name}; rows without an id are
 * dropped. None when it is no list, or when none of its entries can be offered.
 */
export function peopleChoicesOf(list: unknown): Chosen[] | null {
  if (!Array.isArray(list)) return null;
  const chosen = list.filter(isRecord).flatMap((r) => {
    const id = idOrNull(r.id);
    return id === null ? [] : [{ ...r, id, name: asText(r.name) || asText(r.full_name) }];
  });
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
  const id = isRecord(value) ? idOrNull(value.id) : null;
  return isRecord(value) && id !== null ? { id, name: asText(value.name) } : null;
};

/**
 * An edit starts from the visit: who, whom, when, the note; its files join as
 * shown cloud entries. What the save would send back but cannot be read (a
 * person without a readable id, a day that is no day, a file without its
 * cloud id) is named in `unread`: such a visit is not saved, never sent
 * with the person blanked, the day as it came or the file dropped.
 */
export function houseVisitStart(data: unknown): { values: HouseVisitValues; files: CloudPick[]; unread: string[] } {
  const visit = houseVisitOf(data);
  if (!visit) return { values: { ...EMPTY_HOUSE_VISIT }, files: [], unread: [] };
  const unread: string[] = [];
  const files: CloudPick[] = [];
  // Files that are there but could not be read would be dropped from the save.
  if (visit.attachmentsUnread || (visit.attachments ?? []).some((group) => group.unreadFiles)) unread.push('attachments');
  for (const group of visit.attachments ?? []) {
    for (const file of group.files) {
      const id = idOrNull(file.cloud_attachment_id);
      if (id !== null) files.push({ id, title: file.name, attachment: { size: file.size ?? 0 } });
      else if (!unread.includes('attachments')) unread.push('attachments');
    }
  }
  const user = chosenOf(visit.visited_by);
  const member = chosenOf(visit.visited_member);
  if (isRecord(visit.visited_by) && user === null) unread.push('visited_by');
  if (isRecord(visit.visited_member) && member === null) unread.push('visited_member');
  const date = asText(visit.date);
  if (date !== '' && readServerDate(date) === null) unread.push('date');
  return {
    values: { user_id: user, member_id: member, date, time: asText(visit.time), note: asText(visit.note) },
    files,
    unread,
  };
}

export type HouseVisitRequestOptions = {
  /** The visit's id when editing. */
  edit: { id: ReadId } | null;
  /** Whether the configuration lists the field: one it does not goes as "", whatever an edited visit held. */
  isShown: (key: string) => boolean;
};

/** "houseVisit.add" (or "houseVisit.edit" with the visit's id), with the uploaded files and the cloud ids. */
export function houseVisitRequest(values: HouseVisitValues, files: ComposerFiles, { edit, isShown }: HouseVisitRequestOptions): ApiRequest {
  const text = (key: 'date' | 'time' | 'note') => (isShown(key) ? values[key] : '');
  // A picker left empty is the user's none; a field the form does not have sends none, as the server takes it.
  const id = (key: 'user_id' | 'member_id'): RequestId =>
    isShown(key) ? (values[key]?.id ?? noneChosen('picker')) : noneChosen('default: a visit whose form has no such field');
  const body: ApiRequest = {
    user_id: id('user_id'),
    member_id: id('member_id'),
    note: text('note'),
    // The cloud picks are read (the visit's own by `houseVisitStart`, which names any it could not read).
    cloud_attachment_ids: files.cloudIds.flatMap((cloudId) => idOrNull(cloudId) ?? []),
    attachments: [...files.attachments],
    date: text('date'),
    time: text('time'),
    api: edit ? APIS.EDIT_HOUSE_VISIT : APIS.ADD_HOUSE_VISIT,
  };
  if (edit) body.id = edit.id;
  return body;
}
