import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  HouseListScreen: { params: { FilterData: {} }, replies: ['house.getList'], role: 'staff' },
  AddHouseScreen: {
    params: () => ({ isEditHouse: true, houseData: { id: 71, name: { text: 'Tagore House' }, logo_url: '' } }),
    role: 'staff',
  },
  StandardManagementScreen: { params: { noticeFilterData: {}, selectedItem: {} }, replies: ['standard.getList'], role: 'admin' },
  EditStandardScreen: { params: { standardId: 5 }, replies: ['standard.getDetails'], role: 'admin' },
  ClassManagementScreen: { params: { standardId: '', FilterData: {} }, replies: ['classRoom.getList'], role: 'admin' },
  EditClassScreen: { params: { screenType: 'edit', standardId: 5, classId: 51 }, replies: ['classRoom.getDetails'], role: 'admin' },
  SubjectScreen: { params: {}, role: 'staff' },
  SubjectTeacherOnClassLevelScreen: { params: { menuData: { id: '34', name: 'Class Subject Teachers' } }, role: 'staff' },
  SubjectTeacherOnStandardLevelScreen: { params: { menuData: { id: '35', name: 'Standard Subject Teachers' } }, role: 'staff' },
  SubjectTeacherOnClassLevelListScreen: { params: { class_id: 51, class_name: '5 A' }, replies: ['classRoom.getSubjects'], role: 'staff' },
  SubjectTeacherOnStandardLevelListScreen: { params: { standard_id: 5, standard_name: 'Class 5' }, replies: ['standard.getSubjects'], role: 'staff' },
  MySubjectsScreen: { params: {}, replies: ['user.getSubjects'], role: 'staff' },
  AllSubjectsTeacherScreen: { params: { menuData: { id: '36', name: 'Staff Subjects' } }, role: 'staff' },
  AllSubjectsTeacherScreenTwo: { params: { classTeacherId: 5010, classTeacher: 'Rajesh' }, replies: ['user.getSubjects'], role: 'staff' },
  AddMySubjects: { params: {}, role: 'staff' },
  MySubjectTeacherOnClassLevelListScreen: { params: { class_id: 51, class_name: '5 A' }, replies: ['classRoom.getSubjects'], role: 'staff' },
};
