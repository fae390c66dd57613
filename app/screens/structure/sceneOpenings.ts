/*
 * Lists, for each scene of the school structure, how to open it on its own: the params it gets,
 * the server calls whose replies it loads, and the role it is opened as. Each entry has either
 * `replies` or `loadsNothing: true`. Edit forms receive records made by the same readers the app
 * uses, so a reader that starts refusing one of these rows leaves its form without a record to
 * edit.
 */
import { readId } from '../../../jest/readIds';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { examOf, examPickOf } from './examRecord';
import { gradeOf } from './gradeRecord';
import { houseOf } from './houseRecord';
import { subjectOf } from './subjectRecord';

/**
 * Ids match the ones the reader tests ask the demo for, such as standard 5, class 51 and subject
 * 511, so a changed demo record may need a change here too. `taps` is ordered: the row's menu has
 * to be opened before its edit item can be tapped, and the number in 'exam-menu-1' is the row's
 * id. The standard and class management and editing scenes open as admin, the rest as staff.
 */
export const sceneOpenings: SceneOpenings = {
  HouseListScreen: { params: { FilterData: {} }, replies: ['house.getList'], role: 'staff' },
  AddHouseScreen: { loadsNothing: true,
    // `houseOf` answers null for a row it refuses, but `houseData` is an optional param, hence `??
    // undefined`. The empty `logo_url` stays '' and so means the placeholder picture; null would
    // mean no logo area.
    params: () => ({ isEditHouse: true, houseData: houseOf({ id: 71, name: { text: 'Tagore House' }, logo_url: '' }) ?? undefined }),
    role: 'staff',
  },
  StandardManagementScreen: { params: { noticeFilterData: {} }, replies: ['standard.getList'], role: 'admin' },
  EditStandardScreen: { params: { standardId: 5 }, replies: ['standard.getDetails'], role: 'admin' },
  ClassManagementScreen: { params: { standardId: '', FilterData: {} }, replies: ['classRoom.getList'], role: 'admin' },
  EditClassScreen: { params: { screenType: 'edit', standardId: 5, classId: 51 }, replies: ['classRoom.getDetails'], role: 'admin' },
  SubjectScreen: { loadsNothing: true, params: {}, role: 'staff' },
  SubjectTeacherOnClassLevelScreen: { loadsNothing: true, params: { menuData: { id: '34', name: 'Class Subject Teachers' } }, role: 'staff' },
  SubjectTeacherOnStandardLevelScreen: { loadsNothing: true, params: { menuData: { id: '35', name: 'Standard Subject Teachers' } }, role: 'staff' },
  SubjectTeacherOnClassLevelListScreen: { params: { class_id: 51, class_name: '5 A' }, replies: ['classRoom.getSubjects'], role: 'staff' },
  SubjectTeacherOnStandardLevelListScreen: { params: { standard_id: 5, standard_name: 'Class 5' }, replies: ['standard.getSubjects'], role: 'staff' },
  MySubjectsScreen: { params: {}, replies: ['user.getSubjects'], role: 'staff' },
  AllSubjectsTeacherScreen: { loadsNothing: true, params: { menuData: { id: '36', name: 'Staff Subjects' } }, role: 'staff' },
  AllSubjectsTeacherScreenTwo: { params: { classTeacherId: 5010, classTeacher: 'Rajesh' }, replies: ['user.getSubjects'], role: 'staff' },
  AddMySubjects: { loadsNothing: true, params: {}, role: 'staff' },
  MySubjectTeacherOnClassLevelListScreen: { params: { class_id: 51, class_name: '5 A' }, replies: ['classRoom.getSubjects'], role: 'staff' },
  ExamScreen: { loadsNothing: true, params: {}, role: 'staff' },
  ViewExamScreen: { loadsNothing: true, params: {}, role: 'staff' },
  ViewExamListScreen: { params: { standard: { id: readId(5), name: 'Class 5' }, filterData: {} }, replies: ['exam.getList'], role: 'staff', taps: ['exam-menu-1', 'menu-item-edit'] },
  ViewExamDetailScreen: { params: { examId: 2, exams: [] }, replies: ['exam.getDetails'], role: 'staff' },
  AddExamScreen: { loadsNothing: true,
    // As a function, `params` reads the exam when it is called, not when this module loads. The
    // one previous exam comes already selected, so the edit starts with a choice made.
    params: () => ({
      isEditExam: true,
      examData: examOf({ id: 2, name: 'Half Yearly', previous_exams: [{ id: 1, name: 'Unit Test 1', is_selected: true }], is_report_card_applicable: true }) ?? undefined,
    }),
    role: 'staff',
  },
  ExamScheduleScreen: { loadsNothing: true, params: {}, role: 'staff' },
  ExamScheduleListScreen: {
    params: { selectedStandard: { id: readId(5), name: 'Class 5' }, selectedExam: examPickOf({ id: 2, name: 'Half Yearly' })!, filterData: {} },
    replies: ['exam.getSchedule'],
    role: 'staff',
  },
  ViewSubjectScreen: { loadsNothing: true, params: { menuData: { id: '55', name: 'View All Subjects' } }, role: 'staff' },
  ViewSubjectListScreen: { params: { standard: { id: readId(5), name: 'Class 5' }, filterData: {} }, replies: ['subject.getList'], role: 'staff', taps: ['subject-menu-511', 'menu-item-edit'] },
  ViewSubjectDetailScreen: { params: { subjectId: 511 }, replies: ['subject.getDetails'], role: 'staff' },
  AddSubjectScreen: { loadsNothing: true,
    // The parent, 513, also stands in `subjects`, so the edited subject starts with a parent that
    // is among its listed subjects.
    params: () => ({
      isEditSubject: true,
      subjectData: subjectOf({ id: 515, name: 'EVS', entry_parameter: 'grade', parent_subject: { id: 513, name: 'Science' }, subjects: [{ id: 513, name: 'Science' }] }) ?? undefined,
    }),
    role: 'staff',
  },
  GradeScreen: { loadsNothing: true, params: {}, role: 'staff' },
  GradeListScreen: { params: { standard: { id: readId(5), name: 'Class 5' } }, replies: ['grade.getList'], role: 'staff' },
  AddGradeScreen: { loadsNothing: true, params: () => ({ isEditGrade: true, gradeData: gradeOf({ id: 91, name: 'A1', start_percentage: 90, end_percentage: 100 }) ?? undefined }), role: 'staff' },
};
