// The records of the photo gallery as the server lists them.
import type { ServerOption } from '@/components/types';
import type { FilterData } from '@/components/pickerTypes';
import { hasId, listOrNull, nested, reader, readKeys, textOnly, textOrNull, type Read } from '@/shell/records';
import { isRecord, messageOf } from '@/shell/values';

/** One photo album ("album.getList", the `item` of "album.add"/"album.edit", a "view_album" push). */
export type GalleryAlbum = {
  id?: number | string;
  name?: string | null;
  description?: string | null;
  /** The cover's address. */
  photo?: string | null;
  number_of_photos?: number | string | null;
  uploaded_by?: { name?: string | null } | null;
  creation_time?: string | null;
  school?: { name?: string | null } | null;
  options?: ServerOption[] | null;
  display_native_ad?: boolean | null;
  [key: string]: unknown;
};

/**
 * An album of a reply as the cards read it: shown texts are texts (a number
 * as its digits, anything else ""), the cover's address only a text. None
 * without its id: it is opened, edited and deleted by it.
 */
export const albumOf = reader<GalleryAlbum, 'album'>('album', (raw) =>
  !hasId(raw)
    ? null
    : readKeys<GalleryAlbum>(raw, {
    name: textOrNull,
    description: textOrNull,
    photo: textOnly,
    number_of_photos: (v) => (typeof v === 'number' || typeof v === 'string' ? v : null),
    uploaded_by: nested({ name: textOrNull }),
    creation_time: textOrNull,
    school: nested({ name: textOrNull }),
    options: listOrNull,
  }),
);

/** What "album.add"/"album.edit" answer: the server's message, and the saved album when it came with its id. */
export type AlbumSaved = { message: string; item: Read<GalleryAlbum, 'album'> | null };

export const albumSavedOf = reader<AlbumSaved, 'albumSaved'>('albumSaved', (raw) => (isRecord(raw) ? { message: messageOf(raw), item: albumOf(raw.item) } : null));

/** One photo of an album ("photo.getList"). */
export type GalleryPhoto = {
  id?: number | string;
  attachment_url?: string | null;
  extension?: string | null;
  uploaded_by?: { name?: string | null } | null;
  creation_time?: string | null;
  options?: ServerOption[] | null;
  display_native_ad?: boolean | null;
  [key: string]: unknown;
};

/** A photo of the grid: only with its id (it is viewed, deleted and made the cover by it); the card reads its keys safely. */
export const photoOf = reader<GalleryPhoto, 'photo'>('photo', (raw) => (hasId(raw) ? { ...raw, attachment_url: textOnly(raw.attachment_url), extension: textOrNull(raw.extension) } : null));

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
  albumData: GalleryAlbum;
  onAlbumUpdate?: () => void;
  filterData?: FilterData | null;
};

/** The photo as the grid read it. */
export type EditPhotoScreenParams = { photoData?: Read<GalleryPhoto, 'photo'> | null };
