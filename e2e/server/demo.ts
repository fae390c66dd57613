/**
 * Demo mode (`npm run app`): what the demo user adds stays for the life of the server, so a new cloud file,
 * album or photo shows in its list with the counts moved on. Test servers never use it: their scenarios stay as written.
 */
import { sessionStartYear } from './relativeDates';
import { profileOf, staffById } from './model/school';
import { CALENDAR_HOLIDAYS } from './model/calendarEvents';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const FORMATS: Array<[RegExp, string]> = [
  [/^(jpe?g|png|gif|webp|heic|bmp)$/, 'IMAGE'],
  [/^pdf$/, 'PDF'],
  [/^(docx?|odt|rtf|txt)$/, 'DOC'],
  [/^(xlsx?|ods|csv)$/, 'EXCEL'],
  [/^(pptx?|odp)$/, 'PPT'],
  [/^(mp3|m4a|aac|wav|ogg|webm|amr)$/, 'AUDIO'],
  [/^(mp4|mov|3gp|mkv)$/, 'VIDEO'],
];

export function extensionOf(name: string): string {
  const m = /\.([a-z0-9]+)$/i.exec(name);
  return m ? m[1].toLowerCase() : '';
}

export function formatOf(extension: string): string {
  return FORMATS.find(([re]) => re.test(extension))?.[1] ?? 'DOC';
}

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`;
}

/** "23 tickets" with `extra` more: "24 tickets"; a text without a leading number stays. */
export function bumpCount(countText: unknown, extra: number, one: string, many: string): unknown {
  if (typeof countText !== 'string') return countText;
  const m = /^(\d+)\b/.exec(countText.trim());
  if (!m) return countText;
  const n = Number(m[1]) + extra;
  return `${n} ${n === 1 ? one : many}`;
}

type Attachment = { name: string; url: string; size: number };

function attachmentsOf(v: unknown): Attachment[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isRecord).map((a) => ({ name: text(a.name), url: text(a.url), size: typeof a.size === 'number' ? a.size : 0 }));
}

const rowsOf = (reply: unknown): Rec | null => (isRecord(reply) && reply.success === true && isRecord(reply.results) ? reply.results : null);
const isFirstPage = (body: Rec) => body.page === undefined || String(body.page) === '1';
const isProbe = (body: Rec) => String(body.perPage) === '1';
const isFiltered = (body: Rec) => body.is_filtered === true || body.is_filtered === 'true';

/** Who adds a file or photo: the asking profile's staff record, so every profile that lists it names the same person. */
function uploaderOf(body: Rec): Rec {
  const p = profileOf(body);
  const staff = staffById(p.staff);
  return staff ? { id: staff.id, name: staff.name, image_url: staff.image ?? '' } : { id: p.id, name: p.name, image_url: '' };
}

export type DemoMemory = {
  /** The reply to send for a request, after remembering what it added or adding what was remembered. */
  apply(api: string, body: Rec, reply: unknown): unknown;
  /** The church's dashboard with its own people as visitors and the members added since. */
  churchPeople(api: string, body: Rec, reply: unknown): unknown;
};

/** A class's students as the dashboard holds them (`id`, `name`, `roll_number`, `image_url`). */
export type ClassRoster = (classId: string) => Rec[];

/** The fixture reply to another request, as the server would answer it now. */
export type FixtureLookup = (api: string, body: Rec) => unknown;

/** A fixture file as stored, its relative dates unfilled. */
export type StoredFixture = (api: string) => unknown;

/** The school's classes (`id`, `name`) as the dashboard lists them. */
export type SchoolClasses = () => Array<{ id: string; name: string }>;

const RANGE_REPORTS = new Set(['classRoom.getMissedAttendanceDates', 'classRoom.getAttendanceReport', 'client.getAttendanceSummary']);
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

function dayOf(text: unknown): Date | null {
  const m = typeof text === 'string' ? DAY.exec(text) : null;
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

const dayText = (d: Date) => stamp(d).slice(0, 10);

/** A day of the year the school is closed ("MM-DD" to "MM-DD"), with what the attendance screen says of it. */
type Holiday = { from: string; to: string; reason: string };

const yearDayOf = (v: unknown): string | null => (isRecord(v) && typeof v.$yearDay === 'string' && /^\d{2}-\d{2}$/.test(v.$yearDay) ? v.$yearDay : null);

/**
 * The school's holidays, every year: the calendar's events of the Holiday type and the days the stored attendance
 * screen answers as a holiday.
 */
export function schoolHolidays(stored: StoredFixture): Holiday[] {
  const found: Holiday[] = CALENDAR_HOLIDAYS.map((h) => ({ ...h }));
  const attendance = stored('classRoom.getAttendance');
  for (const c of isRecord(attendance) && Array.isArray(attendance.$cases) ? attendance.$cases : []) {
    const day = isRecord(c) && isRecord(c.when) ? yearDayOf(c.when.date) : null;
    const results = isRecord(c) ? rowsOf(c.reply) : null;
    if (day && results?.is_holiday === true) found.push({ from: day, to: day, reason: text(results.holiday_reason) });
  }
  return found;
}

/** The school's holiday on a day, if it is one. */
const holidayOn = (holidays: Holiday[], d: Date): Holiday | undefined => {
  const md = dayText(d).slice(5);
  return holidays.find((h) => (h.from <= h.to ? md >= h.from && md <= h.to : md >= h.from || md <= h.to));
};

/** The school days (Monday to Saturday, but for the school's holidays) from `start` to `end`, both included. */
function schoolDays(start: Date, end: Date, holidays: Holiday[]): string[] {
  const days: string[] = [];
  for (const d = new Date(start); d <= end && days.length < 400; d.setDate(d.getDate() + 1)) if (d.getDay() !== 0 && !holidayOn(holidays, d)) days.push(dayText(d));
  return days;
}

/** A range report's rows moved onto the last school days of the range asked, in their order; rows beyond its days go. */
function intoRange(rows: unknown[], start: Date, end: Date, holidays: Holiday[]): unknown[] {
  const days = schoolDays(start, end, holidays);
  const kept = rows.slice(Math.max(0, rows.length - days.length));
  const first = days.length - kept.length;
  return kept.map((row, i) => {
    const day = days[first + i];
    if (typeof row === 'string') return day;
    if (!isRecord(row)) return row;
    const time = typeof row.time === 'string' ? row.time.replace(DAY, day) : row.time;
    return { ...row, date: day, ...(row.time !== undefined ? { time } : {}) };
  });
}

const round2 = (n: number) => Math.round(n * 100) / 100;

const MARK_COLOURS: Record<string, string> = { PRESENT: '#2C992D', ABSENT: '#ED4A3C', LEAVE: '#FFA351' };
const HOLIDAY_COLOUR = '#15487D';

function markOf(row: unknown): string | null {
  const mark = isRecord(row) ? text(row.attendance).toUpperCase() : '';
  return mark in MARK_COLOURS ? mark : null;
}

/** A day of a student's month: a holiday when it has no mark, else the mark (with what the served day adds to it). */
function monthDay(date: string, mark: string | null, served: Rec = {}): Rec {
  const base = { text_color: '#FFFFFF', is_issue_reported: false, is_issue_resolved: false, reason: null };
  if (!mark) return { date, ...base, background_color: HOLIDAY_COLOUR, attendance: null, is_attendance_taken: false, is_holiday: true };
  return { ...base, ...served, date, background_color: MARK_COLOURS[mark], attendance: mark, is_attendance_taken: true, is_holiday: false };
}

type MonthCounts = { present: number; absent: number; leave: number; holiday: number; unmarked: number; working_days: number };

/** The summary boxes with the month's counts; a box of another key keeps its own. */
function withCounts(summary: unknown, counts: MonthCounts): unknown[] {
  return (Array.isArray(summary) ? summary : []).map((box) => {
    const key = isRecord(box) ? text(box.key).toLowerCase() : '';
    return isRecord(box) && key in counts ? { ...box, count: counts[key as keyof MonthCounts] } : box;
  });
}

const sessionFirstDay = (day: Date) => new Date(sessionStartYear(day), 3, 1);

export function createDemoMemory(
  now: () => Date = () => new Date(),
  roster: ClassRoster = () => [],
  fixture: FixtureLookup = () => undefined,
  classes: SchoolClasses = () => [],
  stored: StoredFixture = () => undefined,
): DemoMemory {
  const holidays = schoolHolidays(stored);
  // Remote login: the account each signed-in account was granted access to.
  const granted = new Map<string, string>();
  // The church's added members and house visits: each row as its list shows it, and its record.
  const members: Array<{ row: Rec; record: Rec }> = [];
  const visits: Array<{ row: Rec; record: Rec }> = [];
  let memberTemplate: Rec = {};
  let visitTemplate: Rec = {};
  // Submitted attendance, by class and day: the ids of each status.
  const marked = new Map<string, Record<string, unknown[]>>();
  const cloudFiles: Rec[] = [];
  const albums: Rec[] = [];
  const photos = new Map<string, Rec[]>();
  const photoCount = new Map<string, number>();
  const covers = new Map<string, string>();
  let nextId = 90001;
  let albumTemplate: Rec = {};
  let photoTemplate: Rec = {
    options: [
      { action: 'view', label: 'View' },
      { action: 'info', label: 'Info' },
      { action: 'download', label: 'Download' },
      { action: 'delete', label: 'Delete' },
    ],
    display_native_ad: false,
  };

  function filesOf(body: Rec, owner: number): Rec[] {
    const groups = new Map<string, Rec[]>();
    for (const a of attachmentsOf(body.attachments)) {
      const extension = extensionOf(a.name || a.url);
      const format = formatOf(extension);
      const file = { name: a.name, url: a.url, download_url: '', extension, size: a.size, thumbnail: '', duration: null, cloud_attachment_id: null };
      groups.set(format, [...(groups.get(format) ?? []), file]);
    }
    return [...groups].map(([format, files]) => ({ id: `${owner}-${format}`, format, thumbnail: '', files }));
  }

  /** A row's options as the list offers them on its own rows, its alerts naming this row's person. */
  function optionsFor(template: Rec, name: string): unknown {
    const theirs = text(template.name) || text((template.visited_member as Rec | undefined)?.name);
    if (!Array.isArray(template.options)) return [{ action: 'view', label: 'View' }];
    return theirs ? JSON.parse(JSON.stringify(template.options).split(theirs).join(name)) : template.options;
  }

  /** A church member's name by id: the demo's members, and those added since. */
  function memberName(id: unknown, body: Rec): string {
    const added = members.find((m) => text(m.row.id) === text(id));
    if (added) return text(added.row.name);
    const listed = rowsOf(fixture('member.getList', { client_id: body.client_id, user_account_id: body.user_account_id }));
    const found = (Array.isArray(listed?.items) ? listed.items : []).find((m: unknown) => isRecord(m) && text(m.id) === text(id));
    return isRecord(found) ? text(found.name) : '';
  }

  function memberFrom(body: Rec): { row: Rec; record: Rec } {
    const id = nextId++;
    const name = text(body.name);
    const phones = (Array.isArray(body.phones) ? body.phones : []).map((p) => ({ phone: text(p), is_verified: false }));
    const emails = (Array.isArray(body.emails) ? body.emails : []).map((e) => ({ email: text(e) }));
    const calling = phones.map((p) => ({ name, phone: p.phone, is_emergency: false }));
    const school = isRecord(memberTemplate.school) ? memberTemplate.school : { name: '' };
    const row = { id, full_name: name, name, image_url: '', phones, school, status: 'ACTIVE', calling_numbers: calling, display_native_ad: false, options: optionsFor(memberTemplate, name) };
    const fields = Object.fromEntries(Object.entries(body).filter(([k]) => !['api', 'guid', 'phones', 'emails', 'state_id', 'user_title_id'].includes(k) && !k.endsWith('_id')));
    const record = { ...fields, id, name, full_name: name, status: 'ACTIVE', image_url: '', phones, emails, calling_numbers: calling, school, platforms: [], header_options: [] };
    return { row, record };
  }

  /** A visitor by id, as the composer's picker offers them: the dashboard's users, shown by their full name. */
  function visitor(id: unknown, body: Rec): Rec | null {
    const dashboard = rowsOf(fixture('client.getDashboard', { id: body.client_id, user_account_id: body.user_account_id }));
    const found = (Array.isArray(dashboard?.users) ? dashboard.users : []).find((u: unknown) => isRecord(u) && text(u.id) === text(id));
    return isRecord(found) ? found : null;
  }

  function visitFrom(body: Rec): { row: Rec; record: Rec } {
    const id = nextId++;
    const date = dayOf(body.date) ? text(body.date).slice(0, 10) : dayText(now());
    const time = /^\d{2}:\d{2}/.test(text(body.time)) ? text(body.time).slice(0, 5) : stamp(now()).slice(11, 16);
    const [h, m] = time.split(':').map(Number);
    const day = dayOf(date) as Date;
    const month = day.toLocaleString('en-GB', { month: 'short' });
    const datetime = `${String(day.getDate()).padStart(2, '0')} ${month} ${day.getFullYear()}, ${String(h % 12 || 12).padStart(2, '0')}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
    const by = visitor(body.user_id, body);
    const visited = memberName(body.member_id, body);
    const member = visited || text((visitTemplate.visited_member as Rec | undefined)?.name);
    const row = {
      id,
      visited_by: { id: by?.id ?? body.user_id ?? null, name: text(by?.full_name) || text(by?.name), image_url: text(by?.image_url) },
      visited_member: { id: body.member_id ?? null, name: visited, image_url: '' },
      timestamp: stamp(now()),
      platform: { icon_url: '' },
      datetime,
      date,
      time,
      note: text(body.note),
      attachments: filesOf(body, id),
      school: isRecord(visitTemplate.school) ? visitTemplate.school : { name: '' },
      options: optionsFor(visitTemplate, member),
      display_native_ad: false,
    };
    return { row, record: { ...row, header_options: [], show_view_all_text: 'View All' } };
  }

  function remember(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results) return reply;
    if (api === 'member.add') members.unshift(memberFrom(body));
    if (api === 'houseVisit.add') visits.unshift(visitFrom(body));
    if (api === 'cloudAttachment.add' && isRecord(body.attachment)) {
      const a = body.attachment;
      const extension = extensionOf(text(a.name) || text(a.url));
      cloudFiles.unshift({
        id: nextId++,
        title: text(body.title),
        attachment: { name: text(a.name), url: text(a.url), size: typeof a.size === 'number' ? a.size : 0, extension, format: formatOf(extension), thumbnail: '', message: '' },
        uploaded_by: uploaderOf(body),
        uploaded_at: stamp(now()),
        platform: { icon_url: '' },
        options: [
          { action: 'view', label: 'View', alert: null },
          { action: 'download', label: 'Download', alert: null },
          { action: 'delete', label: 'Delete', alert: null },
        ],
      });
    }
    if (api === 'album.add') {
      const base = isRecord(results.item) ? results.item : albumTemplate;
      const item = { ...base, id: nextId++, name: text(body.name), description: text(body.description), photo: null, number_of_photos: 0, creation_time: stamp(now()) };
      albums.unshift(item);
      return { ...(reply as Rec), results: { ...results, item } };
    }
    if (api === 'photo.add') {
      const album = text(body.album_id);
      const added = attachmentsOf(body.attachments).map((a) => ({
        ...photoTemplate,
        id: nextId++,
        attachment_url: a.url,
        extension: extensionOf(a.name || a.url),
        uploaded_by: uploaderOf(body),
        creation_time: stamp(now()),
      }));
      photos.set(album, [...added, ...(photos.get(album) ?? [])]);
      photoCount.set(album, (photoCount.get(album) ?? 0) + added.length);
      if (added.length && (String(body.is_default) === '1' || !covers.has(album))) covers.set(album, text(added[0].attachment_url));
    }
    return reply;
  }

  /** The church's house-visit form offers its own people as visitors (none of the school's staff), and its members with those added since. */
  function churchPeople(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (api !== 'client.getDashboard' || text(body.id) !== '7041' || !results) return reply;
    const schoolStaff = new Set(['5010', '5011', '5012', '5013', '5014', '5015', '5020', '5021', '5022', '5099', '5201']);
    // Each of the church's own people under the designation of their church record, where they have one.
    const users = (Array.isArray(results.users) ? results.users.filter(isRecord) : [])
      .filter((u) => !schoolStaff.has(text(u.id)))
      .map((u) => {
        const record = rowsOf(fixture('user.getDetails', { client_id: 7041, id: text(u.id) }));
        return record && text(record.id) === text(u.id) && isRecord(record.designation) ? { ...u, designation: { id: record.designation.id } } : u;
      });
    const designations = (Array.isArray(results.designations) ? results.designations.filter(isRecord) : []).filter((d) => users.some((u) => text((u.designation as Rec | undefined)?.id) === text(d.id)));
    // The notice composer's groups are the church's own, not a school's wing.
    const schools = [{ id: 304, name: 'Grace Community Church', designations: designations.map((d) => ({ ...d, users: users.filter((u) => text((u.designation as Rec | undefined)?.id) === text(d.id)).map((u) => ({ id: u.id, full_name: u.full_name, image_url: u.image_url ?? null })) })) }];
    const held = Array.isArray(results.members) ? results.members : [];
    const added = members.map((m) => ({ id: m.row.id, name: m.row.name, full_name: m.row.full_name, image_url: m.row.image_url })).filter((m) => !held.some((h) => isRecord(h) && text(h.id) === text(m.id)));
    return { ...(reply as Rec), results: { ...results, users, designations, schools, members: [...held, ...added] } };
  }

  function decorate(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items)) return reply;
    const items = results.items as unknown[];
    let out: Rec | null = null;
    if (api === 'cloudAttachment.getList' && cloudFiles.length && isFirstPage(body) && !isFiltered(body) && !isProbe(body)) {
      // A remembered file offers what this reply offers on its own rows (a family may not delete).
      const first = items.find(isRecord);
      const offered = first ? cloudFiles.map((f) => ({ ...f, options: first.options })) : cloudFiles;
      out = {
        ...results,
        items: [...offered, ...items],
        ...(typeof results.count === 'number' ? { count: results.count + cloudFiles.length } : {}),
        count_text: bumpCount(results.count_text, cloudFiles.length, 'file', 'files'),
      };
    }
    if (api === 'member.getList' || api === 'houseVisit.getList') {
      const first = items.find(isRecord);
      if (first && api === 'member.getList') memberTemplate = first;
      if (first && api === 'houseVisit.getList') visitTemplate = first;
      const added = (api === 'member.getList' ? members : visits).map((m) => m.row);
      if (added.length && isFirstPage(body) && !isFiltered(body) && !isProbe(body)) {
        const [one, many] = api === 'member.getList' ? ['Member', 'Members'] : ['House Visit', 'House Visits'];
        out = { ...results, items: [...added, ...items], count_text: bumpCount(results.count_text, added.length, one, many) };
      }
    }
    if (api === 'album.getList') {
      const first = items.find(isRecord);
      if (first) albumTemplate = first;
      const withPhotos = (a: unknown) => {
        if (!isRecord(a)) return a;
        const key = text(a.id);
        const extra = photoCount.get(key) ?? 0;
        if (!extra) return a;
        const count = typeof a.number_of_photos === 'number' ? a.number_of_photos : 0;
        return { ...a, number_of_photos: count + extra, photo: covers.get(key) ?? a.photo };
      };
      // What a remembered album offers is what this reply offers on its own rows (a parent may only view).
      const offered = (a: Rec) => (first && isRecord(first) ? { ...a, options: first.options } : a);
      const rows = (isFirstPage(body) ? [...albums.map(offered), ...items] : items).map(withPhotos);
      const count_text = isFiltered(body) ? results.count_text : bumpCount(results.count_text, albums.length, 'album', 'albums');
      if (albums.length || photoCount.size) out = { ...results, items: rows, ...(results.count_text !== undefined ? { count_text } : {}) };
    }
    if (api === 'photo.getList') {
      const first = items.find(isRecord);
      if (first) photoTemplate = { options: first.options, display_native_ad: false };
      const added = photos.get(text(body.album_id)) ?? [];
      if (added.length && isFirstPage(body)) {
        const offered = isRecord(first) ? added.map((p) => ({ ...p, options: first.options })) : added;
        out = { ...results, items: [...offered, ...items], count_text: bumpCount(results.count_text, added.length, 'photo', 'photos') };
      }
    }
    return out ? { ...(reply as Rec), results: out } : reply;
  }

  /** A submitted day as "classRoom.getAttendance" answers a day already taken. */
  function takenDay(classId: string, ids: Record<string, unknown[]>): unknown {
    const students = roster(classId);
    const byId = (id: unknown) => students.find((st) => text(st.id) === text(id)) ?? { id, name: '', roll_number: '', image_url: null };
    const attendance = Object.fromEntries(['LEAVE', 'ABSENT', 'PRESENT'].map((k) => [k, (Array.isArray(ids[k]) ? ids[k] : []).map(byId)]));
    return { success: true, results: { is_holiday: false, is_attendance_taken: true, attendance, note: { text: 'Marked by you', color: '#15487D' } } };
  }

  /** The days of a class not marked in the range, as the missed-days report tells them. */
  function missedDays(body: Rec, classId: string, start: Date, end: Date): string[] {
    const results = rowsOf(fixture('classRoom.getMissedAttendanceDates', { ...body, id: classId }));
    const dates = Array.isArray(results?.dates) ? results.dates : [];
    // A day submitted since is marked.
    return intoRange(dates, start, end, holidays).filter((d): d is string => typeof d === 'string' && !marked.has(`${classId}|${d}`));
  }

  /**
   * One story for the three range reports of a class and range: the class report has a row for each school day that
   * the missed-days report does not name, and the school summary names on each day the classes missed on it.
   */
  function rangeStory(api: string, body: Rec, results: Rec, start: Date, end: Date): Rec {
    const today = dayOf(stamp(now())) as Date;
    const last = end > today ? today : end;
    const template = (Array.isArray(results.dates) ? results.dates : []).filter(isRecord);
    if (api === 'classRoom.getMissedAttendanceDates') return { ...results, dates: start > last ? [] : missedDays(body, text(body.id), start, last) };
    const days = start > last ? [] : schoolDays(start, last, holidays);
    if (!template.length) return { ...results, dates: [] };
    const timeOn = (row: Rec, day: string) => (typeof row.time === 'string' ? { time: row.time.replace(DAY, day) } : {});
    if (api === 'classRoom.getAttendanceReport') {
      const missed = new Set(missedDays(body, text(body.id), start, last));
      const size = roster(text(body.id)).length;
      const rows = days
        .filter((day) => !missed.has(day))
        .map((day, i) => {
          const row = template[i % template.length];
          const total = size || Number(row.total_number_of_students) || 0;
          const share = typeof row.percentage === 'number' ? row.percentage / 100 : 1;
          const present = Math.min(total, Math.round(share * total));
          return { ...row, date: day, ...timeOn(row, day), number_of_students_present: present, total_number_of_students: total, percentage: total ? round2((present / total) * 100) : 0 };
        });
      return { ...results, dates: rows };
    }
    // The school summary.
    const school = classes().map((c) => ({ ...c, size: roster(c.id).length, missed: new Set(missedDays(body, c.id, start, last)) }));
    const teachers = new Map<string, unknown>();
    for (const row of template) for (const c of Array.isArray(row.missed_classes) ? row.missed_classes.filter(isRecord) : []) teachers.set(text(c.id), c.class_teacher ?? null);
    const total = school.reduce((n, c) => n + c.size, 0);
    const rows = days.map((day, i) => {
      const row = template[i % template.length];
      const missedOn = school.filter((c) => c.missed.has(day));
      const marked = total - missedOn.reduce((n, c) => n + c.size, 0);
      const present = Math.max(0, marked - (i % 3 === 1 ? 1 : 0));
      const message = missedOn.length === 0 ? 'Every class was marked.' : `${missedOn.length} ${missedOn.length === 1 ? 'class was' : 'classes were'} not marked.`;
      const missed_classes = missedOn.map((c) => ({ id: Number(c.id) || c.id, name: c.name, class_teacher: teachers.get(c.id) ?? null }));
      return { ...row, date: day, number_of_students_present: present, total_number_of_students: total, message, missed_classes };
    });
    return { ...results, dates: rows };
  }

  function dated(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    const start = dayOf(body.start_date);
    const end = dayOf(body.end_date);
    if (!results || !start || !end || start > end) return reply;
    if (RANGE_REPORTS.has(api) && Array.isArray(results.dates)) return { ...(reply as Rec), results: rangeStory(api, body, results, start, end) };
    if (api === 'student.getAttendance') return { ...(reply as Rec), results: studentMonth(body, results, start, end) };
    return reply;
  }

  /** The class whose roster holds a student. */
  function classOfStudent(id: unknown): string | null {
    return classes().find((c) => roster(c.id).some((st) => text(st.id) === text(id)))?.id ?? null;
  }

  /**
   * A student's month as the school keeps it, to today: each Sunday and school holiday a holiday, and each
   * other day the class's mark for the student: the one submitted since, else the one the served month names, else
   * present. A day the class was not marked has none, and counts as unmarked.
   */
  function schoolMonth(body: Rec, served: Rec, first: Date, last: Date, classId: string | null): { dates: Rec[]; counts: MonthCounts } {
    const today = dayOf(stamp(now())) as Date;
    const to = last > today ? today : last;
    const counts: MonthCounts = { present: 0, absent: 0, leave: 0, holiday: 0, unmarked: 0, working_days: 0 };
    const dates: Rec[] = [];
    if (first > to) return { dates, counts };
    const named = new Map<string, Rec>();
    for (const row of Array.isArray(served.dates) ? served.dates : []) if (isRecord(row) && markOf(row)) named.set(text(row.date).slice(0, 10), row);
    const missed = new Set(classId ? missedDays(body, classId, first, to) : []);
    for (const d = new Date(first); d <= to; d.setDate(d.getDate() + 1)) {
      const day = dayText(d);
      if (d.getDay() === 0 || holidayOn(holidays, d)) {
        dates.push(monthDay(day, null));
        counts.holiday++;
        continue;
      }
      const submitted = marked.get(`${classId}|${day}`);
      const mark = submitted
        ? Object.keys(MARK_COLOURS).find((k) => (Array.isArray(submitted[k]) ? submitted[k] : []).some((id) => text(id) === text(body.id))) ?? null
        : missed.has(day) ? null : markOf(named.get(day)) ?? 'PRESENT';
      if (!mark) {
        counts.unmarked++;
        continue;
      }
      dates.push(monthDay(day, mark, submitted ? {} : named.get(day)));
      counts[mark.toLowerCase() as 'present' | 'absent' | 'leave']++;
      counts.working_days++;
    }
    return { dates, counts };
  }

  /** The session's figure, the same in every month: its months so far, as each is served. */
  function sessionFigure(body: Rec, classId: string | null): string {
    const today = dayOf(stamp(now())) as Date;
    let present = 0;
    let working = 0;
    for (const first = sessionFirstDay(today); first <= today; first.setMonth(first.getMonth() + 1)) {
      const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
      const served = rowsOf(fixture('student.getAttendance', { ...body, start_date: dayText(first), end_date: dayText(last) }));
      const { counts } = schoolMonth(body, served ?? {}, first, last, classId);
      present += counts.present;
      working += counts.working_days;
    }
    const share = working ? ((present / working) * 100).toFixed(1) : '0.0';
    return `Overall attendance this session: ${share}% (${present} of ${working} working days)`;
  }

  function studentMonth(body: Rec, results: Rec, start: Date, end: Date): Rec {
    const classId = classOfStudent(body.id);
    const { dates, counts } = schoolMonth(body, results, start, end, classId);
    const figure = typeof results.overall_attendance === 'string' ? { overall_attendance: sessionFigure(body, classId) } : {};
    return { ...results, dates, summary: withCounts(results.summary, counts), ...figure };
  }

  /** The caller's account holding the profiles of the account it was granted, then its own, so that it may act as any of them. */
  function withGrantedProfiles(body: Rec, reply: unknown): unknown {
    const other = granted.get(text(body.id));
    const own = rowsOf(reply);
    const theirs = other ? rowsOf(fixture('userAccount.getProfiles', { ...body, id: other })) : null;
    if (!own || !theirs || !Array.isArray(theirs.profiles)) return reply;
    const mine = Array.isArray(own.profiles) ? own.profiles : [];
    return { ...(reply as Rec), results: { ...own, meta_data: `Acting for ${text(theirs.name)}`, profiles: [...theirs.profiles, ...mine] } };
  }

  return {
    churchPeople,
    apply(api, body, reply) {
      if (api === 'userAccount.setTmpUserAccountProfile' && rowsOf(reply) && text(body.user_account_profile_id)) {
        granted.set(text(body.id), text(body.user_account_profile_id));
      }
      if (api === 'userAccount.getProfiles') return withGrantedProfiles(body, reply);
      if (api === 'classRoom.markAttendance' && rowsOf(reply) && isRecord(body.attendance)) {
        marked.set(`${text(body.id)}|${text(body.date)}`, body.attendance as Record<string, unknown[]>);
      }
      if (api === 'classRoom.getAttendance') {
        const day = dayOf(body.date);
        const holiday = day ? holidayOn(holidays, day) : undefined;
        if (holiday && rowsOf(reply)?.is_holiday !== true) return { success: true, results: { is_holiday: true, holiday_reason: holiday.reason, is_attendance_taken: false } };
        const held = marked.get(`${text(body.id)}|${text(body.date)}`);
        if (held) return takenDay(text(body.id), held);
      }
      if (RANGE_REPORTS.has(api) || api === 'student.getAttendance') return dated(api, body, reply);
      const record = api === 'member.getDetails' ? members : api === 'houseVisit.getDetails' ? visits : null;
      const added = record?.find((m) => text(m.row.id) === text(body.id));
      if (added) return { success: true, results: added.record };
      return decorate(api, body, remember(api, body, reply));
    },
  };
}
