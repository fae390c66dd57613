/** What the model's parts share: the fixtures as the server answers them, the days of the school, the asking profile. */
import { schoolHolidays, type FixtureLookup, type StoredFixture, type ClassRoster } from '../demo';
import { ALL_PROFILES, clientsOf } from './accounts';
import type { HandInBook } from './handIns';
import type { TodayClock } from './today';

export type Rec = Record<string, unknown>;

export const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
export const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
export const rowsOf = (reply: unknown): Rec | null => (isRecord(reply) && reply.success === true && isRecord(reply.results) ? reply.results : null);
export const itemsOf = (reply: unknown): Rec[] => {
  const items = rowsOf(reply)?.items;
  return Array.isArray(items) ? items.filter(isRecord) : [];
};
export const ok = (results: Rec): Rec => ({ success: true, results });
export const withResults = (reply: unknown, results: Rec): Rec => ({ ...(isRecord(reply) ? reply : { success: true }), results });
export const isFirstPage = (body: Rec) => body.page === undefined || String(body.page) === '1';
export const isFiltered = (body: Rec) => body.is_filtered === true || body.is_filtered === 'true';
export const pageOf = (body: Rec) => Math.max(1, Number(body.page) || 1);
export const perPageOf = (body: Rec, fallback = 20) => Math.max(1, Number(body.perPage) || fallback);

/** The model's view of the server it answers for. */
export type ModelDeps = {
  now: () => Date;
  /** Another request's fixture reply, as the server would answer it now (dates filled, addresses absolute). */
  fixture: FixtureLookup;
  /** A fixture file as stored. */
  stored: StoredFixture;
  /** A class's students as the dashboard holds them. */
  roster: ClassRoster;
  /** The homework hand-ins the school model keeps. */
  handIns?: () => HandInBook;
  /** Where today's stamps are shown, for the server's life; a model of its own where none is given. */
  today?: TodayClock;
};

export const GREEN_VALLEY = '7022';
export const SUNRISE = '7031';
export const CHURCH = '7041';
/** The school a request is for: its client, Green Valley's current session when it names none. */
export const clientOf = (body: Rec): string => text(body.client_id) || GREEN_VALLEY;
/** The asking profile; a request without one is the teacher's, as the fixtures are written. */
export const profileOf = (body: Rec): string => text(body.user_account_id) || '5001';

const pad = (n: number) => String(n).padStart(2, '0');
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const stamp = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
export const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
export function dayOf(v: unknown): Date | null {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(v) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}
export const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** A day's number since 1970, the same wherever the server runs: the seed of the demo's patterns. */
export const dayNumber = (day: string) => Math.round(Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000);
/** "09:12" as "09:12 AM". */
export function twelveHour(hhmm: string): string {
  const [h, m] = hhmm.split(':').map(Number);
  return `${pad(h % 12 || 12)}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;
}

/** The school's closed days: Sundays and its holidays (the calendar's Holiday events and the attendance screen's). */
export function schoolCalendar(stored: StoredFixture) {
  const holidays = schoolHolidays(stored);
  const holidayOn = (d: Date) => {
    const md = dayText(d).slice(5);
    return holidays.find((h) => (h.from <= h.to ? md >= h.from && md <= h.to : md >= h.from || md <= h.to));
  };
  const isSchoolDay = (d: Date) => d.getDay() !== 0 && !holidayOn(d);
  /** The school days from `start` to `end`, both included. */
  const schoolDays = (start: Date, end: Date): string[] => {
    const days: string[] = [];
    for (let d = start; d <= end && days.length < 800; d = addDays(d, 1)) if (isSchoolDay(d)) days.push(dayText(d));
    return days;
  };
  return { holidayOn, isSchoolDay, schoolDays };
}
export type SchoolCalendar = ReturnType<typeof schoolCalendar>;

/** The demo's profiles as the sign-in replies name them (id, name, picture, what the profile is). */
export type Profile = { id: string; name: string; image_url: string | null; meta: string; clients: string[] };
/** The profiles of the sign-in accounts (`accounts.ts`); `stored` is no longer read. */
export function demoProfiles(_stored?: StoredFixture): Map<string, Profile> {
  const found = new Map<string, Profile>();
  for (const { seed, card } of ALL_PROFILES) found.set(String(card.id), { id: String(card.id), name: card.name, image_url: card.image_url, meta: card.meta, clients: clientsOf(seed.schools) });
  return found;
}
/** Staff and the principal write; parents and students are families. */
export const isFamily = (p: Profile | undefined) => !!p && /^(Parent|Student)/.test(p.meta);
