/**
 * The school's calendar: its events, each on a day counted from today or on a day of the year (a festival's, a
 * national day's), posted by a member of its staff and sent to the staff it names. What the lists show of an event
 * is made here from the school's own records, so every screen tells the same day, poster and recipients.
 */
import dayjs from 'dayjs';
import { fillRelativeDates } from '../relativeDates';
import { staffById, withSchoolClasses } from './school';

type Rec = Record<string, unknown>;
/** A day from today, or a day of the year ("MM-DD") at its next coming. */
type Day = number | string;
/**
 * Files are grouped by format, and eventRow turns each group into one attachment. Its id is the
 * event's id and the format, as in "7101-PDF", so a format should appear once per event or two
 * attachments would share an id.
 */
type Files = Array<[format: string, files: Array<[name: string, path: string, size: number, cloudId: number]>]>;
/**
 * The stored form of an event holds relative days and staff ids, never finished dates or names.
 * eventRow resolves them for a given `now`, so the same record gives different dates on different
 * days.
 */
export type SchoolEvent = {
  id: number;
  title: string;
  /**
   * This must equal a name in EVENT_TYPES exactly. The compiler accepts any string, but an unknown
   * one leaves the row's event_type undefined.
   */
  type: string;
  /**
   * The kind of value matters as well as the day: a "Holiday" given as "MM-DD" also enters
   * CALENDAR_HOLIDAYS, while one given as a number of days shows in the calendar only.
   */
  day: Day;
  /** The last day of an event of more than one. */
  to?: Day;
  /**
   * A 24-hour "HH:mm" without seconds; eventRow adds ":00" itself, so a value that already has
   * seconds would make a malformed time.
   */
  at: string;
  /**
   * The id of the staff member who posted it. With null the row's user is null, and an id for
   * which staffById finds nobody ends the same way.
   */
  by: number | null;
  /** Posted that many days before today. */
  posted: number;
  /**
   * Both null and an empty string occur, and eventRow passes either on unchanged, so a reader of
   * the row has to cope with both.
   */
  venue: string | null;
  /**
   * Placeholders such as {classes} or {classes 6-7} go through withSchoolClasses in eventRow.
   * CALENDAR_HOLIDAYS copies this text as it stands, so a placeholder in a dated holiday's
   * description would stay unfilled in its reason.
   */
  description: string;
  attendance?: boolean;
  ad?: boolean;
  /** For the staff: the families' calendar leaves it out. */
  staffOnly?: boolean;
  /**
   * An event without files still gets an attachments list in its row, an empty one.
   */
  files?: Files;
};

/**
 * Events refer to these by name, and eventRow puts the whole entry, id and colour included, into
 * the row. Renaming one means changing the events that use it, and "Holiday" is also written out
 * in the CALENDAR_HOLIDAYS filter. The ids are what a type filter sends: 3 selects Sports.
 */
export const EVENT_TYPES = [
  { id: 1, name: 'Holiday', color: '#C62828' },
  { id: 2, name: 'Exam', color: '#6A1B9A' },
  { id: 3, name: 'Sports', color: '#2E7D32' },
  { id: 4, name: 'Meeting', color: '#1565C0' },
  { id: 5, name: 'Celebration', color: '#EF6C00' },
];

/** The staff every school event is sent to. */
const SENT_TO = [5001, 5010, 5020];

/**
 * The list is not in date order: "06-21" stands before "05-02", and days of the year shift against
 * the counted days as today moves. Whatever needs date order has to sort by the start_date that
 * eventRow works out. Event ids and the files' cloud ids are unique across the list, so a new
 * entry needs unused ones.
 */
export const SCHOOL_EVENTS: SchoolEvent[] = [
  { id: 7108, title: 'Staff meeting: term planning', type: 'Meeting', day: 0, at: '14:30', by: 5201, posted: -1, venue: 'Staff room', description: 'For the teaching staff: plans and duties for the next term.', staffOnly: true },
  { id: 7113, title: 'Career guidance talk', type: 'Meeting', day: 0, at: '12:00', by: 5001, posted: -6, venue: 'Library', description: 'All students are to report to their class teachers by 8:30. Details: https://www.green-valley.example/events', files: [['IMAGE', [['event-photo-12-1', 'gallery/sports-relay.png', 20480, 8120], ['event-photo-12-2', 'gallery/sports-relay.png', 20480, 8121]]], ['PDF', [['circular-12', 'files/term1-syllabus.pdf', 184320, 8122]]]] },
  { id: 7101, title: 'Annual Sports Day', type: 'Sports', day: 3, at: '09:00', by: 5001, posted: -1, venue: 'School playground', description: 'All students are to report to their class teachers by 8:30. Details: https://www.green-valley.example/events', attendance: true, files: [['IMAGE', [['event-photo-0-1', 'gallery/sports-relay.png', 20480, 8000], ['event-photo-0-2', 'gallery/sports-relay.png', 20480, 8001]]], ['PDF', [['circular-0', 'files/term1-syllabus.pdf', 184320, 8002]]], ['DOC', [['volunteer-list', 'files/ticket-notes.docx', 12288, 8005]]], ['EXCEL', [['house-points', 'files/ticket-notes.docx', 12288, 8006]]], ['PPT', [['track-map', 'files/ticket-notes.docx', 12288, 8007]]]] },
  { id: 7119, title: 'PTA executive meeting', type: 'Meeting', day: 4, at: '16:00', by: 5001, posted: -5, venue: "Principal's office", description: 'PTA executive meeting for the whole school. Parents are welcome.', files: [['IMAGE', [['event-photo-18-1', 'gallery/sports-relay.png', 20480, 8180], ['event-photo-18-2', 'gallery/sports-relay.png', 20480, 8181]]], ['PDF', [['circular-18', 'files/term1-syllabus.pdf', 184320, 8182]]]] },
  { id: 7102, title: 'Parent-Teacher Meeting', type: 'Meeting', day: 6, at: '10:30', by: 5201, posted: -2, venue: 'Classrooms', description: 'Parent-Teacher Meeting for the whole school. Parents are welcome.' },
  { id: 7103, title: 'Half-yearly examinations begin', type: 'Exam', day: 10, to: 11, at: '09:30', by: 5001, posted: -3, venue: null, description: 'Half-yearly examinations for {classes}; the timetable is on the notice board.', files: [['PDF', [['circular-2', 'files/term1-syllabus.pdf', 184320, 8022]]]] },
  { id: 7116, title: 'Book fair', type: 'Celebration', day: 12, at: '10:00', by: 5201, posted: -2, venue: 'Library', description: 'Book fair for the whole school. Parents are welcome.', files: [['IMAGE', [['event-photo-15-1', 'gallery/sports-relay.png', 20480, 8150], ['event-photo-15-2', 'gallery/sports-relay.png', 20480, 8151]]]] },
  { id: 7112, title: 'Annual day rehearsal', type: 'Celebration', day: 14, at: '13:00', by: 5201, posted: -5, venue: 'Auditorium', description: 'Annual day rehearsal for the whole school. Parents are welcome.' },
  { id: 7122, title: 'Athletics trials', type: 'Sports', day: 16, at: '07:00', by: 5201, posted: -1, venue: 'School playground', description: 'Athletics trials for the whole school. Parents are welcome.', attendance: true, files: [['IMAGE', [['event-photo-21-1', 'gallery/sports-relay.png', 20480, 8210], ['event-photo-21-2', 'gallery/sports-relay.png', 20480, 8211]]]] },
  { id: 7106, title: 'Science exhibition', type: 'Celebration', day: 18, at: '11:00', by: 5201, posted: -6, venue: 'Science block', description: 'Science exhibition for the whole school. Parents are welcome.' },
  { id: 7123, title: "Teachers' workshop", type: 'Meeting', day: 20, at: '10:00', by: 5001, posted: -2, venue: 'Seminar room', description: 'For the teaching staff: a workshop on activity-based learning.', staffOnly: true, files: [['PDF', [['circular-22', 'files/term1-syllabus.pdf', 184320, 8222]]]] },
  { id: 7107, title: 'Inter-house football final', type: 'Sports', day: 22, at: '15:00', by: 5001, posted: -7, venue: 'School playground', description: 'Inter-house football final for the whole school. Parents are welcome.', attendance: true, files: [['IMAGE', [['event-photo-6-1', 'gallery/sports-relay.png', 20480, 8060], ['event-photo-6-2', 'gallery/sports-relay.png', 20480, 8061]]], ['PDF', [['circular-6', 'files/term1-syllabus.pdf', 184320, 8062]]]] },
  { id: 7104, title: 'Republic Day celebration', type: 'Celebration', day: '01-26', at: '08:00', by: 5201, posted: -4, venue: 'Assembly hall', description: 'Republic Day celebration for the whole school. Parents are welcome.', ad: true, files: [['IMAGE', [['event-photo-3-1', 'gallery/sports-relay.png', 20480, 8030], ['event-photo-3-2', 'gallery/sports-relay.png', 20480, 8031]]]] },
  { id: 7118, title: 'Swimming gala', type: 'Sports', day: 27, at: '09:00', by: 5201, posted: -4, venue: 'City pool', description: 'Swimming gala for the whole school. Parents are welcome.', attendance: true },
  { id: 7109, title: 'Class test', type: 'Exam', day: 30, to: 31, at: '09:30', by: 5001, posted: -2, venue: null, description: 'Class test for {classes}; the timetable is on the notice board.', files: [['PDF', [['circular-8', 'files/term1-syllabus.pdf', 184320, 8082]]]] },
  { id: 7120, title: 'Practical exams', type: 'Exam', day: 33, to: 34, at: '09:00', by: null, posted: -6, venue: 'Labs', description: 'Practical examinations in the labs for {classes 6-7}.' },
  { id: 7115, title: 'Exam orientation', type: 'Exam', day: 35, to: 36, at: '10:00', by: null, posted: -1, venue: 'Auditorium', description: 'For {classes 5-7} and their parents: how the final examinations run.', files: [['PDF', [['circular-14', 'files/term1-syllabus.pdf', 184320, 8142]]]] },
  { id: 7105, title: 'Holi holiday', type: 'Holiday', day: '03-14', at: '00:00', by: null, posted: -5, venue: '', description: 'The school is closed for Holi.', files: [['PDF', [['circular-4', 'files/term1-syllabus.pdf', 184320, 8042]]]] },
  { id: 7110, title: 'Independence Day rehearsal', type: 'Celebration', day: '08-13', at: '08:30', by: null, posted: -3, venue: 'Assembly hall', description: 'Independence Day rehearsal for the whole school. Parents are welcome.', files: [['IMAGE', [['event-photo-9-1', 'gallery/sports-relay.png', 20480, 8090], ['event-photo-9-2', 'gallery/sports-relay.png', 20480, 8091]]]] },
  { id: 7121, title: "Founders' Day", type: 'Celebration', day: 48, at: '09:00', by: 5001, posted: -7, venue: 'Assembly hall', description: 'All students are to report to their class teachers by 8:30. Details: https://www.green-valley.example/events', files: [['PDF', [['circular-20', 'files/term1-syllabus.pdf', 184320, 8202]]]] },
  { id: 7114, title: 'Yoga day', type: 'Sports', day: '06-21', at: '07:30', by: 5201, posted: -7, venue: 'School playground', description: 'Yoga day for the whole school. Parents are welcome.', attendance: true },
  { id: 7111, title: 'Summer vacation begins', type: 'Holiday', day: '05-02', at: '00:00', by: 5001, posted: -4, venue: '', description: 'The school closes for the summer vacation.', files: [['PDF', [['circular-10', 'files/term1-syllabus.pdf', 184320, 8102]]]] },
  { id: 7117, title: 'Diwali holiday', type: 'Holiday', day: '11-08', at: '00:00', by: 5001, posted: -3, venue: '', description: 'The school is closed for Diwali.', files: [['PDF', [['circular-16', 'files/term1-syllabus.pdf', 184320, 8162]]]] },
  { id: 7125, title: 'Christmas celebration', type: 'Celebration', day: '12-25', at: '11:00', by: null, posted: -4, venue: 'Assembly hall', description: 'Christmas celebration for the whole school. Parents are welcome.', files: [['IMAGE', [['event-photo-24-1', 'gallery/sports-relay.png', 20480, 8240], ['event-photo-24-2', 'gallery/sports-relay.png', 20480, 8241]]], ['PDF', [['circular-24', 'files/term1-syllabus.pdf', 184320, 8242]]]] },
  { id: 7124, title: 'Final examinations', type: 'Exam', day: 90, to: 91, at: '09:00', by: 5201, posted: -3, venue: null, description: 'Final examinations for every class; the timetable is on the notice board.' },
];

/**
 * The icon's file name for each attachment format. A format used in SCHOOL_EVENTS without an entry
 * here would give an address ending in "undefined.svg", with no compile error.
 */
const THUMBNAILS: Record<string, string> = { IMAGE: 'image', PDF: 'file-text', DOC: 'file', EXCEL: 'sheet', PPT: 'presentation' };

/** A day of the event as text in `format`, at `at`. */
function dayOf(day: Day, at: string, format: string, now: Date): string {
  // The type is tested rather than the value's truth, because 0 is a real day: today. On 28
  // December 2026 a day of 3 becomes 2026-12-31, while "01-26" becomes 2027-01-26, its next
  // coming.
  const template = typeof day === 'number' ? { $date: day, at, format } : { $yearDay: day, occurrence: 'next', at, format };
  return String(fillRelativeDates(template, now));
}

/** The school's holidays on the calendar, as days of the year ("MM-DD"), with what they are. */
export const CALENDAR_HOLIDAYS = SCHOOL_EVENTS.filter((e) => e.type === 'Holiday' && typeof e.day === 'string').map((e) => ({
  from: String(e.day),
  to: typeof e.to === 'string' ? e.to : String(e.day),
  reason: e.description || e.title,
}));

/** An event as the calendar's list holds it on the day `now`, before any option of the asker's. */
export function eventRow(e: SchoolEvent, now: Date): Rec {
  const at = `${e.at}:00`;
  // With no poster named there is nothing to look up, and undefined leads to the same null user
  // below as a failed lookup.
  const by = e.by === null ? undefined : staffById(e.by);
  // The start is worked out once as text, and the display strings are built from it, so they
  // cannot name another day than start_date.
  const start = dayOf(e.day, at, 'YYYY-MM-DD', now);
  // Sports Day, 3 days on from 28 December 2026 at "09:00", is read as "2026-12-31 09:00:00" and
  // shown as "Thu, 31 Dec 2026 09:00 AM", "31 Dec 2026" and "09:00 am".
  const shown = dayjs(`${start} ${at}`);
  // An event without a last day ends on the day it starts; one with day 10 and to 11, seen on 28
  // December 2026, runs from 2027-01-07 to 2027-01-08. The row does not carry staffOnly, so a
  // caller that hides staff events from families must test the SchoolEvent itself, before or
  // beside this call.
  return {
    id: e.id,
    title: e.title,
    description: withSchoolClasses(e.description),
    venue: e.venue,
    display_datetime: shown.format('ddd, DD MMM YYYY hh:mm A'),
    display_date: shown.format('DD MMM YYYY'),
    display_time: shown.format('hh:mm a'),
    start_date: start,
    end_date: dayOf(e.to ?? e.day, at, 'YYYY-MM-DD', now),
    start_time: at,
    event_type: EVENT_TYPES.find((t) => t.name === e.type),
    user: by ? { name: by.name, image_url: by.image } : null,
    timestamp: dayOf(e.posted, '09:15:00', 'YYYY-MM-DD HH:mm:ss', now),
    platform: { icon_url: '/fixture-icons/15487D/smartphone.svg' },
    school: { name: 'Green Valley Public School' },
    attachments: (e.files ?? []).map(([format, files]) => ({
      id: `${e.id}-${format}`,
      format,
      thumbnail: `/fixture-icons/15487D/${THUMBNAILS[format]}.svg`,
      files: files.map(([name, path, size, cloudId]) => ({
        name, url: `/fixture-assets/${path}`, download_url: '', extension: path.split('.').pop() ?? '', size, thumbnail: '', duration: null, cloud_attachment_id: cloudId,
      })),
    })),
    display_native_ad: e.ad === true,
    is_attendance_applicable: e.attendance ? 1 : 0,
    display_recipients: true,
    recipients: {
      staff: SENT_TO.flatMap((id) => {
        const s = staffById(id);
        // The empty array makes flatMap drop an id that has no staff record, so the recipients
        // keep the order of SENT_TO and may be fewer, but hold no gaps.
        return s ? [{ id: s.id, name: s.name, image_url: s.image, designation_id: s.designation.id }] : [];
      }),
      students: [],
    },
  };
}
