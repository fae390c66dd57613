/**
 * Today's times: what the demo tells as done today (a notice sent, a ticket raised, a file uploaded, an album or
 * photo posted, homework set or handed in, an SMS sent, a visit made) is stamped no later than now. A stamp of
 * later today moves into the minutes before the server's first answer of the day, in the order it had, and keeps
 * that time for the server's life.
 */
import { dayText, isRecord, type Rec } from './common';

const DONE: Record<string, string[]> = {
  'notice.getList': ['datetime'],
  'notice.getDetails': ['datetime'],
  'ticket.getList': ['created_time'],
  'ticket.getDetails': ['created_time'],
  'cloudAttachment.getList': ['uploaded_at'],
  'album.getList': ['creation_time'],
  'photo.getList': ['creation_time'],
  'homeworkReminder.getList': ['datetime'],
  'homeworkReminder.getDetails': ['datetime'],
  'classSMS.getList': ['time'],
  'studentSMS.getList': ['time'],
  'houseVisit.getList': ['timestamp'],
  'houseVisit.getDetails': ['timestamp'],
};
const HANDED_IN = new Set(['homeworkReminder.getSubmissions', 'student.getHomeworkSubmissions']);
const STAMP = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})(:\d{2})?$/;

/** A moment of later today in the twenty minutes before `anchor`, keeping the order of such moments. */
function earlier(minutes: number, anchor: Date): Date {
  const anchorMinutes = anchor.getHours() * 60 + anchor.getMinutes();
  const left = Math.max(1, 24 * 60 - anchorMinutes);
  const back = Math.min(anchorMinutes, Math.ceil((20 * (24 * 60 - minutes)) / left));
  return new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate(), 0, anchorMinutes - back);
}
const pad = (n: number) => String(n).padStart(2, '0');
const minutesOf = (d: Date) => d.getHours() * 60 + d.getMinutes();

/**
 * Today's clock for the life of a server. A stamp of later today is moved before the moment the server first
 * answered that day, and stays there once moved, so it reads the same at every load and what the demo's user
 * makes afterwards (stamped as it happens) stays the newest.
 */
export type TodayClock = {
  /** A stamp as the lists show it. */
  stamp(v: string): string;
  /** "today at 09:12 AM" in a text, as the lists show it. */
  inText(v: string): string;
  /** Marks an answer of the server: its first of the day fixes where that day's later moments are moved. */
  answering(): void;
};

export function todayClock(now: () => Date): TodayClock {
  const anchors = new Map<string, Date>();
  // The moments of later today already moved, by day and time as written: the same moment moves the same way, and
  // what the demo's user makes later, stamped to the second, is not taken for one of them.
  const moved = new Set<string>();
  // A clock set back (as a test's may be) moves the day's anchor back with it: nothing done is shown after now.
  const anchorOf = (day: string, at: Date) => {
    const held = anchors.get(day);
    if (!held || at < held) anchors.set(day, at);
    return anchors.get(day)!;
  };
  /** Where a moment of today (minutes since midnight, `written` as its text gives it) is shown, or null where it stays. */
  const shownAt = (minutes: number, written: string): Date | null => {
    const at = now();
    const day = dayText(at);
    const anchor = anchorOf(day, at);
    const key = `${day} ${written}`;
    if (!moved.has(key)) {
      if (minutes <= minutesOf(at)) return null;
      moved.add(key);
    }
    return earlier(minutes, anchor);
  };
  anchorOf(dayText(now()), now());
  return {
    answering() {
      const at = now();
      anchorOf(dayText(at), at);
    },
    stamp(v) {
      const m = STAMP.exec(v);
      if (!m || m[1] !== dayText(now())) return v;
      const d = shownAt(Number(m[2]) * 60 + Number(m[3]), `${m[2]}:${m[3]}${m[4] ?? ''}`);
      return d ? `${m[1]} ${pad(d.getHours())}:${pad(d.getMinutes())}${m[4] ? ':00' : ''}` : v;
    },
    inText(v) {
      return v.replace(/today at (\d{1,2}):(\d{2}) (AM|PM)/gi, (all, h: string, mm: string, half: string) => {
        const d = shownAt(((Number(h) % 12) + (half.toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(mm), `${h}:${mm} ${half}`);
        return d ? `today at ${pad(d.getHours() % 12 || 12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}` : all;
      });
    },
  };
}

export function stampedBeforeNow(api: string, reply: unknown, clock: TodayClock): unknown {
  clock.answering();
  const keys = DONE[api];
  if (!keys && !HANDED_IN.has(api)) return reply;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'string') return HANDED_IN.has(api) ? clock.inText(v) : v;
    if (!isRecord(v)) return v;
    // A scheduled record is stamped when it goes out.
    const scheduled = v.is_scheduled === true;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keys?.includes(k) && typeof x === 'string' && !scheduled ? clock.stamp(x) : walk(x)])) as Rec;
  };
  return walk(reply);
}
