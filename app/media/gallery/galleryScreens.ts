// The gallery scenes, one chunk loaded when the gallery first opens.
export { AddAlbum } from './AddAlbum';
export { EditPhotoScreen } from './EditPhotoScreen';
export { GalleryScreen } from './GalleryScreen';
export { PhotoListScreen } from './PhotoListScreen';
