/**
 * Homework hand-ins as one book: the school's own and those the demo's students make, each with what was handed in
 * and what became of it. The student's hand-in screens, the staff's submissions lists and the homework buttons all
 * read it, so a hand-in made here is the one the staff review, and a review is what the student then sees.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, isRecord, ok, text, type ModelDeps, type Rec } from './common';
import { isFamily, profileOf, staffById } from './school';
import { teachingRefused } from './composers';

export type HandInStatus = 'submitted' | 'reviewed' | 'returned';
export type HandInFile = { file_name: string; url: string; thumbnail: string; attachment_text: { text: string }; is_reviewed: boolean; cloud_attachment_id: number | null };
export type HandIn = {
  homework: number;
  student: number;
  status: HandInStatus;
  /** Minutes after the homework was posted. */
  after: number;
  at?: string;
  /** What a demo user handed in. */
  sent?: { message: string; files: HandInFile[] };
  /** What the school's own hand-in holds, as the demo shows it. */
  shown?: { message: string; files: HandInFile[] };
};

const file = (name: string, picture: string, id: number, status: HandInStatus): HandInFile => ({
  file_name: name,
  url: `/fixture-assets/gallery/${picture}`,
  thumbnail: `/fixture-assets/gallery/${picture}`,
  attachment_text: { text: status === 'submitted' ? 'Submitted' : status === 'reviewed' ? 'Reviewed' : 'Returned' },
  is_reviewed: status !== 'submitted',
  cloud_attachment_id: id,
});

/** The hand-ins the school holds. */
function schoolHandIns(): HandIn[] {
  const plants = (status: HandInStatus) => [file('Img-Plant01.jpg', 'science-exhibition.png', 9101, status), file('Img-Plant02.jpg', 'art-craft-week.png', 9102, status)];
  return [
    { homework: 4001, student: 4411, status: 'submitted', after: 30, shown: { message: 'I labelled root, stem, leaf, flower and fruit.', files: plants('submitted') } },
    { homework: 4001, student: 5103, status: 'submitted', after: 20, shown: { message: '', files: [file('Img-Leaf01.jpg', 'independence-day.svg', 9111, 'submitted')] } },
    { homework: 4001, student: 5211, status: 'reviewed', after: 15, shown: { message: 'Parts of a plant, with the labels in colour.', files: [file('Img-Plant05.jpg', 'picnic-marine-drive.png', 9121, 'reviewed')] } },
    { homework: 4001, student: 5202, status: 'returned', after: 10, shown: { message: '', files: [file('Img-Plant07.jpg', 'farewell-2025.png', 9131, 'returned')] } },
    { homework: 4002, student: 5103, status: 'reviewed', after: 25, shown: { message: '', files: [file('Img-Frac01.jpg', 'annual-day-stage.png', 9201, 'reviewed')] } },
  ];
}

export type HandInBook = {
  all: HandIn[];
  of(homework: unknown, student: unknown): HandIn | undefined;
  /** The homework's row as the school's list holds it (set by the homework replies). */
  homework: (id: unknown) => Rec | undefined;
  /** The homework's list, record and submissions as the school model answers them without a stored reply. */
  answer?: (api: string, body: Rec) => unknown;
};

export function createHandInBook(): HandInBook {
  const all = schoolHandIns();
  return {
    all,
    of: (homework, student) => all.find((h) => h.homework === Number(homework) && String(h.student) === String(student)),
    homework: () => undefined,
  };
}

const refused = (message: string) => ({ success: false, results: { message } });

/** The children of a homework's classes, as its row names them. */
const childrenOf = (row: Rec | undefined): string[] =>
  (Array.isArray(row?.students) ? row.students.filter(isRecord) : []).flatMap((e) => (isRecord(e.class) && Array.isArray(e.class.students) ? e.class.students.filter(isRecord).map((st) => text(st.id)) : []));

/** The hand-ins' replies (a student's own and the staff's view of one, the hand-in and the review) and the homework's writes. */
export function handInsModel(deps: ModelDeps) {

  function submissions(body: Rec): unknown {
    const book = deps.handIns?.();
    const p = profileOf(body);
    // A student asks of their own; the staff name the child.
    const child = isFamily(p) ? p.child : text(body.id);
    const h = book?.of(body.homework_reminder_id, child);
    const held = h?.sent ?? h?.shown;
    if (!held) return ok({ homework_submissions: [] });
    const { message, files } = held;
    return ok({ homework_submissions: [{ message, attachments: files.length ? [files] : [], submitted_attachments: { attachments: files.map((f) => ({ url: f.url })) } }] });
  }

  function submit(body: Rec): unknown {
    const book = deps.handIns?.();
    const p = profileOf(body);
    if (p.role !== 'student' || !p.child || !book) return refused('Only the student can hand in homework.');
    const row = book.homework(body.homework_reminder_id);
    if (!row || !childrenOf(row).includes(String(p.child))) return refused('This homework is no longer available.');
    const old = book.of(body.homework_reminder_id, p.child);
    if (old && old.status !== 'returned') return refused('You have already submitted this homework.');
    const files = (Array.isArray(body.attachments) ? body.attachments.filter(isRecord) : [])
      .filter((a) => text(a.url))
      .map((a): HandInFile => ({ file_name: text(a.name), url: text(a.url), thumbnail: text(a.url), attachment_text: { text: 'Submitted' }, is_reviewed: false, cloud_attachment_id: null }));
    const message = text(body.message).trim();
    if (!message && !files.length) return refused('Add a message or a photo of your work.');
    const at = dayjs(deps.now()).format('YYYY-MM-DD HH:mm:ss');
    // A homework returned to do again is handed in again in its place.
    if (old) Object.assign(old, { status: 'submitted', after: 0, at, sent: { message, files } });
    else book.all.push({ homework: Number(body.homework_reminder_id), student: p.child, status: 'submitted', after: 0, at, sent: { message, files } });
    return ok({ message: 'Your homework was submitted.' });
  }

  function review(body: Rec): unknown {
    const book = deps.handIns?.();
    const p = profileOf(body);
    if (isFamily(p) || !staffById(p.staff) || !book) return refused('Only the staff can review homework.');
    const h = book.of(body.homework_reminder_id, body.student_id);
    if (!h) return refused('This hand-in is no longer available.');
    const held = h.sent ?? h.shown;
    const returned = body.is_returned === true || body.is_returned === 'true' || body.is_returned === 1 || body.is_returned === '1';
    const reviewed = isRecord(body.attachment) ? text(body.attachment.url) : '';
    const photo = held?.files.find((f) => (body.cloud_attachment_id != null && text(f.cloud_attachment_id) === text(body.cloud_attachment_id)) || (!f.cloud_attachment_id && !body.cloud_attachment_id));
    if (held && !photo) return refused('This photo is no longer part of the hand-in.');
    h.status = returned ? 'returned' : 'reviewed';
    if (held && photo) {
      const files = held.files.map((f) => (f === photo ? { ...f, ...(reviewed ? { url: reviewed, thumbnail: reviewed } : {}), is_reviewed: true, attachment_text: { text: returned ? 'Returned' : 'Reviewed' } } : f));
      if (h.sent) h.sent = { ...h.sent, files };
      else h.shown = { message: held.message, files };
    }
    return ok({ message: 'The review was sent to the student.' });
  }

  /** A homework set, or why it is refused: a title, a subject of the standard, and children of classes the setter teaches it in. */
  function setHomework(body: Rec): unknown {
    const p = profileOf(body);
    const staff = staffById(p.staff);
    if (isFamily(p) || !staff) return refused('Only the staff can set homework.');
    if (!text(body.title).trim()) return refused('Enter the title of the homework.');
    const unsound = teachingRefused(body, staff, 'homework');
    if (unsound) return refused(unsound);
    const scheduled = text(body.scheduled_for);
    // A time the schedule screen writes another way is taken as it stands.
    if (scheduled && dayjs(scheduled).isValid() && !dayjs(scheduled).isAfter(dayjs(deps.now()))) return refused('Choose a time still to come.');
    return ok({ message: 'The homework was sent.' });
  }

  function homeworkWrite(api: string, body: Rec): unknown {
    const p = profileOf(body);
    if (isFamily(p) || !staffById(p.staff)) return refused('Only the staff can change homework.');
    const row = deps.handIns?.().homework(body.id);
    if (!row) return refused('This homework is no longer available.');
    if (api === 'homeworkReminder.delete') return ok({ message: 'The homework was deleted.' });
    if (row.is_scheduled !== true) return refused('This homework has already been sent.');
    return ok({ message: 'The homework was sent now.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'homeworkReminder.add') return setHomework(body);
      if (api === 'homeworkReminder.delete' || api === 'homeworkReminder.sendNow') return homeworkWrite(api, body);
      if (api === 'homeworkReminder.getList' || api === 'homeworkReminder.getDetails' || api === 'homeworkReminder.getSubmissions') return deps.handIns?.().answer?.(api, body);
      if (api === 'student.getHomeworkSubmissions') return submissions(body);
      if (api === 'student.submitHomework') return submit(body);
      if (api === 'user.reviewSubmittedHomework') return review(body);
      return undefined;
    },
  };
}
