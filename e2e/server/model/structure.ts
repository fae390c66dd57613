/**
 * Green Valley's standards, classes, subjects and houses as the set-up screens list and write them: the school's
 * own (`school.ts`), with each class's roll, class teacher and subject teachers, each student's gender and house
 * (`pupils.ts`). What the demo's user adds, edits or deletes is kept for the life of the server and listed again;
 * what the server would refuse (a class of students deleted, a name used twice) is refused.
 */
import { fillRelativeDates } from '../relativeDates';
import { GREEN_VALLEY, clientOf, isFiltered, isRecord, ok, pageOf, perPageOf, text, type ModelDeps, type Rec } from './common';
import { CLASSES, STAFF, isFamily, profileOf, staffById, type Id } from './school';
import { setTeachersNow } from './whoTeaches';
import { HOUSES, houseOfStudent, studentsOfHouse } from './pupils';
import { arrangeRoll, genderNow } from './classRolls';

/**
 * `level` is an id from `LEVELS`. Empty `start` and `end` mean that no dates were saved, and the
 * details then show the current session's.
 */
type Standard = { id: number; name: string; level: number; start: string; end: string };
/** A class; `subjects` are the teachers of a class added here (the school's own read who teaches what now). */
type Room = { id: number; standard: number; section: string; teacher: Id | null; subjects: Map<string, Id[]> };
/**
 * The subject screens work with `id`, while class and standard lists show `listed`. The two differ
 * only for subjects taken from the school's classes; optional and added ones use one number for
 * both. `parent` refers to another row's `id`, never to its `listed`.
 */
type SubjectRow = { id: number; /** The id the class and standard subject lists give it. */ listed: number; standard: number; name: string; code: string; entry: 'MARKS' | 'GRADE'; optional: boolean; parent: number | null };
type House = { id: number; name: string; background: string; colour: string; logo: string | null; description: string };

const LEVELS = [{ id: 1, name: 'Primary' }, { id: 2, name: 'Middle' }];
const ENTRY_WORD = { MARKS: 'Marks', GRADE: 'Grade' } as const;
/**
 * Codes for the school's own subjects. A name missing here gets its first three letters in
 * capitals.
 */
const CODES: Record<string, string> = { English: 'ENG', Mathematics: 'MATH', Science: 'SCI', Hindi: 'HIN', 'Art & Craft': 'ART', 'Social Science': 'SST', 'Environmental Studies': 'EVS', 'Computer Science': 'COMP' };
const GRADED = new Set(['Art & Craft', 'Computer Science']);
/** The optional subjects a standard's students may take beside the class's own. */
const OPTIONAL: Array<{ id: number; standard: number; name: string; code: string }> = [
  { id: 506, standard: 5, name: 'Sanskrit', code: 'SAN' },
  { id: 507, standard: 5, name: 'French', code: 'FRE' },
  { id: 606, standard: 6, name: 'Sanskrit', code: 'SAN' },
];

const yesNo = (title: string, description: string) => ({ title: { name: title }, description: { name: description }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] });
/**
 * Builds the same question as `yesNo` with colours for the texts and buttons; the subject and
 * house lists use this form, standards and classes the plain one.
 */
const coloured = (title: string, description: string) => ({
  title: { name: title, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'YES', background_color: '#15487D', text_color: '#FFFFFF' },
    { key: 'NO', label: 'NO', background_color: '#FFFFFF', text_color: '#15487D' },
  ],
});
const STANDARD_OPTIONS = [{ action: 'view', label: 'View Classes' }, { action: 'edit', label: 'Edit' }, { action: 'delete', label: 'Delete', alert: yesNo('Delete Standard', 'Delete this standard?') }];
const CLASS_OPTIONS = [
  { action: 'view', label: 'View Students' },
  { action: 'edit', label: 'Edit' },
  { action: 'arrangerollnumbers', label: 'Arrange Roll Numbers', alert: yesNo('Arrange Roll Numbers', 'Arrange the roll numbers of this class alphabetically?') },
  { action: 'verifyimages', label: 'Verify Images' },
  { action: 'delete', label: 'Delete', alert: yesNo('Delete Class', 'Delete this class?') },
];
const SUBJECT_OPTIONS = [
  { action: 'view', label: 'View', alert: null },
  { action: 'edit', label: 'Edit', alert: null },
  { action: 'delete', label: 'Delete', alert: coloured('Delete subject?', 'Its marks, chapters and homework links go with it.') },
  { action: 'examInfo', label: 'Exam Marks', alert: null },
  { action: 'viewChapters', label: 'Chapters', alert: null },
  { action: 'viewHomework', label: 'Homework', alert: null },
  { action: 'viewOnlineClasses', label: 'Online Classes', alert: null },
  { action: 'viewOnlineExams', label: 'Online Exams', alert: null },
];
const HOUSE_OPTIONS = [{ action: 'edit', label: 'Edit', alert: null }, { action: 'delete', label: 'Delete', alert: coloured('Delete house?', 'Students of the house stay in the school without a house.') }];

/**
 * The shape of every refusal in this model. The writes run their checks before they change
 * anything, so a refused request leaves the lists as they were.
 */
const refused = (message: string) => ({ success: false, results: { message } });

/** Each server's class teachers as its set-up screens last saved them, for every screen that names a class's teacher. */
const TEACHERS = new WeakMap<ModelDeps, Map<string, Id | null>>();
/**
 * Filled from the school's classes at the first question and then kept, so later edits are not
 * overwritten. The map hangs on `deps`, which keeps servers apart and lets the entry go together
 * with its server. Keys are class ids as strings.
 */
const teachersOf = (deps: ModelDeps) => {
  let held = TEACHERS.get(deps);
  if (!held) TEACHERS.set(deps, (held = new Map(CLASSES.map((c) => [String(c.id), c.classTeacher]))));
  return held;
};
/** Each server's houses as its Houses screen last saved them. */
const HELD_HOUSES = new WeakMap<ModelDeps, House[]>();
/**
 * Copies each house, because edits write into the objects and would otherwise change the shared
 * `HOUSES` for other servers too. What is returned is the held array itself, not a copy: changes
 * made to it are seen by every function that asks here.
 */
const housesOf = (deps: ModelDeps) => {
  let held = HELD_HOUSES.get(deps);
  if (!held) HELD_HOUSES.set(deps, (held = HOUSES.map((h) => ({ ...h }))));
  return held;
};
/** Each server's students whose record's editor moved them to another house, or to none. */
const MOVED = new WeakMap<ModelDeps, Map<string, number | null>>();
/**
 * Starts empty and holds only students who were moved; the others keep the house the school's data
 * give them. A null value means moved to no house.
 */
const movedOf = (deps: ModelDeps) => {
  let held = MOVED.get(deps);
  if (!held) MOVED.set(deps, (held = new Map()));
  return held;
};
/** Keeps a student's house as the student editor saved it. */
export const moveToHouse = (deps: ModelDeps, id: unknown, house: number | null) => void movedOf(deps).set(text(id), house);
/**
 * `has` is asked first because a stored null differs from no entry. A student moved to no house
 * gives null, while one never moved falls through to `houseOfStudent`. Testing the value alone
 * would put the first student back in the old house.
 */
const houseIdNow = (deps: ModelDeps, id: unknown): number | null => (movedOf(deps).has(text(id)) ? (movedOf(deps).get(text(id)) ?? null) : houseOfStudent(id));
/** The houses as the Houses screen keeps them now, for the editors that offer them. */
export const housesNow = (deps: ModelDeps): Array<{ id: number; name: string }> => housesOf(deps).map((h) => ({ id: h.id, name: h.name }));
/** The students in a house now, the school's and those the editor moved there. */
const studentsOfHouseNow = (deps: ModelDeps, house: number): string[] =>
  [...new Set([...studentsOfHouse(house), ...movedOf(deps).keys()])].filter((id) => houseIdNow(deps, id) === house);
/** A student's house now (`id`, `name`): none once the house is deleted. */
export function houseOfStudentNow(deps: ModelDeps, id: unknown): { id: number; name: string } | null {
  // Looks the id up among the houses held now. A deleted house is not found, so its students get
  // null without their own entries being touched, and a renamed one gives its new name at once.
  const h = housesOf(deps).find((x) => x.id === houseIdNow(deps, id));
  return h ? { id: h.id, name: h.name } : null;
}
/** A class's class teacher now: the school's, or the one the demo's user gave it. */
export const classTeacherNow = (deps: ModelDeps, classId: unknown): Id | null => teachersOf(deps).get(text(classId)) ?? null;
/**
 * Only 1 takes the singular, so an empty list reads 0 Standards.
 */
const counted = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
/**
 * The comparison behind the checks for names used twice: 'class 5 ' and 'Class 5' are the same
 * name.
 */
const sameText = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
/**
 * Accepts a list or a single value and drops blanks, so a missing field gives an empty list.
 * Repeated ids are kept.
 */
const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map(text).filter(Boolean) : text(v) ? [text(v)] : []);
/**
 * The forms in which a request may say yes; anything else, a missing value included, counts as no.
 */
const yes = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/**
 * Builds the lists once from the school's data and answers every call from them, so writes change
 * these same arrays in place. Class teachers and houses are held per `deps` outside this closure,
 * because the exported functions read them as well; standards, classes, subjects, verified
 * pictures and promotions exist only in here.
 */
export function structureModel(deps: ModelDeps) {
  // Worked out at each call from the server's clock, so a standard without saved dates follows the
  // session of the day it is asked.
  const session = () => ({ start: String(fillRelativeDates({ $session: 0 }, deps.now())), end: String(fillRelativeDates({ $session: 0, of: 'end' }, deps.now())) });
  // The map keeps one standard per id out of the many classes that share it. Ids up to 5 get level
  // 1 and higher ones level 2, so Class 5 is Primary and Class 6 is Middle.
  const standards: Standard[] = [...new Map(CLASSES.map((c) => [c.standard.id, c.standard])).values()]
    .sort((a, b) => a.id - b.id)
    .map((st) => ({ id: st.id, name: st.name, level: st.id <= 5 ? 1 : 2, start: '', end: '' }));
  // The section is what follows the first space in the class name, so '5 A' gives 'A'. The teacher
  // comes from the held map, not straight from `CLASSES`, so one saved earlier for the same server
  // is kept.
  const rooms: Room[] = CLASSES.map((c) => ({ id: c.id, standard: c.standard.id, section: c.name.split(' ').slice(1).join(' '), teacher: classTeacherNow(deps, c.id), subjects: new Map() }));
  const subjects: SubjectRow[] = [];
  for (const c of CLASSES) {
    for (const s of c.subjects) {
      // Sections of one standard share their subjects, so only the first class met adds the row. A
      // subject in both 5 A and 5 B is listed once, with the ids that 5 A's table gives it if that
      // class comes first.
      if (subjects.some((x) => x.standard === c.standard.id && x.name === s.name)) continue;
      subjects.push({ id: s.standardSubjectId, listed: s.id, standard: c.standard.id, name: s.name, code: CODES[s.name] ?? s.name.slice(0, 3).toUpperCase(), entry: GRADED.has(s.name) ? 'GRADE' : 'MARKS', optional: false, parent: null });
    }
  }
  // Optional subjects belong to no class's table, so nothing tells two ids apart and one number
  // serves as both.
  for (const o of OPTIONAL) subjects.push({ ...o, listed: o.id, entry: 'MARKS', optional: true, parent: null });
  // This is the held array, not a copy. Houses must be added and removed in place: putting a new
  // array in this variable would leave `housesNow` and `houseOfStudentNow` reading the old one.
  const houses = housesOf(deps);
  // Pictures the office has verified or turned down.
  const verified = new Set<string>();
  // class -> the students chosen for a next class, and its name.
  const promoted = new Map<string, Map<string, string>>();
  // One counter serves standards, classes, subjects and houses. If the first write adds a standard
  // it gets 9501, and a class added next gets 9502. It only rises, so the id of something deleted
  // is not given out again.
  let nextId = 9501;

  // Undefined for a class added through the set-up screens; several functions use this to tell the
  // two kinds apart.
  const schoolClass = (r: Room) => CLASSES.find((c) => c.id === r.id);
  /** Who teaches a subject in a class now; undefined where the class does not learn it. */
  const teachersIn = (r: Room, subject: string): Id[] | undefined => {
    // A school class is answered from its own subject table, an added one from the map in its
    // `Room`. An empty list is a real answer: the class learns the subject but has no teacher for
    // it.
    const own = schoolClass(r);
    return own ? own.subjects.find((s) => s.name === subject)?.teachers : r.subjects.get(subject);
  };
  // Compares with undefined instead of looking at the length, so a subject whose teachers were all
  // removed still counts as learned.
  const learns = (r: Room, subject: string) => teachersIn(r, subject) !== undefined;
  // Ids arrive as numbers or strings depending on the screen, so both sides are compared as text.
  const standardById = (id: unknown) => standards.find((s) => String(s.id) === text(id));
  const roomById = (id: unknown) => rooms.find((r) => String(r.id) === text(id));
  // Takes the leading word Class off the standard's name and adds the section: Class 8 with
  // section A gives '8 A'. A later rename of the standard shows up here at once, as nothing is
  // stored.
  const roomName = (r: Room) => `${text(standardById(r.standard)?.name).replace(/^Class /, '')} ${r.section}`.trim();
  /** A class's roll as the students' records hold it (an arranged roll is theirs); a class added here has none yet. */
  const rollOf = (r: Room): Rec[] => (CLASSES.some((c) => c.id === r.id) ? deps.roster(String(r.id)) : []);
  // Students whose gender is not known are left out, so the two counts can add up to less than the
  // roll.
  const genderCount = (ids: unknown[]) => {
    const count = { MALE: 0, FEMALE: 0 };
    for (const id of ids) {
      const g = genderNow(deps, id);
      if (g) count[g]++;
    }
    return count;
  };

  // With 20 rows a page, page 2 is rows 20 to 39 counted from 0. A page past the end is empty, not
  // an error. The callers build their count text from the full list before cutting it.
  function paged<T>(body: Rec, rows: T[]): T[] {
    const per = perPageOf(body);
    return rows.slice((pageOf(body) - 1) * per, pageOf(body) * per);
  }

  // Standards ---------------------------------------------------------------------------------------------------

  function standardList(body: Rec): unknown {
    const rows = standards.map((st) => {
      // The classes are looked up afresh for each standard, so student counts and sections follow
      // classes added or deleted since.
      const own = rooms.filter((r) => r.standard === st.id);
      return {
        id: st.id,
        name: st.name,
        student_count: genderCount(own.flatMap((r) => rollOf(r).map((s) => s.id))),
        options: STANDARD_OPTIONS,
        classes: own.map((r) => ({ section: r.section, number_of_students: rollOf(r).length })),
      };
    });
    return ok({ header_options: [{ action: 'add', label: 'Add' }], count_text: counted(rows.length, 'Standard', 'Standards'), show_view_all: false, show_view_all_text: '', blank_state: { title: 'No standards yet', description: 'Add the standards of the school.' }, items: paged(body, rows) });
  }

  function standardDetails(body: Rec): unknown {
    const st = standardById(body.id);
    if (!st) return refused('This standard is no longer there.');
    const level = LEVELS.find((l) => l.id === st.level) ?? null;
    // Saved dates win; the empty strings of an unedited standard fall through to the session's.
    // The start is what the edit form will send back, so it is filled in even when nothing was
    // saved.
    return ok({ id: st.id, name: st.name, session_start_date: st.start || session().start, session_end_date: st.end || session().end, standard_level: level, header_options: [{ action: 'add', label: 'Add' }] });
  }

  // Serves add, edit and delete. `old` is undefined only for an add, and the delete branch returns
  // early because it needs none of the form's fields.
  function standardWrite(api: string, body: Rec): unknown {
    const old = api === 'standard.add' ? undefined : standardById(body.id);
    if (api !== 'standard.add' && !old) return refused('This standard is no longer there.');
    if (api === 'standard.delete') {
      // Any class left blocks the deletion, even an empty one, since a class finds its name and
      // subjects through its standard.
      if (rooms.some((r) => r.standard === old?.id)) return refused('Delete the classes of this standard first.');
      standards.splice(standards.indexOf(old as Standard), 1);
      return ok({ message: 'Standard deleted' });
    }
    const name = text(body.name).trim();
    if (!name) return refused('Enter the name of the standard.');
    // The standard being edited is skipped, or saving it under its own name would be refused.
    if (standards.some((s) => s !== old && sameText(s.name, name))) return refused(`${name} is already a standard.`);
    const level = LEVELS.find((l) => String(l.id) === text(body.standard_level_id));
    if (!level) return refused('Choose the standard level.');
    // Keeps the date part alone, so a value that carries a time, such as '2026-04-01T00:00', is
    // stored as '2026-04-01'.
    const start = text(body.session_start_date).slice(0, 10);
    const end = text(body.session_end_date).slice(0, 10);
    // Dates of the form year-month-day sort as text in calendar order, so a plain comparison is
    // enough once the form is checked. A session that starts and ends on the same day is refused
    // too.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(start) || !/^\d{4}-\d{2}-\d{2}$/.test(end) || start >= end) return refused('The session must end after it starts.');
    if (old) {
      // Writes into the existing object, so its place in the list and its id stay, and classes
      // that refer to that id need no change.
      Object.assign(old, { name, level: level.id, start, end });
      return ok({ message: 'Standard updated' });
    }
    standards.push({ id: nextId++, name, level: level.id, start, end });
    return ok({ message: 'Standard added' });
  }

  /** A standard's subjects, each with the classes that learn it and their teachers. */
  function standardSubjects(body: Rec): unknown {
    const st = standardById(body.id);
    if (!st) return refused('This standard is no longer there.');
    const own = rooms.filter((r) => r.standard === st.id);
    // Optional subjects are left out. A compulsory one appears even when no class learns it, then
    // with an empty `classes`.
    const rows = subjects
      .filter((s) => s.standard === st.id && !s.optional)
      .map((s) => ({
        id: s.listed,
        name: s.name,
        classes: own.flatMap((r) => {
          const teachers = teachersIn(r, s.name);
          // Undefined means the class does not learn the subject and is skipped. An empty list
          // passes this test and is shown with the option to add a teacher.
          if (!teachers) return [];
          const users = teachers.map((t) => staffById(t)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name, image_url: t.image ?? '' }));
          return [{ id: r.id, name: roomName(r), users, options: [users.length ? { action: 'edit', label: 'Edit' } : { action: 'add', label: 'Add' }] }];
        }),
      }));
    return ok({ subjects: rows, blank_state: { title: 'No subjects', description: 'This standard has no subjects yet.' } });
  }

  // Classes -----------------------------------------------------------------------------------------------------

  function classList(body: Rec): unknown {
    const standard = text(body.standard_id);
    const section = text(body.section).trim();
    // A blank filter lets everything through. The standard must match by id, the section by text
    // in any case. `filter` returns a new array, so the sort that follows leaves the order of
    // `rooms` alone.
    const rows = rooms
      .filter((r) => (!standard || String(r.standard) === standard) && (!section || sameText(r.section, section)))
      .sort((a, b) => a.standard - b.standard || a.section.localeCompare(b.section))
      .map((r) => {
        // The teacher is stored as an id and looked up when the list is built; a class without one
        // gets null instead of an empty card.
        const t = staffById(r.teacher);
        return {
          id: r.id,
          name: roomName(r),
          student_count: genderCount(rollOf(r).map((s) => s.id)),
          class_teacher: t ? { name: t.name, image_url: t.image ?? '', phones: [t.phone] } : null,
          options: CLASS_OPTIONS,
        };
      });
    return ok({
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [
        { row: 1, filter_key: 'standard_id', type: 'singleselect', label: 'Standard', placeholder: 'Select standard', values: standards.map((s) => ({ id: s.id, name: s.name })) },
        { row: 2, filter_key: 'section', type: 'text', label: 'Section', placeholder: 'e.g. A' },
      ],
      count_text: counted(rows.length, 'Class', 'Classes'),
      show_view_all: false,
      show_view_all_text: '',
      blank_state: standard || section ? { title: 'No classes found', description: 'No class matches this filter.', image_url: null } : { title: 'No classes yet', description: 'Add the classes of the school.', image_url: null },
      items: paged(body, rows),
    });
  }

  function classDetails(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    const t = staffById(r.teacher);
    // Gives the short name, where the list gives the full one with picture and phone.
    return ok({ id: r.id, section: r.section, class_teacher: t ? { id: t.id, name: t.short } : null, header_options: [{ action: 'add', label: 'Add' }] });
  }

  // Add, edit and delete share this function. The checks run from standard to section to teacher,
  // so the user is told of the first thing wrong in that order.
  function classWrite(api: string, body: Rec): unknown {
    const old = api === 'classRoom.add' ? undefined : roomById(body.id);
    if (api !== 'classRoom.add' && !old) return refused('This class is no longer available.');
    if (api === 'classRoom.delete') {
      // A class added here has an empty roll, so it can be deleted at any time; a school class
      // with students cannot.
      if (rollOf(old as Room).length) return refused('A class with students cannot be deleted.');
      rooms.splice(rooms.indexOf(old as Room), 1);
      return ok({ message: 'Class deleted' });
    }
    // An edit keeps the class in its own standard and ignores any `standard_id` in the request;
    // only an add chooses one.
    const standard = old ? standardById(old.standard) : standardById(body.standard_id);
    if (!standard) return refused('Choose the standard.');
    const section = text(body.section).trim();
    if (!section) return refused('Enter the section.');
    // Sections are compared within one standard, so 5 A and 6 A can both exist, but 'a' beside 'A'
    // in the same standard cannot. The class being edited is skipped.
    if (rooms.some((r) => r !== old && r.standard === standard.id && sameText(r.section, section))) return refused(`${standard.name} already has a section ${section}.`);
    const teacherId = text(body.teacher_id);
    // A blank teacher is allowed and leaves the class without one. An id that was sent but is not
    // found among the staff is refused below, so a mistyped id is not taken for a blank.
    const teacher = teacherId ? STAFF.find((s) => String(s.id) === teacherId) : undefined;
    if (teacherId && !teacher) return refused('Choose a teacher of the school.');
    // A class has one class teacher, who may be the class teacher of other classes too, as the school's are.
    // A class of students keeps the name its roll, timetable and reports give it.
    if (old && !sameText(old.section, section) && rollOf(old).length) return refused(`${roomName(old)} has students: its section stays.`);
    if (old) {
      Object.assign(old, { section, teacher: teacher?.id ?? null });
      // Runs after the assignment so that `old.teacher` is already the new one. Without this line
      // the class list would show the new teacher while `classTeacherNow`, which other screens
      // use, kept naming the old.
      teachersOf(deps).set(String(old.id), old.teacher);
      return ok({ message: 'Class updated' });
    }
    // The new class starts with an empty subject map, so its subject list stays empty until
    // teachers are saved for a subject of its standard.
    rooms.push({ id: nextId++, standard: standard.id, section, teacher: teacher?.id ?? null, subjects: new Map() });
    return ok({ message: 'Class added' });
  }

  /** A class's subjects with their teachers; whether the asking teacher teaches each. */
  function classSubjects(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    // The teacher named in the request comes first; without one, the staff member behind the
    // asking account is used. The result only decides `is_assigned`.
    const asker = text(body.user_id) || text(profileOf(body).staff);
    const rows = subjects
      .filter((s) => s.standard === r.standard && learns(r, s.name))
      .map((s) => {
        // The filter has already removed subjects the class does not learn, so the empty fallback
        // mainly satisfies the type; a learned subject without teachers gives an empty list by
        // itself.
        const teachers = teachersIn(r, s.name) ?? [];
        const users = teachers.map((t) => staffById(t)).filter((t) => !!t).map((t) => ({ id: t.id, name: t.name, image_url: t.image ?? '' }));
        return { id: s.listed, name: s.name, users, options: [users.length ? { action: 'edit', label: 'Edit' } : { action: 'add', label: 'Add' }], is_assigned: teachers.some((t) => String(t) === asker) };
      });
    return ok({ header_options: [{ action: 'add', label: 'Add' }], subjects: rows, blank_state: { title: 'No subjects yet', description: 'This class has no subjects.' } });
  }

  function setSubjectTeachers(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    // Accepts either of a subject's two ids, as screens may hold the one from the class list or
    // the one from the subject list. The search stays within the class's standard, so a subject of
    // another standard is not found.
    const subject = subjects.find((s) => s.standard === r.standard && (String(s.listed) === text(body.subject_id) || String(s.id) === text(body.subject_id)));
    // A class of the school learns the subjects its table gives it; one added here learns what it is given.
    if (!subject || (schoolClass(r) && !learns(r, subject.name))) return refused('Choose a subject of this class.');
    // An empty list is accepted and removes the teachers; the subject remains one the class
    // learns.
    const ids = idList(body.user_ids);
    if (ids.some((id) => !staffById(id))) return refused('Choose teachers of the school.');
    // For a school class the choice goes to `setTeachersNow`, outside this model. An added class
    // is not in that table, so its own map holds it, under the subject's name. `subjectWrite`
    // refuses to rename a learned subject, which keeps that key valid.
    if (schoolClass(r)) setTeachersNow(r.id, subject.name, ids.map(Number));
    else r.subjects.set(subject.name, ids.map(Number));
    return ok({ message: 'The subject teachers were saved.' });
  }

  function unverifiedImages(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    // A blank name leaves the filter empty, and then every unverified picture of the class is
    // listed.
    const name = isFiltered(body) || text(body.name) ? text(body.name).trim().toLowerCase() : '';
    const students = rollOf(r)
      .filter((s) => typeof s.image_url === 'string' && s.image_url && !verified.has(text(s.id)) && (!name || text(s.name).toLowerCase().includes(name)))
      .map((s) => ({ id: s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url }));
    return ok({
      header_options: [{ action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'name', type: 'text', label: 'Student name', placeholder: 'Type a name' }],
      students,
      blank_state: { title: 'No pictures to verify', description: `Every picture of ${roomName(r)} is verified.` },
    });
  }

  function verifyImages(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    const ids = idList(body.student_ids);
    // Built from the roll as it is now, with ids as text to match what `idList` returns.
    const roll = new Set(rollOf(r).map((s) => text(s.id)));
    if (!ids.length) return refused('Choose the pictures to verify.');
    // One id from outside the class refuses the whole request, so no picture is marked when only
    // some of the ids are right.
    if (ids.some((id) => !roll.has(id))) return refused('Choose students of this class.');
    ids.forEach((id) => verified.add(id));
    // Without `is_approved` the request counts as an approval. Either answer takes the pictures
    // off the list; only the message differs.
    return ok({ message: yes(body.is_approved) || body.is_approved === undefined ? 'The pictures were verified.' : 'The pictures were turned down.' });
  }

  /** The classes a class's students may go to: the next standard's, or staying in their own. */
  function nextClasses(r: Room) {
    // The next standard is the one with the smallest id above this one, so 5 is followed by 6. An
    // added standard has an id from 9501 up and so ranks after the school's. The last standard has
    // none following and offers only the choice to stay.
    const following = standards.filter((s) => s.id > r.standard).sort((a, b) => a.id - b.id)[0];
    const onward = following ? rooms.filter((x) => x.standard === following.id).map((x) => ({ id: x.id, name: roomName(x) })) : [];
    // Id 0 marks staying in the same class; `setPromotion` tests for it to choose the wording.
    return [...onward, { id: 0, name: `Detain in ${roomName(r)}` }];
  }

  function promotionList(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    const chosen = promoted.get(String(r.id));
    const students = rollOf(r).map((s) => {
      // Nothing chosen for the class, or for this student, gives undefined; the row then says not
      // transferred and carries no transfer text or colour.
      const to = chosen?.get(text(s.id));
      return { id: s.id, name: s.name, roll_number: s.roll_number, image_url: s.image_url ?? null, is_transferred: !!to, ...(to ? { transfer_text: to, transfer_text_color: '#ED4A3C' } : {}) };
    });
    return ok({ students, next_classes: nextClasses(r), header_options: [{ action: 'add', label: 'Add' }] });
  }

  function setPromotion(body: Rec): unknown {
    const r = roomById(body.id);
    if (!r) return refused('This class is no longer available.');
    // The class must be one that `nextClasses` offers at this moment. From 5 A, 6 A is accepted
    // and a class of standard 7 is refused.
    const next = nextClasses(r).find((c) => String(c.id) === text(body.next_class_id));
    if (!next) return refused('Choose the next class.');
    const ids = idList(body.student_ids);
    const roll = new Set(rollOf(r).map((s) => text(s.id)));
    if (!ids.length) return refused('Choose the students to move.');
    if (ids.some((id) => !roll.has(id))) return refused('Choose students of this class.');
    // Continues the choices already made for the class, so students can be moved in several
    // rounds. Choosing again for the same student replaces the earlier choice.
    const held = promoted.get(String(r.id)) ?? new Map<string, string>();
    // Stores the finished text that `promotionList` shows, for example 'Transferred to 6 A',
    // rather than the id of the class.
    for (const id of ids) held.set(id, next.id === 0 ? `Detained in ${roomName(r)}` : `Transferred to ${next.name}`);
    promoted.set(String(r.id), held);
    return ok({ message: 'The chosen students were moved to their next class.' });
  }

  // Subjects ----------------------------------------------------------------------------------------------------

  const subjectById = (id: unknown) => subjects.find((s) => String(s.id) === text(id));
  // Names the standard and parent by looking them up now, so a renamed one shows its new name and
  // a deleted parent becomes null.
  function subjectRow(s: SubjectRow): Rec {
    const st = standardById(s.standard);
    const parent = s.parent === null ? null : subjectById(s.parent);
    return { id: s.id, name: s.name, code: s.code, standard: st ? { id: st.id, name: st.name } : null, entry_parameter: ENTRY_WORD[s.entry], is_optional: s.optional, parent_subject: parent ? { id: parent.id, name: parent.name } : null, options: SUBJECT_OPTIONS, display_native_ad: false };
  }

  function subjectList(body: Rec): unknown {
    const st = standardById(body.standard_id);
    const own = subjects.filter((s) => String(s.standard) === text(body.standard_id));
    // The pickers ask for the optional subjects alone, or for all of them, as bare choices.
    if (body.is_optional !== undefined && body.is_optional !== null && body.is_optional !== '') {
      // This branch runs before the standard is checked, so a picker with no known standard gets
      // an empty list, not a refusal. A yes gives the optional subjects alone; any other value,
      // such as '0', gives all of the standard's. The list is not paged.
      const picked = yes(body.is_optional) ? own.filter((s) => s.optional) : own;
      return ok({ header_options: [], filters: [], items: picked.map((s) => ({ id: s.id, name: s.name, code: s.code, is_optional: s.optional })) });
    }
    if (!st) return refused('Choose a standard.');
    // A name sent without the filter flag is ignored here.
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    const rows = own.filter((s) => !name || s.name.toLowerCase().includes(name)).map(subjectRow);
    return ok({
      count_text: counted(rows.length, 'Subject', 'Subjects'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: [{ action: 'add', label: 'Add Subject' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'name', type: 'text', label: 'Subject name', placeholder: 'Search by name', values: [] }],
      blank_state: { title: 'No subjects yet', description: `Add the subjects of ${st.name}.` },
      items: paged(body, rows),
    });
  }

  function subjectDetails(body: Rec): unknown {
    const s = subjectById(body.id);
    if (!s) return refused('This subject is no longer available.');
    // The subject itself is left out, as these are the choices for its parent, and a subject may
    // not be its own.
    const others = subjects.filter((x) => x.standard === s.standard && x !== s).map((x) => ({ id: x.id, name: x.name }));
    return ok({ ...subjectRow(s), subjects: others, header_options: [{ action: 'add', label: 'Add Subject' }], filters: [] });
  }

  function subjectWrite(api: string, body: Rec): unknown {
    const old = api === 'subject.add' ? undefined : subjectById(body.id);
    if (api !== 'subject.add' && !old) return refused('This subject is no longer available.');
    if (api === 'subject.delete') {
      // Covers subjects with no teacher as well, since a class still learns them. Optional
      // subjects and those just added can be deleted until a class is given them, and the refusal
      // names the classes in the way.
      const taught = rooms.filter((r) => r.standard === old?.standard && learns(r, old.name));
      if (taught.length) return refused(`${old?.name} is taught in ${taught.map(roomName).join(', ')}.`);
      subjects.splice(subjects.indexOf(old as SubjectRow), 1);
      return ok({ message: 'Subject deleted successfully.' });
    }
    const name = text(body.name).trim();
    const code = text(body.code).trim();
    if (!name) return refused('Enter the subject name.');
    const entry = text(body.accepts_grade).toUpperCase();
    if (entry !== 'MARKS' && entry !== 'GRADE') return refused('Choose how marks are entered.');
    // An edit stays in the subject's own standard whatever `standard_ids` holds. An add takes the
    // list, or a single id.
    const targets = old ? [old.standard] : idList(body.standard_ids).map(Number);
    if (!targets.length || targets.some((id) => !standardById(id))) return refused('Choose the standards of this school.');
    // A name must be unique within a standard, not across the school. Every chosen standard is
    // checked before any row is added, so a clash in one of two standards adds the subject to
    // neither.
    if (targets.some((st) => subjects.some((x) => x !== old && x.standard === st && sameText(x.name, name)))) return refused(`${name} is already a subject of this standard.`);
    if (old) {
      const parentId = text(body.parent_subject_id);
      const parent = parentId ? subjectById(parentId) : undefined;
      // The parent must exist, be another subject and share the standard. A blank parent passes
      // this check and is settled when the change is saved.
      if (parentId && (!parent || parent === old || parent.standard !== old.standard)) return refused('Choose a parent subject of the same standard.');
      // A subject a class learns keeps its name, as the timetable and homework name it.
      if (!sameText(old.name, name) && rooms.some((r) => r.standard === old.standard && learns(r, old.name))) return refused(`${old.name} is taught in a class: its name stays.`);
      // Three cases for the parent: null removes it, a valid id sets it, and a missing or blank
      // value keeps the old one.
      Object.assign(old, { name, code, entry, optional: yes(body.is_optional), parent: body.parent_subject_id === null ? null : parent ? parent.id : old.parent });
      return ok({ message: 'Subject updated successfully.' });
    }
    // Makes one independent row per chosen standard. With the counter at 9501, standards 5 and 6
    // get subjects 9501 and 9502, and editing or deleting one leaves the other alone.
    for (const st of targets) {
      const id = nextId++;
      subjects.push({ id, listed: id, standard: st, name, code, entry, optional: yes(body.is_optional), parent: null });
    }
    return ok({ message: 'Subject added successfully.' });
  }

  // Houses ------------------------------------------------------------------------------------------------------

  function houseList(body: Rec): unknown {
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    // Student counts are taken through `studentsOfHouseNow`, so a move saved in the student editor
    // shows in both houses at the next listing.
    const rows = houses
      .filter((h) => !name || h.name.toLowerCase().includes(name))
      .map((h) => ({
        id: h.id,
        name: { text: h.name, background_color: h.background, text_color: h.colour },
        logo_url: h.logo,
        description: h.description,
        student_count: genderCount(studentsOfHouseNow(deps, h.id)),
        student_text: 'Students',
        options: HOUSE_OPTIONS,
      }));
    return ok({
      count_text: counted(rows.length, 'House', 'Houses'),
      show_view_all: false,
      show_view_all_text: '',
      header_options: [{ action: 'add', label: 'Add House' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'name', type: 'text', label: 'House name', placeholder: 'Search by name', values: [] }],
      blank_state: { title: 'No houses yet', description: "Add the school's houses to group students for events and sports." },
      items: paged(body, rows),
    });
  }

  function houseWrite(api: string, body: Rec): unknown {
    const old = api === 'house.add' ? undefined : houses.find((h) => String(h.id) === text(body.id));
    if (api !== 'house.add' && !old) return refused('This house is no longer available.');
    if (api === 'house.delete') {
      // Removes the house from the held array itself, so its students have no house from this
      // point on, in every screen that asks `houseOfStudentNow`. No student entry needs to be
      // changed.
      houses.splice(houses.indexOf(old as House), 1);
      return ok({ message: 'House deleted successfully.' });
    }
    const name = text(body.name).trim();
    if (!name) return refused('Enter the house name.');
    if (houses.some((h) => h !== old && sameText(h.name, name))) return refused(`${name} is already a house.`);
    const description = text(body.description).trim();
    // A blank logo is stored as null, so an edit with an empty field removes the picture.
    const logo = text(body.logo_url).trim() || null;
    if (old) {
      // The colours are not part of the form, so they are left out here and the house keeps the
      // ones it had.
      Object.assign(old, { name, description, logo });
      return ok({ message: 'House updated successfully.' });
    }
    houses.push({ id: nextId++, name, background: '#15487D', colour: '#FFFFFF', logo, description });
    return ok({ message: 'House added successfully.' });
  }

  // The calls refused to families. A new write has to be entered here as well as in `answers`:
  // listed only there, it would be open to a family's account.
  const WRITES = new Set(['standard.add', 'standard.edit', 'standard.delete', 'classRoom.add', 'classRoom.edit', 'classRoom.delete', 'classRoom.arrangeRollNos', 'classRoom.setSubjectTeachers', 'classRoom.verifyStudentImages', 'classRoom.setPromotionList', 'subject.add', 'subject.edit', 'subject.delete', 'house.add', 'house.edit', 'house.delete']);
  // Write handlers get their call's name passed in, since one function serves add, edit and
  // delete; reads take the body alone.
  const answers: Record<string, (body: Rec) => unknown> = {
    'standard.getList': standardList,
    'standard.getDetails': standardDetails,
    'standard.getSubjects': standardSubjects,
    'standard.add': (body) => standardWrite('standard.add', body),
    'standard.edit': (body) => standardWrite('standard.edit', body),
    'standard.delete': (body) => standardWrite('standard.delete', body),
    'classRoom.getList': classList,
    'classRoom.getDetails': classDetails,
    'classRoom.getSubjects': classSubjects,
    'classRoom.add': (body) => classWrite('classRoom.add', body),
    'classRoom.edit': (body) => classWrite('classRoom.edit', body),
    'classRoom.delete': (body) => classWrite('classRoom.delete', body),
    'classRoom.arrangeRollNos': (body) => {
      const r = roomById(body.id);
      if (!r) return refused('This class is no longer available.');
      // The new order is kept with the rolls, not in this model. `rollOf` reads it back through
      // `deps.roster`, so the lists here follow without further work.
      arrangeRoll(deps, r.id);
      return ok({ message: 'Roll numbers arranged alphabetically' });
    },
    'classRoom.setSubjectTeachers': setSubjectTeachers,
    'classRoom.getStudentsWithUnverifiedImage': unverifiedImages,
    'classRoom.verifyStudentImages': verifyImages,
    'classRoom.getPromotionList': promotionList,
    'classRoom.setPromotionList': setPromotion,
    'subject.getList': subjectList,
    'subject.getDetails': subjectDetails,
    'subject.add': (body) => subjectWrite('subject.add', body),
    'subject.edit': (body) => subjectWrite('subject.edit', body),
    'subject.delete': (body) => subjectWrite('subject.delete', body),
    'house.getList': houseList,
    'house.add': (body) => houseWrite('house.add', body),
    'house.edit': (body) => houseWrite('house.edit', body),
    'house.delete': (body) => houseWrite('house.delete', body),
  };

  return {
    /** The dashboard's house picker offers the Houses list's houses. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      // Every other reply goes back untouched, as does a dashboard without a house list, so the
      // field is replaced but never added. A request without an id counts as one for Green Valley.
      if (api !== 'client.getDashboard' || text(body.id || GREEN_VALLEY) !== GREEN_VALLEY || !isRecord(reply) || !isRecord(reply.results) || !Array.isArray(reply.results.houses)) return reply;
      // Builds new objects around the changed list instead of writing into the reply it was given.
      return { ...reply, results: { ...reply.results, houses: houses.map((h) => ({ id: h.id, name: h.name })) } };
    },
    apply(api: string, body: Rec): unknown {
      const answer = answers[api];
      // Undefined means this model has no answer, either because the call is not in its table or
      // because another school is asking. A refusal is different: it is an answer, with `success`
      // false.
      if (!answer || clientOf(body) !== GREEN_VALLEY) return undefined;
      // The school's structure is the office's to change.
      if (WRITES.has(api) && isFamily(profileOf(body))) return refused('Only the school staff can change this.');
      return answer(body);
    },
  };
}
