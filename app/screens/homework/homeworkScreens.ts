// The homework scenes, one chunk loaded when the first of them opens.
export { HomeworkAddScreen } from './HomeworkAddScreen';
export { HomeworkDetailScreen } from './HomeworkDetailScreen';
export { HomeworkListScreen } from './HomeworkListScreen';
