// A student's report cards, analytical sheets and covers as the list reads
// them, and what a tap on each does.
import type { BlankStateRecord } from '@/components/types';
import type { ParamsOf } from '@/shell/router/types';
import { idOrNull, reader, type ReadBy } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

export type SheetFile = { name: string; url: string; extension: string };

export type ReportSheet = { is_applicable: boolean; is_blocked: boolean; reason: string; file: SheetFile | null; is_allowed_to_download: boolean };

export type ExamSheets = { id: string | number; name: string; report_card: ReportSheet; analysis: ReportSheet };

export type StudentReportSheets = {
  exams: ExamSheets[];
  /** Present only when the reply holds both cover keys; each null when the server sent none. */
  covers: { front: SheetFile | null; back: SheetFile | null } | null;
  blank_state: BlankStateRecord | null;
};

/** A file record with an address; anything else is none. */
export function sheetFileOf(raw: unknown): SheetFile | null {
  if (!isRecord(raw)) return null;
  const url = asText(raw.url);
  if (url === '') return null;
  return { ...raw, name: asText(raw.name), url, extension: asText(raw.extension) };
}

/** A sheet, sample or cover as the full-screen viewer is handed it: only one with its address (a blank one shows nothing). */
export const viewedSheetOf = reader<SheetFile, 'viewedSheet'>('viewedSheet', (raw) => {
  const file = sheetFileOf(raw);
  return file && file.url.trim() !== '' ? file : null;
});
export type ReadViewedSheet = ReadBy<typeof viewedSheetOf>;

function sheetOf(raw: unknown): ReportSheet {
  const r = isRecord(raw) ? raw : {};
  const status = isRecord(r.status) ? r.status : {};
  return {
    is_applicable: r.is_applicable === true,
    is_blocked: status.is_blocked === true,
    reason: asText(status.reason),
    file: sheetFileOf(r.file),
    is_allowed_to_download: r.is_allowed_to_download === true,
  };
}

const has = (r: Record<string, unknown>, key: string) => Object.prototype.hasOwnProperty.call(r, key);

/**
 * A student's sheets of "student.getReportCards": the exams with their id (a
 * sheet is bought and opened for it); none when the reply has no `exams`
 * list, or no exam of it carries an id (a broken reply is never "no sheets").
 */
export const reportSheetsOf = reader<StudentReportSheets, 'reportSheets'>('reportSheets', (results) => {
  if (!isRecord(results) || !Array.isArray(results.exams)) return null;
  const exams = results.exams.filter(isRecord).flatMap((e) => {
    const id = idOrNull(e.id);
    return id === null ? [] : [{ id, name: asText(e.name), report_card: sheetOf(e.report_card), analysis: sheetOf(e.analysis) }];
  });
  if (exams.length === 0 && results.exams.length > 0) return null;
  const covers = has(results, 'front_folder') && has(results, 'back_folder') ? { front: sheetFileOf(results.front_folder), back: sheetFileOf(results.back_folder) } : null;
  return { exams, covers, blank_state: isRecord(results.blank_state) ? (results.blank_state as BlankStateRecord) : null };
});

type ViewerParams = ParamsOf<'ResultReportAndAnalysisView'>;

/** What a tap on a sheet does: show why it is blocked, open it, offer it for sale, or nothing (no file). */
export type SheetTap =
  | { kind: 'blocked'; reason: string; systemAlert: boolean }
  | { kind: 'view'; params: ViewerParams }
  | { kind: 'offer' }
  | { kind: 'none' };

/** Report cards and free analyses always open as PDF; a paid analysis goes to its offer. */
export function sheetTap(which: 'report_card' | 'analysis', sheet: ReportSheet): SheetTap {
  if (sheet.is_blocked) return { kind: 'blocked', reason: sheet.reason, systemAlert: which === 'analysis' };
  if (which === 'analysis' && !sheet.is_allowed_to_download) return { kind: 'offer' };
  const file = sheet.file && viewedSheetOf({ ...sheet.file, extension: 'pdf' });
  if (!file) return { kind: 'none' };
  return { kind: 'view', params: { file, format: 'PDF', isDownload: true } };
}

/** A cover opens as PDF only when its extension is exactly "pdf", else as a picture. */
export function coverTap(cover: SheetFile | null): ViewerParams | null {
  const file = viewedSheetOf(cover);
  if (!file) return null;
  if (file.extension === 'pdf') return { file, format: 'PDF', isDownload: true };
  return { file, format: 'IMAGE', attachmentData: { files: [file] } };
}
