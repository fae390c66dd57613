// The online-exam scenes, one chunk loaded when the first of them opens.
export { OnlineExamInstructionScreen } from './OnlineExamInstructionScreen';
export { OnlineExamListingScreen } from './OnlineExamListingScreen';
export { OnlineExamQuestionScreen } from './OnlineExamQuestionScreen';
export { OnlineExamMarkReviewed } from './OnlineExamMarkReviewed';
export { OnlineExamDetailScreen } from './OnlineExamDetailScreen';
export { OnlineExamQuizQuestions } from './OnlineExamQuizQuestions';
export { OnlineExamQuizQuestionsInDetail } from './OnlineExamQuizQuestionsInDetail';
export { OnlineExamAdd } from './OnlineExamAdd';
export { OnlineExamReport } from './OnlineExamReport';
export { OnlineExamQuestionDetailReport } from './OnlineExamQuestionDetailReport';
export { OnlineExamStudentResponse } from './OnlineExamStudentResponse';
export { OnlineExamStudentResponseQuestionList } from './OnlineExamStudentResponseQuestionList';
export { OnlineExamStudentResponsePerQuestion } from './OnlineExamStudentResponsePerQuestion';
export { OnlineExamAddQuestions } from './OnlineExamAddQuestions';
