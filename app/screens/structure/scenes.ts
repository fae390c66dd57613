/*
 * Declares the scenes of the school-structure area twice over: as types, the params each one
 * takes, and as values, the loader that fetches its component. The params are merged into the
 * router's own map, so navigation code can be checked against them without importing any screen.
 * Loaders import their chunk only when called, which keeps the screens out of the code that merely
 * registers them. A new scene needs an entry in both halves under the same name.
 */
import type { FilterData } from '@/components/pickerTypes';
import type { DashboardStandard, MenuItem } from '@/shell/dashboard/types';
import type { Callback, MenuData } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { Read } from '@/shell/records';
import type { Id } from '@/shell/types';
import type { ExamRecord, ReadExamPick } from './examRecord';
import type { GradeRecord } from './gradeRecord';
import type { HouseRecord } from './houseRecord';
import type { SubjectRecord } from './subjectRecord';

/**
 * Declaration merging adds these keys to the router's interface; it exists for the compiler alone
 * and emits nothing at run time. It augments the existing module only because this file is itself
 * a module, and the path must resolve to the one that declares `SceneParamMap`.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** The home grid passes `noticeFilterData` and `selectedItem`; neither is read. */
    /** The home grid's menu item that opened it; not read. */
    StandardManagementScreen: { noticeFilterData?: FilterData; selectedItem?: MenuItem } | undefined;
    /** `standardId` null opens the editor of a new standard; an id that names none opens nothing. */
    EditStandardScreen: { standardId: Id | null };
    /** `standardId` "" lists the classes of every standard. */
    ClassManagementScreen: { standardId: Id; FilterData?: FilterData };
    /**
     * One scene serves both adding and editing. `classId` is optional because a new class has none
     * yet; the type does not tie it to `screenType`, so the compiler accepts 'edit' without it.
     */
    EditClassScreen: { screenType: 'add' | 'edit'; standardId: Id; classId?: Id; onUpdateClass?: Callback };
    /**
     * `Record<string, never>` admits an empty object and no keys; unlike the entries ending in `|
     * undefined`, it does not accept undefined.
     */
    SubjectScreen: Record<string, never>;
    MySubjectsScreen: Record<string, never>;
    SubjectTeacherOnClassLevelScreen: { menuData: MenuData };
    SubjectTeacherOnStandardLevelScreen: { menuData: MenuData };
    AllSubjectsTeacherScreen: { menuData?: MenuData };
    /**
     * The teacher's id is required here, while `AddMySubjects` can do without one.
     */
    AllSubjectsTeacherScreenTwo: { classTeacherId: Id; classTeacher?: string };
    SubjectTeacherOnClassLevelListScreen: { class_id: Id; class_name: string };
    SubjectTeacherOnStandardLevelListScreen: { standard_id: Id; standard_name: string };
    /** Without `classTeacherId` the subjects are added to the signed-in teacher. */
    AddMySubjects: { classTeacherId?: Id } | undefined;
    /**
     * Takes the same class params as `SubjectTeacherOnClassLevelListScreen`, plus an optional
     * teacher.
     */
    MySubjectTeacherOnClassLevelListScreen: { class_id: Id; class_name: string; classTeacherId?: Id };
    GradeScreen: Record<string, never>;
    GradeListScreen: { standard: DashboardStandard };
    /** An edit (`isEditGrade`) without its read grade opens nothing. */
    AddGradeScreen: { isEditGrade?: boolean; gradeData?: Read<GradeRecord, 'grade'>; onUpdateGrade?: Callback };
    ExamScreen: Record<string, never>;
    ViewExamScreen: Record<string, never>;
    /** `filterData` is passed along and not read. */
    ViewExamListScreen: { standard: DashboardStandard; filterData?: FilterData };
    /**
     * Only `examId` is required. `exams` takes records that went through the exam reader, not raw
     * reply rows.
     */
    ViewExamDetailScreen: { examId: Id; exams?: Read<ExamRecord, 'exam'>[]; onUpdateExam?: Callback };
    AddExamScreen: { isEditExam?: boolean; examData?: Read<ExamRecord, 'exam'>; onUpdateExam?: Callback };
    ViewSubjectScreen: { menuData?: MenuData };
    ViewSubjectListScreen: { standard: DashboardStandard; filterData?: FilterData };
    ViewSubjectDetailScreen: { subjectId: Id; onUpdateSubject?: Callback };
    /**
     * `subjectData` is optional because the same form also adds a subject, when there is no record
     * yet.
     */
    AddSubjectScreen: { isEditSubject?: boolean; subjectData?: Read<SubjectRecord, 'subject'>; onUpdateSubject?: Callback };
    /** The home grid's `FilterData` is not read. */
    HouseListScreen: { FilterData?: FilterData } | undefined;
    /**
     * `houseData` has to be the tagged record that `houseOf` returns; its null for an unreadable
     * row does not fit and must become undefined first.
     */
    AddHouseScreen: { isEditHouse?: boolean; houseData?: Read<HouseRecord, 'house'>; onUpdateHouse?: Callback };
    ExamScheduleScreen: Record<string, never>;
    /**
     * Both the standard and the exam are required, and the exam is the smaller pick rather than a
     * full `ExamRecord`.
     */
    ExamScheduleListScreen: { selectedStandard: DashboardStandard; selectedExam: ReadExamPick; filterData?: FilterData };
  }
}

/**
 * Each `load` imports a chunk and picks one named export from it. Scenes of the same chunk share
 * one module: once `HouseListScreen` has loaded, `AddHouseScreen` resolves from the module already
 * in memory. Keep the import paths as literal strings, since a bundler splits chunks by them, and
 * do not import a screen statically here, which would pull its chunk into the startup code of
 * whatever imports this table.
 */
export const scenes: AreaScenes<'structure'> = {
  StandardManagementScreen: { load: () => import('./structureScreens').then((m) => m.StandardManagementScreen) },
  EditStandardScreen: { load: () => import('./structureScreens').then((m) => m.EditStandardScreen) },
  ClassManagementScreen: { load: () => import('./structureScreens').then((m) => m.ClassManagementScreen) },
  EditClassScreen: { load: () => import('./structureScreens').then((m) => m.EditClassScreen) },
  SubjectTeacherOnClassLevelScreen: { load: () => import('./subjectScreens').then((m) => m.SubjectTeacherOnClassLevelScreen) },
  SubjectScreen: { load: () => import('./subjectScreens').then((m) => m.SubjectScreen) },
  MySubjectsScreen: { load: () => import('./subjectScreens').then((m) => m.MySubjectsScreen) },
  SubjectTeacherOnStandardLevelScreen: { load: () => import('./subjectScreens').then((m) => m.SubjectTeacherOnStandardLevelScreen) },
  AllSubjectsTeacherScreen: { load: () => import('./subjectScreens').then((m) => m.AllSubjectsTeacherScreen) },
  AllSubjectsTeacherScreenTwo: { load: () => import('./subjectScreens').then((m) => m.AllSubjectsTeacherScreenTwo) },
  SubjectTeacherOnClassLevelListScreen: { load: () => import('./subjectScreens').then((m) => m.SubjectTeacherOnClassLevelListScreen) },
  SubjectTeacherOnStandardLevelListScreen: { load: () => import('./subjectScreens').then((m) => m.SubjectTeacherOnStandardLevelListScreen) },
  AddMySubjects: { load: () => import('./subjectScreens').then((m) => m.AddMySubjects) },
  MySubjectTeacherOnClassLevelListScreen: { load: () => import('./subjectScreens').then((m) => m.MySubjectTeacherOnClassLevelListScreen) },
  HouseListScreen: { load: () => import('./houseScreens').then((m) => m.HouseListScreen) },
  AddHouseScreen: { load: () => import('./houseScreens').then((m) => m.AddHouseScreen) },
  ExamScreen: { load: () => import('./examScreens').then((m) => m.ExamScreen) },
  ViewExamScreen: { load: () => import('./examScreens').then((m) => m.ViewExamScreen) },
  ViewExamListScreen: { load: () => import('./examScreens').then((m) => m.ViewExamListScreen) },
  ViewExamDetailScreen: { load: () => import('./examScreens').then((m) => m.ViewExamDetailScreen) },
  AddExamScreen: { load: () => import('./examScreens').then((m) => m.AddExamScreen) },
  ExamScheduleScreen: { load: () => import('./examScreens').then((m) => m.ExamScheduleScreen) },
  ExamScheduleListScreen: { load: () => import('./examScreens').then((m) => m.ExamScheduleListScreen) },
  ViewSubjectScreen: { load: () => import('./subjectListScreens').then((m) => m.ViewSubjectScreen) },
  ViewSubjectListScreen: { load: () => import('./subjectListScreens').then((m) => m.ViewSubjectListScreen) },
  ViewSubjectDetailScreen: { load: () => import('./subjectListScreens').then((m) => m.ViewSubjectDetailScreen) },
  AddSubjectScreen: { load: () => import('./subjectListScreens').then((m) => m.AddSubjectScreen) },
  GradeScreen: { load: () => import('./gradeScreens').then((m) => m.GradeScreen) },
  GradeListScreen: { load: () => import('./gradeScreens').then((m) => m.GradeListScreen) },
  AddGradeScreen: { load: () => import('./gradeScreens').then((m) => m.AddGradeScreen) },
};
