/**
 * Green Valley's and the church's notices as their staff write them: a notice written goes to the staff it names
 * (and its sender), now or at its time; Send Now sends a scheduled one; a notice deleted leaves every list. What the
 * demo's user does holds for the life of the server, in every list and record that shows the notice.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { extensionOf, formatOf } from '../demo';
import { STAFF } from './school';
import { CHURCH_PEOPLE } from './parish';
import { NOTICE_TYPES, optionsFor, senderOf, type NoticesModel } from './notices';
import { CHURCH, clientOf, demoProfiles, isFamily, isRecord, ok, profileOf, stamp, text, type ModelDeps, type Rec } from './common';

dayjs.extend(customParseFormat);

const refused = (message: string) => ({ success: false, results: { message } });
const SHOWN = 'ddd, DD MMM YYYY hh:mm A';
const SENT_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD hh:mm A', 'DD-MM-YYYY hh:mm A', 'DD MMM YYYY hh:mm A', SHOWN];

/** A written notice: its row as its sender sees it, its school, its sender and whom it goes to, and when it goes out. */
type Written = { client: string; row: Rec; sender: string; to: Set<string>; outAt: string | null };

const offers = (row: Rec, action: string) => Array.isArray(row.options) && row.options.some((o) => isRecord(o) && o.action === action);

export function noticeWritesModel(deps: ModelDeps, notices: NoticesModel) {
  const profiles = demoProfiles();
  const written: Written[] = [];
  let nextId = 97001;
  const family = (body: Rec) => isFamily(profiles.get(profileOf(body)));
  const senderId = (body: Rec) => String(senderOf(clientOf(body), profileOf(body))?.id ?? '');
  /** Whom a school's notice may be sent to: its staff, or the church's own people. */
  const reachable = (client: string) => new Set((client === CHURCH ? CHURCH_PEOPLE : STAFF).map((p) => String(p.id)));

  /** A written notice as the asking profile is shown it: waiting until its time, then sent at it. */
  function shown(w: Written, body: Rec): Rec {
    const waiting = !!w.outAt && w.outAt > stamp(deps.now());
    const sent = w.outAt && !waiting ? { datetime: w.outAt } : {};
    const base = { ...w.row, ...sent, is_notice_scheduled: waiting, scheduled_for: waiting ? w.row.scheduled_for : '' };
    if (w.sender === profileOf(body)) return { ...base, options: optionsFor(['view', 'copy', 'forward', ...(waiting ? ['sendnow'] : []), 'delete']) };
    return { ...base, options: optionsFor(['view', 'copy', 'forward']) };
  }

  /** Every notice of the profile's list as it stands now, newest written first. */
  function current(body: Rec): Rec[] {
    const me = senderId(body);
    const client = clientOf(body);
    // From a child's record, the notices the families are sent; a written one goes to staff alone.
    if (text(body.student_id)) return notices.noticesOf(body, true);
    // A recipient is sent a notice once it goes out.
    const mine = family(body)
      ? []
      : written.filter((w) => w.client === client && (w.sender === me || w.to.has(me))).map((w) => shown(w, body)).filter((r) => r.is_notice_scheduled !== true || written.some((w) => w.row.id === r.id && w.sender === me));
    return [...mine, ...notices.noticesOf(body)];
  }

  const rowOf = (body: Rec) => current(body).find((n) => text(n.id) === text(body.id));
  const ownOf = (body: Rec) => written.find((w) => w.client === clientOf(body) && text(w.row.id) === text(body.id));

  /** A notice's record offers what its row offers (Back in place of View), so neither offers what the other refuses. */
  function details(body: Rec): unknown {
    if (notices.isDeleted(clientOf(body), body.id)) return refused('This notice is no longer available.');
    const row = rowOf(body);
    const own = ownOf(body);
    if (!row || !own) return notices.apply('notice.getDetails', body, undefined);
    const to = [own.sender, ...own.to].filter((id, i, all) => all.indexOf(id) === i);
    return notices.record(body, row, to.map((id) => senderOf(own.client, id)).filter((s): s is NonNullable<typeof s> => !!s));
  }

  function sendNow(body: Rec): unknown {
    const row = rowOf(body);
    if (!row) return refused('This notice is no longer available.');
    if (row.is_notice_scheduled !== true || !offers(row, 'sendnow')) return refused('This notice has already been sent.');
    const own = ownOf(body);
    if (own) own.outAt = stamp(deps.now());
    else notices.sendNow(clientOf(body), body.id);
    return ok({ message: 'Notice sent to all recipients.' });
  }

  function remove(body: Rec): unknown {
    const row = rowOf(body);
    if (!row) return refused('This notice is no longer available.');
    if (!offers(row, 'delete')) return refused('You may not delete this notice.');
    const own = ownOf(body);
    if (own) written.splice(written.indexOf(own), 1);
    else notices.remove(clientOf(body), body.id);
    return ok({ message: 'Notice deleted successfully.' });
  }

  function add(body: Rec): unknown {
    const client = clientOf(body);
    const sender = senderOf(client, profileOf(body));
    const groups = isRecord(body.recipients) && Array.isArray(body.recipients.staff) ? body.recipients.staff.filter(isRecord) : [];
    const known = reachable(client);
    const to = new Set(groups.flatMap((g) => (Array.isArray(g.staff_ids) ? g.staff_ids.map(text) : [])).filter((id) => known.has(id)));
    const title = text(body.title).trim();
    const message = text(body.message).trim();
    if (!NOTICE_TYPES.includes(text(body.notice_type).trim())) return refused('Select the notice type.');
    if (!to.size) return refused('Choose the staff to send it to.');
    if (!title) return refused('Enter the title.');
    if (!message) return refused('Enter the message.');
    const asked = text(body.scheduled_for).trim();
    const when = asked ? dayjs(asked, SENT_FORMATS, true) : null;
    // A time that cannot be read would hold the notice back for ever.
    if (when && !when.isValid()) return refused('Choose the time to send it.');
    if (when && !when.isAfter(dayjs(deps.now()))) return refused('Choose a time after now.');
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
      sent_by: { name: sender?.name ?? '', image_url: sender?.image_url ?? '' },
      datetime: stamp(deps.now()),
      platform: { icon_url: '' },
      is_notice_scheduled: !!when,
      scheduled_for: when ? when.format(SHOWN) : '',
      attachments: [...groupsOfFiles].map(([format, files]) => ({ id: `${id}-${format}`, format, thumbnail: '', files })),
      school: notices.schoolOf(client),
      display_native_ad: false,
      notice_type: text(body.notice_type).trim(),
    };
    written.unshift({ client, row, sender: String(sender?.id ?? ''), to, outAt: when ? when.format('YYYY-MM-DD HH:mm:ss') : null });
    return ok({ message: 'Notice sent to the chosen staff.' });
  }

  return {
    apply(api: string, body: Rec, _reply: unknown): unknown {
      if (!notices.ours(clientOf(body))) return undefined;
      if (api === 'notice.getList') return notices.page(body, current(body));
      if (api === 'notice.getDetails') return details(body);
      if (api !== 'notice.add' && api !== 'notice.sendNow' && api !== 'notice.delete') return undefined;
      if (family(body) || !senderId(body)) return refused('Only the staff may send or change notices.');
      if (api === 'notice.add') return add(body);
      return api === 'notice.sendNow' ? sendNow(body) : remove(body);
    },
  };
}
