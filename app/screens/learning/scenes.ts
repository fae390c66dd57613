import type { FilterData } from '@/components/pickerTypes';
import type { Callback } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';
import type { ReadDigitalChapter, ReadDigitalSubject } from './digitalModel';
import type { LMSParam, ReadLevelRow, ReadPickList } from './lmsModel';
import type { ReadSyllabusClassRow } from './syllabusModel';

/**
 * The record the learning levels hand down as `param` (`LMSParam`): each level writes its
 * own keys into it before opening the next (one record travels down, never copied).
 */

/** One exam's syllabus: the standard whose exams are offered and the exam. */
type ExamSyllabusParams = { standardId: Id; standardName: string; examId: Id; examName: string };

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** The home grid's `FilterData` is not read. */
    LMSScreen: { FilterData?: FilterData } | undefined;
    /** `menuType` "double" asks for an exam as well as a standard. */
    LMSSubScreen: { subMenuId: string; subMenuTitle: string; menuType?: string };
    LMSSubject: { standardId: Id };
    /** The chapter level receives the record as `params`; from the sub-menu it starts without a subject. */
    LMSChapter: { standardId?: Id; params?: LMSParam; onSuccessCallback?: Callback };
    LMSTopic: { param?: LMSParam; onSuccessCallback?: Callback } | undefined;
    LMSStudyMaterial: { param: LMSParam & { topicId: Id; topicName: string } };
    LMSAddStudyMaterial: { param: LMSParam; onSuccessCallback?: Callback };
    /** With `chaptersDetails` the chapter is edited; without, a new one is added. */
    LMSAddChapter: { param?: LMSParam; standardId?: Id; chaptersDetails?: ReadLevelRow; onSuccessCallback?: Callback };
    LMSAddTopics: { param?: LMSParam; topicsDetails?: ReadLevelRow; onSuccessCallback?: Callback };
    LMSStudyMaterailDetails: { studyMaterialId: ReadId; onSuccessCallback?: Callback };
    LMSMySyllabus: Record<string, never>;
    /** `classId` is null for a row without a readable class (only shown, never sent). */
    LMSMySyllabusDetails: { mySyllabusList: ReadSyllabusClassRow[]; classId: ReadId | null; subjectId: ReadId };
    LMSExamSyllabus: { dataObj: ExamSyllabusParams };
    LMSExamSyllabusDetails: { examId: ReadId; subjectId: ReadId };
    /** Without `param` no exam is chosen at first. */
    LMSAddExamSyllabus: {
      param?: Partial<ExamSyllabusParams>;
      examList?: ReadPickList;
      subjectList?: ReadPickList;
      onSuccessCallback?: Callback;
    };
    /** With `mySyllabusDetail` {`classId`, `subjectId`, `subjectName`} the form starts on that subject. */
    LMSAddMySyllabus: {
      mySyllabus: ReadSyllabusClassRow[];
      mySyllabusDetail?: { classId: Id | null; subjectId: Id; subjectName: string };
      onSuccessCallback?: Callback;
    };
    /** The home grid's `FilterData` is not read. */
    DigitalStandardSelect: { FilterData?: FilterData } | undefined;
    /** Missing `params` (a push message, the home grid) means an empty record. */
    DigitalSubjectList: { params?: { standardName?: string; standardId?: Id }; FilterData?: FilterData } | undefined;
    DigitalChapterList: { params: ReadDigitalSubject };
    DigitalChapterContent: { params: ReadDigitalChapter };
    DigitalChapterWatchHistory: { params: ReadDigitalSubject };
  }
}

export const scenes: AreaScenes<'learning'> = {
  LMSScreen: { load: () => import('./learningScreens').then((m) => m.LMSScreen) },
  LMSSubScreen: { load: () => import('./learningScreens').then((m) => m.LMSSubScreen) },
  LMSSubject: { load: () => import('./learningScreens').then((m) => m.LMSSubject) },
  LMSChapter: { load: () => import('./learningScreens').then((m) => m.LMSChapter) },
  LMSTopic: { load: () => import('./learningScreens').then((m) => m.LMSTopic) },
  LMSStudyMaterial: { load: () => import('./learningScreens').then((m) => m.LMSStudyMaterial) },
  LMSAddChapter: { load: () => import('./learningScreens').then((m) => m.LMSAddChapter) },
  LMSAddTopics: { load: () => import('./learningScreens').then((m) => m.LMSAddTopics) },
  LMSStudyMaterailDetails: { load: () => import('./learningScreens').then((m) => m.LMSStudyMaterailDetails) },
  LMSAddStudyMaterial: { load: () => import('./learningScreens').then((m) => m.LMSAddStudyMaterial) },
  DigitalStandardSelect: { load: () => import('./digitalScreens').then((m) => m.DigitalStandardSelect) },
  DigitalSubjectList: { load: () => import('./digitalScreens').then((m) => m.DigitalSubjectList) },
  DigitalChapterList: { load: () => import('./digitalScreens').then((m) => m.DigitalChapterList) },
  DigitalChapterContent: { load: () => import('./digitalScreens').then((m) => m.DigitalChapterContent) },
  DigitalChapterWatchHistory: { load: () => import('./digitalScreens').then((m) => m.DigitalChapterWatchHistory) },
  LMSMySyllabusDetails: { load: () => import('./digitalScreens').then((m) => m.LMSMySyllabusDetails) },
  LMSMySyllabus: { load: () => import('./learningScreens').then((m) => m.LMSMySyllabus) },
  LMSAddMySyllabus: { load: () => import('./learningScreens').then((m) => m.LMSAddMySyllabus) },
  LMSExamSyllabus: { load: () => import('./learningScreens').then((m) => m.LMSExamSyllabus) },
  LMSAddExamSyllabus: { load: () => import('./learningScreens').then((m) => m.LMSAddExamSyllabus) },
  LMSExamSyllabusDetails: { load: () => import('./learningScreens').then((m) => m.LMSExamSyllabusDetails) },
};
