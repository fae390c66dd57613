// The cloud storage scenes, one chunk loaded when cloud storage first opens.
export { AddCloudFileScreen } from './AddCloudFileScreen';
export { CloudStoragePickerScreen } from './CloudStoragePickerScreen';
export { CloudStorageScreen } from './CloudStorageScreen';
