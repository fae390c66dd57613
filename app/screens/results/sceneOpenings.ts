import type { SceneOpenings } from '../../../jest/sceneOpenings';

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
  subjectList: [{ id: '502', name: 'Mathematics' }],
  studentList: [],
  examList: [{ id: '1', name: 'Unit Test 1' }],
};

export const sceneOpenings: SceneOpenings = {
  ResultsScreen: { params: {}, role: 'staff' },
  ResultViewOrEnterMarks: { params: { menuData: { id: '37', name: 'View Marks' }, params: { class_id: '51', exam_id: '1', subject_id: '502' } }, replies: ['user.getSubjects'], role: 'staff' },
  ResultViewOrEnterMarksList: { params: { params: CLASS_WISE }, replies: ['classRoom.getResult', 'user.getSubjects'], role: 'staff' },
};
