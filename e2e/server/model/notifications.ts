/**
 * Notifications per profile: each is made from a record the asking profile itself is shown (a notice of its own
 * list, its child's homework and online classes, its calendar's events, its own tickets, the hand-ins to the
 * homework it set, its own birthday), so a profile is told only of what it may see, and the church and the second
 * school only of their own. The unread count is the unread rows of that same list.
 */
import {
  addDays,
  dayOf,
  dayText,
  demoProfiles,
  isFamily,
  isRecord,
  itemsOf,
  ok,
  pageOf,
  perPageOf,
  rowsOf,
  stamp,
  text,
  GREEN_VALLEY,
  clientOf,
  profileOf,
  type ModelDeps,
  type Rec,
} from './common';
import dayjs from 'dayjs';
import { BIRTHDAY_CARD, LIST_PAGE, READ_LOOK, UNREAD_LOOK } from './notificationLooks';

export type Ask = (api: string, body: Rec) => unknown;

export type Notification = { id: number; type: string; filters: Rec; title: string; body: string; at: string };

const SCHOOLS: Record<string, { school_id: number; year_id: number }> = {
  '7021': { school_id: 301, year_id: 21 },
  '7022': { school_id: 301, year_id: 22 },
  '7023': { school_id: 301, year_id: 23 },
  '7031': { school_id: 302, year_id: 31 },
  '7041': { school_id: 304, year_id: 41 },
};

const firstSentence = (v: unknown) => {
  const t = text(v).trim();
  const m = /^(.+?[.!?])(\s|$)/.exec(t);
  return m ? m[1] : t;
};
const at = (d: Date, hhmm: string) => `${dayText(d)} ${hhmm}:00`;
/** "2026-12-30 11:00 AM" (or "…11:00:00") as "Wednesday, 30 Dec at 11:00 AM". */
const when = (v: unknown) => {
  const d = dayOf(text(v));
  if (!d) return '';
  const day = dayjs(d).format('dddd, DD MMM');
  const time = /(\d{1,2}):(\d{2})(?::\d{2})?\s*(AM|PM)?/i.exec(text(v).slice(10));
  if (!time) return day;
  let h = Number(time[1]);
  if (time[3]) h = (h % 12) + (time[3].toUpperCase() === 'PM' ? 12 : 0);
  return `${day} at ${h % 12 || 12}:${time[2]} ${h < 12 ? 'AM' : 'PM'}`;
};

/** How many days ahead the calendar's events are told. */
const WEEK_AHEAD = 7;

const GONE = { success: false, results: { message: 'This notification is no longer available.' } };

export function notificationsModel(deps: ModelDeps, ask: Ask) {
  const profiles = demoProfiles(deps.stored);
  const read = new Map<string, Set<number>>();
  const deleted = new Map<string, Set<number>>();
  const key = (body: Rec) => `${profileOf(body)}|${clientOf(body)}`;
  const setOf = (map: Map<string, Set<number>>, k: string) => map.get(k) ?? map.set(k, new Set()).get(k)!;

  /** How a read and an unread row look, and the list's page around them. */
  const looks = () => ({ unread: UNREAD_LOOK, seen: READ_LOOK, card: BIRTHDAY_CARD, page: LIST_PAGE });

  // The classes the demo's user set, by title and start, and when each was set.
  const setAt = new Map<string, string>();
  /** When a class was told: one the demo's user set, as it was set; the school's own the day before it, at the timetable's 13:45 posting. */
  function scheduledAt(m: Rec): string {
    const set = setAt.get(`${text(m.title)}|${text(m.start_time)}`);
    if (set) return set;
    const start = dayOf(text(m.start_time));
    return start ? at(addDays(start, -1), '13:45') : '';
  }

  /** What the asking profile at its school is told of, newest first, none later than now. */
  function told(body: Rec): Notification[] {
    const profile = profileOf(body);
    const client = clientOf(body);
    const me = profiles.get(profile);
    const as = { user_account_id: Number(profile) || profile, client_id: Number(client) || client };
    const now = deps.now();
    const today = dayOf(dayText(now)) as Date;
    const out: Notification[] = [];
    const notices = itemsOf(ask('notice.getList', { ...as, page: '1' }));
    // A notice waiting for its time is not sent yet.
    for (const n of notices.filter((x) => x.is_notice_scheduled !== true).slice(0, 4)) {
      out.push({ id: 6000 + Number(n.id), type: 'notice_view', filters: { id: n.id }, title: `New notice: ${text(n.title)}`, body: firstSentence(n.message), at: text(n.datetime) });
    }
    const homework = client === GREEN_VALLEY ? itemsOf(ask('homeworkReminder.getList', { ...as, page: 1 })) : [];
    if (isFamily(me)) {
      for (const h of homework.slice(0, 3)) {
        out.push({ id: 10000 + Number(h.id), type: 'homework_view', filters: { id: h.id }, title: `Homework: ${text(h.title)}`, body: firstSentence(h.message), at: text(h.datetime) });
      }
    } else if (me) {
      // The hand-ins to the homework this teacher set.
      for (const h of homework.filter((x) => text((x.sent_by as Rec | undefined)?.name) === me.name).slice(0, 1)) {
        const subs = rowsOf(ask('homeworkReminder.getSubmissions', { ...as, id: h.id }));
        const handed = isRecord(subs?.submissions) && Array.isArray(subs.submissions.submitted) ? subs.submissions.submitted.filter(isRecord) : [];
        for (const s of handed) {
          const m = /(today|yesterday) at (\d{1,2}):(\d{2}) (AM|PM)/i.exec(text((s.info as Rec | undefined)?.text));
          if (!m) continue;
          const hour = (Number(m[2]) % 12) + (m[4].toUpperCase() === 'PM' ? 12 : 0);
          const day = m[1].toLowerCase() === 'today' ? today : addDays(today, -1);
          const stampAt = at(day, `${String(hour).padStart(2, '0')}:${m[3]}`);
          if (stampAt < text(h.datetime)) continue;
          out.push({ id: 20000 + Number(h.id) * 10 + out.length, type: 'submit_homework', filters: { id: h.id }, title: 'Homework submitted', body: `${text(s.name)} submitted ${text(h.title)}.`, at: stampAt });
        }
      }
    }
    if (client === GREEN_VALLEY) {
      // Every event of the profile's calendar in the coming week is told: the parent-teacher meeting is never left out.
      const events = itemsOf(ask('event.getList', { ...as, pagination: 'false' })).filter((e) => text(e.start_date) >= dayText(today) && text(e.start_date) <= dayText(addDays(today, WEEK_AHEAD)));
      events.forEach((e, i) => {
        const day = `${text(e.start_date).slice(0, 10)} ${text(e.start_time)}`;
        // Told once it is posted: as it is posted, when the calendar tells when.
        const posted = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text(e.timestamp)) ? text(e.timestamp) : '';
        out.push({ id: 30000 + Number(e.id), type: 'event_view', filters: { id: e.id }, title: `Event: ${text(e.title)}`, body: `${text(e.title)} on ${when(day)}.`, at: posted || at(addDays(today, -(i * 3 + 1)), '10:14') });
      });
      const classes = itemsOf(ask('meeting.getList', { ...as, page: '1', is_upcoming: 'true' }));
      classes.slice(0, 2).forEach((m) => {
        const subject = text((m.subject as Rec | undefined)?.name);
        out.push({ id: 40000 + Number(m.id), type: 'online_class_list', filters: {}, title: 'Online class scheduled', body: `${text(m.title)}${subject ? ` (${subject})` : ''} on ${when(m.start_time)}.`, at: scheduledAt(m) });
      });
      if (isFamily(me)) {
        const tickets = itemsOf(ask('ticket.getList', { ...as, page: 1 })).filter((t) => text((t.user as Rec | undefined)?.created_time) < at(addDays(today, -1), '00:00'));
        const answered = tickets[0];
        if (answered) {
          const raised = dayOf(text((answered.user as Rec).created_time)) as Date;
          const topic = text(answered.title).replace(/^Ticket \d+: /, '');
          out.push({ id: 50000 + Number(answered.id), type: 'ticket_list', filters: {}, title: 'Support ticket answered', body: `Your ticket "${topic}" has a reply.`, at: at(addDays(raised, 1), '13:35') });
        }
      }
      if (me && !isFamily(me)) {
        // The files this profile uploaded, told once each is in the cloud.
        for (const f of itemsOf(ask('cloudAttachment.getList', { ...as, page: 1, perPage: '20' })).filter((x) => text((x.uploaded_by as Rec | undefined)?.name) === me.name).slice(0, 2)) {
          out.push({ id: 70000 + Number(f.id), type: 'cloud_list', filters: {}, title: 'Cloud upload complete', body: `${text(f.title)} is in your cloud storage.`, at: text(f.uploaded_at) });
        }
      }
      out.push(...birthday(profile, me, today));
    }
    const gone = deleted.get(key(body));
    return out
      .filter((n) => n.at && n.at <= stamp(now) && !gone?.has(n.id))
      .filter((n, i, all) => all.findIndex((o) => o.id === n.id) === i)
      .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  }

  /** A wish on the profile's own birthday this week, worded for who reads it. */
  function birthday(profile: string, me: ReturnType<typeof profiles.get>, today: Date): Notification[] {
    if (!me) return [];
    const staff = !isFamily(me);
    const child = me.meta.startsWith('Student');
    if (!staff && !child) return [];
    const record = rowsOf(ask(staff ? 'user.getDetails' : 'student.getDetails', { id: staff ? profile : profile === '5004' ? 4411 : Number(profile) }));
    const born = text(record?.date_of_birth).slice(5, 10);
    if (!born) return [];
    for (let back = 0; back < 7; back++) {
      const d = addDays(today, -back);
      if (dayText(d).slice(5) === born) return [{ id: 60000 + Number(profile), type: 'birthday_wishes', filters: { staff }, title: 'Happy Birthday!', body: 'Green Valley Public School wishes you a wonderful birthday.', at: at(d, '07:00') }];
    }
    return [];
  }

  function row(n: Notification, body: Rec, look: ReturnType<typeof looks>): Rec {
    const isRead = read.get(key(body))?.has(n.id) || n.at < stamp(addDays(deps.now(), -2));
    const base = isRead ? look.seen : look.unread;
    let filters = n.filters;
    if (n.type === 'birthday_wishes' && look.card) {
      const me = profiles.get(profileOf(body));
      const first = (me?.name ?? '').split(' ')[0];
      const wish = n.filters.staff ? 'May your year be as bright as the smiles you bring to your classroom.' : 'May your year be full of friends, games and new things to learn.';
      filters = { ...look.card, name_text: `Happy Birthday, ${first}!`, body_text: wish };
    }
    return { ...base, id: n.id, type: n.type, filters, title: n.title, body: n.body, timestamp: n.at, is_read: !!isRead };
  }

  function list(_reply: unknown, body: Rec): unknown {
    const look = looks();
    const all = told(body).filter((n) => !body.type || n.type === text(body.type));
    const per = perPageOf(body);
    const page = pageOf(body);
    const items = all.slice((page - 1) * per, page * per).map((n) => row(n, body, look));
    return ok({ ...look.page, items, count: all.length, count_text: `${all.length} Notifications`, show_view_all: false });
  }

  function unreadCount(): (reply: unknown, body: Rec) => unknown {
    return (_reply, body) => {
      const look = looks();
      const count = told(body).filter((n) => !row(n, body, look).is_read).length;
      return ok({ message: String(count) });
    };
  }

  function redirection(_reply: unknown, body: Rec): unknown {
    const id = Number(body.id);
    const profile = profileOf(body);
    const me = profiles.get(profile);
    // One deleted here is gone, whichever other school tells of the same.
    if (deleted.get(key(body))?.has(id)) return GONE;
    for (const client of [clientOf(body), ...(me?.clients ?? [])]) {
      const found = told({ ...body, client_id: client }).find((n) => n.id === id);
      if (found) return ok({ user_account_id: Number(profile), ...SCHOOLS[client], client_id: Number(client), type: found.type, filters: found.type === 'birthday_wishes' ? row(found, { ...body, client_id: client }, looks()).filters : found.filters });
    }
    return GONE;
  }

  /** The asking profile's notification a request names, if it is still told of. */
  const named = (body: Rec) => told(body).find((n) => n.id === Number(body.notification_id ?? body.id));

  const answers: Record<string, (reply: unknown, body: Rec) => unknown> = {
    'notification.getList': list,
    'userAccount.getUnreadNotificationCount': unreadCount(),
    'notification.getRedirectionDetails': redirection,
    'userAccount.readNotification': (_reply, body) => {
      const n = named(body);
      if (!n) return GONE;
      setOf(read, key(body)).add(n.id);
      const { is_read, background_color, icon } = READ_LOOK;
      return ok({ message: 'Marked as read', item: { is_read, background_color, icon } });
    },
    'userAccount.deleteNotification': (_reply, body) => {
      const n = named(body);
      if (!n) return GONE;
      setOf(deleted, key(body)).add(n.id);
      return ok({ message: 'Notification deleted' });
    },
    'userAccount.deleteAllNotifications': (_reply, body) => {
      for (const n of told(body)) setOf(deleted, key(body)).add(n.id);
      return ok({ message: 'All notifications cleared' });
    },
  };

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      // Without a stored reply the class is the model's to accept: one refused is on no list, so its time names nothing.
      if (api === 'meeting.add' && (reply === undefined || rowsOf(reply))) {
        const start = dayjs(`${text(body.date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm');
        if (start.isValid()) setAt.set(`${text(body.title)}|${start.format('YYYY-MM-DD hh:mm A')}`, stamp(deps.now()));
        return undefined;
      }
      return answers[api]?.(reply, body);
    },
    told,
  };
}
