// The exam scenes, one chunk loaded when the first of them opens.
export { AddExamScreen } from './AddExamScreen';
export { ExamScheduleListScreen } from './ExamScheduleListScreen';
export { ExamScheduleScreen } from './ExamScheduleScreen';
export { ExamScreen } from './ExamScreen';
export { ViewExamDetailScreen } from './ViewExamDetailScreen';
export { ViewExamListScreen } from './ViewExamListScreen';
export { ViewExamScreen } from './ViewExamScreen';
