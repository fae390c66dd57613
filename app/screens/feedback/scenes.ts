/*
 * Declares the params each feedback scene takes and how its component is loaded. The type half
 * adds the scene keys to the router's shared param map, and the `scenes` half gives the same keys
 * a loader, so a new scene needs an entry in both. The loaders import one screens module on demand
 * and pick a named export from it.
 */
import type { FilterData } from '@/components/pickerTypes';
import type { Callback, MenuData } from '@/shell/router/sceneParams';
import type { ReadPoll, ReadReviewQuestion } from './feedbackModel';
import type { ReadRatingsChoice, ReadReportChoice, ReadReviewAnswers, ReadReviewParams } from './reviewModel';
import type { AreaScenes } from '@/shell/router/types';
import type { ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';

/**
 * The imports above make this a module, so the block adds to the router's types instead of
 * replacing them. It leaves nothing behind at run time.
 */
declare module '@/shell/router/types' {
  // Interfaces merge by key, so these entries join the ones declared elsewhere. Declaring a key
  // twice with different types is a compile error.
  interface SceneParamMap {
    /**
     * The `undefined` in the union lets the scene open with no params at all, so its code must not
     * read `FilterData` without checking for params first.
     */
    StaffFeedback: { FilterData?: FilterData } | undefined;
    StaffFeedbackReviewQuestionListScreen: { FilterData?: FilterData } | undefined;
    /** With `reviewQuestion` the question is edited; without, a new one is added. */
    StaffFeedbackAddReviewQuestions: { reviewQuestion?: ReadReviewQuestion; onSuccessCallback?: Callback };
    StaffFeedbackPollList: { FilterData?: FilterData } | undefined;
    /** With `poll` the poll is edited; without, a new one is added. */
    StaffFeedbackAddPoll: { onSuccessCallback?: Callback; poll?: ReadPoll };
    /** `onSuccessCallback` hears that the poll was deleted. */
    StaffFeedbackViewPoll: { pollId: Id; onSuccessCallback?: Callback };
    /**
     * Takes a `ReadId`, not the plain `Id` of the poll view above, so the opener has to pass the
     * id through a reader first.
     */
    StaffFeedbackReviewList: { pollId: ReadId };
    /**
     * The key is spelled with a capital B in `FeedBack`, and the loader and the sample opening
     * must match it exactly.
     */
    StaffFeedBackGiveReview: { params: ReadReviewParams; onSuccessCallback?: Callback };
    /**
     * The three level reports share one choice type under `param`. What differs is the detail it
     * holds: a class here, a staff member or a student in the next two.
     */
    StaffFeedbackClassLevelReport: { param: ReadReportChoice };
    StaffFeedbackStaffLevelReport: { param: ReadReportChoice };
    /**
     * The sample choice for this scene names the class as well as the student, along with the list
     * of students to switch between.
     */
    StaffFeedbackStudentLevelReport: { param: ReadReportChoice };
    /**
     * Carries a menu item and no poll id, unlike the level reports, whose choice is built with
     * one.
     */
    StaffFeedbackPollReport: { menuData: MenuData };
    /**
     * The choice is built from four parts: the poll, the class, the subject and the staff member
     * whose ratings are listed.
     */
    StaffFeedbackStudentList: { param: ReadRatingsChoice };
    /** Without `ratingReview` the scene fetches the answers itself. */
    StaffFeedbackStaffReviews: { params: ReadReviewParams; ratingReview?: ReadReviewAnswers };
  }
}

/**
 * The import runs when `load` is called. All the loaders name the same module, so the first one to
 * run brings in every feedback screen and later ones reuse it.
 */
export const scenes: AreaScenes<'feedback'> = {
  StaffFeedback: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedback) },
  StaffFeedbackReviewQuestionListScreen: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackReviewQuestionListScreen) },
  StaffFeedbackAddReviewQuestions: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackAddReviewQuestions) },
  StaffFeedbackPollList: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackPollList) },
  StaffFeedbackAddPoll: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackAddPoll) },
  StaffFeedbackViewPoll: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackViewPoll) },
  StaffFeedbackReviewList: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackReviewList) },
  StaffFeedBackGiveReview: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedBackGiveReview) },
  StaffFeedbackStaffReviews: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackStaffReviews) },
  StaffFeedbackPollReport: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackPollReport) },
  StaffFeedbackClassLevelReport: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackClassLevelReport) },
  StaffFeedbackStaffLevelReport: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackStaffLevelReport) },
  StaffFeedbackStudentLevelReport: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackStudentLevelReport) },
  StaffFeedbackStudentList: { load: () => import('./feedbackScreens').then((m) => m.StaffFeedbackStudentList) },
};
