import type { AreaScenes } from '@/shell/router/types';
import { AttachmentPreview, type AttachmentPreviewParams } from './AttachmentPreview';
import { ImagePreview, type ImagePreviewParams } from './ImagePreview';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    AttachmentPreview: AttachmentPreviewParams;
    ImagePreview: ImagePreviewParams;
  }
}

export const scenes: AreaScenes<'media'> = {
  AttachmentPreview: { component: AttachmentPreview },
  ImagePreview: { component: ImagePreview },
};
