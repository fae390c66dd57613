/**
 * Green Valley's learning content: each standard's subjects with content, their chapters, each chapter's topics and
 * each topic's study materials, the same in the chapter, topic and material lists, in the syllabus pickers and in
 * My Syllabus and the exam syllabi. A material is uploaded by a teacher of its subject in its standard. The content
 * names no person but its uploaders, so it is the model's own; what the demo's user adds, edits or deletes is kept
 * for the life of the server.
 */
import { GREEN_VALLEY, addDays, clientOf, isRecord, ok, pageOf, perPageOf, schoolCalendar, stamp, text, type ModelDeps, type Rec } from './common';
import { CLASSES, classOfProfile, isFamily, profileOf, staffById, type ClassRoom } from './school';

/** The content's subject of each standard's subject, with its chapters. */
const CONTENT: Array<{ id: number; standard: number; subject: string; chapters: string[] }> = [
  { id: 511, standard: 5, subject: 'English', chapters: ['The lazy frog', 'Rip Van Winkle', 'Talkative barber', "Gulliver's travels"] },
  {
    id: 512,
    standard: 5,
    subject: 'Mathematics',
    chapters: [
      'Numbers up to one lakh', 'Addition and subtraction', 'Multiplication', 'Division', 'Fractions', 'Decimals', 'Measurement of length', 'Weight and capacity',
      'Time', 'Money', 'Shapes and angles', 'Perimeter', 'Area', 'Volume', 'Patterns', 'Data handling', 'Factors and multiples', 'Roman numerals', 'Symmetry',
      'Maps and directions', 'Large numbers', 'Profit and loss', 'Simple interest', 'Revision',
    ],
  },
  { id: 513, standard: 5, subject: 'Science', chapters: ['Plants and food', 'Animals around us', 'Our body', 'Water', 'Air and weather'] },
  { id: 611, standard: 6, subject: 'English', chapters: ["Who did patrick's homework", 'How the dog found himself a master', "Taro's reward"] },
  { id: 612, standard: 6, subject: 'Mathematics', chapters: ['Knowing our numbers', 'Whole numbers', 'Playing with numbers'] },
  { id: 613, standard: 6, subject: 'Computer Science', chapters: ['Using a computer', 'Typing practice', 'Safe browsing'] },
];

/**
 * A material's time comes from one of two fields. The built-in content sets daysAgo, which is
 * turned into a date when the material is read; one added through the model gets a fixed stamp in
 * at. The uploader is a staff id, resolved to a name and picture at reading time too.
 */
export type Material = { id: number; name: string; description: string; uploader: number; /** Days before today, for the school's own. */ daysAgo?: number; at?: string; attachments: Rec[] };
/**
 * Requests find a topic by its id. The number is display text such as Topic 2, so editing it does
 * not affect any lookup.
 */
export type Topic = { id: number; number: string; name: string; description: string; materials: Material[] };
export type Chapter = { id: number; number: string; name: string; description: string; topics: Topic[] };
/**
 * The name is more than a label here: classesLearning matches it, with the standard's id, against
 * the subjects of the classes. A subject renamed without them would lose its teachers, and with
 * them its writers.
 */
export type ContentSubject = { id: number; name: string; standard: { id: number; name: string }; chapters: Chapter[] };

/**
 * Builds the confirmation that a delete option carries; view and edit options have a null alert
 * instead.
 */
const alertOf = (what: string, description: string) => ({
  title: { name: `Delete ${what}?`, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
});
/**
 * These option objects are shared between rows and between requests, so treat them as constants.
 * Changing one while answering would change later answers as well.
 */
const VIEW = { action: 'view', label: 'View', alert: null };
const EDIT = { action: 'edit', label: 'Edit', alert: null };
const CHAPTER_DELETE = { action: 'delete', label: 'Delete', alert: alertOf('chapter', 'The chapter and everything under it is removed.') };
const TOPIC_DELETE = { action: 'delete', label: 'Delete', alert: alertOf('topic', 'The topic and everything under it is removed.') };
const MATERIAL_DELETE = { action: 'delete', label: 'Delete', alert: alertOf('study material', 'The material and its files are removed.') };

/**
 * Gives built-in and sent files the same shape, with the fields this model has no value for left
 * blank or null.
 */
const file = (name: string, url: string, extension: string, size: number) => ({ name, url, download_url: '', extension, size, thumbnail: '', duration: null, cloud_attachment_id: null });
const PDF = { id: 'g-pdf', format: 'PDF', thumbnail: '/fixture-icons/15487D/file-text.svg', files: [file('term1-syllabus', '/fixture-assets/files/term1-syllabus.pdf', 'pdf', 184320)] };
/**
 * This one array is the attachments of the first material of every generated topic that has
 * materials. Editing a material leaves its attachments alone; code that pushed into them would
 * change the notes of all those topics at once.
 */
const NOTES = [
  { id: 'g-img', format: 'IMAGE', thumbnail: '/fixture-icons/15487D/image.svg', files: [1, 2, 3].map((n) => file(`board-notes-${n}`, '/fixture-assets/gallery/science-exhibition.png', 'png', 20480)) },
  PDF,
  { id: 'g-doc', format: 'DOC', thumbnail: '/fixture-icons/15487D/file.svg', files: [file('worksheet', '/fixture-assets/files/ticket-notes.docx', 'docx', 12288)] },
];

/** The groups a sent file goes in, by its extension. */
const FORMATS: Array<{ format: string; icon: string; extensions: string[] }> = [
  { format: 'IMAGE', icon: 'image', extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp', 'heic'] },
  { format: 'VIDEO', icon: 'video', extensions: ['mp4', 'mov', 'webm', 'mkv'] },
  { format: 'AUDIO', icon: 'music', extensions: ['mp3', 'm4a', 'wav', 'aac', 'ogg'] },
  { format: 'PDF', icon: 'file-text', extensions: ['pdf'] },
];

/**
 * Zero takes the plural: 0 gives "0 Topics", 1 gives "1 Topic".
 */
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/**
 * A refusal is returned, not thrown, with its message under results. The write handlers make their
 * checks first, so a refused request leaves the content as it was.
 */
const refused = (message: string) => ({ success: false, results: { message } });

/** The classes of a standard that learn a subject, in class order. */
export const classesLearning = (subject: ContentSubject): ClassRoom[] => CLASSES.filter((c) => c.standard.id === subject.standard.id && c.subjects.some((s) => s.name === subject.name));

/**
 * Builds a new tree on each call: first the subjects with content, then the classes' remaining
 * subjects, then a sort. The returned lookups read that same tree, so whoever shares a catalogue
 * with the learning model sees its edits, and whoever builds a second one does not.
 */
export function learningCatalogue() {
  const subjects: ContentSubject[] = CONTENT.flatMap((c) => {
    // The standard is taken from the classes, so content for a standard that no class has is
    // dropped on the next line instead of being listed without readers.
    const standard = CLASSES.find((x) => x.standard.id === c.standard)?.standard;
    if (!standard) return [];
    // The subject is made with no chapters first because classesLearning needs its name and
    // standard to find the teachers, and the materials inside the chapters need those teachers.
    const subject: ContentSubject = { id: c.id, name: c.subject, standard: { ...standard }, chapters: [] };
    // The materials of a subject are uploaded by its teachers in the standard's classes, in turn.
    const teachers = [...new Set(classesLearning(subject).flatMap((x) => x.subjects.find((s) => s.name === c.subject)?.teachers ?? []))];
    subject.chapters = c.chapters.map((name, i) => {
      // Ids are built from the parent's id, which keeps them stable between server starts. Subject
      // 512's 24th chapter is 512 * 100 + 24 = 51224, its second topic is 512242, and that topic's
      // materials are 5122420 and 5122421. The scheme leaves room for 99 chapters in a subject and
      // 9 generated topics in a chapter.
      const id = c.id * 100 + i + 1;
      return {
        id,
        number: `Chapter ${i + 1}`,
        name,
        description: `What the class learns in ${name.toLowerCase()}.`,
        topics: [`Introduction: ${name}`, `${name}: worked examples`, `${name}: practice`].map((topic, j) => ({
          id: id * 10 + j + 1,
          number: `Topic ${j + 1}`,
          name: topic,
          description: 'Read the notes, then try the questions at the end.',
          materials: teachers.length
            ? [
                { id: (id * 10 + j + 1) * 10, name: 'Class notes', description: 'Revise with the notes; more at https://example.org/learn', uploader: teachers[0], daysAgo: 1, attachments: NOTES },
                { id: (id * 10 + j + 1) * 10 + 1, name: 'Worksheet and answers', description: '', uploader: teachers[1 % teachers.length], daysAgo: 2, attachments: [PDF] },
              ]
            : [],
        })),
      };
    });
    return [subject];
  });
  // Every other subject a standard has is there too, with no content yet, under the next free id of its standard.
  for (const c of CLASSES) {
    // Several classes of a standard can have the same subject, so it is matched by standard and
    // name and added once.
    for (const s of c.subjects) {
      if (subjects.some((x) => x.standard.id === c.standard.id && x.name === s.name)) continue;
      // The search starts at the standard's id times 100 plus 11 and moves up past ids in use. For
      // standard 5 that is 511; with 511, 512 and 513 taken by the content above, the first extra
      // subject gets 514. The result depends on the order of the classes and their subjects.
      let id = c.standard.id * 100 + 11;
      while (subjects.some((x) => x.id === id)) id++;
      subjects.push({ id, name: s.name, standard: { ...c.standard }, chapters: [] });
    }
  }
  // Sorting comes last because the extra subjects were appended after those with content. Lists
  // and pickers that follow this array then go by standard, and by id within it.
  subjects.sort((a, b) => a.standard.id - b.standard.id || a.id - b.id);
  // Ids are compared as strings, since a request's id is of unknown type.
  const subjectById = (id: unknown) => subjects.find((s) => String(s.id) === text(id));
  // Walks the live tree instead of an index, so added chapters are found and deleted ones are gone
  // with nothing else to update. The subject comes back with the chapter because callers check
  // rights on it and delete from its list.
  const chapterById = (id: unknown) => {
    for (const s of subjects) for (const c of s.chapters) if (String(c.id) === text(id)) return { subject: s, chapter: c };
    return undefined;
  };
  const topicById = (id: unknown) => {
    for (const s of subjects) for (const c of s.chapters) for (const t of c.topics) if (String(t.id) === text(id)) return { subject: s, chapter: c, topic: t };
    return undefined;
  };
  // Returns the whole path down to the material: the subject decides who may read or change it,
  // and the topic owns the list it is removed from.
  const materialById = (id: unknown) => {
    for (const s of subjects) for (const c of s.chapters) for (const t of c.topics) for (const m of t.materials) if (String(m.id) === text(id)) return { subject: s, chapter: c, topic: t, material: m };
    return undefined;
  };
  /** A subject's topics, chapter by chapter, in order. */
  const topicsOf = (subject: ContentSubject) => subject.chapters.flatMap((c) => c.topics.map((t) => ({ id: t.id, name: t.name, chapter: c })));
  /** Whether a subject has content to learn and to set syllabi of. */
  const hasTopics = (subject: ContentSubject) => subject.chapters.some((c) => c.topics.length > 0);
  return { subjects, subjectById, chapterById, topicById, materialById, topicsOf, hasTopics };
}
export type LearningCatalogue = ReturnType<typeof learningCatalogue>;

/**
 * Answers the learning requests from the given catalogue and writes changes straight into its
 * objects. Reads go through readable, changes through writes, so a new handler needs one of the
 * two.
 */
export function learningModel(deps: ModelDeps, catalogue: LearningCatalogue) {
  // One counter numbers added chapters, topics and materials alike. It starts above the generated
  // chapter and topic ids, the highest of which is 613033, and below the generated material ids,
  // the lowest of which is 5110110.
  let nextId = 990001;
  const { subjects, subjectById, chapterById, topicById, materialById } = catalogue;
  const calendar = schoolCalendar(deps.stored);

  /** Whether the asking profile changes a subject's content: the principal any, a teacher those she teaches in its standard. */
  function writes(body: Rec, subject: ContentSubject): boolean {
    const p = profileOf(body);
    // This comes before the role check, so even an admin profile needs a staff id to change
    // content.
    if (isFamily(p) || !p.staff) return false;
    if (p.role === 'admin') return true;
    // Teaching the subject in one class of the standard is enough. The content belongs to the
    // standard, so a change made by that teacher shows for its other classes as well.
    return classesLearning(subject).some((c) => c.subjects.some((s) => s.name === subject.name && s.teachers.includes(p.staff as number)));
  }
  /** The subjects a profile reads: a family its child's standard's, the staff every one. */
  function readable(body: Rec): ContentSubject[] {
    const p = profileOf(body);
    if (!isFamily(p)) return subjects;
    // A family profile with no class gets undefined here, which equals no subject's standard, so
    // it reads nothing.
    const standard = classOfProfile(p)?.standard.id;
    return subjects.filter((s) => s.standard.id === standard);
  }
  const family = (body: Rec) => isFamily(profileOf(body));

  // Pages count from 1: page 2 with 20 per page is slice(20, 40). A page past the end is empty,
  // not an error.
  function paged(body: Rec, rows: Rec[]): Rec[] {
    const per = perPageOf(body);
    return rows.slice((pageOf(body) - 1) * per, pageOf(body) * per);
  }
  // Tells whether a request names this filter. An empty value counts as not sent, so a cleared
  // picker gives the unfiltered answer.
  const scoped = (body: Rec, key: string) => body[key] !== undefined && text(body[key]) !== '';

  /** A school day's 10:30 some school days before today. */
  function uploadedAt(m: Material): string {
    // Materials added through the model have their own stamp, which must win over the reckoning
    // below.
    if (m.at) return m.at;
    let d = deps.now();
    // Steps back one calendar day at a time and counts the school days. With daysAgo 2 on a Monday
    // after a closed weekend, Sunday and Saturday are passed over, Friday is the first and
    // Thursday the second. The guard ends the search after 30 calendar days, so a long holiday
    // cannot keep it running.
    for (let left = m.daysAgo ?? 1, guard = 0; left > 0 && guard < 30; guard++) {
      d = addDays(d, -1);
      if (calendar.isSchoolDay(d)) left--;
    }
    // The date is worked out again on each read, so the built-in materials stay recent however
    // long the server runs.
    return stamp(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 10, 30, 0));
  }

  const materialCount = (c: Chapter) => c.topics.reduce((n, t) => n + t.materials.length, 0);
  function chapterRow(body: Rec, subject: ContentSubject, c: Chapter): Rec {
    // Edit and delete are offered by the same test that chapterWrite applies, so a row does not
    // offer a change that would be refused for lack of rights.
    return {
      id: c.id,
      number: c.number,
      name: c.name,
      description: c.description,
      options: writes(body, subject) ? [VIEW, EDIT, CHAPTER_DELETE] : [VIEW],
      topics: { text: plural(c.topics.length, 'Topic', 'Topics') },
      study_materials: { text: plural(materialCount(c), 'Study Material', 'Study Materials') },
      display_native_ad: false,
    };
  }
  function chapterList(body: Rec): unknown {
    const one = scoped(body, 'subject_id');
    // The filter runs over the subjects the profile can read, so an unknown subject and one of
    // another standard both give an empty list.
    const within = one ? readable(body).filter((s) => String(s.id) === text(body.subject_id)) : readable(body);
    // Rows are built for the full selection before paging, because the count text below tells the
    // total and not the size of the page.
    const rows = within.flatMap((s) => s.chapters.map((c) => chapterRow(body, s, c)));
    // With a subject chosen, adding depends on that subject. With none chosen, it is offered to
    // anyone who can write at least one subject, and chapter.add checks the one finally picked.
    const adds = !family(body) && (one ? within.some((s) => writes(body, s)) : subjects.some((s) => writes(body, s)));
    return ok({
      items: paged(body, rows),
      count_text: plural(rows.length, 'Chapter', 'Chapters'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: adds ? [{ action: 'add', label: 'Add Chapter' }] : [],
      filters: [],
      blank_state: { title: 'No Chapters', description: one ? 'Chapters added by the teachers show here.' : '' },
    });
  }

  // Lists the topics of one chapter, or of every readable chapter when none is named, in catalogue
  // order.
  function topicList(body: Rec): unknown {
    const one = scoped(body, 'chapter_id');
    const readableIds = new Set(readable(body).map((s) => s.id));
    const found = one ? chapterById(body.chapter_id) : undefined;
    // chapterById searches the whole catalogue, so its result still has to pass the readable
    // check; otherwise a family could list a chapter of another standard by its id.
    const within = one ? (found && readableIds.has(found.subject.id) ? [found] : []) : readable(body).flatMap((s) => s.chapters.map((chapter) => ({ subject: s, chapter })));
    const rows = within.flatMap(({ subject, chapter }) =>
      chapter.topics.map((t) => ({
        id: t.id,
        number: t.number,
        name: t.name,
        description: t.description,
        options: writes(body, subject) ? [VIEW, EDIT, TOPIC_DELETE] : [VIEW],
        study_materials: { text: plural(t.materials.length, 'Study Material', 'Study Materials') },
        display_native_ad: false,
      })),
    );
    // As in the chapter list, the add option follows the chosen chapter's subject, or any writable
    // subject when no chapter is chosen.
    const adds = !family(body) && (one ? within.some((x) => writes(body, x.subject)) : subjects.some((s) => writes(body, s)));
    return ok({
      items: paged(body, rows),
      count_text: plural(rows.length, 'Topic', 'Topics'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: adds ? [{ action: 'add', label: 'Add Topic' }] : [],
      filters: [],
      blank_state: { title: 'No Topics', description: one ? 'Topics added by the teachers show here.' : '' },
    });
  }

  function materialRecord(body: Rec, subject: ContentSubject, t: Topic, m: Material): Rec {
    // An uploader id that matches no staff member gives a blank name and picture, and the material
    // is still listed.
    const by = staffById(m.uploader);
    return {
      id: m.id,
      uploaded_by: { name: by?.name ?? '', image_url: by?.image ?? '' },
      time: uploadedAt(m),
      options: writes(body, subject) ? [VIEW, MATERIAL_DELETE] : [VIEW],
      topic: { name: t.name },
      name: m.name,
      description: m.description,
      attachments: m.attachments,
    };
  }
  function materialList(body: Rec): unknown {
    const one = scoped(body, 'topic_id');
    const readableIds = new Set(readable(body).map((s) => s.id));
    const found = one ? topicById(body.topic_id) : undefined;
    // Unlike the chapter and topic lists, this one does not widen when its filter is missing:
    // without a topic there are no rows. The add option can still appear, since it is decided
    // separately below.
    const within = one ? (found && readableIds.has(found.subject.id) ? [found] : []) : [];
    const rows = within.flatMap(({ subject, topic }) => topic.materials.map((m) => ({ ...materialRecord(body, subject, topic, m), display_native_ad: false })));
    const adds = !family(body) && (one ? within.some((x) => writes(body, x.subject)) : subjects.some((s) => writes(body, s)));
    return ok({
      items: paged(body, rows),
      count_text: plural(rows.length, 'Study Material', 'Study Materials'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: adds ? [{ action: 'add', label: 'Add Study Material' }] : [],
      filters: [],
      blank_state: { title: 'No Study Materials', description: one ? 'Study materials added by the teachers show here.' : '' },
    });
  }
  function materialDetails(body: Rec): unknown {
    const found = materialById(body.id);
    // The includes test compares object identity. It works because readable returns the
    // catalogue's own subjects, so do not make it return copies. A missing material and one the
    // profile cannot read get the same message.
    if (!found || !readable(body).includes(found.subject)) return refused('This study material is no longer available.');
    return ok({ ...materialRecord(body, found.subject, found.topic, found.material), show_view_all_text: 'View all study material', subject: { name: found.subject.name } });
  }

  /** "subject.getTopics": a subject's topics under their chapters. */
  function subjectTopics(body: Rec): unknown {
    const subject = readable(body).find((s) => String(s.id) === text(body.id));
    // Chapters with no topics are left out, as there would be nothing to pick under them. A
    // subject that is unknown or not readable gives an empty list.
    return ok({ items: (subject?.chapters ?? []).filter((c) => c.topics.length).map((c) => ({ chapter: { id: c.id, name: c.name }, topics: c.topics.map((t) => ({ id: t.id, name: t.name })) })) });
  }

  /** The texts a chapter or topic form posts, or why it is refused. */
  function levelTexts(body: Rec, what: string): { name: string; number: string; description: string } | string {
    // The result is either the trimmed texts or a refusal message, which callers tell apart with
    // typeof. A name of spaces counts as missing. The number may come back empty, and each caller
    // then fills in its own fallback.
    const name = text(body.name).trim();
    if (!name) return `Enter the ${what} name.`;
    return { name, number: text(body.number).trim(), description: text(body.description).trim() };
  }

  // Adding looks up the subject; editing and deleting share the lookup of the chapter and the
  // check of rights that follow it.
  function chapterWrite(api: string, body: Rec): unknown {
    if (api === 'chapter.add') {
      const subject = subjectById(body.subject_id);
      if (!subject) return refused('Choose the subject.');
      if (!writes(body, subject)) return refused('Only the teachers of this subject can add its chapters.');
      const texts = levelTexts(body, 'chapter');
      if (typeof texts === 'string') return refused(texts);
      // The number is set after the spread so that its fallback can replace an empty one: in a
      // subject with four chapters the new one becomes "Chapter 5".
      subject.chapters.push({ id: nextId++, ...texts, number: texts.number || `Chapter ${subject.chapters.length + 1}`, topics: [] });
      return ok({ message: 'Chapter added successfully' });
    }
    const found = chapterById(body.id);
    if (!found) return refused('This chapter is no longer available.');
    if (!writes(body, found.subject)) return refused('Only the teachers of this subject can change its chapters.');
    if (api === 'chapter.delete') {
      // Topics and materials exist only inside their chapter, so taking it out of the list removes
      // them too, and the lookups stop finding them.
      found.subject.chapters = found.subject.chapters.filter((c) => c !== found.chapter);
      return ok({ message: 'Chapter deleted successfully' });
    }
    const texts = levelTexts(body, 'chapter');
    if (typeof texts === 'string') return refused(texts);
    // A chapter stays under its subject: the form sends the subject it was opened under.
    if (scoped(body, 'subject_id') && text(body.subject_id) !== String(found.subject.id)) return refused('A chapter cannot move to another subject.');
    // The chapter object is updated in place, which keeps its id and topics. An empty number keeps
    // the old one, while an empty description clears the old text.
    Object.assign(found.chapter, { ...texts, number: texts.number || found.chapter.number });
    return ok({ message: 'Chapter updated successfully' });
  }

  // Follows the same course as chapterWrite one level down, with the rights still taken from the
  // subject at the top of the path.
  function topicWrite(api: string, body: Rec): unknown {
    if (api === 'topic.add') {
      const found = chapterById(body.chapter_id);
      if (!found) return refused('Choose the chapter.');
      if (!writes(body, found.subject)) return refused('Only the teachers of this subject can add its topics.');
      const texts = levelTexts(body, 'topic');
      if (typeof texts === 'string') return refused(texts);
      // The fallback number counts the topics already there, so the first topic of a new chapter
      // becomes "Topic 1".
      found.chapter.topics.push({ id: nextId++, ...texts, number: texts.number || `Topic ${found.chapter.topics.length + 1}`, materials: [] });
      return ok({ message: 'Topic added successfully' });
    }
    const found = topicById(body.id);
    if (!found) return refused('This topic is no longer available.');
    if (!writes(body, found.subject)) return refused('Only the teachers of this subject can change its topics.');
    if (api === 'topic.delete') {
      found.chapter.topics = found.chapter.topics.filter((t) => t !== found.topic);
      return ok({ message: 'Topic deleted successfully' });
    }
    const texts = levelTexts(body, 'topic');
    if (typeof texts === 'string') return refused(texts);
    // The chapter is compared only when the form sends one; an edit without it is accepted.
    if (scoped(body, 'chapter_id') && text(body.chapter_id) !== String(found.chapter.id)) return refused('A topic cannot move to another chapter.');
    Object.assign(found.topic, { ...texts, number: texts.number || found.topic.number });
    return ok({ message: 'Topic updated successfully' });
  }

  /** The sent files, in one group per kind of file. */
  function attachmentsOf(sent: unknown): Rec[] {
    // Entries that are not records or have no url are dropped, and anything but an array counts as
    // no files. A material whose files are all dropped can then be refused for having none.
    const files = (Array.isArray(sent) ? sent.filter(isRecord) : []).filter((f) => text(f.url));
    const groups = new Map<string, Rec>();
    for (const f of files) {
      // A file sent without a name takes the last part of its url, and "file" if that is empty
      // too.
      const name = text(f.name) || text(f.url).split('/').pop() || 'file';
      // The name's extension is tried before the url's, in lower case so that it matches the
      // table. "Notes.PDF" gives pdf and, with the ending cut off below, is shown as "Notes".
      const extension = (/\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? /\.([A-Za-z0-9]+)$/.exec(text(f.url))?.[1] ?? '').toLowerCase();
      // An unlisted or missing extension goes to the DOC group, so no file is lost for being of an
      // unknown kind.
      const kind = FORMATS.find((k) => k.extensions.includes(extension)) ?? { format: 'DOC', icon: 'file', extensions: [] };
      const group = groups.get(kind.format) ?? { id: `g-${kind.format.toLowerCase()}`, format: kind.format, thumbnail: `/fixture-icons/15487D/${kind.icon}.svg`, files: [] as Rec[] };
      // A size that is missing or not a number becomes 0.
      (group.files as Rec[]).push(file(name.replace(/\.[A-Za-z0-9]+$/, ''), text(f.url), extension, Number(f.size) || 0));
      groups.set(kind.format, group);
    }
    // A map keeps insertion order, so the groups follow the first file of each kind: a png, a pdf
    // and another png give IMAGE with two files, then PDF with one.
    return [...groups.values()];
  }

  function materialWrite(api: string, body: Rec): unknown {
    const staff = profileOf(body).staff;
    if (api === 'studyMaterial.add') {
      const found = topicById(body.topic_id);
      // A form that also sends a subject must send the topic's own. A mismatch is refused instead
      // of filing the material under a subject the user did not choose.
      if (!found || (scoped(body, 'subject_id') && text(body.subject_id) !== String(found.subject.id))) return refused('Choose the subject and the topic.');
      // The staff id is tested again because it is stored as the uploader, whose type allows no
      // missing value.
      if (!writes(body, found.subject) || !staff) return refused('Only the teachers of this subject can add its study materials.');
      const name = text(body.name).trim();
      if (!name) return refused('Enter the study material name.');
      const attachments = attachmentsOf(body.attachments);
      // Either a file with a url or a non-empty list of cloud attachment ids meets this check.
      if (!attachments.length && !(Array.isArray(body.cloud_attachment_ids) && body.cloud_attachment_ids.length)) return refused('Attach at least one file.');
      // Newest first, as the list tells them.
      found.topic.materials.unshift({ id: nextId++, name, description: text(body.description).trim(), uploader: staff, at: stamp(deps.now()), attachments });
      return ok({ message: 'Study material added successfully' });
    }
    const found = materialById(body.id);
    if (!found) return refused('This study material is no longer available.');
    if (!writes(body, found.subject)) return refused('Only the teachers of this subject can change its study materials.');
    if (api === 'studyMaterial.delete') {
      // The list is replaced, not spliced, and the material is matched by identity, so the others
      // keep their order.
      found.topic.materials = found.topic.materials.filter((m) => m !== found.material);
      return ok({ message: 'Study material deleted successfully' });
    }
    const name = text(body.name).trim();
    if (!name) return refused('Enter the study material name.');
    // An edit changes the two texts alone: the files, the uploader, the time and the place in the
    // list stay as they were.
    Object.assign(found.material, { name, description: text(body.description).trim() });
    return ok({ message: 'Study material updated successfully' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined, here and in the default case, means that this model has no answer, which
      // differs from a refusal that the user gets to read.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      switch (api) {
        case 'chapter.getList': return chapterList(body);
        case 'topic.getList': return topicList(body);
        case 'studyMaterial.getList': return materialList(body);
        case 'studyMaterial.getDetails': return materialDetails(body);
        case 'subject.getTopics': return subjectTopics(body);
        case 'chapter.add': case 'chapter.edit': case 'chapter.delete': return chapterWrite(api, body);
        case 'topic.add': case 'topic.edit': case 'topic.delete': return topicWrite(api, body);
        case 'studyMaterial.add': case 'studyMaterial.edit': case 'studyMaterial.delete': return materialWrite(api, body);
        default: return undefined;
      }
    },
  };
}
