// Events as the calendar screens read them, and the pure steps of the month
// view and the composer.
import dayjs from 'dayjs';
import { OUT_DATE_FORMAT, readDate, TIME_OUT_FORMAT } from '@/components/calendar/dateForms';
import type { FilterField } from '@/components/pickerTypes';
import type { ServerOption } from '@/components/types';
import type { RecipientGroup } from '@/components/recipientTree';
import type { ComposerFiles } from '@/media/useComposer';
import { APIS } from '@/shell/Constants';
import type { ApiRequest } from '@/shell/types';
import { hasText, idOrNull, reader, sideListOf, type Read, type ReadId } from '@/shell/records';
import { asText, isRecord, sameId } from '@/shell/values';

const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const idOf = (value: unknown): ReadId | null => idOrNull(value);

export type EventType = { id: ReadId | null; name: string; color: string | null; is_default?: unknown };
export type EventPerson = { id?: unknown; name: string; image_url: string | null };

export type SchoolEvent = {
  id: ReadId | null;
  title: string;
  description: string;
  venue: string | null;
  display_datetime: string;
  display_date: string;
  display_time: string;
  start_date: string;
  end_date: string;
  event_type: EventType;
  user: { name: string; image_url: string | null } | null;
  timestamp: string;
  platform: { icon_url: string | null } | null;
  school: { name: string } | null;
  options: ServerOption[];
  attachments: Record<string, unknown>[];
  recipients: { staff: EventPerson[]; students: unknown[] } | null;
  display_recipients: boolean;
  show_view_all_text: string;
};

export function eventTypeOf(raw: unknown): EventType {
  const t = isRecord(raw) ? raw : {};
  return { id: idOf(t.id), name: asText(t.name), color: typeof t.color === 'string' && t.color ? t.color : null, is_default: t.is_default };
}

/** An event of "event.getList" or "event.getDetails"; wrong-typed keys read as absent. */
export function eventOf(raw: unknown): SchoolEvent {
  const e = isRecord(raw) ? raw : {};
  const r = isRecord(e.recipients) ? e.recipients : null;
  return {
    id: idOf(e.id),
    title: asText(e.title),
    description: asText(e.description),
    venue: e.venue == null ? null : asText(e.venue),
    display_datetime: asText(e.display_datetime),
    display_date: asText(e.display_date),
    display_time: asText(e.display_time),
    start_date: asText(e.start_date),
    end_date: asText(e.end_date),
    event_type: eventTypeOf(e.event_type),
    user: isRecord(e.user) ? { name: asText(e.user.name), image_url: typeof e.user.image_url === 'string' ? e.user.image_url : null } : null,
    timestamp: asText(e.timestamp),
    platform: isRecord(e.platform) ? { icon_url: typeof e.platform.icon_url === 'string' ? e.platform.icon_url : null } : null,
    school: isRecord(e.school) ? { name: asText(e.school.name) } : null,
    options: records(e.options).filter((o) => typeof o.action === 'string') as ServerOption[],
    attachments: records(e.attachments),
    recipients: r
      ? {
          staff: records(r.staff).map((p) => ({ id: p.id, name: asText(p.full_name) || asText(p.name), image_url: typeof p.image_url === 'string' ? p.image_url : null })),
          students: Array.isArray(r.students) ? r.students : [],
        }
      : null,
    display_recipients: e.display_recipients === true,
    show_view_all_text: asText(e.show_view_all_text),
  };
}

/**
 * An event as it came (a list row, a detail reply, the record handed to the
 * composer): only with its id, which it is viewed, edited and deleted by, and
 * its title. The screens draw it through `eventOf`.
 */
export type EventRecord = Record<string, unknown> & { id: ReadId };

export const eventRecordOf = reader<EventRecord, 'eventRecord'>('eventRecord', (raw) => {
  const id = isRecord(raw) ? idOrNull(raw.id) : null;
  return isRecord(raw) && id !== null && hasText('title')(raw) ? { ...raw, id } : null;
});

/** "event.getDetails" as its detail shows it: the record (handed on to the editor), the event, its header options and filters. */
export const eventDetailsOf = reader<
  { raw: Read<EventRecord, 'eventRecord'>; event: SchoolEvent; headerOptions: ServerOption[]; filters: FilterField[] },
  'eventDetails'
>('eventDetails', (results) => {
  const raw = eventRecordOf(results);
  if (!raw) return null;
  const headerOptions = Array.isArray(raw.header_options) ? (raw.header_options.filter(isRecord) as ServerOption[]) : [];
  const filters = Array.isArray(raw.filters) ? (raw.filters.filter(isRecord) as FilterField[]) : [];
  return { raw, event: eventOf(raw), headerOptions, filters };
});

/** One month of "event.getList": its events (one that cannot be read is left out) and the empty month's blank state. */
export type MonthEvents = { events: SchoolEvent[]; blank: Record<string, unknown> | null };

export const monthEventsOf = reader<MonthEvents, 'monthEvents'>('monthEvents', (raw) => {
  const events = sideListOf(raw, 'items', (record) => {
    const read = eventRecordOf(record);
    return read && eventOf(read);
  });
  if (events === null) return null;
  return { events, blank: isRecord(raw) && isRecord(raw.blank_state) ? raw.blank_state : null };
});

/** The dashboard's event types a composer offers (one without its id never is); none when they cannot be read. */
export function eventTypesOf(value: unknown): Record<string, unknown>[] | null {
  return sideListOf({ list: value }, 'list');
}

/** The default type: the last one whose `is_default` is exactly true. */
export function defaultEventType(types: readonly unknown[]): EventType | null {
  let found: EventType | null = null;
  for (const t of types) if (isRecord(t) && t.is_default === true) found = eventTypeOf(t);
  return found;
}

// ---- the month view ----

export const WEEKDAYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

export type DayCell = { date: string; day: number; inMonth: boolean; event: SchoolEvent | null; background: string; text: string };

const day = (value: string) => readDate(value.slice(0, 10), [OUT_DATE_FORMAT]);

/**
 * Six weeks of the month from Sunday: blank cells before the first day and
 * after the last; a day takes the first event (in list order) whose start is
 * on or before it and whose end is on or after it.
 */
export function monthGrid(month: number, year: number, events: readonly SchoolEvent[]): DayCell[] {
  const first = dayjs(new Date(year, month - 1, 1));
  const lead = first.day();
  const days = first.daysInMonth();
  const spans = events.map((e) => ({ e, from: day(e.start_date), to: day(e.end_date) ?? day(e.start_date) }));
  const cells: DayCell[] = [];
  for (let i = 0; i < 42; i += 1) {
    const n = i - lead + 1;
    if (n < 1 || n > days) {
      cells.push({ date: '', day: 0, inMonth: false, event: null, background: 'transparent', text: 'transparent' });
      continue;
    }
    const d = first.date(n);
    const hit = spans.find(({ from, to }) => from !== null && to !== null && !from.isAfter(d, 'day') && !to.isBefore(d, 'day'))?.e ?? null;
    cells.push({
      date: d.format(OUT_DATE_FORMAT),
      day: n,
      inMonth: true,
      event: hit,
      background: hit?.event_type.color ?? '#FFFFFF',
      text: hit ? '#FFFFFF' : '#000000',
    });
  }
  return cells;
}

export type MonthShown = { month: number; year: number };

/** One month back (-1) or on (+1), not past the session's first or last month when those are known. */
export function monthStep(shown: MonthShown, step: -1 | 1, sessionStart?: unknown, sessionEnd?: unknown): MonthShown {
  const bound = readDate(typeof (step < 0 ? sessionStart : sessionEnd) === 'string' ? ((step < 0 ? sessionStart : sessionEnd) as string).slice(0, 10) : null, [OUT_DATE_FORMAT]);
  if (bound && bound.month() + 1 === shown.month && bound.year() === shown.year) return shown;
  const next = dayjs(new Date(shown.year, shown.month - 1 + step, 1));
  return { month: next.month() + 1, year: next.year() };
}

/** The first and last day of the month, as the month's list asks for them. */
export function monthRange({ month, year }: MonthShown): { from_date: string; to_date: string } {
  const first = dayjs(new Date(year, month - 1, 1));
  return { from_date: first.format(OUT_DATE_FORMAT), to_date: first.endOf('month').format(OUT_DATE_FORMAT) };
}

/** How many of the month's events are of each type (0 included). */
export function typeCounts(types: readonly unknown[], events: readonly SchoolEvent[]): { type: EventType; count: number }[] {
  return types.filter(isRecord).map((raw) => {
    const type = eventTypeOf(raw);
    return { type, count: events.filter((e) => e.event_type.id !== null && sameId(e.event_type.id, type.id)).length };
  });
}

// ---- the composer ----

export type Reminder = { key: string; value: string | number | null };

/** A reminder choice {key, value}; anything else is none. */
export function reminderOf(raw: unknown): Reminder | null {
  if (!isRecord(raw)) return null;
  const value = typeof raw.value === 'number' || typeof raw.value === 'string' ? raw.value : null;
  return { key: asText(raw.key), value };
}

export type EventValues = {
  event_type_id: EventType | null;
  reminder_before_mins: Reminder | null;
  recipients: RecipientGroup[];
  title: string;
  venue: string;
  description: string;
  start_date: string;
  start_time: string;
};

export const EMPTY_EVENT: EventValues = {
  event_type_id: null,
  reminder_before_mins: null,
  recipients: [],
  title: '',
  venue: '',
  description: '',
  start_date: '',
  start_time: '',
};

/** A sent date "YYYY-MM-DD" from what the form holds; "" for no date, never an invalid one. */
export function sentDay(value: string): string {
  const d = readDate(value ? value.slice(0, 10) : null, [OUT_DATE_FORMAT, 'DD MMM YYYY', 'DD-MM-YYYY', 'DD/MM/YYYY']);
  return d ? d.format(OUT_DATE_FORMAT) : '';
}

/** "HH:mm" from "HH:mm" or "HH:mm:ss"; "" otherwise. */
export function sentClock(value: string): string {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return '';
  return dayjs().hour(Number(m[1])).minute(Number(m[2])).format(TIME_OUT_FORMAT);
}

export type EditedEvent = { id: ReadId; attendance: string };

/**
 * The picked recipients as request ids, read again (the picker offers read
 * entries): a group holding one that does not read goes without its
 * designation, which keeps the whole send back, said as the app's own.
 */
function recipientIds(groups: readonly RecipientGroup[]): { designation_id: ReadId | undefined; staff_ids: ReadId[] }[] {
  return groups.map((g) => {
    const ids = g.staff_ids.map((id) => idOrNull(id));
    const staff = ids.flatMap((id) => (id === null ? [] : [id]));
    return { designation_id: staff.length === ids.length ? (idOrNull(g.designation_id) ?? undefined) : undefined, staff_ids: staff };
  });
}

/** The "event.add" or "event.edit" request; the attendance flag goes as pre-filled, else "". */
export function eventRequest(values: EventValues, files: ComposerFiles, edited: EditedEvent | null): ApiRequest {
  const body: ApiRequest = {
    api: edited ? APIS.EVENT_EDIT : APIS.EVENT_ADD,
    // The server takes no empty type: one left unchosen leaves the key out (the form's own rule asks for it first).
    event_type_id: values.event_type_id?.id ?? undefined,
    title: values.title,
    venue: values.venue,
    reminder_before_mins: values.reminder_before_mins?.value ?? '',
    description: values.description,
    cloud_attachment_ids: files.cloudIds,
    attachments: files.attachments,
    start_date: sentDay(values.start_date),
    end_date: '',
    start_time: sentClock(values.start_time),
    end_time: '',
    is_attendance_applicable: edited ? edited.attendance : '',
  };
  // No recipients picked (and none kept from the event) send no key, never an empty group list.
  if (values.recipients.length > 0) body.recipients = { staff: recipientIds(values.recipients) };
  if (edited) body.id = edited.id;
  return body;
}

/** The attendance flag as pre-filled: "1" or "0" for a flag that reads as one, else "". */
export function attendanceFlag(value: unknown): string {
  const text = asText(value);
  return text === '1' || text === '0' ? text : '';
}

/**
 * The event's recipients as designation groups, to pre-tick the picker; read
 * whole, as an edit sends them back: none when a staff member, his id or his
 * designation's cannot be read, since the event would lose him.
 */
export function recipientGroupsOf(raw: unknown): RecipientGroup[] | null {
  if (raw === undefined || raw === null) return [];
  if (!isRecord(raw)) return null;
  if (raw.staff === undefined || raw.staff === null) return [];
  if (!Array.isArray(raw.staff)) return null;
  const groups = new Map<string, { designation_id: ReadId; staff_ids: ReadId[] }>();
  for (const person of raw.staff) {
    const designation = isRecord(person) ? idOf(person.designation_id) : null;
    const id = isRecord(person) ? idOf(person.id) : null;
    if (designation === null || id === null) return null;
    const key = String(designation);
    const group = groups.get(key) ?? { designation_id: designation, staff_ids: [] };
    group.staff_ids.push(id);
    groups.set(key, group);
  }
  return [...groups.values()];
}
