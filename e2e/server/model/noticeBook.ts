/**
 * The notices Green Valley's staff and the church's people have sent, as the model holds them: who sent each (by
 * their record's id), when, to whom (everyone, or the staff alone), and the calendar event or church programme
 * whose day and time its text names. The texts name no day of their own: `{day}` and `{time}` are filled from the
 * calendar, so a notice cannot tell another day than the event it announces; nor classes: `{classes}` are those of
 * the exams its event names, and `{classes 6-8}` the school's standards of that range.
 */

export type NoticeFile = { name: string; url: string; size: number };

export type BookNotice = {
  id: number;
  title: string;
  /** The text; `{day}` ("Monday, 11 Jan"), `{time}` ("1:00 PM") and `{classes}` are its event's. */
  message: string;
  /** The sender's staff (or church person's) id. */
  sender: number;
  /** Sent this many days from today, at this time. */
  posted: [number, string];
  type: 'General' | 'Circular' | 'Holiday';
  /** For the staff alone: no family is sent it. */
  staffOnly?: boolean;
  /** Waiting to go out this many days from today, at this time: until then no family is sent it. */
  scheduled?: [number, string];
  /** The calendar event whose day (and time) the text names; the day the school planned, for a calendar that holds no such event. */
  event?: { id: number; planned: [number, string] };
  /** The church programme whose day and time the text names. */
  programme?: string;
  files?: { images?: NoticeFile[]; pdfs?: NoticeFile[] };
};

const stage = (n: number, size: number): NoticeFile => ({ name: `annual-day-stage-${n}`, url: '/fixture-assets/gallery/annual-day-stage.png', size });
const plan = (name: string, size: number): NoticeFile => ({ name, url: '/fixture-assets/files/term1-syllabus.pdf', size });

const PHONE = 'tel:+911204567890';

/** Green Valley's notices, newest first. */
export const SCHOOL_NOTICES: BookNotice[] = [
  {
    id: 3001, title: 'Annual Day rehearsal schedule', sender: 5015, posted: [0, '08:15'], type: 'Circular',
    message: `Rehearsals for Annual Day start on {day} at {time} in the auditorium. Questions: write to office@greenvalley.example or call ${PHONE}.`,
    event: { id: 7112, planned: [14, '13:00'] },
    files: { images: [stage(1, 20480), stage(2, 40960)], pdfs: [plan('rehearsal-plan-1', 20480), plan('rehearsal-plan-2', 40960), plan('rehearsal-plan-3', 61440)] },
  },
  {
    id: 3002, title: 'Class test timetable', sender: 5011, posted: [-1, '11:00'], type: 'Circular', scheduled: [3, '07:30'],
    message: 'The class test for {classes} is on {day}. The timetable is attached.',
    event: { id: 7109, planned: [30, '09:30'] },
    files: { pdfs: [plan('unit-test-timetable-1', 20480)] },
  },
  {
    id: 3003, title: 'Science exhibition', sender: 5020, posted: [-2, '09:30'], type: 'General',
    message: 'Students who wish to take part in the science exhibition on {day} must register with their class teacher.',
    event: { id: 7106, planned: [18, '11:00'] },
  },
  { id: 3004, title: 'Uniform day', sender: 5011, posted: [-3, '09:30'], type: 'General', message: 'All students must come in the full winter uniform from next week.' },
  {
    id: 3005, title: 'Staff meeting', sender: 5020, posted: [-3, '09:40'], type: 'General', staffOnly: true,
    message: 'The staff meeting on term planning is on {day} at {time} in the staff room.',
    event: { id: 7108, planned: [0, '14:30'] },
  },
  { id: 3006, title: 'Fee reminder', sender: 5015, posted: [-4, '09:30'], type: 'General', message: `The second term fee is due by the 10th. Call the accounts office on ${PHONE} for help.` },
  {
    id: 3007, title: 'Sports trials', sender: 5011, posted: [-4, '09:40'], type: 'General',
    message: 'Trials for the inter-school athletics team are on {day} at {time} on the school playground.',
    event: { id: 7122, planned: [16, '07:00'] },
  },
  { id: 3008, title: 'Art and craft week', sender: 5020, posted: [-5, '09:30'], type: 'General', message: 'Art and craft week starts on Monday; each class will set up one display.' },
  { id: 3009, title: 'Health check-up', sender: 5015, posted: [-5, '09:40'], type: 'General', message: 'The annual health check-up for {classes 6-8} is on Wednesday.' },
  {
    id: 3010, title: 'Parent-teacher meeting', sender: 5011, posted: [-6, '09:30'], type: 'General',
    message: "The parent-teacher meeting is on {day}, from {time}: parents meet the class teachers in their children's classrooms.",
    event: { id: 7102, planned: [6, '10:30'] },
  },
  // The librarian asks for the library's books.
  { id: 3011, title: 'Library books due', sender: 5014, posted: [-6, '09:40'], type: 'General', message: 'Please return all library books issued before the term break by Friday.' },
  { id: 3013, title: 'Bus route change', sender: 5001, posted: [-7, '09:30'], type: 'General', message: 'Bus route 4 will leave the Sector 9 stop ten minutes earlier from Monday.' },
];

/** The church's notices, newest first; their senders are the church's own people. */
export const CHURCH_NOTICES: BookNotice[] = [
  {
    id: 3501, title: 'Christmas carol service', sender: 6002, posted: [-2, '18:30'], type: 'General', programme: 'Christmas carol service',
    message: 'The carol service is on {day} at {time} in the main church. The choir meets at 6:00 PM in the parish hall for a last practice; families are welcome to stay for tea afterwards.',
  },
  { id: 3502, title: 'Sunday school picnic', sender: 5001, posted: [-5, '10:00'], type: 'General', message: 'Sunday school goes to Empress Garden on the second Saturday of next month. Bring a water bottle and a packed lunch; the church bus leaves at 8 am.' },
  { id: 3503, title: 'Food drive for the winter shelter', sender: 6003, posted: [-9, '09:15'], type: 'General', message: 'Drop rice, dal and blankets at the church office by Friday. The youth group takes them to the shelter on Saturday morning.' },
];
