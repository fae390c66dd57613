/**
 * Today's times: what the demo tells as done today (a notice sent, a ticket raised, a file uploaded, an album or
 * photo posted, homework set or handed in, an SMS sent, a visit made) is stamped no later than now. A stamp of
 * later today moves into the minutes before now, in the order it had.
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

/** A moment of later today in the twenty minutes before now, keeping the order of such moments. */
function earlier(minutes: number, now: Date): Date {
  const nowMinutes = now.getHours() * 60 + now.getMinutes();
  const left = Math.max(1, 24 * 60 - nowMinutes);
  const back = Math.min(nowMinutes, Math.ceil((20 * (24 * 60 - minutes)) / left));
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, nowMinutes - back);
}
const pad = (n: number) => String(n).padStart(2, '0');

/** A stamp as the lists show it: one of later today moved into the minutes before now. */
export function clampStamp(v: string, now: Date): string {
  const m = STAMP.exec(v);
  if (!m || m[1] !== dayText(now)) return v;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  if (minutes <= now.getHours() * 60 + now.getMinutes()) return v;
  const d = earlier(minutes, now);
  return `${m[1]} ${pad(d.getHours())}:${pad(d.getMinutes())}${m[4] ? ':00' : ''}`;
}

function clampText(v: string, now: Date): string {
  return v.replace(/today at (\d{1,2}):(\d{2}) (AM|PM)/gi, (all, h: string, mm: string, half: string) => {
    const minutes = ((Number(h) % 12) + (half.toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(mm);
    if (minutes <= now.getHours() * 60 + now.getMinutes()) return all;
    const d = earlier(minutes, now);
    return `today at ${pad(d.getHours() % 12 || 12)}:${pad(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
  });
}

export function stampedBeforeNow(api: string, reply: unknown, now: Date): unknown {
  const keys = DONE[api];
  if (!keys && !HANDED_IN.has(api)) return reply;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(walk);
    if (typeof v === 'string') return HANDED_IN.has(api) ? clampText(v, now) : v;
    if (!isRecord(v)) return v;
    // A scheduled record is stamped when it goes out.
    const scheduled = v.is_scheduled === true;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, keys?.includes(k) && typeof x === 'string' && !scheduled ? clampStamp(x, now) : walk(x)])) as Rec;
  };
  return walk(reply);
}
