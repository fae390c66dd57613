import type { FilterData } from '@/components/pickerTypes';
import type { Callback } from '@/shell/router/sceneParams';
import type { ReadSubmissionReview } from './submissions';
import type { AreaScenes } from '@/shell/router/types';
import type { Read } from '@/shell/records';
import type { Id } from '@/shell/types';
import type { HomeworkDetails as ReadDetails, HomeworkEntry } from './types';

/** The homework on show and the number of its attachment files, as its reader read them. */
type HomeworkDetails = Read<ReadDetails, 'homeworkDetails'>;

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** A subject's homework: `FilterData` {`subjectId`, `is_filtered`: true}. */
    HomeworkListScreen: { FilterData?: FilterData } | undefined;
    HomeworkDetailScreen: { homeworkId: Id; onSuccessCallback?: Callback };
    /** `homeworkData`: the homework to forward; absent for new homework. */
    HomeworkAddScreen: { onSuccessCallback?: Callback; homeworkData?: Read<HomeworkEntry, 'homework'> };
    HomeworkSubmit: { homeworkDetails: HomeworkDetails; onSuccessCallback?: Callback };
    HomeworkViewSubmission: { homeworkDetails: HomeworkDetails; onSuccessCallback?: Callback };
    /** A `SubmissionReviewParams`: the student, the homework, the overview and the chosen action. */
    HomeworkReviewStudentSubmission: { params: ReadSubmissionReview; onSuccessCallback?: Callback };
    HomeworkViewSubmitted: { homeworkDetails: HomeworkDetails; onSuccessCallback?: Callback };
  }
}

export const scenes: AreaScenes<'homework'> = {
  HomeworkListScreen: { load: () => import('./homeworkScreens').then((m) => m.HomeworkListScreen) },
  HomeworkDetailScreen: { load: () => import('./homeworkScreens').then((m) => m.HomeworkDetailScreen) },
  HomeworkAddScreen: { load: () => import('./homeworkScreens').then((m) => m.HomeworkAddScreen) },
  HomeworkSubmit: { load: () => import('./homeworkScreens').then((m) => m.HomeworkSubmit) },
  HomeworkViewSubmitted: { load: () => import('./homeworkScreens').then((m) => m.HomeworkViewSubmitted) },
  HomeworkViewSubmission: { load: () => import('./homeworkScreens').then((m) => m.HomeworkViewSubmission) },
  HomeworkReviewStudentSubmission: { load: () => import('./homeworkScreens').then((m) => m.HomeworkReviewStudentSubmission) },
};
