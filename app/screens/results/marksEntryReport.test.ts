/*
 * Fixes how the marks-entry reports are asked for and read. Choices pass through the readers
 * first, and the request is then built from what they return, so several cases chain the two just
 * as data would flow. The reply cases separate an unreadable report, which gives null, from a
 * readable one with nothing in it, which gives empty lists. The ring and standard-card cases check
 * that numbers and ids given as text work like real numbers.
 */
import { readId } from '../../../jest/readIds';
import { progressColour } from '@/components/PercentageRing';
import type { Dashboard } from '@/shell/dashboard/types';
import { classAndSubjectRequest, entryDoneOf, marksEntryReportOf, reportExamOf, reportForOf, reportSelectionOf, standardCardFor, subjectStaffOf } from './marksEntryReport';

describe('the progress ring', () => {
  // Each band includes its upper edge: 50 is still the first colour and 50.5 the second, 70 is
  // still the second and 70.5 the third.
  it.each([
    [0, '#ED4A3C'],
    [50, '#ED4A3C'],
    [50.5, '#FFA351'],
    [70, '#FFA351'],
    [70.5, '#81DE76'],
    [100, '#81DE76'],
    ['70.5', '#81DE76'],
    ['50', '#ED4A3C'],
  ])('at %p is %s', (percentage, colour) => {
    expect(progressColour(entryDoneOf({ percentage }).percentage)).toBe(colour);
  });

  it('reads an unreadable percentage as 0', () => {
    expect(entryDoneOf({ percentage: 'most' }).percentage).toBe(0);
    expect(entryDoneOf(null).percentage).toBe(0);
  });
});

describe('the request of the class-and-subject report', () => {
  // With "89" the exam's id fills both fields and the id 5 of the details is ignored. Any other
  // caller gets the user report, where an id is added only if one was read.
  it.each([
    ['the by-standard report, no staff member', undefined, { name: 'Class 5' }, { api: 'user.getMarksEntryReport', exam_id: 7 }],
    ['the by-standard report for a staff member', undefined, { id: 5010, name: 'Class 5', list: [] }, { api: 'user.getMarksEntryReport', exam_id: 7, id: 5010 }],
    ['the standard-wise report', '89', { id: 5, name: 'Class 5', list: [] }, { api: 'exam.getMarksEntryReport', exam_id: 7, id: 7 }],
    ['the exam list, without details', '89', undefined, { api: 'exam.getMarksEntryReport', exam_id: 7, id: 7 }],
    ['an empty id', undefined, { id: '', name: 'Class 5' }, { api: 'user.getMarksEntryReport', exam_id: 7 }],
  ])('%s', (_n, subMenuId, details, request) => {
    // An empty record still reads, with a null id, and the request then leaves the id out. The
    // fallback to undefined is there because the request's parameter does not accept null.
    expect(classAndSubjectRequest(subMenuId, readId(7), reportForOf(details ?? {}) ?? undefined)).toEqual(request);
  });
});

// A report is asked by the chosen id: a choice without a usable one hands nothing on.
describe('the choices a report hands on', () => {
  // The same unusable id has two outcomes: a selection or an exam is refused whole, while the
  // report's addressee may lack an id, so its request still goes out without one.
  it.each([undefined, null, '', ' ', { id: 5 }, []])('with the id %p read none', (id) => {
    expect(reportSelectionOf({ id, name: '5 A', list: [] })).toBeNull();
    expect(reportExamOf({ id, name: 'Unit Test 1', examList: [] })).toBeNull();
    expect(classAndSubjectRequest(undefined, readId(7), reportForOf({ id, name: 'Class 5' }) ?? undefined)).toEqual({ api: 'user.getMarksEntryReport', exam_id: 7 });
  });

  it('keep the id as sent, and only the records of their lists', () => {
    // The id stays the text "51" rather than becoming a number, and the two list entries that are
    // not records are filtered out.
    expect(reportSelectionOf({ id: '51', name: '5 A', list: [{ id: 51 }, 'x', null] })).toEqual({ id: '51', name: '5 A', list: [{ id: 51 }] });
    expect(reportExamOf({ id: 1, name: 'Unit Test 1' })).toEqual({ id: 1, name: 'Unit Test 1', examList: [] });
    expect(classAndSubjectRequest(undefined, readId(7), reportForOf({ id: 5010, name: 'Class 5' })!)).toEqual({ api: 'user.getMarksEntryReport', exam_id: 7, id: 5010 });
  });
});

describe('the standard card of the standard-wise step', () => {
  // The first standard has numeric ids and the second has text ids, so the lookups below must
  // match across both types.
  const dashboard: Dashboard = {
    standards: [
      { id: 5, name: 'Class 5', classes: [{ id: 51, name: '5 A' }], exams: [{ id: 1, name: 'Unit Test 1' }] },
      { id: '6', name: 'Class 6', classes: [{ id: '61', name: '6 A' }], exams: [{ id: 3, name: 'Unit Test 1' }] },
    ],
  };
  // "88" looks through the classes inside each standard, so 61 finds Class 6 by its class "61";
  // "89" compares the standards' own ids.
  it.each([
    ['"88" with a class of the second standard', '88', 61, 'Class 6'],
    ['"88" with an id as text', '88', '51', 'Class 5'],
    ['"89" with a standard', '89', '6', 'Class 6'],
    ['"88" with a class no standard holds', '88', 99, null],
    ['"89" with an unknown standard', '89', 9, null],
  ])('%s', (_n, subMenuId, id, name) => {
    expect(standardCardFor(subMenuId, id, dashboard)?.name ?? null).toBe(name);
  });
});

describe('the report replies', () => {
  const CARD = { class: { id: 51, name: '5 A' }, subjects: [{ id: 502, name: 'Mathematics' }] };
  // Null is expected only because neither key holds a list; a single list, even an empty one,
  // would make the report readable.
  it.each([
    ['no results', {}],
    ['results as a list', []],
    ['both card lists as null', { class_wise: null, subject_wise: null }],
    ['the class cards as text', { class_wise: 'x' }],
  ])('an exam report with %s is unreadable', (_n, results) => {
    expect(marksEntryReportOf(results as Record<string, unknown>)).toBeNull();
  });

  // The list that is missing or not a list reads as empty, and the stray text beside the card is
  // dropped without spoiling the report.
  it.each([
    ['no classes yet', { class_wise: [], subject_wise: [] }, 0, 0],
    ['only the class cards', { class_wise: [CARD, 'not a card'] }, 1, 0],
    ['only the subject cards', { class_wise: 'x', subject_wise: [{ subject: { id: 502, name: 'Mathematics' }, classes: [] }] }, 0, 1],
  ])('an exam report with %s reads', (_n, results, classes, subjects) => {
    const read = marksEntryReportOf(results);
    expect([read?.class_wise.length, read?.subject_wise.length]).toEqual([classes, subjects]);
  });

  // An empty list gives 0, but three subjects that all lack a usable id give null, so a broken
  // reply is not taken for a class without subjects. One good subject is enough: the stray 7 is
  // dropped and the count is 1.
  it.each([
    ['no results', {}, null],
    ['the subjects as null', { subjects: null }, null],
    ['the subjects as text', { subjects: 'x' }, null],
    ['no subjects', { subjects: [] }, 0],
    ['a subject and a stray row', { subjects: [{ id: 502, name: 'Mathematics', staff: 'x' }, 7] }, 1],
    ['only subjects without a readable id', { subjects: [{ name: 'Mathematics' }, { id: ' ', name: 'English' }, { id: { id: 5 }, name: 'Science' }] }, null],
  ])('a class report with %s', (_n, results, subjects) => {
    expect(subjectStaffOf(results)?.length ?? null).toBe(subjects);
  });
});
