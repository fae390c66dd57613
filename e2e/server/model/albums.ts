/**
 * The gallery's albums are posted with their photos: a stored album's photos were uploaded as it was posted, and
 * an album shown with a cover holds that picture among its photos. What the demo's user adds keeps its own times.
 */
import { dayOf, isRecord, itemsOf, rowsOf, stamp, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';

/** Ids the demo gives what its user adds start here: those rows are left as they were added. */
const ADDED = 90000;

export function albumsModel(deps: ModelDeps) {
  const albumOf = (body: Rec) => itemsOf(deps.fixture('album.getList', { user_account_id: body.user_account_id, client_id: body.client_id, page: 1 })).find((a) => text(a.id) === text(body.album_id));

  function albums(reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    const items = results.items.map((a) => (isRecord(a) && Number(a.id) < ADDED && a.number_of_photos === 0 && a.photo ? { ...a, number_of_photos: 1 } : a));
    return { ...(reply as Rec), results: { ...results, items } };
  }

  function photos(reply: unknown, body: Rec): unknown {
    const results = rowsOf(reply);
    const album = albumOf(body);
    const posted = album ? dayOf(album.creation_time) : null;
    if (!results || !Array.isArray(results.items) || !album || !posted) return reply;
    const [h, m] = text(album.creation_time).slice(11, 16).split(':').map(Number);
    const at = (i: number) => stamp(new Date(posted.getFullYear(), posted.getMonth(), posted.getDate(), h, m + i * 4, 0));
    let n = 0;
    let items = results.items.map((p) => (isRecord(p) && Number(p.id) < ADDED ? { ...p, creation_time: at(n++) } : p));
    let count = results.count_text;
    if (!results.items.length && album.photo) {
      // The cover it is shown with, as its one photo.
      const frame = itemsOf(deps.fixture('photo.getList', { user_account_id: body.user_account_id, album_id: 101 }))[0] ?? {};
      items = [{ ...frame, id: Number(album.id) * 100 + 1, attachment_url: album.photo, extension: text(album.photo).split('.').pop(), uploaded_by: album.uploaded_by, creation_time: at(0) }];
      count = '1 photo';
    }
    return { ...(reply as Rec), results: { ...results, items, count_text: count } };
  }

  return {
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'album.getList') return albums(reply);
      if (api === 'photo.getList' && body.album_id !== undefined && (body.page === undefined || String(body.page) === '1')) return photos(reply, body);
      return reply;
    },
  };
}
