import { hasId, hasText, idOrNull, reader, sideListOf, type Read, type ReadBy } from '@/shell/records';
import type { ServerRecord } from '@/shell/router/sceneParams';
import type { Id } from '@/shell/types';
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

export type PickEntry = { id: Id; name: string };

/** An id the server sent as a text or a number; anything else is none. */
export function idOf(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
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
export function openTopic(param: LMSParam | undefined, row: ServerRecord, rows: readonly unknown[]): LMSParam & { topicId: Id; topicName: string } {
  const topicId = idOf(row.id) ?? '';
  const topicName = asText(row.name);
  if (!param) return { topicId, topicName };
  param.topicId = topicId;
  param.topicName = topicName;
  param.topicList = pickListOf(rows) ?? undefined;
  return param as LMSParam & { topicId: Id; topicName: string };
}

/** The level key a list sends, when a record is held. */
export function levelScope(key: string, value: Id | undefined, held: boolean): Record<string, unknown> {
  return held && value !== undefined ? { [key]: value } : {};
}

/** A server `{text}` label. */
export function labelOf(value: unknown): string {
  return isRecord(value) ? asText(value.text) : '';
}

export function recordsOf(value: unknown): ServerRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A subject, chapter or topic row as its list holds it (its keys read where drawn). */
export type LevelRow = ServerRecord & { id: Id; name: string };

/**
 * A subject, chapter or topic row, or one handed to its editor: only one with
 * its id and its name (the next level is asked for by that id, an edit posts it).
 */
export const levelRowOf = reader<LevelRow, 'levelRow'>('levelRow', (raw) => (hasId(raw) && hasText('name')(raw) ? (raw as LevelRow) : null));

export type ReadLevelRow = Read<LevelRow, 'levelRow'>;

/** A study material, as its list holds it and "studyMaterial.getDetails" answers it: its id and its name. */
export const studyMaterialOf = reader<LevelRow, 'studyMaterial'>('studyMaterial', (raw) => (hasId(raw) && hasText('name')(raw) ? (raw as LevelRow) : null));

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
