/**
 * The demo's hand-ins, gallery and feedback polls agree wherever they show: the staff's submissions of a homework
 * and each child's own hand-in, the albums' counts and their photos, a poll's ratings and the class it is of, for
 * every profile that asks, on two clocks, and what the demo's user adds is seen again.
 */
import { everyRow } from '../everyRow';
import { askerOf, demoServerAt } from './demoServerAt';

/**
 * Server answers are read as loose records, so each field is unknown until the line that uses it
 * casts it or turns it into a string.
 */
type Rec = Record<string, unknown>;

/**
 * Months count from zero in the Date constructor, so 11 is December and both clocks stand on 28
 * December 2026, at 08:05 and at 16:00 local time. The dates written out further down, such as
 * 2026-12-27 and 2026-12-29, are chosen around this day.
 */
const MORNING = new Date(2026, 11, 28, 8, 5, 0);
const AFTERNOON = new Date(2026, 11, 28, 16, 0, 0);
const demo = demoServerAt(AFTERNOON);

const { post, ask } = askerOf(demo);
/**
 * Anything that is not an array reads as an empty list, so a missing or refused answer makes a
 * loop run zero times instead of throwing. That is why the tests also check that something was
 * found before they trust a loop.
 */
const rows = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : []);

/**
 * Each pair is a label for the test's title and the user_account_id that is sent as the asker.
 */
const STAFF: Array<[string, number]> = [['the teacher', 5001], ['the principal', 5201]];
const CLOCKS: Array<[string, Date]> = [['the afternoon', AFTERNOON], ['the morning', MORNING]];

/** Each child of each homework's submissions lists, with the list it is in. */
async function handInsByStaff(as: Rec): Promise<Array<{ homework: string; child: string; key: string }>> {
  const out: Array<{ homework: string; child: string; key: string }> = [];
  for (const h of await everyRow(ask, 'homeworkReminder.getList', as)) {
    // The submissions come as an object of lists keyed by state, not as one array. A homework
    // without them counts as having no children, through the fallback on the next line.
    const lists = (await ask('homeworkReminder.getSubmissions', { ...as, id: h.id })).submissions as Record<string, unknown> | undefined;
    // Both ids become strings here, so callers compare with String(id) or '4411' whether the
    // server sent a number or text.
    for (const [key, children] of Object.entries(lists ?? {})) for (const c of rows(children)) out.push({ homework: String(h.id), child: String(c.id), key });
  }
  return out;
}

describe.each(CLOCKS)('homework hand-ins, %s', (_clock, when) => {
  // The clock is set in a hook because describe bodies all run while the tests are being
  // collected. Set directly in the body, the last clock of the table would hold for both rounds.
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF)('show %s what each child handed in, and nothing for a child who has not', async (_who, profile) => {
    const as = { user_account_id: profile };
    const all = await handInsByStaff(as);
    // Someone must have handed something in, otherwise the loop below would check the empty side
    // of the rule alone.
    expect(all.some((x) => x.key !== 'not_submitted')).toBe(true);
    for (const x of all) {
      // The same staff profile asks for one child's own hand-in of the same homework, which is the
      // second of the two views that must agree.
      const own = rows((await ask('student.getHomeworkSubmissions', { ...as, homework_reminder_id: x.homework, id: x.child })).homework_submissions);
      // The entry is spread into both sides so that a failure prints the homework, child and list.
      // A child under 'reviewed' with one hand-in gives true on both sides; a child under
      // 'not_submitted' must have none.
      expect({ ...x, handedIn: own.length > 0 }).toEqual({ ...x, handedIn: x.key !== 'not_submitted' });
    }
  });
});

describe('a hand-in made in the demo', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('is seen by the staff who review it, and the review by the student', async () => {
    const aarav = { user_account_id: 5004 };
    // The homework is picked by its button, not by a fixed id: it has to be one Aarav can still
    // hand in. The button may be null, hence the optional step.
    const homework = (await everyRow(ask, 'homeworkReminder.getList', aarav)).find((h) => (h.button as Rec | null)?.action === 'submit_homework');
    expect(homework).toBeDefined();
    const id = homework?.id;
    // Three of these four calls must be refused: a hand-in with neither message nor attachment,
    // one sent under a staff profile, and a second one after the accepted one. The first two come
    // before the accepted call, so they cannot be refused merely because a hand-in already exists.
    expect(await post('student.submitHomework', { ...aarav, homework_reminder_id: id, message: '', attachments: [] })).toMatchObject({ success: false });
    expect(await post('student.submitHomework', { user_account_id: 5001, homework_reminder_id: id, message: 'Mine', attachments: [] })).toMatchObject({ success: false });
    expect(await post('student.submitHomework', { ...aarav, homework_reminder_id: id, message: 'Done, with the diagram.', attachments: [{ name: 'a.jpg', url: '/fixture-assets/gallery/sports-day.png', size: 10 }] })).toMatchObject({ success: true });
    expect(await post('student.submitHomework', { ...aarav, homework_reminder_id: id, message: 'Again', attachments: [] })).toMatchObject({ success: false });

    const mine = rows((await ask('student.getHomeworkSubmissions', { ...aarav, homework_reminder_id: id })).homework_submissions);
    // Matching against an array also fixes its length, so this proves there is exactly one hand-in
    // and that the refused 'Mine' and 'Again' left nothing behind.
    expect(mine).toMatchObject([{ message: 'Done, with the diagram.' }]);
    const staff = await handInsByStaff({ user_account_id: 5001 });
    // Child 4411 is the student behind profile 5004: what was posted under that profile turns up
    // in the staff's lists under this id.
    expect(staff.find((x) => x.homework === String(id) && x.child === '4411')?.key).toBe('submitted');
    // Asked by child id and without Aarav's profile, the answer must equal what Aarav reads
    // himself, field for field.
    const seen = rows((await ask('student.getHomeworkSubmissions', { homework_reminder_id: id, id: 4411 })).homework_submissions);
    expect(seen).toEqual(mine);
    // The button that offered submit_homework now has to read submitted, so the student's list
    // follows the hand-in as well.
    expect(((await everyRow(ask, 'homeworkReminder.getList', aarav)).find((h) => h.id === id)?.button as Rec).action).toBe('submitted');

    // The review carries a new picture and no cloud attachment id. The picture's file name differs
    // from the one handed in, so the last check can tell which of the two is shown.
    const review = { homework_reminder_id: id, student_id: 4411, cloud_attachment_id: null, attachment: { url: '/fixture-assets/gallery/art-craft-week.png', name: 'r.png', size: 5 }, is_returned: false };
    // The student may not review his own work. This refusal comes first, because after the
    // accepted review it would be less clear what caused it.
    expect(await post('user.reviewSubmittedHomework', { ...review, user_account_id: 5004 })).toMatchObject({ success: false });
    expect(await post('user.reviewSubmittedHomework', review)).toMatchObject({ success: true });
    // find returns the first list holding the child, so the child must have left 'submitted' for
    // 'reviewed', or at least be met under 'reviewed' first.
    expect((await handInsByStaff({ user_account_id: 5001 })).find((x) => x.homework === String(id) && x.child === '4411')?.key).toBe('reviewed');
    const after = rows((await ask('student.getHomeworkSubmissions', { ...aarav, homework_reminder_id: id })).homework_submissions);
    // Attachments are lists within a list, hence the two nested rows calls. The first group must
    // hold exactly one item, marked as reviewed, whose url ends with the reviewer's picture and
    // not with sports-day.png.
    expect(rows(rows(after[0]?.attachments)[0])).toMatchObject([{ is_reviewed: true, attachment_text: { text: 'Reviewed' }, url: expect.stringMatching(/art-craft-week\.png$/) }]);
  });
});

/**
 * The two staff profiles are joined by two parents and two students, so the rules below are
 * checked for those who manage the school and for families alike.
 */
const PROFILES: Array<[string, number]> = [...STAFF, ['the parent Anita', 5002], ['the student Aarav', 5004], ['the parent Vikram', 5101], ['the student Kabir', 5103]];

describe.each(CLOCKS)('the gallery, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)('shows %s each album with the photos it counts, its cover among them, none before it was posted', async (_who, profile) => {
    const as = { user_account_id: profile };
    const albums = await everyRow(ask, 'album.getList', as);
    expect(albums.length).toBeGreaterThan(0);
    // The count in the text is compared with the number of rows gathered over all pages, so a text
    // that counted a single page would fail.
    expect((await ask('album.getList', as)).count_text).toBe(`${albums.length} albums`);
    for (const a of albums) {
      const list = await ask('photo.getList', { ...as, album_id: a.id });
      const photos = rows(list.items);
      const urls = photos.map((p) => String(p.attachment_url));
      // Three numbers must agree: the album's own count, the photos listed and the text above
      // them. One photo has to read '1 photo', while none or three read '0 photos' and '3 photos'.
      // The name is in both sides to identify the album in a failure.
      expect({ album: a.name, count: a.number_of_photos, text: list.count_text }).toEqual({ album: a.name, count: photos.length, text: `${photos.length} ${photos.length === 1 ? 'photo' : 'photos'}` });
      // An album may have no cover, and then there is nothing to check. A cover must be the
      // address of one of the album's own photos.
      if (a.photo) expect({ album: a.name, cover: urls.includes(String(a.photo)) }).toEqual({ album: a.name, cover: true });
      // The times are compared as text, which gives the right order as long as both use the same
      // format with the largest unit first. A photo of the very same moment as its album is
      // allowed.
      for (const p of photos) expect({ album: a.name, before: String(p.creation_time) < String(a.creation_time) }).toEqual({ album: a.name, before: false });
    }
  });
});

describe('what the demo adds to the gallery', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('is counted and listed again, and a family may not change it', async () => {
    // The starting number is read before anything is added, and the later checks are relative to
    // it: one more after the add, the same again after the delete.
    const before = await everyRow(ask, 'album.getList', {});
    // Neither a parent's album nor one whose name is just spaces may be accepted. The check for
    // one more album below would also catch a refused one that had been stored anyway.
    expect(await post('album.add', { user_account_id: 5002, name: 'Mine', description: '' })).toMatchObject({ success: false });
    expect(await post('album.add', { name: '  ', description: '' })).toMatchObject({ success: false });
    // This call goes through ask because the new album's id is needed from the answer; the calls
    // around it need no more than the success flag.
    const added = (await ask('album.add', { name: 'Parents Day', description: 'Stalls and games' })).item as Rec;
    const id = added.id;
    expect(await everyRow(ask, 'album.getList', { user_account_id: 5004 })).toHaveLength(before.length + 1);
    expect((await ask('album.getList', {})).count_text).toBe(`${before.length + 1} albums`);
    // Adding photos with none attached must fail, and the count of 2 checked afterwards shows that
    // it left nothing in the album.
    expect(await post('photo.add', { album_id: id, is_default: '1', attachments: [] })).toMatchObject({ success: false });
    // Two photos arrive in one call with is_default set, and the first of them has to become the
    // cover, as the check for 1-a.png shows. The row is read as a parent, so the change must reach
    // families too.
    await ask('photo.add', { album_id: id, is_default: '1', attachments: [{ name: 'a.png', url: '/fixture-uploads/1-a.png' }, { name: 'b.png', url: '/fixture-uploads/2-b.png' }] });
    const row = (await everyRow(ask, 'album.getList', { user_account_id: 5101 })).find((a) => a.id === id);
    expect(row).toMatchObject({ name: 'Parents Day', number_of_photos: 2, photo: expect.stringMatching(/1-a\.png$/) });
    const photos = rows((await ask('photo.getList', { album_id: id })).items);
    // The second photo is made the cover before the first, the present cover, is deleted.
    // Afterwards the album must count 1 and show 2-b.png, which also relies on the photos being
    // listed in the order they were sent.
    await ask('photo.markAsDefault', { id: photos[1].id });
    await ask('photo.delete', { id: photos[0].id });
    expect((await everyRow(ask, 'album.getList', {})).find((a) => a.id === id)).toMatchObject({ number_of_photos: 1, photo: expect.stringMatching(/2-b\.png$/) });
    await ask('album.edit', { id, name: 'Parents Day 2', description: '' });
    expect((await everyRow(ask, 'album.getList', {})).find((a) => a.id === id)?.name).toBe('Parents Day 2');
    await ask('album.delete', { id });
    // After the delete the number of albums is back at its start, and the last call shows that the
    // dead id takes no more photos.
    expect(await everyRow(ask, 'album.getList', {})).toHaveLength(before.length);
    expect(await post('photo.add', { album_id: id, attachments: [{ name: 'c.png', url: '/c.png' }] })).toMatchObject({ success: false });
  });
});

/** Each teacher of each poll's class reports, with the students it says rated them. */
async function pollReports(as: Rec) {
  const out: Array<{ poll: unknown; classId: string; subject: unknown; teacher: unknown; info: string; rated: string[]; size: number }> = [];
  // The levels are poll, class, subject and teacher, with one entry for each teacher of each
  // subject. A teacher of two subjects in a class therefore gives two entries, and callers must
  // match on all four ids.
  for (const poll of rows((await ask('poll.getList', as)).items)) {
    for (const c of rows(poll.classes)) {
      // The size comes from the class's student list and not from the report, so the report's 'of
      // N students' is checked against an independent number.
      const size = (await everyRow(ask, 'student.getList', { ...as, class_id: c.id })).length;
      for (const s of rows((await ask('classRoom.getPollReport', { ...as, poll_id: poll.id, id: c.id })).items)) {
        for (const t of rows(s.teachers)) {
          // This answer lists students with a flag for each. Those with the flag set are kept
          // below as string ids, to be compared with the number in the teacher's info text.
          const students = rows((await ask('classRoom.getPollReportPerSubjectPerStaff', { ...as, poll_id: poll.id, id: c.id, user_id: t.id, subject_id: s.id })).items);
          out.push({ poll: poll.id, classId: String(c.id), subject: s.id, teacher: t.id, info: String((t.info as Rec | undefined)?.text ?? ''), rated: students.filter((st) => st.is_rating_given).map((st) => String(st.id)), size });
        }
      }
    }
  }
  return out;
}

describe.each(CLOCKS)('the feedback polls, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(STAFF)('count for %s each teacher\'s ratings over the class\'s students, as each student\'s own page tells them', async (_who, profile) => {
    const as = { user_account_id: profile };
    const reports = await pollReports(as);
    // At least one teacher must have a rating, or the loop over the children who rated would never
    // run.
    expect(reports.some((r) => r.rated.length > 0)).toBe(true);
    for (const r of reports) {
      // With 3 raters in a class of 30 the text must be 'Rated by 3 of 30 students'; with none it
      // must be 'Not rated yet' and not a count of zero. The rest of the entry is repeated to say
      // which report failed.
      expect({ ...r, info: r.info }).toEqual({ ...r, info: r.rated.length ? `Rated by ${r.rated.length} of ${r.size} students` : 'Not rated yet' });
      for (const child of r.rated) {
        const page = await ask('student.viewFeedback', { ...as, poll_id: r.poll, id: child });
        // The teacher is looked up under the subject first, since the same person may stand under
        // several. If either is missing from the child's page, given is undefined and the
        // comparison fails.
        const teacher = rows(rows(page.subjects).find((s) => s.id === r.subject)?.teachers).find((t) => t.id === r.teacher);
        expect({ ...r, child, given: teacher?.is_feedback_given }).toEqual({ ...r, child, given: true });
      }
    }
  });

  it.each([['the student Aarav', 5004], ['the student Kabir', 5103]])('show %s the polls of their class, each teacher the class has for its subjects', async (_who, profile) => {
    const as = { user_account_id: profile };
    const polls = rows((await ask('poll.getList', { ...as, page: 1 })).items);
    expect(polls.length).toBeGreaterThan(0);
    // Both students are compared with class 51, so both profiles must belong to it. The subjects
    // are matched by name, and a subject the class does not have gives an empty list of teachers.
    const subjects = rows((await ask('classRoom.getSubjects', { ...as, id: 51 })).subjects);
    for (const poll of polls) {
      for (const s of rows((await ask('student.viewFeedback', { ...as, poll_id: poll.id })).subjects)) {
        // Both id lists are sorted because the order of teachers is not part of the rule. The
        // default sort compares as text, which does no harm here as both sides use it.
        const taught = rows(subjects.find((x) => x.name === s.name)?.users).map((u) => u.id).sort();
        expect({ poll: poll.name, subject: s.name, teachers: rows(s.teachers).map((t) => t.id).sort() }).toEqual({ poll: poll.name, subject: s.name, teachers: taught });
      }
    }
  });
});

describe('a rating given in the demo', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('is kept, counted in the class report, and not given twice', async () => {
    const aarav = { user_account_id: 5004 };
    const page = await ask('student.viewFeedback', { ...aarav, poll_id: 401 });
    // The test needs a teacher of poll 401 whom Aarav has not rated yet, and takes the first one
    // it finds together with the subject.
    const subject = rows(page.subjects).find((s) => rows(s.teachers).some((t) => !t.is_feedback_given));
    const teacher = rows(subject?.teachers).find((t) => !t.is_feedback_given) as Rec;
    expect(teacher.button).toBeDefined();
    // The class report is read before the rating is given, since the final checks measure the
    // change from it.
    const before = (await pollReports({ user_account_id: 5001 })).find((r) => r.poll === 401 && r.classId === '51' && r.subject === subject?.id && r.teacher === teacher.id);
    // Every question gets a 4, so the average must come out as '4' whatever the number of
    // questions.
    const answers = rows(page.review_questions).map((q) => ({ review_question_id: q.id, rating: 4, review: '' }));
    const give = { ...aarav, poll_id: 401, subject_id: subject?.id, user_id: teacher.id };
    // A rating of 6, a set with no answers and a set sent under a staff profile must all fail.
    // They come before the accepted call, which would itself be refused if one of them had been
    // kept, because a rating cannot be given twice.
    expect(await post('student.giveFeedback', { ...give, rating_reviews: answers.map((a) => ({ ...a, rating: 6 })) })).toMatchObject({ success: false });
    expect(await post('student.giveFeedback', { ...give, rating_reviews: [] })).toMatchObject({ success: false });
    expect(await post('student.giveFeedback', { ...give, user_account_id: 5001, rating_reviews: answers })).toMatchObject({ success: false });
    expect(await post('student.giveFeedback', { ...give, rating_reviews: answers })).toMatchObject({ success: true });
    expect(await post('student.giveFeedback', { ...give, rating_reviews: answers })).toMatchObject({ success: false });
    const again = rows(rows((await ask('student.viewFeedback', { ...aarav, poll_id: 401 })).subjects).find((s) => s.id === subject?.id)?.teachers).find((t) => t.id === teacher.id);
    expect(again).toMatchObject({ is_feedback_given: true, average_rating: { value: '4' } });
    // The button seen before the rating must be gone afterwards, so the page no longer offers what
    // the server would refuse.
    expect(again?.button).toBeUndefined();
    const after = (await pollReports({ user_account_id: 5001 })).find((r) => r.poll === 401 && r.classId === '51' && r.subject === subject?.id && r.teacher === teacher.id);
    // The two checks work together: those who had rated are still there along with 4411, and the
    // length grew by exactly one. With 3 raters before there must be 4 now, none lost and none
    // counted twice.
    expect(after?.rated).toEqual(expect.arrayContaining([...(before?.rated ?? []), '4411']));
    expect(after?.rated).toHaveLength((before?.rated.length ?? 0) + 1);
    expect(rows((await ask('student.getPollReportPerSubjectPerStaff', { ...aarav, poll_id: 401, user_id: teacher.id, subject_id: subject?.id })).rating_review)).toHaveLength(answers.length);
  });
});

describe('homework set, sent now and deleted in the demo', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('reaches the lists of the class it was set for, and leaves them when deleted', async () => {
    // The whole roll of class 51 is named as recipients, which puts Aarav among them, and his list
    // is where the new homework is looked for.
    const students = await everyRow(ask, 'student.getList', { class_id: 51 });
    const set = { title: 'Decimals revision', message: 'Page 12', subject_id: 31, standard_id: 5, students: [{ class_id: 51, student_ids: students.map((s) => s.id) }], scheduled_for: '', attachments: [], cloud_attachment_ids: [] };
    // A student may not set homework, and a title of one space is no title. Each refused call
    // changes a single thing in the set that is accepted later, so the change is what causes the
    // refusal.
    expect(await post('homeworkReminder.add', { ...set, user_account_id: 5004 })).toMatchObject({ success: false });
    expect(await post('homeworkReminder.add', { ...set, title: ' ' })).toMatchObject({ success: false });
    // Anita teaches 5 A Mathematics, not 5 B's.
    expect(await post('homeworkReminder.add', { ...set, students: [{ class_id: 52, student_ids: [5211] }] })).toMatchObject({ success: false });
    expect(await post('homeworkReminder.add', set)).toMatchObject({ success: true });
    // The new homework is found by its title in the student's list, which gives the id for the
    // delete and proves at once that it reached the class.
    const mine = (await everyRow(ask, 'homeworkReminder.getList', { user_account_id: 5004 })).find((h) => h.title === 'Decimals revision');
    expect(mine).toBeDefined();
    // Sending now is tried on a homework that was already waiting, not on the one just set. The
    // demo must therefore hold at least one scheduled homework.
    const scheduled = (await everyRow(ask, 'homeworkReminder.getList', {})).find((h) => h.is_scheduled === true);
    expect(scheduled).toBeDefined();
    expect(await post('homeworkReminder.sendNow', { id: scheduled?.id })).toMatchObject({ success: true });
    expect((await everyRow(ask, 'homeworkReminder.getList', {})).find((h) => h.id === scheduled?.id)).toMatchObject({ is_scheduled: false });
    // Once sent it is no longer scheduled, so sending it again must fail; the same holds further
    // down for deleting twice.
    expect(await post('homeworkReminder.sendNow', { id: scheduled?.id })).toMatchObject({ success: false });
    expect(await post('homeworkReminder.delete', { id: mine?.id })).toMatchObject({ success: true });
    expect((await everyRow(ask, 'homeworkReminder.getList', { user_account_id: 5004 })).some((h) => h.id === mine?.id)).toBe(false);
    expect(await post('homeworkReminder.delete', { id: mine?.id })).toMatchObject({ success: false });
  });
});

/**
 * These fields must read the same in the list's row and on the page. Other fields of the page,
 * such as its button, are left out of the comparison.
 */
const SAME = ['title', 'date', 'time', 'start_time', 'end_time', 'user', 'subject', 'info', 'students'];
/**
 * A field the record lacks becomes undefined, and toEqual treats that like a missing one. So a
 * field absent from both views agrees, while one present in a single view fails.
 */
const shown = (m: Rec) => Object.fromEntries(SAME.map((k) => [k, m[k]]));

describe.each(CLOCKS)('the online classes, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)("open for %s on the page their list's row tells, which only the classes' own may open", async (_who, profile) => {
    const as = { user_account_id: profile };
    const listed = await everyRow(ask, 'meeting.getList', as);
    for (const m of listed) {
      const page = await ask('meeting.getDetails', { ...as, id: m.id });
      expect({ id: m.id, ...shown(page) }).toEqual({ id: m.id, ...shown(m) });
      // The row's info text decides what the page may offer: the button is off for a class that
      // reads 'Completed' and on for any other text.
      const over = (m.info as Rec).text === 'Completed';
      expect({ id: m.id, open: (page.button as Rec).is_enabled }).toEqual({ id: m.id, open: !over });
    }
    // The classes this profile does not have are found by taking its own list away from the list
    // read without naming a profile. Opening any of them must be refused.
    const others = (await everyRow(ask, 'meeting.getList', {})).filter((m) => !listed.some((l) => l.id === m.id));
    // Either list may rightly be empty for some profile, so the check is on their sum: at least
    // one of the two loops has to run.
    expect(listed.length + others.length).toBeGreaterThan(0);
    for (const m of others) expect(await post('meeting.getDetails', { ...as, id: m.id })).toMatchObject({ success: false });
  });
});

describe('an online class set, changed and deleted in the demo', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('is listed for its class as it was last accepted, and goes when deleted', async () => {
    const students = await everyRow(ask, 'student.getList', { class_id: 51 });
    // The date is the day after the clock's 28 December and the class lasts 40 minutes, so each
    // refused variant below breaks one rule alone.
    const set = { title: 'Angles', description: 'Bring a protractor', date: '2026-12-29', start_time: '16:00', end_time: '16:40', subject_id: 31, standard_id: 5, students: [{ class_id: 51, student_ids: students.map((s) => s.id) }] };
    expect(await post('meeting.add', { ...set, user_account_id: 5004 })).toMatchObject({ success: false });
    // An end at 15:00 lies before the start at 16:00, and 27 December is the day before the
    // clock's own. Both must be refused, as must a student's attempt and a class 52 the asker does
    // not teach for this subject.
    expect(await post('meeting.add', { ...set, end_time: '15:00' })).toMatchObject({ success: false });
    expect(await post('meeting.add', { ...set, date: '2026-12-27' })).toMatchObject({ success: false });
    expect(await post('meeting.add', { ...set, students: [{ class_id: 52, student_ids: [5211] }] })).toMatchObject({ success: false });
    expect(await post('meeting.add', set)).toMatchObject({ success: true });
    const added = (await everyRow(ask, 'meeting.getList', { user_account_id: 5004 })).find((m) => m.title === 'Angles');
    // The times are sent in 24-hour form and come back joined to the date in 12-hour form, so
    // 16:00 on 29 December reads '2026-12-29 04:00 PM'.
    expect(added).toMatchObject({ start_time: '2026-12-29 04:00 PM' });
    // The edit names no class or subject, and the student must still be able to open the page
    // afterwards, so those who may see it are kept.
    expect(await post('meeting.edit', { id: added?.id, title: 'Angles and lines', description: '', date: '2026-12-30', start_time: '16:00', end_time: '16:45' })).toMatchObject({ success: true });
    expect(await ask('meeting.getDetails', { user_account_id: 5004, id: added?.id })).toMatchObject({ title: 'Angles and lines', start_time: '2026-12-30 04:00 PM', end_time: '2026-12-30 04:45 PM' });
    const fixed = (await everyRow(ask, 'meeting.getList', {}))[0];
    expect(await post('meeting.delete', { id: fixed.id })).toMatchObject({ success: true });
    expect((await everyRow(ask, 'meeting.getList', {})).some((m) => m.id === fixed.id)).toBe(false);
    // Leaving the list is not enough: the page of a deleted class must be refused too, and so must
    // a second delete.
    expect(await post('meeting.getDetails', { id: fixed.id })).toMatchObject({ success: false });
    expect(await post('meeting.delete', { id: fixed.id })).toMatchObject({ success: false });
  });
});

const EVENT_SAME = ['title', 'start_date', 'end_date', 'start_time', 'display_datetime', 'display_date', 'event_type', 'user', 'venue'];

describe.each(CLOCKS)('the calendar, %s', (_clock, when) => {
  beforeAll(() => jest.setSystemTime(when));

  it.each(PROFILES)("opens each event for %s on the day its calendar's row tells, naming only the school's staff", async (_who, profile) => {
    const as = { user_account_id: profile };
    // With pagination 'false' the calendar is asked for in one call, so the items are read
    // directly instead of page by page.
    const events = rows((await ask('event.getList', { ...as, pagination: 'false' })).items);
    expect(events.length).toBeGreaterThan(0);
    // The staff list is read without naming the profile under test, so the names on an event are
    // held against the same records for everyone. Keys are strings because ids may arrive as
    // numbers or text.
    const staff = new Map((await everyRow(ask, 'user.getList', {})).map((s) => [String(s.id), s]));
    // Each event costs a further request for its page, which is why this test is given 60 seconds.
    for (const e of events) {
      const page = await ask('event.getDetails', { ...as, id: e.id });
      expect({ id: e.id, ...Object.fromEntries(EVENT_SAME.map((k) => [k, page[k]])) }).toEqual({ id: e.id, ...Object.fromEntries(EVENT_SAME.map((k) => [k, e[k]])) });
      for (const r of rows((page.recipients as Rec | undefined)?.staff)) {
        const record = staff.get(String(r.id));
        // A recipient who is not in the staff list gives an undefined name here and so fails
        // against the name the event shows.
        expect({ event: e.id, name: r.name, designation: r.designation_id }).toEqual({ event: e.id, name: record?.name, designation: (record?.designation as Rec | undefined)?.id });
      }
    }
  }, 60_000);
});

describe('an event added, changed and deleted in the demo', () => {
  beforeAll(() => jest.setSystemTime(AFTERNOON));

  it('shows on the calendar as last accepted, for those it is meant for', async () => {
    // One complete event serves as the base, and the calls below spread it and change a field or
    // two. The edit sends it whole as well, not just what changed.
    const add = { event_type_id: 5, title: 'Science quiz', venue: 'Hall', reminder_before_mins: 60, description: '', start_date: '2027-01-05', start_time: '10:00', end_date: '', end_time: '', attachments: [], cloud_attachment_ids: [], is_attendance_applicable: '' };
    expect(await post('event.add', { ...add, user_account_id: 5002 })).toMatchObject({ success: false });
    expect(await post('event.add', { ...add, title: '' })).toMatchObject({ success: false });
    expect(await post('event.add', { ...add, event_type_id: 9 })).toMatchObject({ success: false });
    expect(await post('event.add', add)).toMatchObject({ success: true });
    // This second event is meant for one staff member, 5010. It must stay off the student's
    // calendar yet show on that of 5001, who is not named in it.
    expect(await post('event.add', { ...add, title: 'Staff lunch', recipients: { staff: [5010] } })).toMatchObject({ success: true });
    const calendar = async (profile: number) => rows((await ask('event.getList', { user_account_id: profile, pagination: 'false' })).items);
    const mine = (await calendar(5004)).find((e) => e.title === 'Science quiz');
    // The type is sent as an id and comes back as a record with a name, here 5 as 'Celebration',
    // and the time gains its seconds: 10:00 reads 10:00:00.
    expect(mine).toMatchObject({ start_date: '2027-01-05', start_time: '10:00:00', event_type: { name: 'Celebration' } });
    expect((await calendar(5004)).some((e) => e.title === 'Staff lunch')).toBe(false);
    expect((await calendar(5001)).some((e) => e.title === 'Staff lunch')).toBe(true);
    expect(await post('event.edit', { ...add, id: mine?.id, title: 'Science quiz final', start_date: '2027-01-06' })).toMatchObject({ success: true });
    expect(await ask('event.getDetails', { user_account_id: 5004, id: mine?.id })).toMatchObject({ title: 'Science quiz final', start_date: '2027-01-06' });
    // An event other than the two just added is wanted, and the bound on the id picks it. The cast
    // hides a failed search, so the calendar must hold at least one such event.
    const school = (await calendar(5001)).find((e) => Number(e.id) < 97000) as Rec;
    expect(await post('event.delete', { id: school.id })).toMatchObject({ success: true });
    // The event deleted by the staff must also be gone from a parent's calendar, and its page and
    // a second delete are refused.
    expect((await calendar(5002)).some((e) => e.id === school.id)).toBe(false);
    expect(await post('event.getDetails', { id: school.id })).toMatchObject({ success: false });
    expect(await post('event.delete', { id: school.id })).toMatchObject({ success: false });
  });
});

describe('birthday wishes', () => {
  it('go to the people named, and none are sent to no one', async () => {
    // Ids are accepted as numbers and as text in the same list.
    expect(await post('client.sendBirthdayWishes', { id: 7022, user_ids: [4411, '5010'] })).toMatchObject({ success: true, results: { message: 'Your birthday wishes have been sent.' } });
    // None of these names a person: an empty list, blank texts, an object in place of an id, and
    // no list at all. Each must be refused and not reported as sent.
    for (const user_ids of [[], [''], [' '], [{ id: 1 }], undefined]) expect(await post('client.sendBirthdayWishes', { id: 7022, user_ids })).toMatchObject({ success: false });
  });
});
