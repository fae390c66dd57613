/*
 * Declares what each online-exam scene is handed when it opens, and how its screen is loaded. The
 * parameter types are merged into the router's shared map, and the table at the end pairs the same
 * scene names with loaders. Quizzes, questions, report rows and chosen students travel as `Read`
 * types, so a caller passes them through their readers first instead of handing over raw reply
 * data. The loaders import one common screens module on demand and take a single export from it.
 */
import type { FilterData } from '@/components/pickerTypes';
import type { Callback } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { ReadId } from '@/shell/records';
import type { ReadQuestion } from './examQuestion';
import type { ReadMarkedPicture } from './markedPicture';
import type { ReadQuestionRecord, ReadStudentChoice } from './quizReport';
import type { ReadQuiz, ReadQuizStandard } from './types';

/**
 * This merges into the router's own types only because the module path is the one they are
 * declared under; another path would leave the router's map without these scenes.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** An exam's or a subject's quizzes: `FilterData` {`examId` or `subjectId`, `is_filtered`: true}. */
    OnlineExamListingScreen: { FilterData?: FilterData } | undefined;
    /**
     * `quizOf` gives null for a quiz without an id or a name, so those two can be relied on here.
     * The other keys are carried as they came and still have to be read where they are used.
     */
    OnlineExamInstructionScreen: { quizDetails: ReadQuiz; onSuccessCallback?: Callback };
    OnlineExamQuestionScreen: { quizDetails: ReadQuiz; onSuccessCallback?: Callback };
    /** `params` when staff open a chosen student's report; absent for a student's own. */
    OnlineExamReport: { quizId: ReadId; params?: ReadStudentChoice };
    /**
     * The rows are handed over with the scene, so the caller must already hold the report.
     */
    OnlineExamQuestionDetailReport: { questionsWiseReport: ReadQuestionRecord[]; index: number };
    /** With `exam` the quiz is edited; without, a new one is added. */
    OnlineExamAdd: { exam?: ReadQuiz; onSuccessCallback?: Callback };
    OnlineExamQuizQuestions: { examId: ReadId; standard: ReadQuizStandard; FilterData?: FilterData };
    /** With `questionDetails` the question is edited; without, a new one is added. */
    OnlineExamAddQuestions: { quizId: ReadId; standard: ReadQuizStandard; questionDetails?: ReadQuestion; onSuccessCallback?: Callback };
    /**
     * A literal union: an `actionCall` other than these two does not compile.
     */
    OnlineExamStudentResponse: { examId: ReadId; standard: ReadQuizStandard; actionCall: 'view_report' | 'correctAnswerSheet' };
    OnlineExamStudentResponseQuestionList: { quizId: ReadId; params: ReadStudentChoice };
    OnlineExamStudentResponsePerQuestion: {
      /**
       * Spelled `questionWiseReport` here, but `questionsWiseReport` in the two detail scenes; the
       * keys are not interchangeable.
       */
      questionWiseReport: ReadQuestionRecord[];
      quizId: ReadId;
      params: ReadStudentChoice;
      /**
       * Handed beside `params`, which carries the chosen student too. Nothing in the type ties the
       * two together, so the caller keeps them in step.
       */
      studentId: ReadId;
      index: number;
      onSuccessCallback?: Callback;
    };
    OnlineExamMarkReviewed: {
      file: ReadMarkedPicture;
      /** An edited copy the caller kept (an app-made path), or "". */
      filepath: string;
      twoButton?: boolean;
      /** The record keeps its server `url`; the edited copy comes as `editedPath`. */
      markReviewed: (file: ReadMarkedPicture, isReturned: boolean, editedPath: string) => unknown;
      onClosedPressed?: Callback;
    };
    /**
     * Shares its key name with the detail report, but holds questions read by
     * `authoredQuestionOf`, not report rows read by `questionRecordOf`.
     */
    OnlineExamQuizQuestionsInDetail: { questionsWiseReport: ReadQuestion[]; index: number; onSuccessCallback?: Callback };
    /** `onSuccessCallback` is accepted and never called. */
    OnlineExamDetailScreen: { examId: ReadId; quizName: string; onSuccessCallback?: Callback };
  }
}

/**
 * Each `import()` sits inside an arrow, so the screens module is not evaluated until a scene is
 * first loaded; later loads reuse the same module instance.
 */
export const scenes: AreaScenes<'onlineexam'> = {
  OnlineExamListingScreen: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamListingScreen) },
  OnlineExamInstructionScreen: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamInstructionScreen) },
  OnlineExamQuestionScreen: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamQuestionScreen) },
  OnlineExamQuizQuestions: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamQuizQuestions) },
  OnlineExamQuizQuestionsInDetail: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamQuizQuestionsInDetail) },
  OnlineExamAdd: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamAdd) },
  OnlineExamAddQuestions: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamAddQuestions) },
  OnlineExamDetailScreen: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamDetailScreen) },
  OnlineExamMarkReviewed: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamMarkReviewed) },
  OnlineExamReport: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamReport) },
  OnlineExamQuestionDetailReport: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamQuestionDetailReport) },
  OnlineExamStudentResponse: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamStudentResponse) },
  OnlineExamStudentResponseQuestionList: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamStudentResponseQuestionList) },
  OnlineExamStudentResponsePerQuestion: { load: () => import('./onlineexamScreens').then((m) => m.OnlineExamStudentResponsePerQuestion) },
};
