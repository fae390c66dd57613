/**
 * Green Valley's notices as the staff write them: a notice written goes to the staff it names (and its sender), now
 * or at its time; Send Now sends a scheduled one; a notice deleted leaves every list. A notice the families are
 * already shown was sent, so no list offers to send it again. What the demo's user does holds for the life of the
 * server, in every list and record that shows the notice.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { extensionOf, formatOf } from '../demo';
import { staffById, STAFF } from './school';
import { GREEN_VALLEY, clientOf, demoProfiles, isFamily, isRecord, ok, pageOf, perPageOf, profileOf, rowsOf, stamp, text, type ModelDeps, type Rec } from './common';

dayjs.extend(customParseFormat);

const refused = (message: string) => ({ success: false, results: { message } });
const SHOWN = 'ddd, DD MMM YYYY hh:mm A';
const SENT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD hh:mm A', 'DD-MM-YYYY hh:mm A', 'DD MMM YYYY hh:mm A', SHOWN];
const confirm = (name: string, description: string) => ({
  title: { name, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#E0E0E0', text_color: '#333333' },
  ],
});
/** A sender's own notice offers these, as the staff list's rows do. */
const OWN_OPTIONS = [
  { action: 'view', label: 'View' },
  { action: 'copy', label: 'Copy', alert: confirm('Copy notice?', 'The message will be copied to the clipboard.') },
  { action: 'forward', label: 'Forward' },
  { action: 'sendnow', label: 'Send Now' },
  { action: 'delete', label: 'Delete', alert: confirm('Delete notice?', 'The notice will be removed for every recipient.') },
];

type Written = { row: Rec; sender: string; to: Set<string> };

const offers = (row: Rec, action: string) => Array.isArray(row.options) && row.options.some((o) => isRecord(o) && o.action === action);
const withoutSendNow = (row: Rec): Rec => ({ ...row, is_notice_scheduled: false, scheduled_for: '', options: Array.isArray(row.options) ? row.options.filter((o) => !(isRecord(o) && o.action === 'sendnow')) : row.options });

export function noticeWritesModel(deps: ModelDeps, noticesOf: (body: Rec) => Rec[]) {
  const profiles = demoProfiles();
  const written: Written[] = [];
  const sentAt = new Map<string, string>();
  const deleted = new Set<string>();
  let nextId = 97001;
  const family = (body: Rec) => isFamily(profiles.get(profileOf(body)));
  const staffOf = (body: Rec) => String(staffById(profileOf(body))?.id ?? '');

  /** The ids the families' list holds: those notices are out. */
  function familiesHave(body: Rec): Set<string> {
    return new Set(noticesOf({ client_id: body.client_id, user_account_id: 5002, page: '1' }).map((n) => text(n.id)));
  }

  /** Every notice of the profile's list as it stands now, newest written first. */
  function current(body: Rec): Rec[] {
    const me = staffOf(body);
    const asked = text(body.notice_type);
    const mine = family(body) ? [] : written.filter((w) => (w.sender === me || w.to.has(me)) && (!asked || w.row.notice_type === asked)).map((w) => (w.sender === me ? w.row : { ...w.row, options: OWN_OPTIONS.filter((o) => o.action === 'view' || o.action === 'copy') }));
    const out = family(body) ? null : familiesHave(body);
    const isOut = (id: string) => !out || out.has(id);
    const school = noticesOf(body)
      .filter((n) => !deleted.has(text(n.id)))
      .map((n) => {
        const id = text(n.id);
        if (sentAt.has(id)) return { ...withoutSendNow(n), datetime: sentAt.get(id) };
        return n.is_notice_scheduled === true && isOut(id) ? withoutSendNow(n) : n;
      });
    return [...mine, ...school];
  }

  function list(reply: unknown, body: Rec): unknown {
    const results = rowsOf(reply);
    if (!results) return undefined;
    const all = current(body);
    const per = perPageOf(body);
    const page = pageOf(body);
    const count = `${all.length} ${all.length === 1 ? 'notice' : 'notices'}`;
    return { ...(reply as Rec), results: { ...results, items: all.slice((page - 1) * per, page * per), count_text: all.length ? count : results.count_text } };
  }

  const rowOf = (body: Rec) => current(body).find((n) => text(n.id) === text(body.id));

  /** A notice's record offers what its row offers (Back in place of View), so neither offers what the other refuses. */
  function details(reply: unknown, body: Rec): unknown {
    if (deleted.has(text(body.id))) return refused('This notice is no longer available.');
    const row = rowOf(body);
    if (!row) return undefined;
    const held = rowsOf(reply);
    const frame = held && text(held.id) === text(body.id) ? held : { header_options: family(body) ? [] : [{ action: 'add', label: 'Add' }], show_view_all_text: 'View All', school: { name: 'Green Valley Public School' } };
    const options = [{ action: 'goback', label: 'Back' }, ...(Array.isArray(row.options) ? row.options.filter((o) => !(isRecord(o) && o.action === 'view')) : [])];
    return ok({ ...frame, ...row, options });
  }

  function sendNow(body: Rec): unknown {
    const row = rowOf(body);
    if (!row) return refused('This notice is no longer available.');
    if (row.is_notice_scheduled !== true || !offers(row, 'sendnow')) return refused('This notice has already been sent.');
    const now = stamp(deps.now());
    const own = written.find((w) => text(w.row.id) === text(body.id));
    if (own) own.row = { ...withoutSendNow(own.row), datetime: now };
    else sentAt.set(text(body.id), now);
    return ok({ message: 'Notice sent to all recipients.' });
  }

  function remove(body: Rec): unknown {
    const row = rowOf(body);
    if (!row) return refused('This notice is no longer available.');
    if (!offers(row, 'delete')) return refused('You may not delete this notice.');
    const own = written.findIndex((w) => text(w.row.id) === text(body.id));
    if (own >= 0) written.splice(own, 1);
    else deleted.add(text(body.id));
    return ok({ message: 'Notice deleted successfully.' });
  }

  function add(body: Rec): unknown {
    const sender = staffById(staffOf(body));
    const groups = isRecord(body.recipients) && Array.isArray(body.recipients.staff) ? body.recipients.staff.filter(isRecord) : [];
    const to = new Set(groups.flatMap((g) => (Array.isArray(g.staff_ids) ? g.staff_ids.map(text) : [])).filter((id) => STAFF.some((s) => String(s.id) === id)));
    const title = text(body.title).trim();
    const message = text(body.message).trim();
    if (!text(body.notice_type).trim()) return refused('Select the notice type.');
    if (!to.size) return refused('Choose the staff to send it to.');
    if (!title) return refused('Enter the title.');
    if (!message) return refused('Enter the message.');
    const asked = text(body.scheduled_for).trim();
    const when = asked ? dayjs(asked, SENT_FORMATS, true) : null;
    if (when?.isValid() && !when.isAfter(dayjs(deps.now()))) return refused('Choose a time after now.');
    const id = nextId++;
    const groupsOfFiles = new Map<string, Rec[]>();
    for (const a of Array.isArray(body.attachments) ? body.attachments.filter(isRecord) : []) {
      const extension = extensionOf(text(a.name) || text(a.url));
      const file = { name: text(a.name), url: text(a.url), download_url: '', extension, size: typeof a.size === 'number' ? a.size : 0, thumbnail: '', duration: null, cloud_attachment_id: null };
      groupsOfFiles.set(formatOf(extension), [...(groupsOfFiles.get(formatOf(extension)) ?? []), file]);
    }
    const row: Rec = {
      id,
      title,
      message,
      sent_by: { name: sender?.name ?? '', image_url: sender?.image ?? '' },
      datetime: stamp(deps.now()),
      platform: { icon_url: '' },
      options: asked ? OWN_OPTIONS : OWN_OPTIONS.filter((o) => o.action !== 'sendnow'),
      is_notice_scheduled: !!asked,
      scheduled_for: asked ? (when?.isValid() ? when.format(SHOWN) : asked) : '',
      attachments: [...groupsOfFiles].map(([format, files]) => ({ id: `${id}-${format}`, format, thumbnail: '', files })),
      notice_type: text(body.notice_type),
      display_native_ad: false,
    };
    written.unshift({ row, sender: String(sender?.id ?? ''), to });
    return ok({ message: 'Notice sent to the chosen staff.' });
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'notice.getList') return list(reply, body);
      if (api === 'notice.getDetails') return details(reply, body);
      if (api !== 'notice.add' && api !== 'notice.sendNow' && api !== 'notice.delete') return undefined;
      if (family(body) || !staffOf(body)) return refused('Only the staff may send or change notices.');
      if (api === 'notice.add') return add(body);
      return api === 'notice.sendNow' ? sendNow(body) : remove(body);
    },
  };
}
