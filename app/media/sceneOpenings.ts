import { holdSpoiledDashboard, recordAt } from '../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../jest/sceneOpenings';

// The rows an opener hands on, as the spoiled lists drew them.
let album: { [key: string]: Json } = {};
let photo: { [key: string]: Json } = {};
let group: { [key: string]: Json } = {};

export const sceneOpenings: SceneOpenings = {
  // A notice's attachment opens only from a notice its detail could read.
  AttachmentPreview: {
    loadsNothing: true,
    openerChecks: ['notice.getDetails'],
    params: () => ({ file: recordAt(group, 'files', 0) as never, format: 'IMAGE', attachmentData: group as never }),
    arrange: (spoiled) => {
      group = recordAt(spoiled('notice.getDetails'), 'results', 'attachments', 0);
    },
  },
  ImagePreview: {
    loadsNothing: true,
    openerChecks: ['notice.getDetails'],
    params: () => ({ file: recordAt(group, 'files', 0) as never }),
    arrange: (spoiled) => {
      group = recordAt(spoiled('notice.getDetails'), 'results', 'attachments', 0);
    },
  },
  CloudStorageScreen: { params: {}, replies: ['cloudAttachment.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'cloud storage') },
  AddCloudFileScreen: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'cloud storage') },
  CloudStoragePickerScreen: { params: {}, replies: ['cloudAttachment.getList'], quietFailures: true },
  GalleryScreen: { params: {}, replies: ['album.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'gallery'), roles: ['staff', 'parent'] },
  AddAlbum: { loadsNothing: true,
    // The album list hands on only a row it could read.
    openerChecks: ['album.getList'],
    params: () => ({ albumData: album as never, isEdit: true }),
    arrange: (spoiled) => {
      holdSpoiledDashboard(spoiled, 'gallery');
      album = recordAt(spoiled('album.getList'), 'results', 'items', 0);
    },
  },
  PhotoListScreen: {
    params: () => ({ albumData: album as never }),
    replies: ['photo.getList'],
    arrange: (spoiled) => {
      holdSpoiledDashboard(spoiled, 'gallery');
      album = recordAt(spoiled('album.getList'), 'results', 'items', 0);
    },
  },
  // A photo opens from a row the list drew.
  EditPhotoScreen: {
    loadsNothing: true,
    openerChecks: ['photo.getList'],
    params: () => ({ photoData: photo as never }),
    arrange: (spoiled) => {
      holdSpoiledDashboard(spoiled, 'gallery');
      photo = recordAt(spoiled('photo.getList'), 'results', 'items', 0);
    },
  },
};
