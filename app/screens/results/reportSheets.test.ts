/*
 * Checks what a tap on a report card, analysis or cover leads to, when the cover row appears, and
 * which package is preselected. Sheets are built from one default that each case overrides, so a
 * row shows only what matters to it.
 */
import { readId } from '../../../jest/readIds';
import { initialPackage, type AnalysisPackage } from './analysisOffer';
import { coverTap, reportSheetsOf, sheetTap, type ReportSheet } from './reportSheets';

/**
 * The upper-case extension is deliberate: `asPdf` expects "pdf", which proves that sheetTap
 * overwrites what the server sent.
 */
const FILE = { name: 'Report.PDF', url: '/files/r', extension: 'PDF' };
const sheet = (over: Partial<ReportSheet>): ReportSheet => ({ is_applicable: true, is_blocked: false, reason: '', file: FILE, is_allowed_to_download: false, ...over });
const asPdf = { kind: 'view', params: { file: { ...FILE, extension: 'pdf' }, format: 'PDF', isDownload: true } };

describe('a tap on a sheet', () => {
  // The rows fix the order of the checks: blocked first, then paid, then the file. A blocked
  // analysis stays blocked even when its download is allowed, and a paid one reaches its offer
  // with no file at all.
  it.each([
    ['a blocked report card', 'report_card', sheet({ is_blocked: true, reason: 'Fees due' }), { kind: 'blocked', reason: 'Fees due', systemAlert: false }],
    ['a blocked analysis, free or not', 'analysis', sheet({ is_blocked: true, reason: 'Held', is_allowed_to_download: true }), { kind: 'blocked', reason: 'Held', systemAlert: true }],
    ['a report card, whatever it allows', 'report_card', sheet({ is_allowed_to_download: false }), asPdf],
    ['a free analysis', 'analysis', sheet({ is_allowed_to_download: true }), asPdf],
    ['a paid analysis, even without a file', 'analysis', sheet({ file: null }), { kind: 'offer' }],
    ['a report card without a file', 'report_card', sheet({ file: null }), { kind: 'none' }],
    ['a free analysis without a file', 'analysis', sheet({ file: null, is_allowed_to_download: true }), { kind: 'none' }],
  ] as const)('%s', (_n, which, given, tap) => {
    expect(sheetTap(which, given)).toEqual(tap);
  });

  // Unlike a sheet, a cover keeps its own extension and the match is case-sensitive, so "PDF"
  // opens as a picture.
  it.each([
    ['a "pdf" cover', { name: 'Front', url: '/f', extension: 'pdf' }, 'PDF'],
    ['a "PDF" cover', { name: 'Front', url: '/f', extension: 'PDF' }, 'IMAGE'],
    ['a picture cover', { name: 'Back', url: '/b', extension: 'jpg' }, 'IMAGE'],
  ])('opens %s as %s', (_n, cover, format) => {
    expect(coverTap(cover)?.format).toBe(format);
  });

  it('opens nothing for a cover without its address', () => {
    // viewedSheetOf trims the address before testing it, so a single space counts as none.
    expect(coverTap({ name: 'Front', url: ' ', extension: 'pdf' } as never)).toBeNull();
  });
});

describe('the cover row', () => {
  const front = { name: 'Front', url: '/f', extension: 'pdf' };
  it.each([
    ['both keys', { front_folder: front, back_folder: front }, { front: true, back: true }],
    ['one key missing', { front_folder: front }, null],
    ['one null', { front_folder: null, back_folder: front }, { front: false, back: true }],
    ['a cover without an address', { front_folder: { name: 'x' }, back_folder: front }, { front: false, back: true }],
  ])('%s', (_n, results, row) => {
    // The empty `exams` list keeps the reply readable, leaving the covers as the only variable. A
    // key holding null still counts as present; only an absent key removes the whole row.
    const covers = reportSheetsOf({ exams: [], ...results })?.covers;
    expect(covers ? { front: covers.front !== null, back: covers.back !== null } : null).toEqual(row);
  });
});

describe('the package chosen first', () => {
  const pack = (id: number, isDefault = false): AnalysisPackage => ({ id: readId(id), text: '', amount: '1', is_default: isDefault, is_recommended: false, transactionTypeId: readId(2) });
  // A lone package is chosen even when unmarked, but two unmarked ones leave the choice open. With
  // packages 2 and 3 both marked, the earlier one, 2, is expected.
  it.each([
    ['one package not marked default', [pack(1)], 1],
    ['several, none default', [pack(1), pack(2)], null],
    ['two defaults: the first', [pack(1), pack(2, true), pack(3, true)], 2],
    ['a default among several', [pack(1), pack(2, true)], 2],
    ['none at all', [], null],
  ])('%s', (_n, packages, id) => {
    expect(initialPackage(packages)?.id ?? null).toBe(id);
  });
});
