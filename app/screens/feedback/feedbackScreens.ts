// The staff feedback scenes, one chunk loaded when the first of them opens.
export { StaffFeedback } from './StaffFeedback';
export { StaffFeedbackAddPoll } from './StaffFeedbackAddPoll';
export { StaffFeedbackAddReviewQuestions } from './StaffFeedbackAddReviewQuestions';
export { StaffFeedbackClassLevelReport } from './StaffFeedbackClassLevelReport';
export { StaffFeedBackGiveReview } from './StaffFeedBackGiveReview';
export { StaffFeedbackPollList } from './StaffFeedbackPollList';
export { StaffFeedbackPollReport } from './StaffFeedbackPollReport';
export { StaffFeedbackReviewList } from './StaffFeedbackReviewList';
export { StaffFeedbackReviewQuestionListScreen } from './StaffFeedbackReviewQuestionListScreen';
export { StaffFeedbackStaffLevelReport } from './StaffFeedbackStaffLevelReport';
export { StaffFeedbackStaffReviews } from './StaffFeedbackStaffReviews';
export { StaffFeedbackStudentLevelReport } from './StaffFeedbackStudentLevelReport';
export { StaffFeedbackStudentList } from './StaffFeedbackStudentList';
export { StaffFeedbackViewPoll } from './StaffFeedbackViewPoll';
