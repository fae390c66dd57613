// The standard and class scenes, one chunk loaded when the first of them opens.
export { ClassManagementScreen } from './ClassManagementScreen';
export { EditClassScreen } from './EditClassScreen';
export { EditStandardScreen } from './EditStandardScreen';
export { StandardManagementScreen } from './StandardManagementScreen';
