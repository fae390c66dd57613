/**
 * Green Valley's cloud storage as the demo's user changes it: a file the staff add joins every profile's list under
 * its uploader's staff record (each row offering what that list offers on its own rows), and a file deleted leaves
 * every list; the counts move on. A file upload the server keeps needs a file.
 */
import { bumpCount, extensionOf, formatOf } from '../demo';
import { staffById, profileOf as schoolProfileOf } from './school';
import { GREEN_VALLEY, clientOf, demoProfiles, isFamily, isFiltered, isFirstPage, isRecord, ok, profileOf, rowsOf, stamp, text, type ModelDeps, type Rec } from './common';

const refused = (message: string) => ({ success: false, results: { message } });
const ROW_OPTIONS = [
  { action: 'view', label: 'View', alert: null },
  { action: 'download', label: 'Download', alert: null },
  { action: 'delete', label: 'Delete', alert: null },
];

/** Who adds a file: the asking profile's staff record, so every profile that lists it names the same person. */
function uploaderOf(body: Rec): Rec {
  const p = schoolProfileOf(body);
  const staff = staffById(p.staff);
  return staff ? { id: staff.id, name: staff.name, image_url: staff.image ?? '' } : { id: p.id, name: p.name, image_url: '' };
}

export function filesModel(deps: ModelDeps) {
  const profiles = demoProfiles();
  const added: Rec[] = [];
  const deleted = new Set<string>();
  let nextId = 96001;
  const family = (body: Rec) => isFamily(profiles.get(profileOf(body)));

  function add(body: Rec): unknown {
    if (family(body)) return refused('Only the staff may add files to cloud storage.');
    const a = isRecord(body.attachment) ? body.attachment : null;
    const url = text(a?.url).trim();
    if (!a || !url) return refused('Choose a file to upload.');
    const name = text(a.name) || url.split('/').pop() || '';
    const extension = extensionOf(name || url);
    added.unshift({
      id: nextId++,
      title: text(body.title).trim() || name,
      attachment: { name, url, size: typeof a.size === 'number' ? a.size : 0, extension, format: formatOf(extension), thumbnail: '', message: '' },
      uploaded_by: uploaderOf(body),
      uploaded_at: stamp(deps.now()),
      platform: { icon_url: '' },
      options: ROW_OPTIONS,
    });
    return ok({ message: 'File added to cloud storage.' });
  }

  function remove(body: Rec): unknown {
    if (family(body)) return refused('Only the staff may delete files from cloud storage.');
    const id = text(body.id);
    const mine = added.findIndex((f) => text(f.id) === id);
    if (mine >= 0) added.splice(mine, 1);
    else if (!id || deleted.has(id) || !listed(body).some((f) => text(f.id) === id)) return refused('This file is no longer available.');
    else deleted.add(id);
    return ok({ message: 'File deleted.' });
  }

  /** The school's own files, every page of the staff's list. */
  function listed(body: Rec): Rec[] {
    const rows: Rec[] = [];
    for (let page = 1; page < 6; page++) {
      const got = rowsOf(deps.fixture('cloudAttachment.getList', { client_id: body.client_id, user_account_id: 5001, page: String(page), perPage: '20' }))?.items;
      const items = Array.isArray(got) ? got.filter(isRecord) : [];
      rows.push(...items);
      if (items.length < 20) break;
    }
    return rows;
  }

  /** A list as the school has it now: its files added since on the first page, those deleted gone. */
  function list(reply: unknown, body: Rec): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return undefined;
    const items = results.items.filter((f) => !(isRecord(f) && deleted.has(text(f.id))));
    const gone = results.items.length - items.length;
    const probe = String(body.perPage) === '1';
    const shown = isFirstPage(body) && !isFiltered(body) && !probe ? added : [];
    if (!shown.length && !gone) return undefined;
    // An added file offers what this list offers on its own rows (a family may not delete).
    const first = items.find(isRecord);
    const offered = first ? shown.map((f) => ({ ...f, options: first.options })) : shown;
    const moved = offered.length - gone;
    return {
      ...(reply as Rec),
      results: {
        ...results,
        items: [...offered, ...items],
        ...(typeof results.count === 'number' ? { count: results.count + moved } : {}),
        count_text: bumpCount(results.count_text, moved, 'file', 'files'),
      },
    };
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      // A call without a file (not a multipart upload) keeps nothing.
      if (api === 'file.upload') return refused('Choose a file to upload.');
      if (clientOf(body) !== GREEN_VALLEY) return api === 'cloudAttachment.add' || api === 'cloudAttachment.delete' ? refused('This school keeps no cloud storage.') : undefined;
      if (api === 'cloudAttachment.add') return add(body);
      if (api === 'cloudAttachment.delete') return remove(body);
      if (api === 'cloudAttachment.getList') return list(reply, body);
      return undefined;
    },
  };
}
