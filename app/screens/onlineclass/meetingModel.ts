// Meetings as the screens read them, and the pure steps of the composer and
// the consent page.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, readDate, TIME_OUT_FORMAT, TIME_SHOWN_FORMAT } from '@/components/calendar/dateForms';
import type { CheckGroup, CheckItem } from '@/components/pickerTypes';
import type { ServerOption } from '@/components/types';
import type { Dashboard } from '@/shell/dashboard/types';
import { idOrNull, reader, textOnly, textOrNull, type Read, type ReadId } from '@/shell/records';
import type { RequestRecord } from '@/shell/types';
import { asText, isRecord, sameId } from '@/shell/values';

dayjs.extend(customParseFormat);

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const records = (value: unknown): Record<string, unknown>[] => list(value).filter(isRecord);

export type MeetingPerson = { name: string; image_url: string; roll_number: string };
export type MeetingClass = { id: string; name: string; students: MeetingPerson[]; total: string };
export type MeetingButton = { name: string; api_name: string; is_enabled: boolean; background_color: string; text_color: string; reward_points: unknown };

export type Meeting = {
  id: ReadId | null;
  date: string;
  time: string;
  title: string;
  description: string | null;
  options: ServerOption[];
  user: { name: string; image_url: string } | null;
  subject: { name: string } | null;
  classes: MeetingClass[];
  display_recipients: boolean;
  info: { text: string; color: string | null } | null;
  button: MeetingButton | null;
};

const idOf = (value: unknown): ReadId | null => idOrNull(value);

function personOf(raw: Record<string, unknown>): MeetingPerson {
  return { name: asText(raw.full_name) || asText(raw.name), image_url: typeof raw.image_url === 'string' ? raw.image_url : '', roll_number: asText(raw.roll_number) };
}

/** A meeting of "meeting.getList" or "meeting.getDetails"; wrong-typed keys read as absent. */
export function meetingOf(raw: unknown): Meeting {
  const m = isRecord(raw) ? raw : {};
  const user = isRecord(m.user) ? { name: asText(m.user.name), image_url: typeof m.user.image_url === 'string' ? m.user.image_url : '' } : null;
  const subject = isRecord(m.subject) ? { name: asText(m.subject.name) } : null;
  const info = isRecord(m.info) ? { text: asText(m.info.text), color: typeof m.info.color === 'string' ? m.info.color : null } : null;
  const b = isRecord(m.button) ? m.button : null;
  return {
    id: idOf(m.id),
    date: asText(m.date),
    time: asText(m.time),
    title: asText(m.title),
    description: m.description == null ? null : asText(m.description),
    options: records(m.options).filter((o) => typeof o.action === 'string') as ServerOption[],
    user,
    subject,
    classes: records(m.students).map((entry) => {
      const c = isRecord(entry.class) ? entry.class : {};
      return { id: asText(c.id), name: asText(c.name), students: records(c.students).map(personOf), total: asText(c.total) };
    }),
    display_recipients: m.display_recipients === true,
    info,
    button: b
      ? {
          name: asText(b.name),
          api_name: asText(b.api_name),
          is_enabled: b.is_enabled === true,
          background_color: typeof b.background_color === 'string' ? b.background_color : '',
          text_color: typeof b.text_color === 'string' ? b.text_color : '',
          reward_points: b.reward_points,
        }
      : null,
  };
}

/**
 * A "meeting.getDetails" reply; null when it is a broken record: no keys at
 * all, a title that is no text, or a button whose name or method is no text
 * (a Join that could not be drawn or sent).
 */
export const meetingDetailOf = reader<Meeting & { id: ReadId }, 'meetingDetail'>('meetingDetail', (results) => {
  // Joined, started and deleted by its id.
  const id = isRecord(results) ? idOrNull(results.id) : null;
  if (!isRecord(results) || id === null) return null;
  if (results.title !== undefined && textOrNull(results.title) === null) return null;
  const b = results.button;
  if (isRecord(b) && (!textOrNull(b.name) || !textOrNull(b.api_name))) return null;
  return { ...meetingOf(results), id };
});

/** A meeting as the list holds it, with its id: opened, edited and deleted by it, and drawn by `meetingOf`. */
export type MeetingEntry = Record<string, unknown> & { id: ReadId };

/** A row of "meeting.getList": one with its id and a title that is a text when there. */
export const meetingRowOf = reader<MeetingEntry, 'meetingRow'>('meetingRow', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && (raw.title === undefined || raw.title === null || textOrNull(raw.title) !== null) ? { ...raw, id } : null;
});

/** The provider access reply ("userAccount.checkMeetingAccessToken"): access held, or the page that asks for it. */
export type MeetingAccess = { has_access_token: true } | { has_access_token: false; page: Read<Record<string, unknown>, 'accessPage'> };

/** The access page can ask for access: it says why (its text) and has a button with the consent page's address. */
const asksAccess = (page: unknown): page is Record<string, unknown> =>
  isRecord(page) && !!textOrNull(page.text)?.trim() && isRecord(page.button) && !!textOnly(page.button.redirect_url)?.trim();

/** The access page handed to its scene: only one that can ask for access. */
export const accessPageOf = reader<Record<string, unknown>, 'accessPage'>('accessPage', (raw) => (asksAccess(raw) ? raw : null));

/** The access page's button, as its scene and the consent page use it. */
export type AccessButton = {
  text: string;
  background_color: string;
  text_color: string;
  is_webview_allowed: boolean;
  redirect_url: string;
  return_url: string;
  decline_url: string;
};

export const accessButtonOf = reader<AccessButton, 'accessButton'>('accessButton', (raw) => {
  if (!isRecord(raw)) return null;
  const colour = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    text: asText(raw.text),
    background_color: colour(raw.background_color),
    text_color: colour(raw.text_color),
    is_webview_allowed: raw.is_webview_allowed === true,
    redirect_url: asText(raw.redirect_url),
    return_url: asText(raw.return_url),
    decline_url: asText(raw.decline_url),
  };
});

/** Null when it neither holds access nor gives the page that asks for it: there is nothing to open. */
export const meetingAccessOf = reader<MeetingAccess, 'meetingAccess'>('meetingAccess', (raw) => {
  if (!isRecord(raw) || typeof raw.has_access_token !== 'boolean') return null;
  if (raw.has_access_token) return { has_access_token: true };
  const page = accessPageOf(raw.page);
  return page ? { has_access_token: false, page } : null;
});

/** A join or start reply: the meeting's address, else none (there is nothing to open). */
export const meetingAddressOf = reader<{ url: string }, 'meetingAddress'>('meetingAddress', (raw) => {
  const url = isRecord(raw) ? textOnly(raw.url) : null;
  return url && url.trim() ? { url } : null;
});

/** The list's own keys in each mode. */
export const modeScope = (upcoming: boolean): RequestRecord => (upcoming ? { is_upcoming: true } : {});

export type ConsentButton = { return_url: string; decline_url: string };

/**
 * Where the consent page went: the address up to its first "?", lower-cased,
 * equal to the return or the decline address (lower-cased); nothing else is
 * normalised.
 */
export function consentMatch(url: string, button: ConsentButton): 'return' | 'decline' | null {
  const at = url.split('?', 1)[0].toLowerCase();
  if (button.return_url && at === button.return_url.toLowerCase()) return 'return';
  if (button.decline_url && at === button.decline_url.toLowerCase()) return 'decline';
  return null;
}

/** "02:30 PM" → "14:30"; "" for what is not a shown time. */
export function sentTime(shown: string): string {
  const t = dayjs(shown.trim(), TIME_SHOWN_FORMAT, true);
  return t.isValid() ? t.format(TIME_OUT_FORMAT) : '';
}

/** "05 Feb 2024" → "2024-02-05"; "" for what is not a shown day. */
export function sentDate(shown: string): string {
  const d = readDate(shown, [LOCAL_DATE_FORMAT]);
  return d ? d.format(OUT_DATE_FORMAT) : '';
}

/** "05 Feb 2024" → "Monday, 05 Feb 2024". */
export function longDate(shown: string): string {
  const d = readDate(shown, [LOCAL_DATE_FORMAT]);
  return d ? d.format(`dddd, ${LOCAL_DATE_FORMAT}`) : '';
}

const MEETING_TIME_FORMS = ['YYYY-MM-DD hh:mm A', 'YYYY-MM-DD HH:mm', 'YYYY-MM-DD HH:mm:ss'];

function meetingTime(value: unknown) {
  if (typeof value !== 'string') return null;
  for (const form of MEETING_TIME_FORMS) {
    const t = dayjs(value.trim(), form, true);
    if (t.isValid()) return t;
  }
  return null;
}

/** A meeting's "YYYY-MM-DD hh:mm A" time as the form shows it ("hh:mm A"). */
export const shownMeetingTime = (value: unknown): string => meetingTime(value)?.format(TIME_SHOWN_FORMAT) ?? '';

/** The edited meeting's day: its `date` when that reads as a day, else the day of its start. */
export function editedDate(meeting: Record<string, unknown>): string {
  const date = typeof meeting.date === 'string' ? readDate(meeting.date.trim(), [LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, 'DD-MM-YYYY', 'DD/MM/YYYY', 'D MMM YYYY']) : null;
  if (date) return date.format(LOCAL_DATE_FORMAT);
  return meetingTime(meeting.start_time)?.format(LOCAL_DATE_FORMAT) ?? '';
}

/** Whether shown time `a` is later than shown time `b`, both on one day. */
export function isLater(a: string, b: string): boolean {
  const ta = dayjs(a, TIME_SHOWN_FORMAT, true);
  const tb = dayjs(b, TIME_SHOWN_FORMAT, true);
  return ta.isValid() && tb.isValid() && ta.isAfter(tb);
}

/** A class's students to tick: only those whose id reads, as a meeting is sent to them by it. */
const unticked = (students: unknown, named: (s: Record<string, unknown>) => string): CheckItem[] =>
  records(students).flatMap((s) => {
    const id = idOf(s.id);
    return id === null ? [] : [{ ...s, id, name: named(s), checkState: 0 as const }];
  });

/** Every class of the dashboard with its students named "roll name", unticked. */
export function dashboardClasses(dashboard: Dashboard | null | undefined): CheckGroup[] {
  // A class without its id could not be sent with its students: it is not offered.
  return records(dashboard?.standards).flatMap((standard) =>
    records(standard.classes).flatMap((c) => {
      const id = idOf(c.id);
      return id === null ? [] : [{ id, name: asText(c.name), checkState: 0 as const, students: unticked(c.students, (s) => `${asText(s.roll_number)} ${asText(s.name)}`.trim()) }];
    }),
  );
}

/**
 * The classes a subject's picker offers, in the subject's order: the
 * subject's own record of a class when it lists students, else the
 * dashboard's; a class in neither is left out.
 */
export function subjectClasses(subject: unknown, fromDashboard: readonly CheckGroup[]): CheckGroup[] {
  // A class without its id could not be sent with its students.
  const own = isRecord(subject) ? records(subject.classes).filter((c) => idOrNull(c.id) !== null) : [];
  const out: CheckGroup[] = [];
  for (const c of own) {
    if (records(c.students).length > 0) {
      const id = idOf(c.id);
      if (id !== null) out.push({ id, name: asText(c.name), checkState: 0, students: unticked(c.students, (s) => asText(s.name)) });
      continue;
    }
    const known = fromDashboard.find((d) => sameId(d.id, c.id));
    if (known) out.push({ ...known, checkState: 0, students: known.students.map((s) => ({ ...s, checkState: 0 })) });
  }
  return out;
}

/** The subject record under its standard in the "user.getHomeworkSubjects" reply. */
export function findSubject(groups: unknown, standardId: unknown, subjectId: unknown): Record<string, unknown> | null {
  const standard = records(groups).find((g) => sameId(g.id, standardId));
  return records(standard?.subjects).find((s) => sameId(s.id, subjectId)) ?? null;
}
