import { idOrNull } from '@/shell/records';
// Where an exam's links lead; the list and the detail hand the exams they hold.
import { Router } from '@/shell/router/Router';
import { reportExamOf } from '../results/marksEntryReport';
import { marksSetupSelectionOf } from '../results/marksSetup';
import { examPickOf, type ExamRecord } from './examRecord';

/** Opens the scene of a link action ("examInfo", "examSyllabus", ...); false for any other action. */
export function openExamLink(action: string, exam: ExamRecord, exams: ExamRecord[]): boolean {
  const standardId = exam.standard?.id ?? '';
  const standardName = exam.standard?.name ?? '';
  const examId = exam.id;
  switch (action) {
    case 'examInfo': {
      const dataObj = marksSetupSelectionOf({ standardId, standardName, examId, examName: exam.name, subjectsActive: false, examList: exams });
      if (dataObj) Router.push('ResultSetSubjectExamMarks', { dataObj });
      return true;
    }
    case 'examSyllabus':
      Router.push('LMSExamSyllabus', { dataObj: { standardId, standardName, examId, examName: exam.name } });
      return true;
    case 'viewExamSchedule': {
      const selectedExam = examPickOf({ id: examId, name: exam.name });
      const readStandard = idOrNull(standardId);
      // An exam whose standard cannot be read opens no schedule: it would ask for none.
      if (selectedExam && readStandard !== null) Router.push('ExamScheduleListScreen', { selectedStandard: { id: readStandard, name: standardName }, selectedExam, filterData: {} });
      return true;
    }
    case 'viewOnlineExams':
      Router.push('OnlineExamListingScreen', { FilterData: { examId, is_filtered: true } });
      return true;
    case 'viewMarksEntryReport': {
      const param = reportExamOf({ id: examId, name: exam.name, examList: exams });
      if (param) Router.push('ResultsMarkEntryReportClassAndSubjectList', { subMenuId: '89', param });
      return true;
    }
    default:
      return false;
  }
}

export const EXAM_LINKS = ['examInfo', 'examSyllabus', 'viewExamSchedule', 'viewOnlineExams', 'viewMarksEntryReport'] as const;
