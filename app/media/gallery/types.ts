// The records of the photo gallery as the server lists them.
import type { ServerOption } from '@/components/types';
import type { FilterData } from '@/components/pickerTypes';
import { albumOf, type GalleryAlbum } from '@/shell/album';
import { idOrNull, reader, textOnly, textOrNull, type Read, type ReadId } from '@/shell/records';
import { isRecord, messageOf } from '@/shell/values';

export { albumOf, type GalleryAlbum } from '@/shell/album';

/** What "album.add"/"album.edit" answer: the server's message, and the saved album when it came with its id. */
export type AlbumSaved = { message: string; item: Read<GalleryAlbum, 'album'> | null };

export const albumSavedOf = reader<AlbumSaved, 'albumSaved'>('albumSaved', (raw) => (isRecord(raw) ? { message: messageOf(raw), item: albumOf(raw.item) } : null));

/** One photo of an album ("photo.getList"). */
export type GalleryPhoto = {
  id?: ReadId;
  attachment_url?: string | null;
  extension?: string | null;
  uploaded_by?: { name?: string | null } | null;
  creation_time?: string | null;
  options?: ServerOption[] | null;
  display_native_ad?: boolean | null;
  [key: string]: unknown;
};

/** A photo of the grid: only with its id (it is viewed, deleted and made the cover by it); the card reads its keys safely. */
export const photoOf = reader<GalleryPhoto, 'photo'>('photo', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null ? { ...raw, id, attachment_url: textOnly(raw.attachment_url), extension: textOrNull(raw.extension) } : null;
});

export type GalleryScreenParams = {
  FilterData?: FilterData | null;
  /** The home grid's menu item; not read. */
  selectedItem?: unknown;
};

export type AddAlbumParams = {
  /** The album to edit, as its list read it; none to add one. */
  albumData?: Read<GalleryAlbum, 'album'> | null;
  isEdit?: boolean;
  onAlbumUpdate?: () => void;
};

export type PhotoListScreenParams = {
  /** The album as its list, its form's save or a push message read it. */
  albumData: Read<GalleryAlbum, 'album'>;
  onAlbumUpdate?: () => void;
  filterData?: FilterData | null;
};

/** The photo as the grid read it. */
export type EditPhotoScreenParams = { photoData?: Read<GalleryPhoto, 'photo'> | null };
