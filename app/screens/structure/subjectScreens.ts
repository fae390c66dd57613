// The subject scenes, one chunk loaded when the first of them opens.
export { AddMySubjects } from './AddMySubjects';
export { AllSubjectsTeacherScreen } from './AllSubjectsTeacherScreen';
export { AllSubjectsTeacherScreenTwo } from './AllSubjectsTeacherScreenTwo';
export { MySubjectsScreen } from './MySubjectsScreen';
export { MySubjectTeacherOnClassLevelListScreen } from './MySubjectTeacherOnClassLevelListScreen';
export { SubjectScreen } from './SubjectScreen';
export { SubjectTeacherOnClassLevelListScreen } from './SubjectTeacherOnClassLevelListScreen';
export { SubjectTeacherOnClassLevelScreen } from './SubjectTeacherOnClassLevelScreen';
export { SubjectTeacherOnStandardLevelListScreen } from './SubjectTeacherOnStandardLevelListScreen';
export { SubjectTeacherOnStandardLevelScreen } from './SubjectTeacherOnStandardLevelScreen';
