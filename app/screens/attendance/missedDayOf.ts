// @reads-replies the missed days come as texts or records: the send makes them records before the reader
// The missed days of a class, which "attendance.getMissedAttendance" lists as bare texts.
import type { ListRequester } from '@/components/list/usePagedList';
import { ApiServices } from '@/shell/ApiServices';
import { reader } from '@/shell/records';
import { readServerDate } from '@/shell/serverDate';
import { isRecord } from '@/shell/values';

/** A day text of a report that names a real calendar day ("2024-13-45" does not: it would roll over into another day). */
export const isReportDay = (value: unknown): value is string => readServerDate(value) !== null;

/** One missed day ("YYYY-MM-DD"); the list keeps records, so each day is held as one. */
export type MissedDay = { date: string };

export const missedDayOf = reader<MissedDay, 'missedDay'>('missedDay', (raw) => (isRecord(raw) && isReportDay(raw.date) ? { date: raw.date } : null));

/** Asks for the missed days and hands each text day on as a record; any other entry stays as it came, to be dropped. */
export const missedDaysRequest: ListRequester = async (body) => {
  const reply = await ApiServices.post(body);
  if (!isRecord(reply) || !isRecord(reply.results) || !Array.isArray(reply.results.dates)) return reply;
  const dates = reply.results.dates.map((d: unknown) => (typeof d === 'string' ? { date: d } : d));
  return { ...reply, success: reply.success === true, results: { ...reply.results, dates } };
};
