/**
 * Green Valley's cloud storage: the school's files, uploaded by the principal, and those the demo's user adds. A file
 * the staff add joins every profile's list first under its uploader's staff record, each row offering what that
 * profile may do (a family views and downloads, the staff delete too), and a file deleted leaves every list; the
 * counts move on. A file upload the server keeps needs a file.
 */
import { extensionOf, formatOf } from '../demo';
import { staffById, profileOf as schoolProfileOf } from './school';
import { GREEN_VALLEY, addDays, clientOf, dayOf, dayText, demoProfiles, isFamily, isFirstPage, isRecord, ok, pageOf, perPageOf, profileOf, stamp, text, type ModelDeps, type Rec } from './common';

const refused = (message: string) => ({ success: false, results: { message } });
const VIEW = [
  { action: 'view', label: 'View', alert: null },
  { action: 'download', label: 'Download', alert: null },
];
const ROW_OPTIONS = [...VIEW, { action: 'delete', label: 'Delete', alert: null }];
const ICONS: Record<string, string> = { IMAGE: '/fixture-icons/15487D/image.svg', PDF: '/fixture-icons/15487D/file-text.svg' };

/** The school's own files: days ago and the time each went up, by the principal. */
const SCHOOL_FILES = [
  { id: 7101, title: 'Annual day photographs', name: 'annual-day.jpg', url: '/fixture-assets/gallery/annual-day-stage.png', size: 482133, ago: 0, at: '09:41:00' },
  { id: 7102, title: 'Term 1 syllabus', name: 'term1-syllabus.pdf', url: '/fixture-assets/files/term1-syllabus.pdf', size: 120884, ago: 2, at: '12:25:00' },
];
const PRINCIPAL = 5201;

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
    });
    return ok({ message: 'File added to cloud storage.' });
  }

  function remove(body: Rec): unknown {
    if (family(body)) return refused('Only the staff may delete files from cloud storage.');
    const id = text(body.id);
    const mine = added.findIndex((f) => text(f.id) === id);
    if (mine >= 0) added.splice(mine, 1);
    else if (!id || !schoolFiles().some((f) => text(f.id) === id)) return refused('This file is no longer available.');
    else deleted.add(id);
    return ok({ message: 'File deleted.' });
  }

  /** The school's own files still kept. */
  function schoolFiles(): Rec[] {
    const today = dayOf(dayText(deps.now())) as Date;
    const principal = staffById(PRINCIPAL);
    return SCHOOL_FILES.filter((f) => !deleted.has(String(f.id))).map((f) => {
      const extension = extensionOf(f.name);
      const format = formatOf(extension);
      return {
        id: f.id,
        title: f.title,
        attachment: { name: f.name, url: f.url, size: f.size, extension, format, thumbnail: ICONS[format] ?? '', message: '' },
        uploaded_by: { id: PRINCIPAL, name: principal?.name ?? '', image_url: principal?.image ?? '' },
        uploaded_at: `${dayText(addDays(today, -f.ago))} ${f.at}`,
        platform: { icon_url: '' },
      };
    });
  }

  /** A list as the school has it now, newest first, each row offering what this profile may do. The one-row probe gives the header's options. */
  function list(body: Rec): unknown {
    const own = family(body);
    if (String(body.perPage) === '1') {
      return ok({ items: [], header_options: [...(own ? [] : [{ action: 'add', label: 'Add', alert: null }]), { action: 'filter', label: 'Filter', alert: null }], filters: [] });
    }
    const rows = [...added, ...schoolFiles()].map((f) => ({ ...f, options: own ? VIEW : ROW_OPTIONS }));
    const per = perPageOf(body);
    const page = isFirstPage(body) ? 1 : pageOf(body);
    return ok({
      items: rows.slice((page - 1) * per, page * per),
      count: rows.length,
      count_text: `${rows.length} ${rows.length === 1 ? 'file' : 'files'}`,
      blank_state: { title: 'No files yet', description: 'Files you add to cloud storage show here.' },
    });
  }

  return {
    apply(api: string, body: Rec): unknown {
      // A call without a file (not a multipart upload) keeps nothing.
      if (api === 'file.upload') return refused('Choose a file to upload.');
      if (clientOf(body) !== GREEN_VALLEY) return api === 'cloudAttachment.add' || api === 'cloudAttachment.delete' ? refused('This school keeps no cloud storage.') : undefined;
      if (api === 'cloudAttachment.add') return add(body);
      if (api === 'cloudAttachment.delete') return remove(body);
      if (api === 'cloudAttachment.getList') return list(body);
      return undefined;
    },
  };
}
