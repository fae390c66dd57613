// Every reader of the results screens: each broken kind answers none, the demo's record one.
import { describeReaders } from '../../../jest/readerTable';
import { analysisOfferOf, checkoutOf } from './analysisOffer';
import { marksEntryReportOf, standardRowOf, subjectStaffOf } from './marksEntryReport';
import { reportCardStatusOf } from './reportCards';
import { reportSheetsOf } from './reportSheets';
import { examDateRowOf, mappingRowOf, marksChoicesOf, marksResultsOf, paramsReplyOf, remarkRowOf, reportCardSubjectsOf, setupRowOf, setupSubjectsOf } from './types';

/**
 * Builds the `pick` step for readers that take one row and not a whole reply: first('items')
 * returns a function that takes the first entry of the reply's `items`. A missing or null list
 * falls back to an empty one, so the pick gives undefined instead of throwing. The reply itself
 * must not be null or undefined, because the key is looked up on it directly.
 */
const first = (key: string) => (results: unknown) => ((results as Record<string, unknown[]>)[key] ?? [])[0];

// A whole reply is asked by the class, exam or student it is for: its own keys hold the lists, not an id.
describeReaders('the results readers', [
  { name: 'reportCardStatusOf', read: reportCardStatusOf, good: { demo: 'classRoom.getStudentsWithReportCardStatus', body: { id: '51', exam_id: '2' } }, idKey: null, wrongKey: 'students' },
  { name: 'paramsReplyOf', read: paramsReplyOf, good: { demo: 'classRoom.getAdditionalParamResult', body: { id: '51', exam_id: '2' } }, idKey: null, wrongKey: 'students' },
  { name: 'reportSheetsOf', read: reportSheetsOf, good: { demo: 'student.getReportCardsAndAnalyticalSheets', body: { id: '4411' } }, idKey: null, wrongKey: 'exams' },
  { name: 'marksResultsOf', read: marksResultsOf, good: { demo: 'classRoom.getResult' }, idKey: null, wrongKey: 'students' },
  { name: 'reportCardSubjectsOf', read: reportCardSubjectsOf, good: { demo: 'user.getSubjects' }, idKey: null, wrongKey: 'subjects' },
  { name: 'analysisOfferOf', read: analysisOfferOf, good: { demo: 'student.getResultAnalysis' }, idKey: null, wrongKey: 'payment_options' },
  { name: 'checkoutOf', read: checkoutOf, good: { demo: 'userAccount.checkout' }, idKey: null, wrongKey: 'overall' },
  { name: 'remarkRowOf', read: remarkRowOf, good: { demo: 'remarkTemplate.getList', body: { page: '1' }, pick: first('items') }, wrongKey: 'name' },
  // A date is named by its `when`.
  { name: 'examDateRowOf', read: examDateRowOf, good: { demo: 'client.getExamDates', pick: first('items') }, idKey: null, wrongKey: 'when' },
  { name: 'setupRowOf', read: setupRowOf, good: { demo: 'exam.getSubjectDetails', body: { id: '1' }, pick: first('items') } },
  { name: 'mappingRowOf', read: mappingRowOf, good: { demo: 'classRoom.getStudentsOptedForOptionalSubject', body: { page: '1' }, pick: first('items') } },
  { name: 'setupSubjectsOf', read: setupSubjectsOf, good: { demo: 'subject.getList', body: { standard_id: '5' } }, idKey: null, wrongKey: 'items' },
  { name: 'marksEntryReportOf', read: marksEntryReportOf, good: { demo: 'exam.getMarksEntryReport' }, idKey: null },
  { name: 'subjectStaffOf', read: subjectStaffOf, good: { demo: 'classRoom.getMarksEntryReport' }, idKey: null, wrongKey: 'subjects' },
  { name: 'standardRowOf', read: standardRowOf, good: { demo: 'user.getStandards', pick: first('items') } },
]);

// The marks selection's own lists: what it hands on is what the marks list offers and asks by.
describe('marksChoicesOf', () => {
  // The rows separate an empty list from a broken one. [] stays [], a valid answer with nothing to
  // offer, whereas two entries that both lack an id give null, so a damaged reply is not mistaken
  // for an empty one. One usable entry is enough to keep the list: of the five in the second row
  // only "502" remains. The last row has a perfectly good id but is a bare record, and is refused
  // for not being a list.
  it.each([
    ['keeps each entry, its id as text', [{ id: 1, name: 'Unit Test 1', image: null, class: '5 A' }], [{ id: '1', name: 'Unit Test 1', image: null, class: '5 A' }]],
    ['drops an entry without its id, blank or an object as one', [{ name: 'None' }, { id: '', name: 'Blank' }, { id: ' ', name: 'Space' }, { id: { id: 5 }, name: 'Object' }, { id: '502', name: 'Mathematics' }], [{ id: '502', name: 'Mathematics' }]],
    ['reads an empty list as offering nothing', [], []],
    ['reads a list none of whose entries has its id as none', [{ name: 'None' }, { id: null, name: 'Null' }], null],
    ['reads what is not a list as none', { id: '1', name: 'Unit Test 1' }, null],
  ])('%s', (_name, list, read) => {
    // The comparison is strict about types, so the number 1 coming back where the text "1" is
    // expected would fail; this is what holds the ids to text. It also tells null from an empty
    // list, on which the last three rows depend. Keys such as `image` and `class` are compared as
    // well, so an entry must come through with its other fields intact.
    expect(marksChoicesOf(list)).toEqual(read);
  });
});
