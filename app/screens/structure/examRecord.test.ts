/*
 * Checks the plain functions behind the exam form and its schedule: reply to record, record to
 * form values, values to request, and the number checks between. One complete reply is read once
 * and serves the edit cases, while the refusal cases spoil a single key of it. An edit sends the
 * record back whole, so most refusals expect null for the entire exam or schedule rather than a
 * record with a gap.
 */
import { readIds } from '../../../jest/readIds';
import { badNumbers, examOf, examRequest, examValues, scheduleEntries, scheduleEntryOf, scheduleOf, type ExamValues } from './examRecord';

/**
 * One previous exam is chosen and one is not, so a request that sent every offered exam would give
 * [1, 4] instead of the expected [1].
 */
const EXAM_REPLY = {
  id: 2,
  name: 'Half Yearly',
  code: 'HY',
  max_marks: { key: 'Max Marks', text: '100' },
  pass_marks: { key: 'Pass Marks', text: '35' },
  no_of_working_days: { key: 'Working Days', text: '60' },
  start_date: { text: '10 Jan 2025', value: '2025-01-10' },
  end_date: { text: '18 Jan 2025', value: '2025-01-18' },
  ptm_date: { text: '25 Jan 2025', value: '2025-01-25' },
  marks_submission_deadline_date: { date: '20 Jan 2025', time: '14:30', value: '2025-01-20 14:30' },
  report_card_publish_datetime: { date: '24 Jan 2025', time: '11:00', value: '2025-01-24 11:00' },
  is_report_card_applicable: true,
  previous_exams: [
    { id: 1, name: 'Unit Test 1', is_selected: true },
    { id: 4, name: 'Class Test', is_selected: false },
  ],
};
/**
 * examOf gives null for a reply it refuses, and a null record means "add" to examRequest. If this
 * reply stopped reading, the edit cases would fail with exam.add in place of exam.edit.
 */
const EXAM = examOf(EXAM_REPLY);

// An edit sends the exam back whole: what does not read makes no exam to edit, never a blank or a dropped value.
describe('an exam read whole', () => {
  // Days are cut to their first ten characters and parsed, so "2024-02-31 10:00" fails on a day
  // February does not have. The marks case fails because the label's text must be none, a string
  // or a finite number, not a record.
  it.each([
    ['a chosen previous exam without its id', { previous_exams: [{ name: 'Unit Test 1', is_selected: true }] }],
    ['a chosen previous exam whose id is a record', { previous_exams: [{ id: { id: 1 }, is_selected: true }] }],
    ['previous exams as a record', { previous_exams: {} }],
    ['previous exams as a text', { previous_exams: 'x' }],
    ['a start day that is no day', { start_date: { text: '', value: '2024-13-45' } }],
    ['a deadline that is no day', { marks_submission_deadline_date: { date: '', time: '', value: '2024-02-31 10:00' } }],
    ['max marks as a record', { max_marks: { key: 'Max Marks', text: { value: 100 } } }],
  ])('%s', (_n, spoil) => {
    expect(examOf({ ...EXAM_REPLY, ...spoil })).toBeNull();
  });

  it('offers only the previous exams whose ids read, when the one left out was not chosen', () => {
    // An unreadable id refuses the exam only when is_selected is true, since only chosen exams are
    // sent back. Here the second one is merely dropped from the offer. If the whole exam were
    // refused, the optional chain would give undefined and the comparison would fail.
    expect(examOf({ ...EXAM_REPLY, previous_exams: [{ id: 1, name: 'Unit Test 1', is_selected: true }, { id: 'NaN', name: 'X', is_selected: false }] })?.previous_exams.map((e) => e.id)).toEqual([1]);
  });
});

/**
 * Built on the empty add form, with the patch spread last so that a case names only what it
 * changes.
 */
const filled = (patch: Partial<ExamValues> = {}): ExamValues => ({
  ...examValues(null),
  standard_ids: readIds([5, 6]),
  name: 'Unit Test 2',
  code: 'UT2',
  max_marks: '25',
  pass_marks: '9',
  no_of_working_days: '18',
  start_date: '2025-02-03',
  end_date: '2025-02-05',
  ...patch,
});

describe('the exam request', () => {
  // Each row gives the form values, the record being edited (null when adding), keys the body must
  // hold and keys it must not. A day without a time is sent with "00:00", while a time without a
  // day is sent as an empty string. The publish time, the PTM day and the previous exams depend on
  // the switch, and the previous exams also need an edit.
  it.each([
    [
      'add, switch on, nothing picked',
      filled({ is_report_card_applicable: true }),
      null,
      { api: 'exam.add', standard_ids: [5, 6], is_report_card_applicable: true, marks_submission_deadline_date: '', report_card_publish_datetime: '', ptm_date: '' },
      ['result_exam_ids', 'id'],
    ],
    [
      'add, switch off, a deadline day without a time',
      filled({ marks_submission_deadline_date: { date: '2025-02-10', time: '' } }),
      null,
      { api: 'exam.add', is_report_card_applicable: false, marks_submission_deadline_date: '2025-02-10 00:00' },
      ['report_card_publish_datetime', 'ptm_date', 'result_exam_ids', 'id'],
    ],
    [
      'add, a time without a day',
      filled({ marks_submission_deadline_date: { date: '', time: '10:00' } }),
      null,
      { marks_submission_deadline_date: '' },
      [],
    ],
    [
      'edit untouched, switch on',
      examValues(EXAM),
      EXAM,
      {
        api: 'exam.edit',
        id: 2,
        name: 'Half Yearly',
        max_marks: '100',
        start_date: '2025-01-10',
        marks_submission_deadline_date: '2025-01-20 14:30',
        is_report_card_applicable: true,
        report_card_publish_datetime: '2025-01-24 11:00',
        ptm_date: '2025-01-25',
        result_exam_ids: [1],
      },
      ['standard_ids'],
    ],
    [
      'edit, switch turned off',
      { ...examValues(EXAM), is_report_card_applicable: false },
      EXAM,
      { api: 'exam.edit', id: 2, is_report_card_applicable: false },
      ['standard_ids', 'report_card_publish_datetime', 'ptm_date', 'result_exam_ids'],
    ],
  ])('%s', (_name, values, edited, expected, absent) => {
    const body = examRequest(values, edited);
    expect(body).toMatchObject(expected);
    // toMatchObject ignores extra keys, so the absent ones need their own check.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('starts an edit from the details, the standards empty and the deadline split', () => {
    // The standards stay empty even for an edit, because exam.edit identifies the exam by id and
    // carries no standard_ids.
    expect(examValues(EXAM)).toMatchObject({
      standard_ids: [],
      marks_submission_deadline_date: { date: '2025-01-20', time: '14:30' },
      result_exam_ids: [1],
    });
    expect(examValues(examOf({ id: 3, marks_submission_deadline_date: null })).marks_submission_deadline_date).toEqual({ date: '', time: '' });
  });
});

describe('the number checks', () => {
  // The keys come back in a fixed order: max, pass, days. Pass marks are compared only when both
  // marks are plain numbers, so with "5a" as max the pass mark "2" is not blamed. The comparison
  // is numeric, so "50.0" against "50" passes, while "60" against "50" marks only pass_marks.
  it.each([
    ['empty', { max_marks: '', pass_marks: '', no_of_working_days: '' }, []],
    ['whole numbers', { max_marks: '50', pass_marks: '20', no_of_working_days: '18' }, []],
    ['decimal marks', { max_marks: '50.5', pass_marks: '17.5', no_of_working_days: '18' }, []],
    ['decimal days', { max_marks: '50', pass_marks: '20', no_of_working_days: '18.5' }, ['no_of_working_days']],
    ['negative', { max_marks: '-1', pass_marks: '-1', no_of_working_days: '-1' }, ['max_marks', 'pass_marks', 'no_of_working_days']],
    ['letters', { max_marks: '5a', pass_marks: '2', no_of_working_days: '1o' }, ['max_marks', 'no_of_working_days']],
    ['pass above max', { max_marks: '50', pass_marks: '60', no_of_working_days: '' }, ['pass_marks']],
    ['pass equal to max', { max_marks: '50', pass_marks: '50.0', no_of_working_days: '' }, []],
  ])('%s', (_name, values, bad) => {
    expect(badNumbers(values)).toEqual(bad);
  });
});

describe('the schedule entries', () => {
  // Goes through scheduleEntryOf, so the rows have the shape the screens hold; a value left at its
  // empty default counts as not set.
  const row = (id: number | null, subject: number, date = '', start = '', end = '') =>
    scheduleEntryOf({ id, subject: { id: subject, name: 'S' }, date: { value: date, text: '' }, start_time: { value: start }, end_time: { value: end } });

  it('keeps the set values and the stored id, and leaves out a row with neither', () => {
    expect(
      scheduleEntries([row(801, 511, '2022-12-05', '09:00', '11:00'), row(803, 513), row(null, 514), row(null, 515, '', '', '12:00')]),
    ).toEqual([
      { date: '2022-12-05', start_time: '09:00', end_time: '11:00', id: 801, subject_id: 511 },
      { id: 803, subject_id: 513 },
      { end_time: '12:00', subject_id: 515 },
    ]);
    expect(scheduleEntries([row(null, 514)])).toEqual([]);
  });

  it('reads wrong-typed rows as empty ones', () => {
    // This reader never refuses: wrong types become null ids and empty texts. Refusing is left to
    // scheduleOf, which checks every raw row before converting it.
    expect(scheduleEntryOf({ id: [1], subject: 'x', date: null, start_time: 7 })).toEqual({
      id: null,
      subject: { id: null, name: '' },
      date: { value: '', text: '' },
      start_time: { value: '' },
      end_time: { value: '' },
    });
  });
});

describe('a schedule reply', () => {
  // A null in the last column means the schedule is refused. The empty flag comes from items being
  // an empty list, not from the number of rows. A null row id is fine as long as the row holds no
  // day or time.
  it.each([
    ['rows', { schedule: [{ subject: { id: 511, name: 'Maths' } }], items: [{}] }, { rows: 1, empty: false }],
    ['no rows and the server\'s empty list', { schedule: [], items: [] }, { rows: 0, empty: true }],
    ['rows as a text', { schedule: 'x', items: [] }, null],
    ['rows as null', { schedule: null }, null],
    ['no rows at all', {}, null],
    // Saved whole: one row that does not read makes the schedule unsavable, never one subject fewer.
    ['a row without its subject\'s id', { schedule: [{ subject: { id: 511 } }, { subject: { name: 'Art' } }], items: [{}] }, null],
    ['a row whose own id is NaN', { schedule: [{ id: 'NaN', subject: { id: 511 } }], items: [{}] }, null],
    ['a row whose day is no day', { schedule: [{ id: 801, subject: { id: 511 }, date: { value: '2024-13-45' } }], items: [{}] }, null],
    ['a stored row with its id', { schedule: [{ id: 801, subject: { id: 511 }, date: { value: '2024-03-04' }, start_time: { value: '09:00' } }], items: [{}] }, { rows: 1, empty: false }],
    // A day or a time is only stored under an id: sent without it, the row would be added a second time.
    ['a day without the row\'s id', { schedule: [{ subject: { id: 511 }, date: { value: '2024-03-04' } }], items: [{}] }, null],
    ['a time without the row\'s id', { schedule: [{ id: null, subject: { id: 511 }, end_time: { value: '11:00' } }], items: [{}] }, null],
  ])('with %s', (_name, results, read) => {
    const schedule = scheduleOf(results);
    // The && lets a refused schedule through as null, so one comparison covers both outcomes.
    expect(schedule && { rows: schedule.rows.length, empty: schedule.empty }).toEqual(read);
  });
});
