// The results scenes, one chunk loaded when the results menu first opens.
export { ResultsScreen } from './ResultsScreen';
export { ResultViewOrEnterMarks } from './ResultViewOrEnterMarks';
export { ResultViewOrEnterMarksList } from './ResultViewOrEnterMarksList';
export { ResultBlockUnBlockScreen, ResultEnterAttendanceAndRemarks } from './ClassExamSelection';
export { ResultBlockUnBlockList } from './ResultBlockUnBlockList';
export { ResultEnterStudentAttendanceAndRemarks } from './ResultEnterStudentAttendanceAndRemarks';
export { ResultDownloadReport } from './ResultDownloadReport';
export { ResultDownloadReportList } from './ResultDownloadReportList';
export { ResultReportAndAnalysisView } from './ResultReportAndAnalysisView';
export { ResultAnalysis } from './ResultAnalysis';
export { RemarkListScreen } from './RemarkListScreen';
export {
  ResultClassWiseMarksEntryReport,
  ResultsMarkEntryReport,
  ResultsMarkEntryReportCategorySelect,
  ResultsMarkEntryReportClassAndSubjectList,
  ResultStandardAndClassWiseMarksEntryReport,
} from './MarksEntryReports';
export { ResultSetSubjectExamMarks, ResultSubjectExamSubScreen, ResultSubjectStudentMaping } from './MarksSetupScreens';
export { ResultExamDateListScreen, ResultExamDates } from './ExamDateScreens';
export { ResultExamDateAdd } from './ResultExamDateAdd';
export { RemarkAddScreen } from './RemarkAddScreen';
