// Every reader of the learning screens: the broken kinds read as none, the demo's replies as records.
import { describeReaders } from '../../../jest/readerTable';
import { digitalSubjectOf, syllabusOf, videoLinkOf, watchHistoryOf } from './digitalModel';
import { levelRowOf, studyMaterialOf } from './lmsModel';
import { examCoverageOf, examSyllabusRowOf, syllabusClassRowOf } from './syllabusModel';

const first = (key: string) => (results: unknown) => (results as Record<string, unknown[]>)[key][0];
const staff = { user_account_id: 5004 };

describeReaders('the learning screens’ readers', [
  { name: 'levelRowOf (a subject)', read: levelRowOf, good: { demo: 'subject.getList', body: { ...staff, standard_id: 5 }, pick: first('items') }, wrongKey: 'name' },
  { name: 'levelRowOf (a chapter)', read: levelRowOf, good: { demo: 'chapter.getList', body: { ...staff, subject_id: 512, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'levelRowOf (a topic)', read: levelRowOf, good: { demo: 'topic.getList', body: { ...staff, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'studyMaterialOf (a row)', read: studyMaterialOf, good: { demo: 'studyMaterial.getList', body: { ...staff, topic_id: 512011, page: '1' }, pick: first('items') }, wrongKey: 'name' },
  { name: 'studyMaterialOf (the detail)', read: studyMaterialOf, good: { demo: 'studyMaterial.getDetails', body: staff }, wrongKey: 'name' },
  { name: 'examSyllabusRowOf', read: examSyllabusRowOf, good: { demo: 'exam.getSyllabus', body: staff, pick: first('items') }, idKey: null, wrongKey: 'subject' },
  { name: 'syllabusClassRowOf', read: syllabusClassRowOf, good: { demo: 'user.getSyllabus', body: staff, pick: first('items') }, idKey: null, wrongKey: 'class' },
  { name: 'examCoverageOf', read: examCoverageOf, good: { demo: 'exam.getSyllabusPerSubject', body: { subject_id: 512 } }, idKey: null, wrongKey: 'subject_syllabus' },
  { name: 'syllabusOf', read: syllabusOf, good: { demo: 'user.getSyllabusPerSubject' }, idKey: null, wrongKey: 'subject' },
  { name: 'digitalSubjectOf', read: digitalSubjectOf, good: { demo: 'standard.getDigitalContent', body: { id: 5 }, pick: first('subjects') }, wrongKey: 'name' },
  { name: 'watchHistoryOf', read: watchHistoryOf, good: { demo: 'userAccount.getDigitalContentWatchHistory' }, idKey: null, wrongKey: 'continue_learning' },
  { name: 'videoLinkOf', read: videoLinkOf, good: { demo: 'userAccount.getVideoUrlForDigitalContent', body: { solution_id: 80101 } }, idKey: null, wrongKey: 'video' },
]);
