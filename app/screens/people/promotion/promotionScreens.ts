// The promotion and photo-verification scenes, one chunk loaded when the first of them opens.
export { PromoteStudentListScreen } from './PromoteStudentListScreen';
export { PromoteStudentScreen } from './PromoteStudentScreen';
export { VerifyImageListScreen } from './VerifyImageListScreen';
export { VerifyImagesScreen } from './VerifyImagesScreen';
