/*
 * Registers the media area's scenes twice under the same names: once as types, giving the
 * parameters each scene opens with, and once as loaders, giving the component to draw. The
 * screens' parameter types come in through type-only imports, which vanish at build time, so
 * reading this table loads no screen code.
 */
import type { MenuItem } from '@/shell/dashboard/types';
import type { AreaScenes } from '@/shell/router/types';
import type { AttachmentPreviewParams } from './AttachmentPreview';
import type { ImagePreviewParams } from './ImagePreview';
import type { AddCloudFileScreenParams } from './cloud/AddCloudFileScreen';
import type { CloudStoragePickerScreenParams } from './cloud/CloudStoragePickerScreen';
import type { AddAlbumParams, EditPhotoScreenParams, GalleryScreenParams, PhotoListScreenParams } from './gallery/types';

/**
 * Merges these entries into the router's own interface, so a scene added to the table below needs
 * its parameters here under the same name.
 */
declare module '@/shell/router/types' {
  interface SceneParamMap {
    AttachmentPreview: AttachmentPreviewParams;
    ImagePreview: ImagePreviewParams;
    /** The home grid passes `CloudStorage` and `selectedItem`; neither is read. */
    CloudStorageScreen: { CloudStorage?: Record<string, never>; selectedItem?: MenuItem } | undefined;
    AddCloudFileScreen: AddCloudFileScreenParams;
    CloudStoragePickerScreen: CloudStoragePickerScreenParams;
    GalleryScreen: GalleryScreenParams;
    AddAlbum: AddAlbumParams;
    /**
     * An album is required here, whereas AddAlbum may open without one.
     */
    PhotoListScreen: PhotoListScreenParams;
    EditPhotoScreen: EditPhotoScreenParams;
  }
}

/**
 * Each import() sits inside a function and runs only when load is called. Scenes naming the same
 * module share it once loaded.
 */
export const scenes: AreaScenes<'media'> = {
  AttachmentPreview: { load: () => import('./viewerScreens').then((m) => m.AttachmentPreview) },
  ImagePreview: { load: () => import('./viewerScreens').then((m) => m.ImagePreview) },
  CloudStorageScreen: { load: () => import('./cloud/cloudScreens').then((m) => m.CloudStorageScreen) },
  AddCloudFileScreen: { load: () => import('./cloud/cloudScreens').then((m) => m.AddCloudFileScreen) },
  CloudStoragePickerScreen: { load: () => import('./cloud/cloudScreens').then((m) => m.CloudStoragePickerScreen) },
  GalleryScreen: { load: () => import('./gallery/galleryScreens').then((m) => m.GalleryScreen) },
  AddAlbum: { load: () => import('./gallery/galleryScreens').then((m) => m.AddAlbum) },
  PhotoListScreen: { load: () => import('./gallery/galleryScreens').then((m) => m.PhotoListScreen) },
  EditPhotoScreen: { load: () => import('./gallery/galleryScreens').then((m) => m.EditPhotoScreen) },
};
