/**
 * The homework Green Valley has set: each one's subject, the classes it went to, the teacher of that subject there
 * who set it, when it went out and what it asks. The homework replies (replies.ts) build their rows from here where
 * no stored reply is read, so a homework names only people and classes of the school's own.
 */
import { fillRelativeDates } from '../relativeDates';
import { HOMEWORK_TEXTS } from './homeworkTexts';

type Rec = Record<string, unknown>;

const YES_NO = [
  { key: 'YES', label: 'Yes', background_color: '#15487D', text_color: '#FFFFFF' },
  { key: 'NO', label: 'No', background_color: '#E0E0E0', text_color: '#333333' },
];
const alert = (title: string, description: string) => ({ title: { name: title, text_color: '#15487D' }, description: { name: description, text_color: '#333333' }, buttons: YES_NO });
const VIEW = { action: 'view', label: 'View' };
const COPY = { action: 'copy', label: 'Copy', alert: alert('Copy homework?', 'The message goes on the clipboard.') };
const FORWARD = { action: 'forward', label: 'Forward' };
const DELETE = { action: 'delete', label: 'Delete', alert: alert('Delete homework?', 'Students will no longer see it.') };
const SEND_NOW = { action: 'sendnow', label: 'Send Now', alert: alert('Send now?', 'The homework goes out at once.') };

/** A row's options in the staff's list: a homework still to go out may be sent now, one sent may be forwarded. */
export const rowOptions = (scheduled: boolean): Rec[] => (scheduled ? [VIEW, SEND_NOW, { action: 'copy', label: 'Copy' }, DELETE] : [VIEW, COPY, FORWARD, DELETE]);
/** A record's options are its row's, but View. */
export const recordOptions = (options: unknown, family: boolean): Rec[] =>
  family ? [{ action: 'copy', label: 'Copy' }] : (Array.isArray(options) ? (options as Rec[]) : []).filter((o) => o?.action !== 'view');
const VIEW_SUBMISSIONS = { name: 'View Submissions', action: 'view_submissions', background_color: '#15487D', text_color: '#FFFFFF', is_enabled: true };

const BLANK = { title: 'No homework yet', description: 'Homework your teachers set shows here.', icon_url: '', actions: [] };
/** The list around the rows: the staff may add, a family only reads. */
export const listEnvelope = (family: boolean): Rec => ({
  header_options: family ? [] : [{ action: 'add', label: 'Add Homework' }],
  filters: [],
  count_text: '',
  show_view_all: false,
  show_view_all_text: '',
  blank_state: BLANK,
});
export const SHOW_ALL = 'View All Homework';

/** The submissions lists by what became of the hand-ins. */
export const SUBMISSION_KEYS: Rec[] = [
  { key: 'submitted', text: 'Submitted', count: 0, background_color: '#E3F2FD', text_color: '#15487D' },
  { key: 'reviewed', text: 'Reviewed', count: 0, background_color: '#E8F5E9', text_color: '#2E7D32' },
  { key: 'returned', text: 'Returned', count: 0, background_color: '#FFF8E1', text_color: '#F57F17' },
  { key: 'not_submitted', text: 'Not Submitted', count: 0, background_color: '#FFEBEE', text_color: '#C62828' },
];

const file = (name: string, url: string, extension: string, thumbnail: string, size: number, id: number, extra: Rec = {}) => ({ name, url, extension, thumbnail, size, ...extra, cloud_attachment_id: id });
const IMAGES = {
  format: 'IMAGE',
  thumbnail: '/fixture-icons/15487D/image.svg',
  files: [
    file('Leaf diagram', '/fixture-assets/gallery/science-exhibition.png', 'png', '/fixture-assets/gallery/science-exhibition.png', 48213, 8101),
    file('Model example', '/fixture-assets/gallery/art-craft-week.png', 'png', '/fixture-assets/gallery/art-craft-week.png', 51230, 8102),
  ],
};
const PDF = { format: 'PDF', thumbnail: '/fixture-icons/15487D/file-text.svg', files: [file('Chapter 4 questions', '/fixture-assets/files/term1-syllabus.pdf', 'pdf', '/fixture-icons/15487D/file-text.svg', 18342, 8103)] };
const DOC = { format: 'DOC', thumbnail: '/fixture-icons/15487D/file.svg', files: [file('Worksheet', '/fixture-assets/files/ticket-notes.docx', 'docx', '/fixture-icons/15487D/file.svg', 9120, 8104)] };
const AUDIO = { format: 'AUDIO', thumbnail: '/fixture-icons/15487D/mic.svg', files: [file('Reading practice', '/fixture-assets/files/reading-practice.wav', 'wav', '/fixture-icons/15487D/mic.svg', 16044, 8105, { duration: '1000' })] };
const ATTACHED = { all: [IMAGES, PDF, DOC, AUDIO], images: [IMAGES], pdf: [PDF], none: [] as Rec[], unset: null } as const;

/** What the first homework of each kind asks; the later ones ask what their own title says (homeworkTexts.ts). */
const FIRST_TEXTS: Record<string, string> = {
  'Plant parts': 'Label the parts of a flowering plant and write one line about each. See https://www.example.org/plants for pictures.',
  'Fractions practice': 'Solve exercise 4.2, questions 1 to 10, in your notebook.',
  'Book review': 'Write a short review (100 words) of the last story you read.',
  Vocabulary: 'Learn the ten new words of lesson 6 and use each in a sentence.',
  'Map work': 'Mark the rivers of northern India on the outline map.',
  'Rhyming words': 'Find four pairs of rhyming words in your reader and write them in your notebook.',
  'Counting in tens': 'Count in tens from 10 to 100 and draw the beads for each number.',
};

/** One homework: sent `day` days from today at `at`, or (`scheduled`) set to go out two days from today. */
type Homework = { id: number; day: number; at: string; title: string; subject: string; by: number; classes: number[]; attached: keyof typeof ATTACHED; scheduled?: boolean };

/** Who set what: each a teacher of the subject in every class it went to (school.ts); a file goes only with the homework it is for. */
export const SCHOOL_HOMEWORK: Homework[] = [
  { id: 4001, day: 0, at: '08:10', title: 'Plant parts', subject: 'Science', by: 5015, classes: [51, 52], attached: 'all' },
  { id: 4002, day: 0, at: '08:11', title: 'Fractions practice', subject: 'Mathematics', by: 5001, classes: [51], attached: 'pdf' },
  { id: 4101, day: 0, at: '08:30', title: 'Rhyming words', subject: 'English', by: 5012, classes: [22], attached: 'unset' },
  { id: 4003, day: -1, at: '08:12', title: 'Book review', subject: 'English', by: 5099, classes: [51], attached: 'none' },
  { id: 4004, day: -1, at: '08:13', title: 'Vocabulary', subject: 'Hindi', by: 5012, classes: [51, 52], attached: 'none', scheduled: true },
  { id: 4005, day: -2, at: '08:14', title: 'Map work', subject: 'Social Science', by: 5011, classes: [51], attached: 'none', scheduled: true },
  { id: 4006, day: -2, at: '08:15', title: 'Seeds and germination', subject: 'Science', by: 5015, classes: [51], attached: 'none' },
  { id: 4102, day: -2, at: '08:40', title: 'Counting in tens', subject: 'Mathematics', by: 5020, classes: [22], attached: 'unset' },
  { id: 4007, day: -3, at: '08:16', title: 'Decimals practice', subject: 'Mathematics', by: 5001, classes: [51], attached: 'none' },
  { id: 4008, day: -3, at: '08:17', title: 'Letter writing', subject: 'English', by: 5099, classes: [51], attached: 'none' },
  { id: 4009, day: -4, at: '08:18', title: 'Synonyms and antonyms', subject: 'Hindi', by: 5012, classes: [51], attached: 'none' },
  { id: 4010, day: -4, at: '08:19', title: 'States and capitals', subject: 'Social Science', by: 5011, classes: [51, 52], attached: 'none' },
  { id: 4011, day: -5, at: '08:20', title: 'Leaves and light', subject: 'Science', by: 5015, classes: [51], attached: 'images' },
  { id: 4012, day: -5, at: '08:21', title: 'Word problems', subject: 'Mathematics', by: 5001, classes: [51], attached: 'none' },
  { id: 4013, day: -6, at: '08:22', title: 'Comprehension passage', subject: 'English', by: 5001, classes: [52], attached: 'none' },
  { id: 4014, day: -6, at: '08:23', title: 'Spelling list', subject: 'Hindi', by: 5012, classes: [51], attached: 'none' },
  { id: 4015, day: -7, at: '08:24', title: 'Our neighbours', subject: 'Social Science', by: 5011, classes: [51], attached: 'none' },
  { id: 4016, day: -7, at: '08:25', title: 'Roots and water', subject: 'Science', by: 5015, classes: [51, 52], attached: 'none' },
  { id: 4017, day: -8, at: '08:26', title: 'Long division', subject: 'Mathematics', by: 5001, classes: [51], attached: 'none' },
  { id: 4018, day: -8, at: '08:27', title: 'Story summary', subject: 'English', by: 5099, classes: [51], attached: 'none' },
  { id: 4019, day: -9, at: '08:28', title: 'Idioms', subject: 'Hindi', by: 5012, classes: [51, 52], attached: 'none' },
  { id: 4020, day: -9, at: '08:29', title: 'Landforms', subject: 'Social Science', by: 5011, classes: [51], attached: 'none' },
  { id: 4021, day: -10, at: '08:30', title: 'Flowers and fruits', subject: 'Science', by: 5015, classes: [51], attached: 'none' },
  { id: 4022, day: -10, at: '08:31', title: 'Measuring angles', subject: 'Mathematics', by: 5001, classes: [51], attached: 'none' },
  { id: 4023, day: -11, at: '08:32', title: 'Poem recital notes', subject: 'English', by: 5099, classes: [51], attached: 'none' },
  { id: 4024, day: -11, at: '08:33', title: 'Prefixes and suffixes', subject: 'Hindi', by: 5012, classes: [51], attached: 'none' },
  { id: 4025, day: -12, at: '08:34', title: 'Our solar system', subject: 'Social Science', by: 5011, classes: [51, 52], attached: 'none' },
];

/**
 * The school's homework as its list's rows, dated from `now`, before the model names the people in them: `sent_by`
 * carries only the setter's id, and each class only its id (replies.ts puts in the name, picture and students).
 */
export function schoolHomeworkRows(now: Date): Rec[] {
  return SCHOOL_HOMEWORK.map((h) => {
    const scheduled = h.scheduled === true;
    return fillRelativeDates(
      {
        id: h.id,
        sent_by: { id: h.by },
        datetime: { $date: h.day, at: `${h.at}:00` },
        platform: { icon_url: '/fixture-icons/15487D/smartphone.svg' },
        options: rowOptions(scheduled),
        subjects: [{ name: h.subject }],
        title: h.title,
        message: FIRST_TEXTS[h.title] ?? HOMEWORK_TEXTS[h.title] ?? '',
        is_scheduled: scheduled,
        scheduled_for: scheduled ? { $date: 2, at: '07:30:00', format: 'ddd, DD MMM YYYY hh:mm A' } : '',
        students: h.classes.map((id) => ({ class: { id } })),
        attachments: ATTACHED[h.attached],
        button: scheduled ? null : VIEW_SUBMISSIONS,
        display_native_ad: false,
      },
      now,
    ) as Rec;
  });
}
