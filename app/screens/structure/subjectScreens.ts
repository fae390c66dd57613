// The subject scenes, one chunk loaded when the first of them opens.
export { SubjectTeacherOnClassLevelScreen } from './SubjectTeacherOnClassLevelScreen';
