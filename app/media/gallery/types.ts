// The records of the photo gallery as the server lists them.
import type { ServerOption } from '@/components/types';
import type { FilterData } from '@/components/pickerTypes';
import { listOrNull, nested, readKeys, textOnly, textOrNull } from '@/shell/records';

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
 * as its digits, anything else ""), the cover's address only a text.
 */
export function albumOf(raw: unknown): GalleryAlbum {
  return readKeys<GalleryAlbum>(raw, {
    name: textOrNull,
    description: textOrNull,
    photo: textOnly,
    number_of_photos: (v) => (typeof v === 'number' || typeof v === 'string' ? v : null),
    uploaded_by: nested({ name: textOrNull }),
    creation_time: textOrNull,
    school: nested({ name: textOrNull }),
    options: listOrNull,
  });
}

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

export type GalleryScreenParams = {
  FilterData?: FilterData | null;
  /** The home grid's menu item; not read. */
  selectedItem?: unknown;
};

export type AddAlbumParams = {
  albumData?: GalleryAlbum | null;
  isEdit?: boolean;
  onAlbumUpdate?: () => void;
};

export type PhotoListScreenParams = {
  albumData: GalleryAlbum;
  onAlbumUpdate?: () => void;
  filterData?: FilterData | null;
};

export type EditPhotoScreenParams = { photoData?: GalleryPhoto | null };
