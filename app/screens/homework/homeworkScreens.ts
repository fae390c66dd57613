// The homework scenes, one chunk loaded when the first of them opens.
export { HomeworkAddScreen } from './HomeworkAddScreen';
export { HomeworkDetailScreen } from './HomeworkDetailScreen';
export { HomeworkListScreen } from './HomeworkListScreen';
export { HomeworkReviewStudentSubmission } from './HomeworkReviewStudentSubmission';
export { HomeworkSubmit } from './HomeworkSubmit';
export { HomeworkViewSubmission } from './HomeworkViewSubmission';
export { HomeworkViewSubmitted } from './HomeworkViewSubmitted';
