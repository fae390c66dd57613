// The student scenes, one chunk loaded when the first of them opens.
export { StudentManagementDetailScreen } from './StudentManagementDetailScreen';
export { StudentManagementEditScreen } from './StudentManagementEditScreen';
export { StudentManagementListScreen } from './StudentManagementListScreen';
export { StudentManagementScreen } from './StudentManagementScreen';
