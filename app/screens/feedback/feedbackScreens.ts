// The staff feedback scenes, one chunk loaded when the first of them opens.
export { StaffFeedback } from './StaffFeedback';
export { StaffFeedbackAddPoll } from './StaffFeedbackAddPoll';
export { StaffFeedbackAddReviewQuestions } from './StaffFeedbackAddReviewQuestions';
export { StaffFeedbackPollList } from './StaffFeedbackPollList';
export { StaffFeedbackReviewQuestionListScreen } from './StaffFeedbackReviewQuestionListScreen';
export { StaffFeedbackViewPoll } from './StaffFeedbackViewPoll';
