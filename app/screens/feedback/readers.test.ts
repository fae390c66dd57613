// Every reader of the feedback screens: the broken kinds read as none, the demo's replies as records.
import { describeReaders } from '../../../jest/readerTable';
import { audienceGroups, pollRecordOf, questionEntries, reportPollsOf, reviewQuestionRecordOf } from './feedbackModel';
import { classReportOf, ratingsChoiceOf, reportChoiceOf, reviewListOf, reviewParamsOf, staffReportOf, staffReviewsOf, studentRatingsReportOf, studentReportOf } from './reviewModel';

/**
 * List replies hold their rows under `items`, while `pollRecordOf` and `reviewQuestionRecordOf`
 * read one record, so the first row is taken out before the read. The cast checks nothing: a reply
 * without an `items` array throws here, and an empty one hands the reader undefined, which it
 * reads as null.
 */
const firstItem = (results: unknown) => (results as { items: unknown[] }).items[0];

// Each `wrongKey` is the key its reader stands or falls by: the key text `rowWith` asks for, or
// the list without which the reply gives null. `idKey: null` marks the readers that never look at
// an id on the reply itself. `pollRecordOf` has two entries because the same rule reads a list row
// and a whole details reply, and "student.viewFeedback" serves two readers that both take its
// `subjects`.
describeReaders('the feedback screens’ readers', [
  { name: 'pollRecordOf (a row)', read: pollRecordOf, good: { demo: 'poll.getList', body: { page: '1' }, pick: firstItem }, wrongKey: 'name' },
  { name: 'pollRecordOf (the poll view)', read: pollRecordOf, good: { demo: 'poll.getDetails', body: { id: '401' } }, wrongKey: 'name' },
  { name: 'reviewQuestionRecordOf', read: reviewQuestionRecordOf, good: { demo: 'reviewQuestion.getList', pick: firstItem }, wrongKey: 'question' },
  { name: 'reviewListOf', read: reviewListOf, good: { demo: 'student.viewFeedback', body: { id: '5102' } }, idKey: null, wrongKey: 'subjects' },
  { name: 'studentReportOf', read: studentReportOf, good: { demo: 'student.viewFeedback', body: { id: '5102' } }, idKey: null, wrongKey: 'subjects' },
  { name: 'classReportOf', read: classReportOf, good: { demo: 'classRoom.getPollReport', body: { id: '52' } }, idKey: null, wrongKey: 'items' },
  { name: 'staffReportOf', read: staffReportOf, good: { demo: 'user.getPollReport' }, idKey: null, wrongKey: 'items' },
  { name: 'studentRatingsReportOf', read: studentRatingsReportOf, good: { demo: 'classRoom.getPollReportPerSubjectPerStaff' }, idKey: null, wrongKey: 'items' },
  { name: 'staffReviewsOf', read: staffReviewsOf, good: { demo: 'student.getPollReportPerSubjectPerStaff' }, idKey: null, wrongKey: 'rating_review' },
]);

// The side lists offer no entry without its id; a list whose entries all lack one is broken.
describe('the feedback side lists, with entries without their ids', () => {
  // The id is `unknown` so that a row can pass a missing, empty or null one; the name stays fixed,
  // leaving the id and the subjects to decide the result.
  const standard = (id: unknown, subjects: unknown[]) => ({ id, name: 'Class 5', subjects });
  // A standard falls in two ways: its own id is missing, or it lists subjects and none has an id.
  // Standard 5 with subject 31 and one without an id keeps only 31, while the null standard goes
  // together with its subject 41, although that has an id. Poll 402 has an id but no name, so
  // `rowWith` drops it and only 401 is left.
  it.each([
    ['the poll audience: standards without ids', () => audienceGroups({ list: [standard(undefined, [{ id: 31 }]), standard('', [{ id: 32 }])] }), null],
    ['the poll audience: a standard whose subjects all lack ids', () => audienceGroups({ list: [standard(5, [{ name: 'Maths' }, { id: '', name: 'Science' }])] }), null],
    [
      'the poll audience: only the standards and subjects with ids',
      () => audienceGroups({ list: [standard(5, [{ id: 31, name: 'Maths' }, { name: 'no id' }]), standard(null, [{ id: 41 }])] }),
      [{ id: 5, name: 'Class 5', checkState: 0, students: [{ id: 31, name: 'Maths', checkState: 0 }] }],
    ],
    ['the review questions without ids', () => questionEntries({ items: [{ question: 'Clear?' }, { id: '', question: 'Kind?' }] }), null],
    ['the report polls without ids', () => reportPollsOf({ items: [{ name: 'Term 1' }, { id: '', name: 'Term 2' }] }), null],
    ['the report polls with ids and names only', () => reportPollsOf({ items: [{ id: 401, name: 'Term 1' }, { id: 402 }, { name: 'no id' }] })?.map((p) => p.id), [401]],
  ])('%s', (_name, read, expected) => {
    // The reader runs here and not while the table is built, so one that throws fails its own case
    // only. The match also tells null from an empty list.
    expect(read()).toEqual(expected);
  });
});

/**
 * Holds the ids a review can't do without. The failing cases spread it and break or add one part,
 * so the null comes from that part alone. It has no `reviewQuestions`, which reads as an empty
 * list and not as a failure.
 */
const REVIEW = { pollId: 401, userDetails: { id: 5001, name: 'Anita' }, subjectDetails: { id: 31, name: 'Maths' } };

// The report pickers' choices, and a review's, open a scene only with the ids its requests send.
describe('the report choices handed to the reports', () => {
  // An entry without an id is dropped from `classList`, but a pick without one voids the whole
  // choice. An object or a blank text is no id either. A review's class may lack its id and then
  // gets null, as it is only shown. Of two questions where one has no id, one is read, and 1
  // against 2 gives null for the whole review.
  it.each([
    ['a class report', reportChoiceOf, { pollId: 401, classDetails: { id: '51', name: '5 A', classList: [{ id: '51', name: '5 A' }, { name: 'no id' }] } }, { pollId: 401, classDetails: { id: '51', name: '5 A', classList: [{ id: '51', name: '5 A' }] } }],
    ['a choice without its poll', reportChoiceOf, { pollId: '', staffDetails: { id: 5001, name: 'Anita' } }, null],
    ['a staff member without an id', reportChoiceOf, { pollId: 401, staffDetails: { id: { id: 5 }, name: 'Anita' } }, null],
    ['a ratings list', ratingsChoiceOf, { pollId: 401, userDetails: { id: 5001, name: 'Anita', imageUrl: 'a.png' }, subjectDetails: { id: 31, name: 'Maths' }, classDetails: { id: '51', name: '5 A' } }, { pollId: 401, userDetails: { id: 5001, name: 'Anita', imageUrl: 'a.png' }, subjectDetails: { id: 31, name: 'Maths' }, classDetails: { id: '51', name: '5 A' } }],
    ['a ratings list whose subject has no id', ratingsChoiceOf, { pollId: 401, userDetails: { id: 5001, name: 'Anita' }, subjectDetails: { id: ' ', name: 'Maths' }, classDetails: { id: '51', name: '5 A' } }, null],
    [
      'a review: its questions, the student as a pick',
      reviewParamsOf,
      { ...REVIEW, reviewQuestions: [{ id: 301, question: 'Clear?', is_comment_allowed: true }], classDetails: { name: '5 A' }, studentDetails: { id: 4411, name: 'Aarav', class: '5 A' } },
      { ...REVIEW, userDetails: { ...REVIEW.userDetails, imageUrl: null }, reviewQuestions: [{ id: 301, question: 'Clear?', is_comment_allowed: true, question_number: null }], classDetails: { id: null, name: '5 A' }, studentDetails: { id: 4411, name: 'Aarav' } },
    ],
    // A review sends a rating for each of its questions: one that cannot be read is never left out.
    ['a review with a question without its id', reviewParamsOf, { ...REVIEW, reviewQuestions: [{ id: 301, question: 'Clear?' }, { question: 'no id' }] }, null],
    ['a review whose questions are no list', reviewParamsOf, { ...REVIEW, reviewQuestions: {} }, null],
    ['a review whose staff member has no id', reviewParamsOf, { ...REVIEW, userDetails: { id: '', name: 'Anita' } }, null],
    ['a review whose subject has an object as id', reviewParamsOf, { ...REVIEW, subjectDetails: { id: { id: 31 }, name: 'Maths' } }, null],
    ['a review without its poll', reviewParamsOf, { ...REVIEW, pollId: null }, null],
    ['a review whose student has no id', reviewParamsOf, { ...REVIEW, studentDetails: { id: ' ', name: 'Aarav' } }, null],
  ])('%s', (_name, read, raw, expected) => {
    // The cast gives the three readers one call signature, so the compiler doesn't hold the
    // results to the readers' own types; the comparison alone does.
    expect((read as (raw: unknown) => unknown)(raw)).toEqual(expected);
  });
});
