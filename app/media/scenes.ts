import type { AreaScenes } from '@/shell/router/types';
import { AttachmentPreview, type AttachmentPreviewParams } from './AttachmentPreview';
import { ImagePreview, type ImagePreviewParams } from './ImagePreview';
import { AddCloudFileScreen, type AddCloudFileScreenParams } from './cloud/AddCloudFileScreen';
import { CloudStoragePickerScreen, type CloudStoragePickerScreenParams } from './cloud/CloudStoragePickerScreen';
import { CloudStorageScreen } from './cloud/CloudStorageScreen';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    AttachmentPreview: AttachmentPreviewParams;
    ImagePreview: ImagePreviewParams;
    CloudStorageScreen: Record<string, unknown>;
    AddCloudFileScreen: AddCloudFileScreenParams;
    CloudStoragePickerScreen: CloudStoragePickerScreenParams;
  }
}

export const scenes: AreaScenes<'media'> = {
  AttachmentPreview: { component: AttachmentPreview },
  ImagePreview: { component: ImagePreview },
  CloudStorageScreen: { component: CloudStorageScreen },
  AddCloudFileScreen: { component: AddCloudFileScreen },
  CloudStoragePickerScreen: { component: CloudStoragePickerScreen },
};
