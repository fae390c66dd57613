import { hasText, idOrNull, reader, sideListOf, type Read, type ReadBy, type ReadId } from '@/shell/records';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { Id, RequestRecord } from '@/shell/types';
import { asText, isRecord } from '@/shell/values';

/** The record handed down the levels; each level writes its own keys into it. */
export type LMSParam = {
  standardId?: Id;
  standardName?: string;
  subjectId?: Id;
  subjectName?: string;
  subjectList?: ReadPickList;
  chapterId?: Id;
  chapterName?: string;
  chapterList?: ReadPickList;
  topicId?: Id;
  topicName?: string;
  topicList?: ReadPickList;
};

export type PickEntry = { id: ReadId; name: string };

/** An id as the one id reader reads it; anything else is none. */
export function idOf(value: unknown): ReadId | undefined {
  return idOrNull(value) ?? undefined;
}

/**
 * The entries a level picker offers: rows with an id. Ad markers carry none,
 * and choosing one would write empty keys into the record.
 */
export function pickEntries(rows: unknown): PickEntry[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter(isRecord).flatMap((r) => {
    const entry = pickEntryOf(r);
    return entry ? [entry] : [];
  });
}

/** One entry of a level picker, or none for an ad marker or a row without an id. */
export function pickEntryOf(row: Record<string, unknown>): PickEntry | null {
  const id = idOrNull(row.id);
  return id === null || row.type === 'ads' ? null : { id, name: asText(row.name) };
}

/** The entries a picker of the next scene offers, read from the rows the opener holds (`pickEntries`). */
export const pickListOf = reader<PickEntry[], 'pickList'>('pickList', pickEntries);
export type ReadPickList = ReadBy<typeof pickListOf>;

/** A fresh record for each subject opened. */
export function subjectParam(standardId: Id, standardName: string, row: ServerRecord, rows: readonly unknown[]): LMSParam {
  return { standardId, standardName, subjectId: idOf(row.id), subjectName: asText(row.name), subjectList: pickListOf(rows) ?? undefined };
}

/** The chapter keys written into the held record, or a record of them alone. */
export function openChapter(param: LMSParam | undefined, row: ServerRecord, rows: readonly unknown[]): LMSParam {
  const held = param ?? {};
  held.chapterId = idOf(row.id);
  held.chapterName = asText(row.name);
  held.chapterList = pickListOf(rows) ?? undefined;
  return held;
}

/** The topic keys written into the held record; without one, only the topic's id and name. */
export function openTopic(param: LMSParam | undefined, row: LevelRow, rows: readonly unknown[]): LMSParam & { topicId: Id; topicName: string } {
  const topicId = row.id;
  const topicName = asText(row.name);
  if (!param) return { topicId, topicName };
  param.topicId = topicId;
  param.topicName = topicName;
  param.topicList = pickListOf(rows) ?? undefined;
  return param as LMSParam & { topicId: Id; topicName: string };
}

/**
 * The level key a list sends, when a record is held; null when the held id
 * cannot be read (the list is then not the level's, and says so).
 */
export function levelScope(key: 'subject_id' | 'chapter_id', value: unknown, held: boolean): RequestRecord | null {
  if (!held || value === undefined) return {};
  const id = idOrNull(value);
  if (id === null) return null;
  return key === 'subject_id' ? { subject_id: id } : { chapter_id: id };
}

/** A server `{text}` label. */
export function labelOf(value: unknown): string {
  return isRecord(value) ? asText(value.text) : '';
}

export function recordsOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A subject, chapter or topic row as its list holds it (its keys read where drawn). */
export type LevelRow = ServerRecord & { id: ReadId; name: string };

/**
 * A subject, chapter or topic row, or one handed to its editor: only one with
 * its id and its name (the next level is asked for by that id, an edit posts it).
 */
/** The record with its id read and its name, or none. */
function namedRow(raw: unknown): LevelRow | null {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && hasText('name')(raw) ? { ...raw, id, name: asText(raw.name) } : null;
}

export const levelRowOf = reader<LevelRow, 'levelRow'>('levelRow', namedRow);

export type ReadLevelRow = Read<LevelRow, 'levelRow'>;

/** A study material, as its list holds it and "studyMaterial.getDetails" answers it: its id and its name. */
export const studyMaterialOf = reader<LevelRow, 'studyMaterial'>('studyMaterial', namedRow);

/**
 * The topics a chapter entry offers, each with its id; null when they are no
 * list, or a list of which no topic reads (the chapter then offers nothing to pick).
 */
export function chapterTopicsOf(value: unknown): PickEntry[] | null {
  if (!Array.isArray(value)) return null;
  const entries = pickEntries(value);
  return entries.length === 0 && value.some((t) => isRecord(t) && t.type !== 'ads') ? null : entries;
}

/** The parents a chapter or topic form offers ("subject.getList", "chapter.getList"): each with its id. */
export const levelEntriesOf = reader<PickEntry[], 'levelEntries'>('levelEntries', (results) => sideListOf(results, 'items', pickEntryOf));

