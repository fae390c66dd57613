// Every reader of the learning screens: the broken kinds read as none, the demo's replies as records.
import { describeReaders } from '../../../jest/readerTable';
import { digitalSubjectOf, syllabusOf, videoLinkOf, watchHistoryOf } from './digitalModel';
import { levelEntriesOf, levelRowOf, studyMaterialOf } from './lmsModel';
import { topicGroups } from './studyMaterialForm';
import { examCoverageOf, examSyllabusRowOf, syllabusClassRowOf, topicGroupsOf } from './syllabusModel';
import { dashboardStandards } from './digital/DigitalStandardSelect';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

/**
 * Builds a `pick`: `first('items')` is a function that takes a reply's results and hands back
 * entry 0 of its `items`. The casts check nothing, so results without that list throw here.
 */
const first = (key: string) => (results: unknown) => (results as Record<string, unknown[]>)[key][0];
const staff = { user_account_id: 5004 };

// A row with `pick` hands its reader one entry of the reply; without it the reader gets the
// results as they are. `idKey: null` stands where a reader asks for no id on the record itself:
// `examSyllabusRowOf` looks for it in `subject`, `syllabusClassRowOf` in `class`, and
// `examCoverageOf` wants only a `subject_syllabus` record.
describeReaders('the learning screens’ readers', [
  { name: 'levelRowOf (a subject)', read: levelRowOf, good: { demo: 'subject.getList', body: { standard_id: '5' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'levelRowOf (a chapter)', read: levelRowOf, good: { demo: 'chapter.getList', body: { ...staff, subject_id: 512, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'levelRowOf (a topic)', read: levelRowOf, good: { demo: 'topic.getList', body: { ...staff, chapter_id: 51201, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'studyMaterialOf (a row)', read: studyMaterialOf, good: { demo: 'studyMaterial.getList', body: { ...staff, topic_id: 512011, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'studyMaterialOf (the detail)', read: studyMaterialOf, good: { demo: 'studyMaterial.getDetails', body: staff }, wrongKey: 'name' },
  { name: 'examSyllabusRowOf', read: examSyllabusRowOf, good: { demo: 'exam.getSyllabus', body: { id: 1, page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'subject' },
  { name: 'syllabusClassRowOf', read: syllabusClassRowOf, good: { demo: 'user.getSyllabus', body: { page: '1' }, pick: first('items') }, idKey: null, wrongKey: 'class' },
  { name: 'examCoverageOf', read: examCoverageOf, good: { demo: 'exam.getSyllabusPerSubject', body: { subject_id: 512 } }, idKey: null, wrongKey: 'subject_syllabus' },
  { name: 'syllabusOf', read: syllabusOf, good: { demo: 'user.getSyllabusPerSubject' }, idKey: null, wrongKey: 'subject' },
  { name: 'digitalSubjectOf', read: digitalSubjectOf, good: { demo: 'standard.getDigitalContent', body: { id: 5 }, pick: first('subjects') }, wrongKey: 'name' },
  { name: 'watchHistoryOf', read: watchHistoryOf, good: { demo: 'userAccount.getDigitalContentWatchHistory' }, idKey: null, wrongKey: 'continue_learning' },
  { name: 'videoLinkOf', read: videoLinkOf, good: { demo: 'userAccount.getVideoUrlForDigitalContent', body: { solution_id: 80101 } }, idKey: null, wrongKey: 'video' },
]);

// The side lists and pickers offer no entry without its id; a list whose entries all lack one is broken.
describe('the learning side lists, with entries without their ids', () => {
  // The two entries fail for different reasons: the first has a topic with id 1 but a chapter
  // without an id, the second a chapter with id 7 but one topic without an id and one with an
  // empty id.
  const noIds = { items: [{ chapter: { name: 'Fractions' }, topics: [{ id: 1, name: 'Halves' }] }, { chapter: { id: 7 }, topics: [{ name: 'no id' }, { id: '' }] }] };
  // `dashboardStandards` takes no argument and reads the stored dashboard, so the stub has to be
  // in place before the call.
  const withDashboard = (standards: unknown) => {
    jest.spyOn(DatabaseHelper.getInstance(), 'getDashboard').mockReturnValue({ standards } as never);
    return dashboardStandards();
  };
  // Without this a stubbed dashboard would stay in force for the tests that follow.
  afterEach(() => jest.restoreAllMocks());
  // Each reading is wrapped in a function so that it runs inside its own test, where the stub is
  // set and later removed. The study material case leaves out the chapter without an id, because
  // `topicGroups` names such a group by its place (`chapter-0`) and would keep it.
  it.each([
    ['the chapter or topic form’s parents without ids', () => levelEntriesOf({ items: [{ name: 'Maths' }, { id: '', name: 'Science' }] }), null],
    ['the syllabus topics: chapters without ids, or topics all without', () => topicGroupsOf(noIds), null],
    ['the study material topics: a chapter whose topics all lack ids', () => topicGroups({ items: [{ chapter: { id: 7 }, topics: [{ name: 'no id' }, { id: '' }] }] }), null],
    ['the digital standards without ids', () => withDashboard([{ name: 'Class 5' }, { id: '', name: 'Class 6' }]), null],
    ['the digital standards that are no list', () => withDashboard('x'), null],
    ['the digital standards with ids only', () => withDashboard([{ id: 5, name: 'Class 5' }, { name: 'Class 6' }]), [{ id: 5, name: 'Class 5' }]],
  ])('%s', (_name, read, expected) => {
    // An empty array does not equal null, so a broken list cannot pass for one that merely has no
    // entries.
    expect(read()).toEqual(expected);
  });
  it('draws a staff syllabus row with only its subjects that have ids', () => {
    // The class has its id, 51, so the row is kept and only its second subject is filtered out; a
    // class without an id would make the whole row null.
    const row = syllabusClassRowOf({ class: { id: 51, name: '5 A', subjects: [{ id: 512, name: 'Maths' }, { name: 'no id' }] } });
    expect(row?.class).toEqual({ id: 51, name: '5 A', subjects: [{ id: 512, name: 'Maths' }] });
  });
});
