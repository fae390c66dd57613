// A standard's subjects: choice, list, detail and form, one chunk loaded when the first of them opens.
export { AddSubjectScreen } from './AddSubjectScreen';
export { ViewSubjectDetailScreen } from './ViewSubjectDetailScreen';
export { ViewSubjectListScreen } from './ViewSubjectListScreen';
export { ViewSubjectScreen } from './ViewSubjectScreen';
