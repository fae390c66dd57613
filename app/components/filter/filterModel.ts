import { idOrNull } from '@/shell/records';
import type { RequestValue } from '@/shell/types';
// What the filter screen computes from a list's `filters` description and
// the dashboard: its rows, the choices of each choice field, and the value
// a pick stores. Kept free of components so that every rule is table-tested.
import dayjs from 'dayjs';
import { FilterFieldTypes, type FilterData, type FilterField, type PickerItem } from '../pickerTypes';

const KNOWN_TYPES: ReadonlySet<string> = new Set(Object.values(FilterFieldTypes));

export function isKnownFilterType(type: unknown): boolean {
  return typeof type === 'string' && KNOWN_TYPES.has(type);
}

/** One row of the form: the fields with the same `row` (compared exactly). The key is spelled as the server's. */
export type FilterRowGroup = { row: FilterField['row']; coloumns: FilterField[] };

/** Rows in the order each `row` value first occurs; fields of unknown kinds take no room. */
export function groupFilterRows(details: unknown): FilterRowGroup[] {
  if (!Array.isArray(details)) return [];
  const groups: FilterRowGroup[] = [];
  for (const raw of details) {
    if (!raw || typeof raw !== 'object') continue;
    const field = raw as FilterField;
    if (!isKnownFilterType(field.type)) continue;
    let group = groups.find((g) => g.row === field.row);
    if (!group) {
      group = { row: field.row, coloumns: [] };
      groups.push(group);
    }
    group.coloumns.push(field);
  }
  return groups;
}

/** Choice fields of these keys open the searchable picker. */
export const SEARCHABLE_FILTER_KEYS: ReadonlySet<string> = new Set([
  'student_id',
  'teacher_id',
  'user_id',
  'member_id',
  'sent_by',
  'uploaded_by',
  'child_school_id',
]);

type DashboardLike = Record<string, unknown> | null | undefined;

function listOf(dashboard: DashboardLike, key: string): unknown[] {
  const value = dashboard?.[key];
  return Array.isArray(value) ? value : [];
}

function items(dashboard: DashboardLike, key: string): PickerItem[] {
  return listOf(dashboard, key).filter((x): x is PickerItem => !!x && typeof x === 'object');
}

function texts(dashboard: DashboardLike, key: string): PickerItem[] {
  return listOf(dashboard, key)
    .filter((x) => typeof x === 'string' || typeof x === 'number')
    .map((x) => ({ name: String(x) }));
}

const named = (...names: string[]): PickerItem[] => names.map((name) => ({ name }));

type Rec = Record<string, unknown>;
const asRecords = (value: unknown): Rec[] =>
  Array.isArray(value) ? value.filter((x): x is Rec => !!x && typeof x === 'object') : [];

function allStudents(dashboard: DashboardLike): PickerItem[] {
  const out: PickerItem[] = [];
  for (const standard of asRecords(dashboard?.standards)) {
    for (const cls of asRecords(standard.classes)) {
      for (const student of asRecords(cls.students)) {
        out.push({
          id: student.id as PickerItem['id'],
          name: `${String(student.roll_number ?? '')} ${String(student.name ?? '')}`,
          image: (student.image_url as string | null | undefined) ?? null,
          class: (cls.name as string | null | undefined) ?? null,
        });
      }
    }
  }
  return out;
}

/** The dashboard's choices for a choice field that came without server values. */
export function fallbackChoices(filterKey: string | null | undefined, dashboard: DashboardLike): PickerItem[] {
  switch (filterKey) {
    case 'standard_id':
      return items(dashboard, 'standards');
    case 'class_id':
    case 'child_school_id':
      return items(dashboard, 'schools');
    case 'student_id':
      return allStudents(dashboard);
    case 'type':
      return items(dashboard, 'notice_types');
    case 'teacher_id':
    case 'user_id':
    case 'sent_by':
    case 'uploaded_by':
      return items(dashboard, 'users');
    case 'member_id':
      return items(dashboard, 'members');
    case 'is_scheduled':
    case 'has_attachment':
      return named('Yes', 'No');
    case 'platform_id':
      return items(dashboard, 'platforms');
    case 'task_id':
      return items(dashboard, 'tasks');
    case 'priority':
      return items(dashboard, 'ticket_priorities').map((p) => ({
        name: (p.priority as string | undefined) ?? null,
        description: p.description,
      }));
    case 'status':
      return named('OPEN', 'CLOSE', 'WORK IN PROGRESS ');
    case 'message_type':
      return texts(dashboard, 'student_sms_types');
    case 'title_id':
    case 'user_title_id':
      return items(dashboard, 'titles');
    case 'gender':
      return texts(dashboard, 'gender_students');
    case 'designation_id':
      return items(dashboard, 'designations');
    case 'blood_group':
      return texts(dashboard, 'blood_groups');
    case 'category':
      return texts(dashboard, 'caste_categories');
    case 'religion':
      return texts(dashboard, 'religions');
    case 'mother_tongue':
      return texts(dashboard, 'mother_tongues');
    case 'house_id':
      return items(dashboard, 'houses');
    case 'renewal_status':
      return texts(dashboard, 'renewal_status_list');
    default:
      return [];
  }
}

/** A field's choices: its own non-empty `values`, else the dashboard's list for its key. */
export function choicesFor(field: FilterField, dashboard: DashboardLike): PickerItem[] {
  const values = field.values;
  if (Array.isArray(values) && values.length > 0) return values;
  return fallbackChoices(field.filter_key, dashboard);
}

const has = (item: PickerItem, key: string) => Object.prototype.hasOwnProperty.call(item, key);

/** What a pick stores: the searchable picker the `id`; the plain one `id`, else `value`, else `name`. */
export function pickedValue(item: PickerItem, searchable: boolean): RequestValue {
  // A choice that names an id sends the id as read; one whose id cannot be read is never offered.
  if (searchable || (item.id !== undefined && item.id !== null)) return idOrNull(item.id) ?? undefined;
  if (typeof item.value === 'string' || typeof item.value === 'number') return item.value;
  return typeof item.name === 'string' ? item.name : undefined;
}

/** The text a choice box shows for the stored value. */
export function shownChoiceText(stored: unknown, choices: PickerItem[]): string {
  const first = choices[0];
  if (first && has(first, 'id')) {
    const hit = choices.find((c) => c.id === stored);
    if (hit) return String(hit.name ?? '');
  } else if (first && has(first, 'value')) {
    const hit = choices.find((c) => c.value === stored);
    if (hit) return String(hit.name ?? '');
  }
  return String(stored);
}

export function hasValue(record: FilterData, key: string | null | undefined): boolean {
  return !!key && record[key] !== undefined && record[key] !== null;
}

export const START_DATE_ALERT = 'Start Date Should be smaller than End Date';
export const END_DATE_ALERT = 'End Date Should be greater than Start Date';

/**
 * Checks a picked day ("YYYY-MM-DD") against the other bound of the record.
 * Answers the alert text when the order is wrong, else null; equal days pass.
 */
export function dateOrderAlert(key: string, day: string, record: FilterData): string | null {
  const picked = dayjs(day, 'YYYY-MM-DD');
  if (key === 'start_date') {
    const end = record.end_date;
    if (typeof end === 'string' && end && dayjs(end).isValid() && dayjs(end).isBefore(picked, 'day')) return START_DATE_ALERT;
    return null;
  }
  const start = record.start_date;
  if (typeof start === 'string' && start && dayjs(start).isValid() && dayjs(start).isAfter(picked, 'day')) return END_DATE_ALERT;
  return null;
}

export type DayMarks = Record<string, { selected: true; selectedColor: string }>;

/**
 * The two marks every date field of the form shows: the start on `start_date`
 * (else a week before today), the end on `end_date` (else today); the end
 * mark wins when both fall on one day.
 */
export function filterDateMarks(record: FilterData, today: Date, startColor: string, endColor: string): DayMarks {
  const day = (v: unknown, fallback: dayjs.Dayjs) =>
    typeof v === 'string' && dayjs(v, 'YYYY-MM-DD', true).isValid() ? v : fallback.format('YYYY-MM-DD');
  const start = day(record.start_date, dayjs(today).subtract(7, 'day'));
  const end = day(record.end_date, dayjs(today));
  return {
    [start]: { selected: true, selectedColor: startColor },
    [end]: { selected: true, selectedColor: endColor },
  };
}
