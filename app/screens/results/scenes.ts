/*
 * Declares the params of each results scene and how its component is loaded. The params are merged
 * into the router's SceneParamMap, and the scenes table maps each name to a loader that picks the
 * export of that name from one shared chunk. The imports at the top are types only, so listing the
 * scenes pulls in no screen code. A new scene needs its params here, its loader below and its
 * export in resultsScreens.
 */
import type { Callback, MenuData, ClassExamParams, PushResultParams, StudentParams } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Read } from '@/shell/records';
import type { Id } from '@/shell/types';
import type { ReadReportExam, ReadReportFor, ReadReportSelection } from './marksEntryReport';
import type { ReadMarksSetupSelection } from './marksSetup';
import type { ReadViewedSheet } from './reportSheets';
import type { ExamDateRow, ReadExamDateCategory, ReadMarksChoices, RemarkRow } from './types';

/** The choice of the marks selection: class, exam, subject and student with the lists they came from. */
type MarksListParams = {
  classId: Id;
  className: string;
  examId: Id;
  examName: string;
  subjectId: Id;
  subjectName: string;
  /**
   * The empty text when the marks are entered for a whole class.
   */
  studentId: Id;
  studentName: string;
  /**
   * False for a class-wise sheet, where no student is chosen.
   */
  studentsActive: boolean;
  /**
   * This list and the two below come from marksChoicesOf, which leaves out rows without an id and
   * gives each id as text.
   */
  subjectList: ReadMarksChoices;
  studentList: ReadMarksChoices;
  examList: ReadMarksChoices;
};



/**
 * Adds to the router's own interface by declaration merging, which works because this file is
 * itself a module. Two declarations of one scene with different param types do not compile.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    /**
     * Accepts an empty object and no keys.
     */
    ResultsScreen: Record<string, never>;
    /**
     * The selection sits under a params key of its own, so an opening is written with params
     * inside params.
     */
    ResultBlockUnBlockList: { params: ClassExamParams };
    /** A push message passes `params` and the screen goes straight on to its class and exam. */
    ResultBlockUnBlockScreen: { menuData: MenuData; params?: PushResultParams };
    /**
     * The message may name a subject as well as the class and exam.
     */
    ResultViewOrEnterMarks: { menuData: MenuData; params?: PushResultParams };
    ResultViewOrEnterMarksList: { params: MarksListParams };
    ResultEnterAttendanceAndRemarks: { menuData: MenuData; params?: PushResultParams };
    ResultEnterStudentAttendanceAndRemarks: { params: ClassExamParams };
    ResultDownloadReport: { menuData: MenuData };
    ResultDownloadReportList: { params: StudentParams };
    ResultAnalysis: { examId: Id; studentId: Id };
    /** `attachmentData` holds the pictures a picture viewer steps through. */
    ResultReportAndAnalysisView: { file: ReadViewedSheet; format: string; attachmentData?: { files: ReadViewedSheet[] }; isDownload?: boolean };
    /**
     * The menu item is all it gets; the templates come from the server.
     */
    RemarkListScreen: { menuData: MenuData };
    /** With `remarksDetails` the template is edited; without, a new one is added. */
    RemarkAddScreen: { remarksDetails?: Read<RemarkRow, 'remarkRow'>; onSuccessCallback?: Callback };
    ResultExamDates: { menuData: MenuData };
    /**
     * The category goes under params here but under param in ResultExamDateAdd, so the two
     * openings cannot be swapped.
     */
    ResultExamDateListScreen: { params: ReadExamDateCategory };
    /**
     * The row comes from examDateRowOf, which gives a row whole or not at all, so the exams handed
     * on all have their ids.
     */
    ResultExamDateAdd: { param: ReadExamDateCategory; examDateDetails?: Read<ExamDateRow, 'examDateRow'>; onSuccessCallback?: Callback };
    /**
     * The menu's item "78" opens it as double and "80" as single.
     */
    ResultSubjectExamSubScreen: { subMenuId: Id; subMenuTitle: string; menuType: 'double' | 'single' };
    /**
     * Takes the same selection type as ResultSubjectStudentMaping, under another key: here it
     * names a standard and an exam, there a class and a subject.
     */
    ResultSetSubjectExamMarks: { dataObj: ReadMarksSetupSelection };
    ResultSubjectStudentMaping: { params: ReadMarksSetupSelection };
    /** From the menu's "86" none; from the category picker the chosen staff member. */
    ResultsMarkEntryReport: { subMenuId?: Id; details?: ReadReportSelection; headerTitle?: string } | undefined;
    /** Without `details` the report is the user's own. */
    ResultsMarkEntryReportClassAndSubjectList: { subMenuId?: Id; param: ReadReportExam; details?: ReadReportFor };
    /**
     * Unlike in ResultsMarkEntryReport, the details and the title are required.
     */
    ResultStandardAndClassWiseMarksEntryReport: { subMenuId: Id; details: ReadReportSelection; headerTitle: string };
    ResultsMarkEntryReportCategorySelect: { menuData: MenuData };
    /**
     * The details name the class and param the exam.
     */
    ResultClassWiseMarksEntryReport: { details: ReadReportSelection; subMenuId: Id; param: ReadReportExam };
  }
}

/**
 * The import sits inside a function, so nothing is fetched until a scene is loaded. Later calls
 * get the same module, since a dynamic import is evaluated once.
 */
const load = () => import('./resultsScreens');

/**
 * Each key must match the export it picks: a wrong but existing export would open another screen
 * under this name.
 */
export const scenes: AreaScenes<'results'> = {
  ResultsScreen: { load: () => load().then((m) => m.ResultsScreen) },
  ResultViewOrEnterMarks: { load: () => load().then((m) => m.ResultViewOrEnterMarks) },
  ResultViewOrEnterMarksList: { load: () => load().then((m) => m.ResultViewOrEnterMarksList) },
  ResultBlockUnBlockScreen: { load: () => load().then((m) => m.ResultBlockUnBlockScreen) },
  ResultBlockUnBlockList: { load: () => load().then((m) => m.ResultBlockUnBlockList) },
  ResultEnterAttendanceAndRemarks: { load: () => load().then((m) => m.ResultEnterAttendanceAndRemarks) },
  ResultEnterStudentAttendanceAndRemarks: { load: () => load().then((m) => m.ResultEnterStudentAttendanceAndRemarks) },
  ResultDownloadReport: { load: () => load().then((m) => m.ResultDownloadReport) },
  ResultDownloadReportList: { load: () => load().then((m) => m.ResultDownloadReportList) },
  ResultReportAndAnalysisView: { load: () => load().then((m) => m.ResultReportAndAnalysisView) },
  ResultAnalysis: { load: () => load().then((m) => m.ResultAnalysis) },
  RemarkListScreen: { load: () => load().then((m) => m.RemarkListScreen) },
  ResultsMarkEntryReportCategorySelect: { load: () => load().then((m) => m.ResultsMarkEntryReportCategorySelect) },
  ResultsMarkEntryReport: { load: () => load().then((m) => m.ResultsMarkEntryReport) },
  ResultsMarkEntryReportClassAndSubjectList: { load: () => load().then((m) => m.ResultsMarkEntryReportClassAndSubjectList) },
  ResultStandardAndClassWiseMarksEntryReport: { load: () => load().then((m) => m.ResultStandardAndClassWiseMarksEntryReport) },
  ResultClassWiseMarksEntryReport: { load: () => load().then((m) => m.ResultClassWiseMarksEntryReport) },
  ResultSubjectExamSubScreen: { load: () => load().then((m) => m.ResultSubjectExamSubScreen) },
  ResultSetSubjectExamMarks: { load: () => load().then((m) => m.ResultSetSubjectExamMarks) },
  ResultSubjectStudentMaping: { load: () => load().then((m) => m.ResultSubjectStudentMaping) },
  ResultExamDates: { load: () => load().then((m) => m.ResultExamDates) },
  ResultExamDateListScreen: { load: () => load().then((m) => m.ResultExamDateListScreen) },
  ResultExamDateAdd: { load: () => load().then((m) => m.ResultExamDateAdd) },
  RemarkAddScreen: { load: () => load().then((m) => m.RemarkAddScreen) },
};
