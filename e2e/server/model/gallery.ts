/**
 * Green Valley's gallery: its albums, each holding the photos uploaded as it was posted, with its cover among them.
 * The staff add, rename and delete albums and add, delete and choose the cover of photos; families only look. What
 * the demo's user changes is kept for the life of the server, and every count the lists show is of what is held.
 */
import { fillRelativeDates, sessionStartYear } from '../relativeDates';
import { SCHOOL_EVENTS } from './calendarEvents';
import { GREEN_VALLEY, clientOf, isFiltered, isRecord, ok, pageOf, perPageOf, stamp, text, type ModelDeps, type Rec } from './common';
import { isFamily, profileOf, staffById, withSchoolClasses } from './school';

/**
 * A string is a finished stamp, as albums added here carry; a record is a relative date that
 * `filled` works out again on each reading.
 */
type When = string | Rec;
/**
 * `at` is null for the school's own photos, whose time `photoTime` derives from their album;
 * photos added later carry their own stamp.
 */
type Photo = { id: number; url: string; by: string; at: string | null };
/**
 * A name given as a function is worked out from the current time on each reading. `cover` holds a
 * photo's URL and not its id, so cover checks compare URLs.
 */
type Album = { id: number; name: string | Rec | ((now: Date) => string); description: string | null; cover: string | null; by: string; created: When; photos: Photo[] };

const SCHOOL = { name: 'Green Valley Public School' };
const yesNo = (what: string, description: string) => ({
  title: { name: `Delete ${what}?`, background_color: '#C62828', text_color: '#FFFFFF' },
  description: { name: description, background_color: '#FFFFFF', text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'Delete', background_color: '#C62828', text_color: '#FFFFFF' },
    { key: 'NO', label: 'Cancel', background_color: '#9E9E9E', text_color: '#FFFFFF' },
  ],
});
const ALBUM_OPTIONS = [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete', alert: yesNo('album', 'The album and all of its photos will be removed.') }];
const PHOTO_OPTIONS = [
  { action: 'view', label: 'View' },
  { action: 'info', label: 'Info' },
  { action: 'edit', label: 'Edit' },
  { action: 'download', label: 'Download' },
  { action: 'Share', label: 'Share' },
  { action: 'markasdefault', label: 'Make album cover' },
  { action: 'delete', label: 'Delete', alert: { title: { name: 'Delete photo?' }, description: { name: 'This photo will be removed from the album.' }, buttons: yesNo('photo', '').buttons } },
];
/**
 * Leaving edit, cover and delete out only shapes the menu; `write` refuses a family by its own
 * check.
 */
const FAMILY_PHOTO_OPTIONS = [{ action: 'view', label: 'View' }, { action: 'info', label: 'Info' }, { action: 'download', label: 'Download' }, { action: 'Share', label: 'Share' }];
const ICON = '/fixture-assets/menu-gallery.svg';

const picture = (name: string) => `/fixture-assets/gallery/${name}`;
/**
 * Ids count up from `first`, and a pair names another uploader for that one picture: four names
 * from 5001 give 5001 to 5004. Keep the ranges of the albums apart, because `photoById` looks a
 * photo up by id across all of them.
 */
const photos = (first: number, by: string, ...names: Array<string | [string, string]>): Photo[] =>
  names.map((n, i) => ({ id: first + i, url: picture(Array.isArray(n) ? n[0] : n), by: Array.isArray(n) ? n[1] : by, at: null }));

/** The calendar's sports day, and the one a year before it, whose photos the school posted that evening. */
const SPORTS_DAY = SCHOOL_EVENTS.find((e) => e.id === 7101);
/**
 * A numeric day on the event is passed on as a `$date` with a year taken off; anything else goes
 * as a `$yearDay` at its last occurrence, with '01-01' when the event or its day is missing.
 */
const lastSportsDay = (at: string): Rec => (typeof SPORTS_DAY?.day === 'number' ? { $date: SPORTS_DAY.day, years: -1, at } : { $yearDay: SPORTS_DAY?.day ?? '01-01', occurrence: 'last', at });
/** An album of a day gone by is named for the session it fell in ("2025-26"), so it is never taken for the calendar's coming one. */
const sessionOf = (day: string) => {
  // The date is built from its parts to stay in local time; parsing the bare day as text would
  // read it as UTC and could land on the day before. Months count from 0, hence the minus one.
  const start = sessionStartYear(new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))));
  // Padding keeps two digits: a start of 2008 gives 9, written "2008-09".
  return `${start}-${String((start + 1) % 100).padStart(2, '0')}`;
};

/** The albums the school has posted, in the order the gallery lists them. */
function schoolAlbums(): Album[] {
  // The albums are built afresh on each call because `write` changes them in place, so two models
  // never share an album or a photo list.
  return [
    {
      id: 101, name: (now) => `${SPORTS_DAY?.title ?? 'Annual Sports Day'} ${sessionOf(String(fillRelativeDates(lastSportsDay('00:00:00'), now)))}`, description: 'Track events, the relay finals and the prize giving on the main ground.', cover: picture('sports-day.png'), by: 'Anita Sharma',
      created: lastSportsDay('16:30:00'), photos: photos(5001, 'Anita Sharma', 'sports-day.png', 'sports-relay.png', ['sports-prize.png', 'Rajesh Kulkarni'], ['annual-day-stage.png', 'Rajesh Kulkarni']),
    },
    { id: 102, name: 'Science Exhibition', description: withSchoolClasses('Working models by {classes 5-7}.'), cover: picture('science-exhibition.png'), by: 'Rajesh Kulkarni', created: { $date: -117, at: '11:15:00' }, photos: photos(5101, 'Rajesh Kulkarni', 'science-exhibition.png', 'annual-day-stage.png', ['sports-prize.png', 'Pooja Nair']) },
    { id: 103, name: 'Independence Day Celebrations', description: null, cover: picture('independence-day.svg'), by: 'Anita Sharma', created: { $yearDay: '08-16', occurrence: 'last', at: '09:05:00' }, photos: photos(5201, 'Anita Sharma', 'independence-day.svg', 'sports-relay.png') },
    { id: 104, name: 'Class 5 Picnic to Marine Drive', description: 'A day by the sea for class 5.', cover: picture('picnic-marine-drive.png'), by: 'Pooja Nair', created: { $date: -131, at: '14:40:00' }, photos: photos(5301, 'Pooja Nair', 'picnic-marine-drive.png', 'sports-day.png') },
    { id: 105, name: 'Art & Craft Week', description: 'Paintings, clay work and paper craft from the primary block.', cover: picture('art-craft-week.png'), by: 'Pooja Nair', created: { $date: -175, at: '10:00:00' }, photos: photos(5401, 'Pooja Nair', 'art-craft-week.png') },
    { id: 106, name: 'Farewell, Class of 2025', description: '', cover: picture('farewell-2025.png'), by: 'Rajesh Kulkarni', created: { $date: -5, at: '18:20:00' }, photos: photos(10601, 'Rajesh Kulkarni', 'farewell-2025.png') },
  ];
}

const refused = (message: string) => ({ success: false, results: { message } });
/**
 * A query after the extension is ignored and the case is lowered, so "a.PNG?v=2" gives "png"; a
 * URL with no extension gives an empty string.
 */
const extensionOf = (url: string) => (/\.([a-z0-9]+)(?:\?.*)?$/i.exec(url)?.[1] ?? '').toLowerCase();
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

export function galleryModel(deps: ModelDeps) {
  // Deleting an album puts a new array here, so read `albums` at the time of use and don't keep a
  // reference to it.
  let albums = schoolAlbums();
  // Albums and photos draw from this one counter. It starts above the school's highest id, 10601,
  // and only goes up, so a deleted id is not given out again.
  let nextId = 90001;
  const filled = (v: unknown): string => (typeof v === 'function' ? text(v(deps.now())) : text(fillRelativeDates(v, deps.now())));
  const albumById = (id: unknown) => albums.find((a) => String(a.id) === text(id));
  // Requests about a single photo name no album, so every album is searched. The album comes back
  // with the photo because the callers change its cover or its list.
  const photoById = (id: unknown) => albums.flatMap((a) => a.photos.map((p) => ({ album: a, photo: p }))).find((x) => String(x.photo.id) === text(id));
  /** Who is adding: the asking profile's staff record. */
  const adderOf = (body: Rec) => staffById(profileOf(body).staff)?.name ?? '';

  /** A photo's time: the school's were uploaded a few minutes apart as their album was posted. */
  function photoTime(album: Album, p: Photo, i: number): string {
    // Only a photo without its own stamp goes on to the sum below, so `i` doesn't matter for an
    // added one.
    if (p.at) return p.at;
    const posted = filled(album.created);
    const [d, t] = posted.split(' ');
    const [h, m] = (t ?? '09:00').split(':').map(Number);
    const [y, mo, day] = d.split('-').map(Number);
    // Photos fall four minutes apart: in an album posted at 16:30, the one at index 3 gets 16:42.
    // Minutes past 59 roll over into the next hour through `Date`.
    return stamp(new Date(y, mo - 1, day, h, m + i * 4, 0));
  }

  function albumRow(a: Album, family: boolean): Rec {
    return {
      id: a.id,
      name: filled(a.name),
      description: a.description,
      photo: a.cover,
      number_of_photos: a.photos.length,
      uploaded_by: { name: a.by },
      creation_time: filled(a.created),
      school: SCHOOL,
      options: family ? [{ action: 'view', label: 'View' }] : ALBUM_OPTIONS,
      display_native_ad: false,
    };
  }

  function albumList(body: Rec): unknown {
    const family = isFamily(profileOf(body));
    // The search runs on the name as shown, so last year's sports day can also be found by its
    // session. An empty search keeps every album.
    const search = isFiltered(body) ? text(body.search).trim().toLowerCase() : '';
    const all = albums.filter((a) => !search || filled(a.name).toLowerCase().includes(search));
    const per = perPageOf(body);
    // Pages count from 1: with 4 to a page, page 2 of six albums holds the last two. The count
    // text is taken before the cut and so covers all matches.
    const page = pageOf(body);
    return ok({
      count_text: plural(all.length, 'album', 'albums'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: family ? [{ action: 'filter', label: '' }] : [{ action: 'add', label: '' }, { action: 'filter', label: '' }],
      filters: [{ row: 1, filter_key: 'search', type: 'text', label: 'Album name', placeholder: 'Search albums', values: [] }],
      blank_state: { title: 'No albums yet', description: 'Albums added by the school will show here.', icon_url: ICON },
      items: all.slice((page - 1) * per, page * per).map((a) => albumRow(a, family)),
    });
  }

  function photoList(body: Rec): unknown {
    const family = isFamily(profileOf(body));
    const album = albumById(body.album_id);
    // Only undated photos are numbered for their times. After two uploads the school's first photo
    // sits at position 2 of the album but is still 0 here, so its time doesn't move by eight
    // minutes.
    const stored = album ? album.photos.filter((p) => !p.at) : [];
    const held = album ? album.photos.map((p) => ({ p, at: photoTime(album, p, stored.indexOf(p)) })) : [];
    const per = perPageOf(body);
    const page = pageOf(body);
    const items = held.slice((page - 1) * per, page * per).map(({ p, at }) => ({
      id: p.id,
      attachment_url: p.url,
      extension: extensionOf(p.url),
      uploaded_by: { name: p.by },
      creation_time: at,
      options: family ? FAMILY_PHOTO_OPTIONS : PHOTO_OPTIONS,
      display_native_ad: false,
    }));
    // An unknown album gets a successful, empty reply without the add button, where the writes
    // refuse one.
    return ok({
      items,
      count_text: plural(held.length, 'photo', 'photos'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: family || !album ? [] : [{ action: 'add', label: '' }],
      filters: [],
      blank_state: { title: 'No photos yet', description: family ? 'Photos added by the school will show here.' : 'Tap + to add photos to this album.', icon_url: ICON },
    });
  }

  // Each branch returns, and whatever matches none of them ends up deleting a photo. A new name in
  // the list in `apply` therefore needs its own branch above that last step.
  function write(api: string, body: Rec): unknown {
    // Being outside a family is not enough: the profile must also lead to a staff record with a
    // name, since that name is stored as the uploader.
    if (isFamily(profileOf(body)) || !adderOf(body)) return refused("Only the school's staff can change the gallery.");
    const now = stamp(deps.now());
    if (api === 'album.add' || api === 'album.edit') {
      const old = api === 'album.edit' ? albumById(body.id) : undefined;
      if (api === 'album.edit' && !old) return refused('This album is no longer available.');
      const name = text(body.name).trim();
      if (!name) return refused('Enter the album name.');
      const description = text(body.description).trim();
      if (old) {
        // Editing in place keeps the id, cover, photos and posting time. A name that was worked
        // out from the date becomes plain text from here on.
        Object.assign(old, { name, description });
        return ok({ message: 'Album updated successfully.', item: albumRow(old, false) });
      }
      const album: Album = { id: nextId++, name, description, cover: null, by: adderOf(body), created: now, photos: [] };
      albums.unshift(album);
      return ok({ message: 'Album created successfully.', item: albumRow(album, false) });
    }
    if (api === 'album.delete') {
      const old = albumById(body.id);
      if (!old) return refused('This album is no longer available.');
      // The photos live inside the album, so they go with it and `photoById` no longer finds them.
      albums = albums.filter((a) => a !== old);
      return ok({ message: 'Album deleted successfully.' });
    }
    if (api === 'photo.add') {
      const album = albumById(body.album_id);
      if (!album) return refused('This album is no longer available.');
      // Entries that are not records or have no URL are dropped quietly; the request is refused
      // only when nothing is left.
      const files = (Array.isArray(body.attachments) ? body.attachments.filter(isRecord) : []).map((a) => text(a.url)).filter(Boolean);
      if (!files.length) return refused('Choose the photos to add.');
      // The whole batch shares one stamp and goes to the front in the order sent: on a new server
      // two files become 90001 and 90002, ahead of the older photos.
      const added = files.map((url) => ({ id: nextId++, url, by: adderOf(body), at: now }));
      album.photos.unshift(...added);
      // An album without a cover takes the first photo of the batch even when none was asked for,
      // which is how a new album gets its first cover.
      if (String(body.is_default) === '1' || !album.cover) album.cover = added[0].url;
      return ok({ message: 'Photos added to the album.' });
    }
    const found = photoById(body.id);
    if (!found) return refused('This photo is no longer available.');
    if (api === 'photo.markAsDefault') {
      found.album.cover = found.photo.url;
      return ok({ message: 'The album cover has been changed.' });
    }
    // photo.delete: a cover deleted gives way to the album's next photo.
    found.album.photos = found.album.photos.filter((p) => p !== found.photo);
    // The same picture can be in an album twice, so the cover stays while another photo has its
    // URL. Otherwise the first one left takes over, or null when the album is empty, and the next
    // upload then sets it.
    if (found.album.cover === found.photo.url && !found.album.photos.some((p) => p.url === found.photo.url)) found.album.cover = found.album.photos[0]?.url ?? null;
    return ok({ message: 'Photo deleted successfully.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined means this model has no answer for the request, which differs from a refusal:
      // that is a reply with a message.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'album.getList') return albumList(body);
      if (api === 'photo.getList') return photoList(body);
      if (['album.add', 'album.edit', 'album.delete', 'photo.add', 'photo.delete', 'photo.markAsDefault'].includes(api)) return write(api, body);
      return undefined;
    },
  };
}
