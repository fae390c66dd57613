/**
 * Green Valley's and the church's notices as one list per profile, made from the model's notice book: each notice
 * once, the staff's own notices for the staff only, a scheduled one for the staff alone until it goes out. A notice
 * that names an event names the day and time the calendar (or the church's programmes) holds for it. Pages and
 * counts are cut from that list; what is sent now or deleted holds for every profile.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { staffById, STAFF, withSchoolClasses } from './school';
import { CHURCH_PEOPLE } from './parish';
import { CHURCH_NOTICES, SCHOOL_NOTICES, type BookNotice, type NoticeFile } from './noticeBook';
import {
  addDays,
  clientOf,
  dayOf,
  dayText,
  demoProfiles,
  isFamily,
  isRecord,
  itemsOf,
  ok,
  pageOf,
  perPageOf,
  profileOf,
  schoolCalendar,
  stamp,
  text,
  CHURCH,
  GREEN_VALLEY,
  type ModelDeps,
  type Rec,
} from './common';

dayjs.extend(customParseFormat);

type Ask = (api: string, body: Rec) => unknown;

/** A notice for the school's staff alone. */
export const forStaffOnly = (notice: Rec) => /^Staff\b/i.test(text(notice.title));

const SHOWN = 'ddd, DD MMM YYYY hh:mm A';
const alert = (name: string, description: string) => ({
  title: { name, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#E0E0E0', text_color: '#333333' },
  ],
});
/** Every option a notice row may offer, in the order the rows offer them. */
export const NOTICE_OPTIONS = [
  { action: 'view', label: 'View' },
  { action: 'copy', label: 'Copy', alert: alert('Copy notice?', 'The message will be copied to the clipboard.') },
  { action: 'forward', label: 'Forward' },
  { action: 'sendnow', label: 'Send Now' },
  { action: 'delete', label: 'Delete', alert: alert('Delete notice?', 'The notice will be removed for every recipient.') },
];
export const optionsFor = (actions: string[]) => NOTICE_OPTIONS.filter((o) => actions.includes(o.action));

const SCHOOL_NAME: Record<string, string> = { [GREEN_VALLEY]: 'Green Valley Public School', [CHURCH]: 'Grace Community Church' };
/** The types the composer offers (the dashboard's notice types). */
export const NOTICE_TYPES = ['General', 'Circular', 'Holiday'];

/** A notice's sender as the school's records name them: one of its staff, or of the church's own people. */
export const senderOf = (client: string, id: unknown) => {
  if (client === CHURCH) {
    const p = CHURCH_PEOPLE.find((x) => String(x.id) === text(id));
    return p ? { id: p.id, name: p.full_name, image_url: p.image_url ?? '' } : undefined;
  }
  const s = staffById(id);
  return s ? { id: s.id, name: s.name, image_url: s.image ?? '' } : undefined;
};
/** Whom a notice's record names under "Sent to": the school's staff, or the church's own people. */
export const staffOfSchool = (client: string) =>
  client === CHURCH ? CHURCH_PEOPLE.map((p) => ({ id: p.id, name: p.full_name, image_url: p.image_url ?? '' })) : STAFF.map((s) => ({ id: s.id, name: s.name, image_url: s.image ?? '' }));

/** The notices' files grouped as a notice's record shows them. */
export function attachmentsOf(id: number, files: BookNotice['files']): Rec[] {
  const group = (format: string, icon: string, list: NoticeFile[] | undefined) =>
    list?.length
      ? [{
          id: `${id}-${format}`,
          format,
          thumbnail: `/fixture-icons/${icon}.svg?color=333333`,
          files: list.map((f) => ({ name: f.name, url: f.url, download_url: '', extension: f.url.split('.').pop() ?? '', size: f.size, thumbnail: '', duration: null, cloud_attachment_id: null })),
        }]
      : [];
  return [...group('IMAGE', 'image', files?.images), ...group('PDF', 'file-text', files?.pdfs)];
}

/** `examClasses`: the classes that sit the exams an event's title names (`exams.ts`), for a text's `{classes}`. */
export function noticesModel(deps: ModelDeps, ask: Ask = () => undefined, examClasses: (title: string) => string = () => 'every class') {
  const profiles = demoProfiles();
  const calendar = schoolCalendar(deps.stored);
  // Sent now (by id, when) and deleted, per school.
  const sentAt = new Map<string, string>();
  const deleted = new Set<string>();
  const key = (client: string, id: unknown) => `${client}|${text(id)}`;

  const family = (body: Rec) => isFamily(profiles.get(profileOf(body)));
  const isPrincipal = (body: Rec) => staffById(profileOf(body))?.designation.name === 'Principal';
  const today = () => dayOf(dayText(deps.now())) as Date;
  const at = ([days, hhmm]: [number, string]) => `${dayText(addDays(today(), days))} ${hhmm}:00`;
  const clock = (hhmm: string) => dayjs(`2000-01-01 ${hhmm}`).format('h:mm A');

  /** The day and time of a Green Valley event as the calendar holds it; the day planned, on a school day, if it holds none. */
  function eventDay(event: NonNullable<BookNotice['event']>, calendarRows: Rec[]): { day: Date; time: string } {
    const row = calendarRows.find((e) => text(e.id) === String(event.id));
    const held = row ? dayOf(text(row.start_date)) : null;
    if (held && row) return { day: held, time: text(row.start_time).slice(0, 5) || event.planned[1] };
    let d = addDays(today(), event.planned[0]);
    while (!calendar.isSchoolDay(d)) d = addDays(d, 1);
    return { day: d, time: event.planned[1] };
  }

  /** The day and time of a church programme, if its programmes hold it. */
  function programmeDay(what: string): { day: Date; time: string } | null {
    for (const d of itemsOf(ask('programme.getList', { client_id: Number(CHURCH), page: 1, perPage: '100' }))) {
      const timing = (Array.isArray(d.timings) ? d.timings.filter(isRecord) : []).find((t) => t.description === what);
      const day = dayjs(text(d.display_date).replace(/^\w+, /, ''), 'DD MMM YYYY', true);
      const time = dayjs(text(timing?.display_time_venue).slice(0, 8), 'hh:mm A', true);
      if (timing && day.isValid() && time.isValid()) return { day: day.toDate(), time: time.format('HH:mm') };
    }
    return null;
  }

  /** A notice of the book as the asking profile is shown it, or null where its text cannot name its event's day. */
  function rowOf(n: BookNotice, client: string, body: Rec, calendarRows: Rec[]): Rec | null {
    let message = n.message;
    const when = n.event ? eventDay(n.event, calendarRows) : n.programme ? programmeDay(n.programme) : null;
    if ((n.event || n.programme) && !when) return null;
    if (when) message = message.split('{day}').join(dayjs(when.day).format('dddd, DD MMM')).split('{time}').join(clock(when.time));
    // The classes a notice names are its exam's, or the school's own of a range: never a class it lacks.
    const event = n.event && calendarRows.find((e) => text(e.id) === String(n.event?.id));
    message = withSchoolClasses(message.split('{classes}').join(examClasses(event ? text(event.title) : '')));
    const sent = sentAt.get(key(client, n.id));
    const waiting = !!n.scheduled && !sent && at(n.scheduled) > stamp(deps.now());
    const mine = String(n.sender) === profileOf(body) || isPrincipal(body);
    const actions = family(body) ? ['view', 'copy'] : ['view', 'copy', 'forward', ...(waiting && mine ? ['sendnow'] : []), ...(mine ? ['delete'] : [])];
    const by = senderOf(client, n.sender);
    return {
      id: n.id,
      title: n.title,
      message,
      sent_by: { name: by?.name ?? '', image_url: by?.image_url ?? '' },
      datetime: sent ?? (n.scheduled && !waiting ? at(n.scheduled) : at(n.posted)),
      platform: { icon_url: '' },
      options: optionsFor(actions),
      is_notice_scheduled: waiting,
      scheduled_for: waiting && n.scheduled ? dayjs(at(n.scheduled)).format(SHOWN) : '',
      attachments: attachmentsOf(n.id, n.files),
      school: { name: SCHOOL_NAME[client] },
      display_native_ad: false,
      notice_type: n.type,
    };
  }

  /**
   * Every notice of its school the profile is sent (the staff also those waiting to go out), newest first; with
   * `families`, only those the families are sent, as the staff see them from a child's record.
   */
  function noticesOf(body: Rec, families = family(body)): Rec[] {
    const client = clientOf(body);
    const book = client === GREEN_VALLEY ? SCHOOL_NOTICES : client === CHURCH ? CHURCH_NOTICES : [];
    if (!book.length) return [];
    const calendarRows = client === GREEN_VALLEY && book.some((n) => n.event) ? itemsOf(ask('event.getList', { client_id: Number(GREEN_VALLEY), user_account_id: 5201, pagination: 'false' })) : [];
    return book
      .filter((n) => !deleted.has(key(client, n.id)) && !(families && n.staffOnly))
      .map((n) => rowOf(n, client, body, calendarRows))
      // The families are sent a scheduled notice when it goes out.
      .filter((r): r is Rec => !!r && !(families && r.is_notice_scheduled === true))
      .sort((a, b) => (text(a.datetime) < text(b.datetime) ? 1 : text(a.datetime) > text(b.datetime) ? -1 : 0));
  }

  /** The list's page around its rows: Add for the staff, the composer's types to filter by. */
  function frame(body: Rec, count: number): Rec {
    return {
      header_options: family(body) ? [{ action: 'filter', label: 'Filter' }] : [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'notice_type', type: 'singleselect', label: 'Notice Type', placeholder: 'Select notice type', values: NOTICE_TYPES.map((name) => ({ name })) }],
      show_view_all: false,
      show_view_all_text: '',
      count_text: count ? `${count} ${count === 1 ? 'notice' : 'notices'}` : '',
      message: count ? '' : 'No notices found',
      blank_state: { title: 'No notices found', description: 'No notice matches this filter.', icon_url: '', actions: [] },
    };
  }

  /** A page of the given rows, filtered by the type asked for and, from a staff record, by their sender. */
  function page(body: Rec, rows: Rec[]): Rec {
    const asked = text(body.notice_type);
    const by = text(body.user_id) ? (senderOf(clientOf(body), body.user_id)?.name ?? null) : undefined;
    const all = rows.filter((n) => (!asked || n.notice_type === asked) && (by === undefined || text((n.sent_by as Rec | undefined)?.name) === by));
    const per = perPageOf(body);
    const p = pageOf(body);
    return ok({ ...frame(body, all.length), items: all.slice((p - 1) * per, p * per) });
  }

  /** A notice's record: its row, with Back in place of View, and whom it was sent to. */
  function record(body: Rec, row: Rec | undefined, sentTo?: Rec[]): Rec {
    if (!row) return { success: false, results: { message: 'This notice is no longer available.' } };
    const client = clientOf(body);
    const options = [{ action: 'goback', label: 'Back' }, ...(Array.isArray(row.options) ? row.options.filter((o) => !(isRecord(o) && o.action === 'view')) : [])];
    // A notice the families get names no one: the record can name only staff.
    const staff = sentTo ?? (client === CHURCH || forStaffOnly(row) ? staffOfSchool(client) : []);
    return ok({
      ...row,
      options,
      recipients: { staff: staff.map((s) => ({ name: s.name, image_url: s.image_url ?? '' })) },
      display_recipients: !family(body) && staff.length > 0,
      header_options: family(body) ? [] : [{ action: 'add', label: 'Add' }],
      show_view_all_text: 'View All',
    });
  }

  const ours = (client: string) => client === GREEN_VALLEY || client === CHURCH;

  return {
    apply(api: string, body: Rec, _reply: unknown): unknown {
      if (!ours(clientOf(body))) return undefined;
      if (api === 'notice.getList') return page(body, noticesOf(body));
      if (api === 'notice.getDetails') {
        const row = noticesOf(body).find((n) => text(n.id) === text(body.id));
        // A family opening a staff notice (from an old link) is told it is not theirs.
        if (!row && family(body) && SCHOOL_NOTICES.some((n) => String(n.id) === text(body.id) && n.staffOnly)) return { success: false, results: { message: 'This notice is not available.' } };
        return record(body, row);
      }
      return undefined;
    },
    ours,
    schoolOf: (client: string) => ({ name: SCHOOL_NAME[client] ?? '' }),
    noticesOf,
    page,
    record,
    /** The book's notice sent now, for every profile. */
    sendNow(client: string, id: unknown) {
      sentAt.set(key(client, id), stamp(deps.now()));
    },
    remove(client: string, id: unknown) {
      deleted.add(key(client, id));
    },
    isDeleted: (client: string, id: unknown) => deleted.has(key(client, id)),
  };
}

export type NoticesModel = ReturnType<typeof noticesModel>;
