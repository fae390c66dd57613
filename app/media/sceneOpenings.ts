import { demoReply, holdSpoiledDashboard, recordAt } from '../../jest/demoReplies';
import { albumOf, photoOf } from './gallery/types';
import { previewPictureOf } from './previewPicture';
import type { SceneOpenings } from '../../jest/sceneOpenings';

// The rows an opener hands on, as the spoiled lists drew them.
// What an opener hands on only once its reader read it: the demo's, read (the openers' own openings break theirs).
const STAFF = { user_account_id: 5002 };
const demoAlbum = () => albumOf(recordAt(demoReply('album.getList', STAFF), 'results', 'items', 0));
const demoGroup = () => recordAt(demoReply('houseVisit.getDetails', { id: 8101 }), 'results', 'attachments', 0);
const demoPhoto = () => photoOf(recordAt(demoReply('photo.getList', { ...STAFF, album_id: 101 }), 'results', 'items', 0));

export const sceneOpenings: SceneOpenings = {
  // An attachment opens only from a record its detail's reader read (here a house visit's first files).
  AttachmentPreview: {
    loadsNothing: true,
    params: () => ({ file: recordAt(demoGroup(), 'files', 0) as never, format: 'IMAGE', attachmentData: demoGroup() as never }),
  },
  ImagePreview: {
    loadsNothing: true,
    params: () => ({ file: previewPictureOf(recordAt(demoGroup(), 'files', 0))! }),
  },
  CloudStorageScreen: { params: {}, replies: ['cloudAttachment.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'cloud storage') },
  AddCloudFileScreen: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'cloud storage') },
  CloudStoragePickerScreen: { params: {}, replies: ['cloudAttachment.getList'], quietFailures: true },
  GalleryScreen: { params: {}, replies: ['album.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'gallery'), roles: ['staff', 'parent'] },
  AddAlbum: { loadsNothing: true,
    // The album list hands on only a row its reader read.
    params: () => ({ albumData: demoAlbum(), isEdit: true }),
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'gallery'),
  },
  PhotoListScreen: {
    // Opened with an album the list's reader read (or a push's album).
    params: () => ({ albumData: demoAlbum()! }),
    replies: ['photo.getList'],
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'gallery'),
  },
  // A photo opens from a row the list drew.
  EditPhotoScreen: {
    loadsNothing: true,
    params: () => ({ photoData: demoPhoto() }),
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'gallery'),
  },
};
