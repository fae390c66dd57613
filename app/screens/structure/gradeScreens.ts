// The grade scenes, one chunk loaded when the first of them opens.
export { AddGradeScreen } from './AddGradeScreen';
export { GradeListScreen } from './GradeListScreen';
export { GradeScreen } from './GradeScreen';
