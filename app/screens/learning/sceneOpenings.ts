/*
 * Sets out how each learning scene is opened for a test: its params and, where they apply, its
 * roles, menu and demo replies. Rows and pick lists go through the app's own readers, so a scene
 * receives records of the kind its caller would pass. The recorded-lesson scenes share
 * `spoiledSubjects` and depend on an order: `arrange` stores the reply there, then `params` reads
 * a subject or chapter out of it. Run the other way round, `params` would see null or the reply an
 * earlier scene left behind.
 */
import { readId } from '../../../jest/readIds';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { digitalChapterOf, digitalSubjectOf, type ReadDigitalSubject } from './digitalModel';
import { levelRowOf, pickListOf, type ReadLevelRow } from './lmsModel';
import { syllabusClassRowOf } from './syllabusModel';

/**
 * A function, so each opening gets a record of its own: the learning levels write their keys into
 * the record they receive, and a shared one would carry those into the next scene.
 */
const param = () => ({
  standardId: 5,
  standardName: 'Class 5',
  subjectId: 501,
  subjectName: 'Mathematics',
  subjectList: pickListOf([{ id: 501, name: 'Mathematics' }, { type: 'ads' }])!,
  chapterId: 50101,
  chapterName: 'Numbers up to one lakh',
  chapterList: pickListOf([{ id: 50101, name: 'Numbers up to one lakh' }])!,
  topicId: 501011,
  topicName: 'Introduction: Numbers up to one lakh',
  topicList: pickListOf([{ id: 501011, name: 'Introduction: Numbers up to one lakh' }])!,
});

// The recorded-lesson scenes open on a subject and a chapter of the student's spoiled demo reply.
let spoiledSubjects: unknown = null;
// A subject and its chapters open from rows the subject list drew.
const subjectOf = (): ReadDigitalSubject => (digitalSubjectOf(firstOf(spoiledSubjects, 'subjects')) ?? {}) as ReadDigitalSubject;
/**
 * `DigitalChapterList` uses this whole, while the chapter content and watch history scenes borrow
 * only `arrange`. `satisfies` checks the shape yet keeps the exact type, so `keepSubjects.arrange`
 * is known to be present.
 */
const keepSubjects = {
  loadsNothing: true,
  openerChecks: ['student.getDigitalContent'],
  // Must stay a function: a plain object would be built while the module loads, when
  // `spoiledSubjects` is still null.
  params: () => ({ params: subjectOf() }),
  arrange: (spoiled: (method: string) => unknown) => {
    spoiledSubjects = spoiled('student.getDigitalContent');
  },
} satisfies SceneOpenings['DigitalChapterList'];
/**
 * With key `subjects`, `{ results: { subjects: [a, b] } }` gives `a`. An empty list gives
 * undefined in spite of the cast, so callers pass the result through a reader.
 */
function firstOf(reply: unknown, key: string): Record<string, unknown> {
  const results = (reply as { results?: Record<string, unknown> } | null)?.results;
  const list = results?.[key];
  // Without a list under `key` the results themselves are returned, which leaves it to the reader
  // to accept or refuse them.
  return (Array.isArray(list) ? list[0] : results) as Record<string, unknown>;
}
const examRecord = () => ({ standardId: 5, standardName: 'Class 5', examId: 1, examName: 'Unit Test 1' });

/**
 * The ad marker has no class, so its reading is null, `?? []` turns that into nothing, and
 * `flatMap` leaves one row out of two.
 */
const mySyllabusRows = () => [
  { class: { id: 51, name: '5 A', subjects: [{ id: 512, name: 'Mathematics', topics_covered: { percentage: 71, text: '13 of 18 topics covered' } }] } },
  { type: 'ads' },
].flatMap((row) => syllabusClassRowOf(row) ?? []);

/**
 * The travelling record goes to `LMSChapter` as `params` but to the levels below as `param`, as
 * `SceneParamMap` declares them.
 */
export const sceneOpenings: SceneOpenings = {
  LMSScreen: { loadsNothing: true, params: { FilterData: {} }, roles: ['staff', 'parent'], menu: 'lms' },
  LMSSubScreen: { loadsNothing: true, params: { subMenuId: '71', subMenuTitle: 'Subjects' }, role: 'staff', menu: 'lms' },
  LMSSubject: { params: { standardId: 5 }, replies: ['subject.getList'], roles: ['staff', 'parent'] },
  LMSChapter: { params: () => ({ standardId: 5, params: param() }), replies: ['chapter.getList'], role: 'staff' },
  LMSTopic: { params: () => ({ param: param() }), replies: ['topic.getList'], role: 'staff' },
  LMSStudyMaterial: { params: () => ({ param: param() }), replies: ['studyMaterial.getList'], roles: ['staff', 'parent'] },
  LMSAddChapter: { params: { standardId: 5 }, replies: ['subject.getList'], role: 'staff' },
  LMSAddTopics: { loadsNothing: true, params: () => ({ param: param(), topicsDetails: levelRowOf({ id: 501011, number: 'Topic 1', name: 'Intro', description: '' }) as ReadLevelRow }), role: 'staff' },
  LMSAddStudyMaterial: { loadsNothing: true, params: () => ({ param: param() }), role: 'staff' },
  LMSStudyMaterailDetails: { params: { studyMaterialId: readId(5010110) }, replies: ['studyMaterial.getDetails'], roles: ['staff', 'parent'] },
  DigitalStandardSelect: { loadsNothing: true, params: { FilterData: {} }, role: 'staff', menu: 'digital' },
  DigitalSubjectList: { params: { params: { standardId: 5, standardName: 'Class 5' } }, roles: ['staff', 'student'] },
  DigitalChapterList: keepSubjects,
  DigitalChapterContent: {
    loadsNothing: true,
    openerChecks: [{ method: 'student.getDigitalContent', opener: 'DigitalChapterList', taps: ['digital-chapter-0'] }],
    // The inner call takes the first subject; wrapping it as `results` lets the same helper take
    // the first of its `chapters`. If the reader refuses that, its reading of an empty record is
    // used.
    params: () => ({ params: digitalChapterOf(firstOf({ results: firstOf(spoiledSubjects, 'subjects') }, 'chapters')) ?? digitalChapterOf({})! }),
    arrange: keepSubjects.arrange,
    // On to the first lesson's video.
    walk: { taps: ['digital-video-0'] },
  },
  DigitalChapterWatchHistory: {
    params: () => ({ params: subjectOf() }),
    arrange: keepSubjects.arrange,
    openerChecks: [{ method: 'student.getDigitalContent', opener: 'DigitalChapterList', taps: ['digital-watch-history-link'] }],
    replies: ['userAccount.getDigitalContentWatchHistory'],
  },
  LMSMySyllabusDetails: { params: { mySyllabusList: [] as ReturnType<typeof mySyllabusRows>, classId: readId(51), subjectId: readId(512) }, replies: ['user.getSyllabusPerSubject'], role: 'staff' },
  LMSMySyllabus: { params: {}, replies: ['user.getSyllabus'], role: 'staff', menu: 'lms' },
  LMSAddMySyllabus: {
    // Class 51 and subject 512 also occur in `mySyllabusRows`, so the form starts on a subject its
    // rows contain; change both together.
    params: () => ({ mySyllabus: mySyllabusRows(), mySyllabusDetail: { classId: 51, subjectId: 512, subjectName: 'Mathematics' } }),
    replies: ['subject.getTopics'],
    role: 'staff',
  },
  LMSExamSyllabus: { params: () => ({ dataObj: examRecord() }), replies: ['exam.getSyllabus'], roles: ['staff', 'admin'] },
  LMSAddExamSyllabus: { loadsNothing: true, params: () => ({ param: examRecord(), examList: pickListOf([{ id: 1, name: 'Unit Test 1' }])!, subjectList: pickListOf([{ id: 512, name: 'Mathematics' }])! }), role: 'staff' },
  LMSExamSyllabusDetails: { params: { examId: readId(1), subjectId: readId(512) }, replies: ['exam.getSyllabusPerSubject'], roles: ['staff', 'admin'] },
};
