// A photo album as the gallery and a "view_album" push message read it.
import { hasId, listOrNull, nested, reader, readKeys, textOnly, textOrNull } from './records';
import type { ServerOption } from './serverOptions';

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
