import type { FilterData } from '@/components/pickerTypes';
import type { MenuItem } from '@/shell/dashboard/types';
import type { AreaScenes } from '@/shell/router/types';
import { AttachmentPreview, type AttachmentPreviewParams } from './AttachmentPreview';
import { ImagePreview, type ImagePreviewParams } from './ImagePreview';
import { AddCloudFileScreen, type AddCloudFileScreenParams } from './cloud/AddCloudFileScreen';
import { CloudStoragePickerScreen, type CloudStoragePickerScreenParams } from './cloud/CloudStoragePickerScreen';
import { CloudStorageScreen } from './cloud/CloudStorageScreen';
import { AddAlbum } from './gallery/AddAlbum';
import { EditPhotoScreen } from './gallery/EditPhotoScreen';
import { GalleryScreen } from './gallery/GalleryScreen';
import { PhotoListScreen } from './gallery/PhotoListScreen';
import type { AddAlbumParams, EditPhotoScreenParams, GalleryScreenParams, PhotoListScreenParams } from './gallery/types';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    AttachmentPreview: AttachmentPreviewParams;
    ImagePreview: ImagePreviewParams;
    /** The home grid passes `CloudStorage` and `selectedItem`; neither is read. */
    CloudStorageScreen: { CloudStorage?: FilterData; selectedItem?: MenuItem } | undefined;
    AddCloudFileScreen: AddCloudFileScreenParams;
    CloudStoragePickerScreen: CloudStoragePickerScreenParams;
    GalleryScreen: GalleryScreenParams;
    AddAlbum: AddAlbumParams;
    PhotoListScreen: PhotoListScreenParams;
    EditPhotoScreen: EditPhotoScreenParams;
  }
}

export const scenes: AreaScenes<'media'> = {
  AttachmentPreview: { component: AttachmentPreview },
  ImagePreview: { component: ImagePreview },
  CloudStorageScreen: { component: CloudStorageScreen },
  AddCloudFileScreen: { component: AddCloudFileScreen },
  CloudStoragePickerScreen: { component: CloudStoragePickerScreen },
  GalleryScreen: { component: GalleryScreen },
  AddAlbum: { component: AddAlbum },
  PhotoListScreen: { component: PhotoListScreen },
  EditPhotoScreen: { component: EditPhotoScreen },
};
