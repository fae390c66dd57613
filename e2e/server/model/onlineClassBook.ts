/**
 * The school's online classes: each is one class's lesson of a subject, hosted by a teacher of that subject there
 * (`school.ts`), on a school day counted from today, after the class's timetabled periods (`timetable.ts`).
 */
import dayjs from 'dayjs';
import { classById, teachersOf, type ClassRoom, type Staff } from './school';
import { dayOfDate, lastPeriodEnd } from './timetable';

export type OnlineClass = { id: number; title: string; day: number; at: string; classId: number; subject: string; withNotes: boolean };

const NOTES = 'Keep your notebook and textbook ready. Join five minutes early.';
/** How long a class the school sets lasts. */
const MINUTES = 45;

export const ONLINE_CLASSES: OnlineClass[] = [
  { id: 901, title: 'Fractions and decimals revision', day: -2, at: '09:00', classId: 51, subject: 'Mathematics', withNotes: true },
  { id: 902, title: 'Plants and photosynthesis', day: -2, at: '10:00', classId: 51, subject: 'Science', withNotes: false },
  { id: 903, title: 'Reading comprehension practice', day: -2, at: '11:00', classId: 51, subject: 'English', withNotes: true },
  { id: 904, title: 'Vyakaran: sandhi', day: -1, at: '12:00', classId: 61, subject: 'Hindi', withNotes: false },
  { id: 905, title: 'Maps and directions', day: -1, at: '13:00', classId: 51, subject: 'Social Science', withNotes: true },
  { id: 906, title: 'Scratch: loops and events', day: -1, at: '09:00', classId: 61, subject: 'Computer Science', withNotes: false },
  { id: 907, title: 'Geometry: angles', day: 0, at: '10:00', classId: 51, subject: 'Mathematics', withNotes: true },
  { id: 908, title: 'Light and shadows', day: 0, at: '11:00', classId: 51, subject: 'Science', withNotes: false },
  { id: 909, title: 'Grammar: tenses', day: 0, at: '12:00', classId: 51, subject: 'English', withNotes: true },
  { id: 910, title: 'Kavita recitation', day: 1, at: '13:00', classId: 61, subject: 'Hindi', withNotes: false },
  { id: 911, title: 'Our freedom struggle', day: 1, at: '09:00', classId: 51, subject: 'Social Science', withNotes: true },
  { id: 912, title: 'Typing practice', day: 1, at: '10:00', classId: 61, subject: 'Computer Science', withNotes: false },
  { id: 913, title: 'Word problems', day: 2, at: '11:00', classId: 51, subject: 'Mathematics', withNotes: true },
  { id: 914, title: 'Water cycle', day: 2, at: '12:00', classId: 51, subject: 'Science', withNotes: false },
  { id: 915, title: 'Creative writing', day: 2, at: '13:00', classId: 51, subject: 'English', withNotes: true },
  { id: 916, title: 'Hindi dictation', day: 3, at: '09:00', classId: 61, subject: 'Hindi', withNotes: false },
  { id: 917, title: 'Indian rivers', day: 3, at: '10:00', classId: 51, subject: 'Social Science', withNotes: true },
  { id: 918, title: 'Spreadsheets basics', day: 3, at: '11:00', classId: 61, subject: 'Computer Science', withNotes: false },
  { id: 919, title: 'Mental maths', day: 4, at: '12:00', classId: 51, subject: 'Mathematics', withNotes: true },
  { id: 920, title: 'Human body', day: 4, at: '13:00', classId: 51, subject: 'Science', withNotes: false },
  { id: 921, title: 'Poem analysis', day: 4, at: '09:00', classId: 51, subject: 'English', withNotes: true },
  { id: 922, title: 'Story writing', day: 5, at: '10:00', classId: 61, subject: 'Hindi', withNotes: false },
  { id: 923, title: 'Map reading quiz', day: 5, at: '11:00', classId: 51, subject: 'Social Science', withNotes: true },
  { id: 924, title: 'Safe internet use', day: 5, at: '12:00', classId: 61, subject: 'Computer Science', withNotes: false },
  { id: 925, title: 'Unit test review', day: 6, at: '13:00', classId: 51, subject: 'Mathematics', withNotes: true },
];

/** A class's day and times as the lists give them. */
export type HeldAt = { date: string; start_time: string; end_time: string; time: string };

export const heldText = (from: dayjs.Dayjs, to: dayjs.Dayjs): HeldAt => ({
  date: from.format('ddd, DD MMM YYYY'),
  start_time: from.format('YYYY-MM-DD hh:mm A'),
  end_time: to.format('YYYY-MM-DD hh:mm A'),
  time: `${from.format('hh:mm A')} - ${to.format('hh:mm A')}`,
});

/** The day moved off a Sunday or holiday (earlier for a class gone by, later for one to come), at a time after school. */
export function heldAfterSchool(start: dayjs.Dayjs, end: dayjs.Dayjs, now: Date, isHoliday: (day: string) => boolean): HeldAt {
  const today = dayjs(now).startOf('day');
  const step = start.isBefore(today) ? -1 : 1;
  let day = start.startOf('day');
  for (let i = 0; i < 14 && (day.day() === 0 || isHoliday(day.format('YYYY-MM-DD'))); i++) day = day.add(step, 'day');
  const weekday = dayOfDate(day.toDate());
  const [h, min] = (weekday ? lastPeriodEnd(weekday) : '10:35').split(':').map(Number);
  const schoolOver = day.hour(h).minute(min);
  let from = day.hour(start.hour()).minute(start.minute());
  // A class over the school's periods moves to the afternoon, keeping its order in the day.
  if (from.isBefore(schoolOver)) from = from.add(5, 'hour');
  return heldText(from, from.add(end.diff(start, 'minute'), 'minute'));
}

/** One of the school's classes as the lists hold it before the asker's options: its class, subject, host and time. */
export function onlineClassOf(m: OnlineClass, now: Date, isHoliday: (day: string) => boolean): { classRoom: ClassRoom; host: Staff | undefined; row: Record<string, unknown> } | null {
  const classRoom = classById(m.classId);
  if (!classRoom) return null;
  const host = teachersOf(classRoom.id, m.subject)[0];
  const start = dayjs(now).startOf('day').add(m.day, 'day').hour(Number(m.at.slice(0, 2))).minute(Number(m.at.slice(3, 5)));
  return {
    classRoom,
    host,
    row: {
      id: m.id,
      ...heldAfterSchool(start, start.add(MINUTES, 'minute'), now, isHoliday),
      title: m.title,
      description: m.withNotes ? NOTES : null,
      user: host ? { name: host.name, image_url: host.image ?? '' } : null,
      subject: { name: m.subject },
      display_recipients: true,
      info: { text: 'Scheduled', color: '#2E7D32' },
      display_native_ad: false,
    },
  };
}
