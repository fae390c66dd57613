/*
 * Describes how each results scene is opened for a check: the params it gets, the role it is
 * opened as, and either the replies it asks for or loadsNothing. An entry may also carry a walk
 * with other params, or taps. Params that a scene types as read values are made by passing plain
 * records through the same readers the screens use, because a plain object would not fit those
 * types. A reader gives null for a record it cannot read: required params assert the result with
 * an exclamation mark, while optional ones turn null into undefined and so open without that
 * param.
 */
import { studentPicksOf } from '@/shell/router/sceneParams';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { reportExamOf, reportSelectionOf } from './marksEntryReport';
import { marksSetupSelectionOf } from './marksSetup';
import { viewedSheetOf } from './reportSheets';
import { examDateCategoryOf, examDateRowOf, marksChoicesOf, remarkRowOf } from './types';

// The dashboard's exam-start category, as the category picker reads it.
const examStart = examDateCategoryOf({ key: 'exam_start', name: 'Exam Start', page_title: 'Exam Start Dates' })!;

/**
 * The selection ResultViewOrEnterMarksList opens with, for a whole class in one subject. No
 * student is chosen: studentId is the empty text, studentName holds the picker's prompt and
 * studentsActive is false. The ids are text because marksChoicesOf gives every choice its id as
 * text, so subjectId '502' and examId '1' each match an entry of their own list. Keep each id and
 * name in step with its list when changing them. The empty student list still reads, as a list
 * without rows and not as null, which is what lets the assertion after it hold. The entry wraps
 * this object in a params key, as the scene's type asks.
 */
const CLASS_WISE = {
  classId: '51',
  className: '5 A',
  examId: '1',
  examName: 'Unit Test 1',
  subjectId: '502',
  subjectName: 'Mathematics',
  studentId: '',
  studentName: 'Please select student',
  studentsActive: false,
  subjectList: marksChoicesOf([{ id: '502', name: 'Mathematics' }])!,
  studentList: marksChoicesOf([])!,
  examList: marksChoicesOf([{ id: '1', name: 'Unit Test 1' }])!,
};

// The exam a marks-entry report is of, as the standard card hands it on.
const UNIT_TEST = reportExamOf({ id: 1, name: 'Unit Test 1', examList: [{ id: 1, name: 'Unit Test 1' }] })!;

/**
 * The class and exam shared by two list scenes. ResultBlockUnBlockList takes them as they are,
 * while ResultEnterStudentAttendanceAndRemarks spreads them and then sets exam '2', Half Yearly,
 * keeping the class; the exam fields must follow the spread, or exam '1' would win. The values
 * agree with the push params of the matching pickers: ResultBlockUnBlockScreen is opened with
 * class '51' and exam '1', and ResultEnterAttendanceAndRemarks with class '51' and exam '2'. A
 * change here therefore needs the same change there if picker and list are to stay on one class
 * and exam.
 */
const CLASS_EXAM = { classId: '51', className: '5 A', examId: '1', examName: 'Unit Test 1' };

// The walk opens the class-and-exam pickers from their menus: with a push's class and exam they go straight on to the list.
// The menu, the pickers, the viewer and the forms draw from the dashboard or what they are handed: they load nothing as they open.
export const sceneOpenings: SceneOpenings = {
  ResultsScreen: { params: {}, role: 'staff', loadsNothing: true },
  ResultViewOrEnterMarks: { params: { menuData: { id: '37', name: 'View Marks' }, params: { class_id: '51', exam_id: '1', subject_id: '502' } }, role: 'staff', loadsNothing: true, walk: { params: { menuData: { id: '37', name: 'View Marks' } } } },
  ResultViewOrEnterMarksList: { params: { params: CLASS_WISE }, replies: ['classRoom.getResult'], role: 'staff' },
  ResultBlockUnBlockScreen: { params: { menuData: { id: '43', name: 'Block Report Cards' }, params: { class_id: '51', exam_id: '1' } }, role: 'staff', loadsNothing: true, walk: { params: { menuData: { id: '43', name: 'Block Report Cards' } } } },
  ResultBlockUnBlockList: { params: { params: CLASS_EXAM }, replies: ['classRoom.getStudentsWithReportCardStatus'], role: 'staff' },
  ResultEnterAttendanceAndRemarks: { params: { menuData: { id: '38', name: 'Additional Parameters' }, params: { class_id: '51', exam_id: '2' } }, role: 'staff', loadsNothing: true, walk: { params: { menuData: { id: '38', name: 'Additional Parameters' } } } },
  ResultEnterStudentAttendanceAndRemarks: {
    params: { params: { ...CLASS_EXAM, examId: '2', examName: 'Half Yearly' } },
    replies: ['classRoom.getAdditionalParamResult'],
    role: 'staff',
  },
  ResultDownloadReport: { params: { menuData: { id: '40', name: 'Download Report Cards' } }, role: 'staff', loadsNothing: true },
  ResultDownloadReportList: {
    params: { params: { classId: '51', className: '5 A', studentId: '4411', studentName: '7 Aarav Sharma', studentList: studentPicksOf([])! } },
    replies: ['student.getReportCardsAndAnalyticalSheets'],
    role: 'staff',
  },
  ResultReportAndAnalysisView: {
    params: { file: viewedSheetOf({ name: 'Report Card.pdf', url: '/fixture-assets/results/report-card-half-yearly.pdf', extension: 'pdf' })!, format: 'PDF', isDownload: true },
    role: 'staff', loadsNothing: true,
  },
  ResultAnalysis: { params: { examId: 2, studentId: 5101 }, replies: ['student.getResultAnalysis'], role: 'student', taps: ['analysis-continue'] },
  RemarkListScreen: { params: { menuData: { id: '58', name: 'Remark Templates' } }, replies: ['remarkTemplate.getList'], role: 'staff' },
  ResultsMarkEntryReportCategorySelect: { params: { menuData: { id: '89', name: 'Marks Entry by Exam' } }, role: 'staff', loadsNothing: true },
  ResultsMarkEntryReport: { params: { subMenuId: '87', details: reportSelectionOf({ id: 5001, name: 'Anita', list: [{ id: 5001, name: 'Anita' }] }) ?? undefined, headerTitle: 'Marks Entry by Staff' }, replies: ['user.getStandards'], role: 'staff' },
  ResultsMarkEntryReportClassAndSubjectList: { params: { subMenuId: '89', param: UNIT_TEST }, replies: ['exam.getMarksEntryReport'], role: 'staff' },
  ResultStandardAndClassWiseMarksEntryReport: { params: { subMenuId: '88', details: reportSelectionOf({ id: 61, name: '6 A', list: [{ id: 61, name: '6 A' }] })!, headerTitle: 'Marks Entry by Class' }, role: 'staff', loadsNothing: true },
  ResultClassWiseMarksEntryReport: {
    params: { subMenuId: '88', details: reportSelectionOf({ id: 51, name: '5 A', list: [] })!, param: UNIT_TEST },
    replies: ['classRoom.getMarksEntryReport'],
    role: 'staff',
  },
  ResultSubjectExamSubScreen: { params: { subMenuId: '78', subMenuTitle: 'Marks Set-up', menuType: 'double' }, role: 'staff', loadsNothing: true },
  ResultSetSubjectExamMarks: {
    params: { dataObj: marksSetupSelectionOf({ standardId: '5', standardName: 'Class 5', examId: '1', examName: 'Unit Test 1', examList: [{ id: '1', name: 'Unit Test 1' }], subjectsActive: false })! },
    replies: ['exam.getSubjectDetails'],
    role: 'staff',
  },
  ResultSubjectStudentMaping: {
    params: { params: marksSetupSelectionOf({ classId: '51', className: '5 A', subjectId: '506', subjectName: 'Sanskrit', subjectsActive: true, subjectList: [{ id: '506', name: 'Sanskrit' }] })! },
    replies: ['classRoom.getStudentsOptedForOptionalSubject'],
    role: 'staff',
  },
  ResultExamDates: { params: { menuData: { id: '69', name: 'Exam Dates' } }, role: 'staff', loadsNothing: true },
  ResultExamDateListScreen: { params: { params: examStart }, replies: ['client.getExamDates'], role: 'staff' },
  ResultExamDateAdd: {
    params: {
      param: examStart,
      examDateDetails: examDateRowOf({ when: 'Mon 05-Feb-2024 9:30 AM', exams: [{ id: 1, name: 'Unit Test 1', standard: { id: 5, name: 'Class 5' } }] }) ?? undefined,
    },
    role: 'staff', loadsNothing: true,
  },
  RemarkAddScreen: { params: { remarksDetails: remarkRowOf({ id: 7002, name: 'Works hard and participates well.', standard: [{ id: 5, name: 'Class 5' }, { id: 6, name: 'Class 6' }] }) ?? undefined }, role: 'staff', loadsNothing: true },
};
