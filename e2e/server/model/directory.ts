/**
 * Green Valley's student, parent and staff lists and records, and their writes, made from the school's people
 * (`pupils.ts`, `school.ts`, `people.ts`): a child's record names the parents whose records name the child, with
 * their one home and numbers, and what the demo's user edits, adds, disables or deletes is kept for the life of
 * the server and shown again in the lists and the records.
 */
import { todayClock } from './today';
import dayjs from 'dayjs';
import { sessionStartYear } from '../relativeDates';
import { GREEN_VALLEY, clientOf, dayOf, isFiltered, itemsOf, isRecord, ok, pageOf, perPageOf, schoolCalendar, text, type ModelDeps, type Rec } from './common';
import { CHILDREN, CLASSES, JOINED, STAFF, classById, isFamily, profileOf, staffById, teachingOf, type Profile, type Staff } from './school';
import { FAMILY_HOMES, NEWCOMER, STAFF_PERSONAL } from './people';
import { createModelReplies } from './replies';
import { WEEK } from './timetable';
import { GUARDIANS, STAFF_FILES, type Guardian, type Home, type Pupil, type Relation, type Relative } from './pupils';
import { studentsNow, type StudentState } from './classRolls';
import { housesNow, houseOfStudentNow, moveToHouse } from './structure';

const SCHOOL = { name: 'Green Valley Public School' };
const STATE = { id: 27, name: 'Maharashtra' };
/**
 * "Ms." and "Mrs." share id 2, so an id cannot be turned back into a title by itself.
 * `staffFields` skips "Mrs." when it does so, which makes 2 read as "Ms.".
 */
const TITLES: Record<string, number> = { 'Mr.': 1, 'Ms.': 2, 'Mrs.': 2, 'Dr.': 3 };
const PLATFORMS = [{ id: 1, name: 'Android', icon_url: '/fixture-icons/15487D/smartphone.svg' }];

/**
 * A refusal is an ordinary reply with a message and not a thrown error, so the writers can return
 * it at any point before they change anything.
 */
const refused = (message: string) => ({ success: false, results: { message } });
const done = (message: string) => ok({ message });

type Button = { key: string; label: string; background_color: string; text_color: string };
/**
 * The overrides are spread last, so a caller can recolour a button and leave the rest. The keys
 * stay YES and NO unless overridden, whatever the labels say.
 */
const yesNo = (yes: Partial<Button>, no: Partial<Button>, labels: [string, string] = ['YES', 'NO']): Button[] => [
  { key: 'YES', label: labels[0], background_color: '#15487D', text_color: '#FFFFFF', ...yes },
  { key: 'NO', label: labels[1], background_color: '#E0E0E0', text_color: '#333333', ...no },
];
const alertOf = (title: string, description: string, buttons: Button[]) => ({ title: { name: title, text_color: '#15487D' }, description: { name: description, text_color: '#333333' }, buttons });
/**
 * `alert` is null for an action that has no confirmation to show.
 */
const option = (action: string, label: string, alert: unknown = null) => ({ action, label, alert });

// Students -----------------------------------------------------------------------------------------------------------

const STUDENT_ALERTS = {
  delete: alertOf('Delete student?', "The student's record is removed from the school.", yesNo({}, {})),
  disable: alertOf('Disable student?', 'The student is taken out of the class.', yesNo({}, {})),
  enable: alertOf('Enable student?', 'The student is taken back into the class.', yesNo({}, {})),
};
const STUDENT_LIST_HEADER = [{ action: 'add', label: 'Add Student' }, { action: 'filter', label: 'Filter' }];
const STUDENT_BLANK = { title: 'No students found', description: 'Try another class or clear the filter.' };

/** The five students whose records the school filled in, as it did. */
type Filed = { aadhaar: string; admission: string; admitted: string; blood: string; religion: string; tongue: string; born: Relative; sms?: string; emergency?: string };
/**
 * Keyed by student id as text. Births are offsets from today, so the children keep their ages
 * whenever the server runs. An empty `admitted` is deliberate input for `admittedOn`, which then
 * falls back to 15 June of the session's year.
 */
const FILED: Record<string, Filed> = {
  '4411': { aadhaar: 'XXXX XXXX 4821', admission: 'GV/2019/0412', admitted: '2019-04-02', blood: 'B+', religion: 'Hindu', tongue: 'Marathi', born: { years: -10, days: 0 } },
  '4415': { aadhaar: 'XXXX XXXX 5930', admission: 'GV/2022/0655', admitted: '2022-04-04', blood: 'B+', religion: 'Hindu', tongue: 'Marathi', born: { years: -8, days: 0 } },
  '4412': { aadhaar: 'XXXX XXXX 7306', admission: 'GV/2022/0871', admitted: '2022-04-04', blood: 'O+', religion: 'Hindu', tongue: 'Telugu', born: { years: -7, days: -3 } },
  '5103': { aadhaar: 'XXXX XXXX 3178', admission: 'GV/2020/0533', admitted: '2020-04-06', blood: 'B+', religion: 'Sikh', tongue: 'Punjabi', born: { years: -11, days: 2 } },
  [NEWCOMER.id]: { aadhaar: NEWCOMER.aadhar_card_number, admission: NEWCOMER.admission_number, admitted: '', blood: 'B+', religion: 'Hindu', tongue: 'Marathi', born: { years: -10, days: -40 }, sms: NEWCOMER.father, emergency: NEWCOMER.emergency },
};

/** Sibling Anaya is born on her own day of the year, a year and more after Aarav, whatever the day. */
const YOUNGER: Record<string, { elder: string; monthDay: string }> = { '4415': { elder: '4411', monthDay: '01-30' } };

/** The class a staff record names as theirs: only where the school's class list gives it to them alone. */
const HOMEROOM: Record<string, number> = { '5001': 12 };

/**
 * The status has one value only: a deleted parent is taken out of the list instead of being
 * marked.
 */
type GuardianState = Guardian & { status: 'ACTIVE' };
/**
 * `staff` holds what the lists show, and `own` holds the record fields edited since, which
 * `staffRecord` lays over the filed ones. The live status is the one here, not the `status` inside
 * `staff`.
 */
type StaffState = { staff: Staff; status: 'ACTIVE' | 'DISABLED'; own: Rec };

/**
 * The fields a student's form may set as plain text. The name, the roll number and the home fields
 * are listed too, but `studentFields` skips them in its loop and stores them elsewhere.
 */
const STUDENT_TEXTS = ['name', 'gender', 'admission_number', 'registration_number', 'date_of_birth', 'date_of_admission', 'aadhar_card_number', 'blood_group', 'nationality', 'religion', 'category', 'mother_tongue', 'roll_number', 'renewal_status', 'address', 'landmark', 'locality', 'pincode', 'city', 'registered_phone_for_sms', 'emergency_contact_number'];
/**
 * The same for the staff form: `staffFields` takes the name and the home fields out of the loop
 * and handles them itself.
 */
const STAFF_TEXTS = ['name', 'date_of_birth', 'joining_date', 'date_of_anniversary', 'comment', 'gender', 'aadhaar_number', 'blood_group', 'mother_name', 'father_name', 'spouse_name', 'marital_status', 'emergency_contact_name', 'emergency_contact_number', 'address', 'landmark', 'locality', 'pincode', 'city'];
/**
 * These fields belong to a family rather than to one person, so they are kept in `homes` and must
 * not be copied into a student's `own`, where they would hide a later move by a parent or sibling.
 */
const HOME_KEYS = ['address', 'landmark', 'locality', 'pincode'];
const HEALTH_KEYS = ['height', 'weight', 'vision_left', 'vision_right', 'dental_hygiene'];

const relationWord = (r: Relation) => (r === 'FATHER' ? 'Father' : r === 'MOTHER' ? 'Mother' : 'Guardian');
/**
 * Takes plain values or objects with a `phone` or `email`, trims them and drops blanks: `[' 98 ',
 * { phone: '12' }, '']` becomes `['98', '12']`. Anything that is not an array gives an empty list.
 */
const listText = (v: unknown): string[] => (Array.isArray(v) ? v.map((x) => (isRecord(x) ? text(x.phone ?? x.email) : text(x))).map((s) => s.trim()).filter(Boolean) : []);
/**
 * Accepts a list or a bare value, since forms may send either, and gives the first address that is
 * not blank, or an empty string.
 */
const emailOf = (v: unknown): string => (Array.isArray(v) ? listText(v)[0] ?? '' : text(v).trim());

/**
 * All state is made once here and shared by the functions below through their closure: `students`,
 * `guardians`, `staff`, `homes` and `nextId`. The link between child and parent is stored only in
 * each parent's `children`, so a child's parents and siblings are worked out from there on each
 * read. `ask` puts a question to the rest of the model, which `standards` needs for the exams.
 */
export function directoryModel(deps: ModelDeps, ask: (api: string, body: Rec) => unknown = () => undefined) {
  // A house by the name the Houses screen keeps now: none once it is deleted.
  const houseName = (s: { id: number }) => {
    const h = houseOfStudentNow(deps, s.id);
    return h ? { id: h.id, name: h.name } : null;
  };
  // The records every class roll reads: an edit here reaches attendance, marks and the dashboard's classes.
  const students = studentsNow(deps);
  // Each guardian is copied, and the child pairs too, so that edits never reach the shared
  // `GUARDIANS`. The nested `home` and `emergency` objects are still the shared ones, which is why
  // later code replaces them whole and does not assign to their fields.
  const guardians: GuardianState[] = GUARDIANS.map((g) => ({ ...g, children: g.children.map(([id, r]) => [id, r] as [number, Relation]), status: 'ACTIVE' }));
  // The copy is one level deep; edits swap `st.staff` for a new object instead of writing into it,
  // and the copy made in `user.edit` relies on that.
  const staff: StaffState[] = STAFF.map((s) => ({ staff: { ...s }, status: 'ACTIVE', own: {} }));
  // One counter serves new students, parents and staff, so no two added people share an id. A
  // number is used up even when the add is refused afterwards.
  let nextId = 98001;

  // Fixed dates pass through unchanged. An offset is counted from the start of today, years first
  // and then days: with today at 2025-06-10, seven years and three days back gives 2018-06-07.
  const day = (v: string | Relative): string => {
    if (typeof v === 'string') return v;
    return dayjs(deps.now()).startOf('day').add(v.years, 'year').add(v.days, 'day').format('YYYY-MM-DD');
  };
  // Ids are compared as text here and in the two lookups below, since requests send them both as
  // numbers and as strings.
  const studentById = (id: unknown) => students.find((s) => String(s.id) === text(id));
  const guardianById = (id: unknown) => guardians.find((g) => String(g.id) === text(id));
  const staffOf = (id: unknown) => staff.find((s) => String(s.staff.id) === text(id));
  // Gives undefined for a child in no class. Callers use this to decide whether the class toggle
  // and the row colour apply.
  const classOf = (s: Pupil) => (s.classId === null ? undefined : classById(s.classId));

  /** A child's parents, the father first, as their records name the child. */
  const parentsOf = (id: number) =>
    guardians
      .flatMap((g) => g.children.filter(([c]) => c === id).map(([, relation]) => ({ g, relation })))
      .sort((a, b) => (a.relation === 'FATHER' ? -1 : b.relation === 'FATHER' ? 1 : 0));

  /** Each child's family home: the one people.ts gives the family, else their first parent's; a move is the family's. */
  const homes = new Map<number, Home>();
  // Has to run after `guardians` is filled, because `parentsOf` reads it. A child for whom no home
  // is found gets no entry, and homes are copied so that a move cannot alter the source data.
  for (const s of students) {
    const family = Object.values(FAMILY_HOMES).find((f) => f.children.includes(String(s.id)));
    // The family's shared home comes first, then the newcomer's own, and only then the home on the
    // first parent's record.
    const home = family?.home ?? (String(s.id) === NEWCOMER.id ? NEWCOMER.home : parentsOf(s.id)[0]?.g.home);
    if (home) homes.set(s.id, { ...home });
  }
  const homeOf = (childId: number): Home | null => homes.get(childId) ?? null;
  // The first child's home stands for the whole family; the parent's own `home` counts only when
  // they have no child or that child has no home on file.
  const guardianHome = (g: Guardian): Home => (g.children.length ? homeOf(g.children[0][0]) ?? g.home : g.home);
  /** The home of a family moved: every child of the parents of `childIds`, and those parents. */
  function moveFamily(childIds: number[], patch: Partial<Home>) {
    // The move goes out by one step: the parents of the children named, then the children of those
    // parents. A sibling is therefore reached through a shared parent, never directly.
    const parents = guardians.filter((g) => g.children.some(([c]) => childIds.includes(c)));
    // A set, because two parents usually list the same children, and so does `childIds`.
    const children = new Set([...childIds, ...parents.flatMap((g) => g.children.map(([c]) => c))]);
    // Only the fields in the patch change. A child with no home yet starts from blanks, so the
    // stored home has all four fields even after a one-field patch.
    for (const c of children) homes.set(c, { ...(homes.get(c) ?? { address: '', landmark: '', locality: '', pincode: '' }), ...patch });
    // The parents' own copies move too, since `guardianHome` falls back on them once a parent has
    // no children left.
    for (const g of parents) g.home = { ...g.home, ...patch };
  }
  /** A parent's e-mail: the one the family is known by, else their record's. */
  const guardianEmail = (g: Guardian): string => {
    // The family's addresses are keyed by the parent's name. The first child whose family lists
    // that name decides, and a name found in none of them leads to `g.email`.
    for (const [c] of g.children) {
      const family = Object.values(FAMILY_HOMES).find((f) => f.children.includes(String(c)));
      const known = family?.emails[g.name];
      if (known) return known;
    }
    return g.email;
  };

  /** Who a family profile is, and which children it follows. */
  function familyOf(p: Profile): number[] {
    // The school's profiles follow no child and get an empty list, so callers test `isFamily`
    // first and do not read the empty list as "everyone".
    if (!isFamily(p) || !p.child) return [];
    // A student's profile follows only that student, not the siblings.
    if (p.role === 'student') return [p.child];
    // A parent's profile is matched by name and child together, since both parents name the same
    // child. Without a match, for instance once the record is deleted, the profile still follows
    // the child it was given.
    const parent = guardians.find((g) => g.children.some(([c]) => c === p.child) && g.name === p.name);
    return parent ? parent.children.map(([c]) => c) : [p.child];
  }

  function callingNumbers(s: Pupil) {
    // The order comes from `parentsOf`, so the father's number is the emergency one when there is
    // a father on record, and otherwise that of the first parent found.
    return parentsOf(s.id).map(({ g, relation }, i) => ({ phone: g.phone, name: `${g.name} (${relationWord(relation)})`, is_emergency: i === 0 }));
  }

  // The id is text and the name gets the "Class " prefix, unlike a parent's record, which shows
  // the bare class name. A child in no class gives null.
  const classRef = (s: Pupil) => {
    const c = classOf(s);
    return c ? { id: String(c.id), name: `Class ${c.name}` } : null;
  };

  function studentOptions(s: StudentState, p: Profile, where: 'row' | 'record') {
    // A family sees views and reports but nothing that changes the child. The profile with id 5103
    // is offered attendance and notices only.
    if (isFamily(p)) return [...(where === 'row' ? [option('view', 'View Details')] : []), ...(p.id === 5103 ? ['attendancereport', 'notice'] : ['result', 'attendancereport', 'feesummary', 'notice']).map((a) => FAMILY_OPTION[a])];
    const placed = !!classOf(s);
    // Offers the opposite of the present state, matching `studentWrite`, which refuses to disable
    // or enable twice.
    const toggle = s.status === 'DISABLED' ? option('enable', 'Enable', STUDENT_ALERTS.enable) : option('disable', 'Disable', STUDENT_ALERTS.disable);
    // Calling is offered only when there is a parent to call.
    const calls = callingNumbers(s).length ? [option('call', 'Call')] : [];
    // The open record needs no "view" and offers no delete. The toggle is left out for a child in
    // no class, because `studentWrite` would refuse it.
    if (where === 'record') return [option('edit', 'Edit'), option('setprofilepicture', 'Set Profile Picture'), option('requestprofilepicture', 'Request Profile Picture'), ...(placed ? [toggle] : []), ...REPORTS, ...calls];
    // A row for a child in no class drops the toggle, the picture request, the fee summary and the
    // call.
    if (!placed) return [option('view', 'View Details'), option('edit', 'Edit'), option('delete', 'Delete', STUDENT_ALERTS.delete), option('result', 'Result'), option('attendancereport', 'Attendance Report'), option('notice', 'Notices')];
    return [option('view', 'View Details'), option('edit', 'Edit'), option('delete', 'Delete', STUDENT_ALERTS.delete), toggle, option('requestprofilepicture', 'Request Profile Picture'), ...REPORTS, ...calls];
  }

  // Builds the row for the lists, and also the base of the full record: `studentRecord` spreads it
  // first and then replaces the options.
  function studentRow(s: StudentState, p: Profile): Rec {
    const placed = !!classOf(s);
    return {
      id: s.id,
      name: s.name,
      roll_number: s.roll,
      class: classRef(s),
      image_url: s.image,
      status: s.status,
      background_color: placed ? '#F3F9FF' : null,
      display_native_ad: false,
      options: studentOptions(s, p, 'row'),
      calling_numbers: callingNumbers(s),
    };
  }

  /** The students a request lists: the family's own children, else the school's, by class or house. */
  function studentList(body: Rec): unknown {
    const p = profileOf(body);
    // The family's children are applied as a limit on top of the filters, so a family asking for a
    // class or house still gets none but its own.
    const family = familyOf(p);
    const classId = text(body.class_id);
    const house = text(body.house_id);
    // The name counts only when the request says it is filtered; otherwise it is ignored even if
    // sent. Matching is on any part of the name, in either case.
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    // An empty filter lets every student through. The house is looked up as it stands now and not
    // read from `s.house`, so a child moved on another screen is found in the right list.
    const rows = students.filter(
      (s) => (isFamily(p) ? family.includes(s.id) : true) && (!classId || String(s.classId) === classId) && (!house || String(houseOfStudentNow(deps, s.id)?.id ?? '') === house) && (!name || s.name.toLowerCase().includes(name)),
    );
    const per = perPageOf(body);
    // Pages count from 1: with 10 to a page, page 2 takes the rows at index 10 to 19. Options and
    // numbers are worked out for that page alone, while the count below covers all matching rows.
    const items = rows.slice((pageOf(body) - 1) * per, pageOf(body) * per).map((s) => studentRow(s, p));
    const count = `${rows.length} ${rows.length === 1 ? 'Student' : 'Students'}`;
    if (isFamily(p)) return ok({ count_text: count, show_view_all: false, show_view_all_text: '', header_options: [], blank_state: STUDENT_BLANK, items });
    // Built from the whole roll and not from the filtered rows, so choosing a class does not empty
    // the choice. Classes without a student are not offered.
    const classes = CLASSES.filter((c) => students.some((s) => s.classId === c.id)).map((c) => ({ id: String(c.id), name: `Class ${c.name}` }));
    return ok({
      count_text: count,
      show_view_all: false,
      show_view_all_text: '',
      header_options: STUDENT_LIST_HEADER,
      filters: [{ row: 1, filter_key: 'class_id', type: 'singleselect', label: 'Class', placeholder: 'Select class', values: classes }],
      blank_state: STUDENT_BLANK,
      items,
    });
  }

  /** A child's own details as the school filed them, or as made for a child it filed none of. */
  function filed(s: StudentState): Filed {
    // The five filed records win. What follows is worked out from the id and class, so a child
    // gets the same made-up details on every read without their being stored.
    const known = FILED[String(s.id)];
    if (known) return known;
    const c = classOf(s);
    // Five years older than the standard's number, so standard 5 gives 10. A child in no class is
    // treated as being in standard 5.
    const age = (c?.standard.id ?? 5) + 5;
    // Between one and five times 365 days back, by the last digit of the id. Id 5105 has remainder
    // 0 and so goes back 365 days.
    const admitted = dayjs(deps.now()).subtract(((s.id % 5) + 1) * 365, 'day').year();
    // For id 5105: 5105 × 37 is 188885, whose remainder by 9000 is 8885, giving the ending 9885;
    // adding 1000 keeps the ending at four digits. The blood group is entry 1, "O+", and the
    // birthday shifts back by 205 days.
    return {
      aadhaar: `XXXX XXXX ${String(1000 + ((s.id * 37) % 9000))}`,
      admission: `GV/${admitted}/${String(s.id).padStart(4, '0')}`,
      admitted: `${admitted}-04-0${(s.id % 5) + 1}`,
      blood: ['B+', 'O+', 'A+', 'AB+'][s.id % 4],
      religion: 'Hindu',
      tongue: 'Marathi',
      born: { years: -age, days: -((s.id * 53) % 360) },
    };
  }

  /** A child's day of birth; a younger sibling's falls a year and more after the elder's. */
  function bornOn(s: StudentState): string {
    const younger = YOUNGER[String(s.id)];
    // The elder must still be on the roll. Once deleted, the younger child's birthday falls back
    // on the filed offset.
    const elder = younger && studentById(younger.elder);
    if (!younger || !elder) return day(filed(s).born);
    // Calls itself for the elder. This ends because the elder listed in `YOUNGER` has no entry
    // there; two entries naming each other would never finish.
    const from = dayjs(bornOn(elder));
    let d = dayjs(`${from.year()}-${younger.monthDay}`);
    // Steps on by a year until twelve full months lie between the two. For an elder born on
    // 2015-06-10, 30 January 2016 is only 7 months later, so the answer is 2017-01-30.
    while (d.diff(from, 'month') < 12) d = d.add(1, 'year');
    return d.format('YYYY-MM-DD');
  }

  /** The day a child was admitted: as the school filed it, else the session's admissions in June. */
  const admittedOn = (s: StudentState): string => text(s.own.date_of_admission) || filed(s).admitted || `${sessionStartYear(deps.now())}-06-15`;

  function studentRecord(s: StudentState, p: Profile): Rec {
    const f = filed(s);
    // Blank fields instead of null, so that spreading it below gives the record all four home
    // keys.
    const home = homeOf(s.id) ?? { address: '', landmark: '', locality: '', pincode: '' };
    const parents = parentsOf(s.id);
    // The number for messages: the one the school filed, else the first parent's, else blank. The
    // parents' entries compare their own number with it to mark who is registered.
    const phone = f.sms ?? parents[0]?.g.phone ?? '';
    // A height and weight that fit the child's age.
    const child = CHILDREN.find((c) => c.id === s.id);
    // Without a class the child counts as standard 5, which gives 110 + 5 × 6 = 140 for the height
    // and 18 + 5 × 3 = 33 for the weight, unless `CHILDREN` holds the real figures.
    const standard = classOf(s)?.standard.id ?? 5;
    const health = { height: String(child?.height ?? 110 + standard * 6), weight: String(child?.weight ?? 18 + standard * 3), vision_left: '6/6', vision_right: '6/6', dental_hygiene: 'Good' };
    // Siblings are the other students found on any of this child's parent records. Filtering the
    // roll lists a sibling once, even when both parents are shared.
    const siblings = students.filter((o) => o.id !== s.id && parents.some(({ g }) => g.children.some(([c]) => c === o.id)));
    // Fills one place in the record. The first parent of that relation takes it, and the relation
    // with nobody gives null, so the record's keys stay the same.
    const parent = (relation: Relation) => {
      const found = parents.find((x) => x.relation === relation);
      if (!found) return null;
      const { g } = found;
      const email = guardianEmail(g);
      return {
        id: g.id,
        name: g.name,
        gender: g.gender.toUpperCase(),
        phones: [{ phone: g.phone, is_verified: true, is_registered_for_sms: g.phone === phone, is_emergency: parents[0].g === g }],
        emails: email ? [{ email }] : [],
        platforms: PLATFORMS,
      };
    };
    // False only for student 5103 while they have no picture, which leaves that record without the
    // verification note.
    const verifying = s.image !== null || String(s.id) !== '5103';
    // Later keys win: the row first, then the record's own options and details. The dates are
    // compared as text, which works because they are written year, month, day. The emergency
    // number goes from the filed one to the second parent's phone, then to the first parent's
    // emergency contact.
    const record: Rec = {
      ...studentRow(s, p),
      options: studentOptions(s, p, 'record'),
      house: houseName(s),
      // A child admitted in this session has nothing to renew yet.
      renewal_status: admittedOn(s) >= `${sessionStartYear(deps.now())}-04-01` ? 'New Admission' : 'Renewed',
      gender: s.gender,
      aadhar_card_number: f.aadhaar,
      admission_number: f.admission,
      registration_number: `REG-${f.admission.slice(-4)}`,
      blood_group: f.blood,
      nationality: 'Indian',
      religion: f.religion,
      category: 'General',
      mother_tongue: f.tongue,
      date_of_birth: bornOn(s),
      date_of_admission: admittedOn(s),
      platforms: PLATFORMS,
      ...home,
      city: 'Pune',
      state: STATE,
      phones: phone ? [{ phone, is_verified: true }] : [],
      emails: [{ email: `${s.name.toLowerCase().replace(/[^a-z]+/g, '.')}@greenvalley.example` }],
      registered_phone_for_sms: phone,
      emergency_contact_number: f.emergency ?? (parents[1]?.g.phone || parents[0]?.g.emergency.phone || ''),
      health_status: health,
      siblings: siblings.map((o) => ({ id: o.id, name: o.name, roll_number: o.roll, class: classRef(o), image_url: o.image ?? '', status: o.status })),
      is_allowed_to_upload_image: true,
      image_verification: verifying ? { text: 'Picture not verified.', color: '#FFD54F', ...(isFamily(p) ? {} : { additional_text: { text: 'Verify now', color: '#FFFFFF' } }) } : null,
      parents: parents.length ? { FATHER: parent('FATHER'), MOTHER: parent('MOTHER'), GUARDIAN: parent('GUARDIAN') } : null,
    };
    // What the school's user changed since is the record's.
    return { ...record, ...s.own, ...(isRecord(s.own.health_status) ? { health_status: { ...(isRecord(health) ? health : {}), ...s.own.health_status } } : {}) };
  }

  // An unknown id is refused before the profile is considered. A family then gets the full record
  // for its own child and the short one for any other, with empty lists in place of parents and
  // numbers.
  function studentDetails(body: Rec): unknown {
    const p = profileOf(body);
    const s = studentById(body.id);
    if (!s) return refused('Student not found.');
    // A family opening another child (a classmate's birthday) sees who the child is, and nothing of their family.
    if (isFamily(p) && !familyOf(p).includes(s.id)) {
      const house = houseName(s);
      return ok({ id: s.id, name: s.name, roll_number: s.roll, class: classRef(s), image_url: s.image, house, status: s.status, options: [], is_allowed_to_upload_image: false, image_verification: null, siblings: [], parents: {}, calling_numbers: [], phones: [], emails: [], platforms: [] });
    }
    return ok(studentRecord(s, p));
  }

  /** The form's fields as the record keeps them; a class or house of no such id is refused. */
  function studentFields(s: StudentState, body: Rec): string | null {
    // Both ids are checked before the first write, so a refusal leaves nothing half done. The
    // returned text is the refusal's message, and null means the fields were stored.
    if ('class_id' in body) {
      const id = text(body.class_id);
      // A blank class is allowed and takes the child out of their class; only an id matching no
      // class is refused. The house works in the same way.
      if (id && !classById(id)) return 'Select a class of this school.';
    }
    if ('house_id' in body && text(body.house_id) && !housesNow(deps).some((h) => String(h.id) === text(body.house_id))) return 'Select a house of this school.';
    const own: Rec = { ...s.own };
    // Only the keys present in the form are touched, so a field left out keeps its value while one
    // sent blank is cleared.
    for (const key of STUDENT_TEXTS) if (key in body && key !== 'name' && key !== 'roll_number' && !HOME_KEYS.includes(key)) own[key] = text(body[key]);
    if ('name' in body) s.name = text(body.name).trim();
    if ('roll_number' in body) s.roll = text(body.roll_number).trim();
    if ('class_id' in body) s.classId = text(body.class_id) ? Number(body.class_id) : null;
    if ('house_id' in body) {
      s.house = text(body.house_id) ? Number(body.house_id) : null;
      // This changes the house rolls themselves and not just the `s` passed in, which may be a
      // copy. It must stay below the checks, as it cannot be undone by dropping the copy.
      moveToHouse(deps, s.id, s.house);
    }
    // A blank picture is ignored instead of clearing the present one.
    if (text(body.image_url)) s.image = text(body.image_url);
    // Numbers typed into the form are kept as not verified, unlike the ones a record shows by
    // default.
    if (Array.isArray(body.phones)) own.phones = listText(body.phones).map((phone) => ({ phone, is_verified: false }));
    if ('emails' in body) own.emails = emailOf(body.emails) ? [{ email: emailOf(body.emails) }] : [];
    if (HEALTH_KEYS.some((k) => k in body)) own.health_status = Object.fromEntries(HEALTH_KEYS.map((k) => [k, text(body[k])]));
    s.own = own;
    const home = HOME_KEYS.filter((k) => k in body);
    // The home goes to the whole family and not into `own`. This works by id, so it also serves a
    // child being added who is not on the roll yet.
    if (home.length) moveFamily([s.id], Object.fromEntries(home.map((k) => [k, text(body[k])])));
    // Comes after the home has moved, because a new parent's record copies the child's home as it
    // then stands.
    if (Array.isArray(body.parents)) for (const entry of body.parents.filter(isRecord)) parentFromForm(s, entry);
    return null;
  }

  /** A parent as the student's form sends them: their record updated, or a new record for a new parent. */
  function parentFromForm(s: StudentState, entry: Rec) {
    // An entry whose relation is none of these three is skipped without a refusal.
    const relation = (['FATHER', 'MOTHER', 'GUARDIAN'] as const).find((r) => r === text(entry.relation_with_student));
    if (!relation) return;
    // Found by id, else by the place they hold for this child. Sending the father again without an
    // id therefore updates him and does not add a second father.
    const held = guardianById(entry.id) ?? parentsOf(s.id).find((x) => x.relation === relation)?.g;
    const name = text(entry.name).trim();
    const phone = listText(entry.phones)[0];
    const email = emailOf(entry.emails);
    if (held) {
      // Blank fields leave the record as it is, so a form that shows only part of a parent cannot
      // wipe the rest.
      if (name) held.name = name;
      if (phone) held.phone = phone;
      if (email) held.email = email;
      // An existing parent found by id may not have this child yet; the check stops the child
      // being listed twice.
      if (!held.children.some(([c]) => c === s.id)) held.children.push([s.id, relation]);
      return;
    }
    if (!name) return;
    const home = homeOf(s.id) ?? { address: '', landmark: '', locality: '', pincode: '' };
    // The record is linked to the child by its `children` entry alone, and the next read of the
    // child finds it there. The gender follows from the relation: female for a mother, male for
    // the other two.
    guardians.push({ id: nextId++, name, gender: relation === 'MOTHER' ? 'Female' : 'Male', image: null, familyImage: null, born: '', blood: '', aadhaar: '', phone: phone ?? '', email, emergency: { name: '', phone: '' }, home, children: [[s.id, relation]], status: 'ACTIVE' });
  }

  function studentWrite(api: string, body: Rec): unknown {
    // Stands before everything else, so a family is refused for each student write, its own child
    // included.
    if (isFamily(profileOf(body))) return refused('Only the school may change a student.');
    if (api === 'student.add') {
      if (!text(body.name).trim()) return refused("Enter the student's name.");
      // An admission places the child in a class, under the next roll number unless the form gives one.
      if (!text(body.class_id)) return refused("Select the student's class.");
      // The student starts blank and is filled by `studentFields`. It stays out of `students`
      // until the end, so a refused admission never shows in a list.
      const s: StudentState = { id: nextId++, name: '', roll: '', classId: null, image: null, house: null, gender: text(body.gender) === 'Female' ? 'Female' : 'Male', status: 'ACTIVE', own: {} };
      const wrong = studentFields(s, body);
      if (wrong) return refused(wrong);
      // One more than the highest roll number in the class: 1, 2 and 7 give 8, and an empty class
      // gives 1. Roll numbers that are not numeric count as 0. The new child is not on the roll
      // yet and so does not count.
      if (!s.roll) s.roll = String(Math.max(0, ...students.filter((o) => o.classId === s.classId).map((o) => Number(o.roll) || 0)) + 1);
      // Set in `own`, where `admittedOn` looks first, so an added child is shown as admitted today
      // unless the form says otherwise.
      if (!text(s.own.date_of_admission)) s.own.date_of_admission = dayjs(deps.now()).format('YYYY-MM-DD');
      students.push(s);
      return done('Student added successfully.');
    }
    const s = studentById(body.id);
    if (!s) return refused('This student is no longer on the rolls.');
    if (api === 'student.edit') {
      // An edit may leave the name out, but may not blank it.
      if ('name' in body && !text(body.name).trim()) return refused("Enter the student's name.");
      // The form is applied to a copy, with `own` copied as well, so a refused edit leaves the
      // student as they were.
      const copy = { ...s, own: { ...s.own } };
      const wrong = studentFields(copy, body);
      if (wrong) return refused(wrong);
      // Written back into the same object instead of replacing it in the list, so that everything
      // already holding this student sees the edit.
      Object.assign(s, copy);
      return done('Student details updated successfully.');
    }
    if (api === 'student.delete') {
      // Removed in place, because the array comes from `studentsNow` and is shared with the class
      // rolls; a filtered copy would leave the child on the others.
      students.splice(students.indexOf(s), 1);
      // The link lives on the parents, so it has to be cut there. The parent records themselves
      // stay, even with no child left.
      for (const g of guardians) g.children = g.children.filter(([c]) => c !== s.id);
      return done('Student deleted successfully.');
    }
    if (api === 'student.removeFromClass' || api === 'student.restore') {
      if (!classOf(s)) return refused('The student is in no class.');
      // The class is optional in the request, but one that is sent must be the child's present
      // class.
      if (text(body.class_id) && text(body.class_id) !== String(s.classId)) return refused('The student is not in this class.');
      const disable = api === 'student.removeFromClass';
      // Covers both directions: disabling is refused when the student is already disabled, and
      // enabling when they are not. The class is kept, so enabling puts the child back where they
      // were.
      if ((s.status === 'DISABLED') === disable) return refused(disable ? 'The student is already disabled.' : 'The student is already enabled.');
      s.status = disable ? 'DISABLED' : 'ACTIVE';
      return done(disable ? 'Student disabled successfully.' : 'Student enabled successfully.');
    }
    if (api === 'student.setProfilePicture') {
      if (!text(body.image_url)) return refused('Choose a picture.');
      s.image = text(body.image_url);
      return done('Profile picture updated successfully.');
    }
    // The one call left is the picture request. It changes no record and only needs a parent who
    // could be asked.
    if (!parentsOf(s.id).length) return refused('The student has no parent to ask.');
    return done('Profile picture request sent to the parents.');
  }

  // Parents ----------------------------------------------------------------------------------------------------------

  const PARENT_BUTTONS = yesNo({ background_color: '#ED4A3C' }, { background_color: '#BCC3CA', text_color: '#FFFFFF' });
  const parentDelete = (g: Guardian) => option('delete', 'Delete', alertOf('Delete Parent', `Delete ${g.name}? Their children stay enrolled.`, PARENT_BUTTONS));
  // Pairs each child with the relation and drops ids that match no student, so the callers can
  // read the name and class without checking.
  const childrenOf = (g: Guardian) => g.children.map(([id, relation]) => ({ s: studentById(id), relation })).filter((c): c is { s: StudentState; relation: Relation } => !!c.s);
  // The parent's own number comes first. The emergency contact follows only when it has a phone,
  // and it alone carries the emergency mark.
  const parentCalls = (g: Guardian) => [{ name: g.name, phone: g.phone, is_emergency: false }, ...(g.emergency.phone ? [{ name: g.emergency.name, phone: g.emergency.phone, is_emergency: true }] : [])];

  function parentList(body: Rec): unknown {
    const classId = text(body.class_id);
    // A parent is listed when any of their children is in the class, and a parent with no children
    // shows only when no class is chosen.
    const rows = guardians.filter((g) => !classId || childrenOf(g).some((c) => String(c.s.classId) === classId));
    const per = perPageOf(body);
    // Cut to the page after filtering, while the count below is of all matching parents.
    const items = rows.slice((pageOf(body) - 1) * per, pageOf(body) * per).map((g) => ({
      id: g.id,
      name: g.name,
      image_url: g.image,
      calling_numbers: parentCalls(g),
      info: { text: `Parent of ${childrenOf(g).map((c) => c.s.name).join(' and ') || 'no child yet'}`, text_color: '#2E7D32' },
      display_native_ad: false,
      options: [option('view', 'View'), option('edit', 'Edit'), parentDelete(g)],
    }));
    // Only classes with at least one parent on record are offered, so no choice leads to an empty
    // list.
    const classes = CLASSES.filter((c) => guardians.some((g) => childrenOf(g).some((x) => x.s.classId === c.id))).map((c) => ({ id: c.id, name: c.name }));
    return ok({
      header_options: [{ action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'class_id', type: 'singleselect', label: 'Class', placeholder: 'Select class', values: classes }],
      count_text: `${rows.length} ${rows.length === 1 ? 'Parent' : 'Parents'}`,
      show_view_all: false,
      show_view_all_text: 'View All',
      blank_state: { title: 'No parents found', description: 'Try another class' },
      items,
    });
  }

  /** The parent record a profile is: the family's parent of its own name. */
  const ownParent = (p: Profile) => (p.role === 'parent' ? guardians.find((g) => g.name === p.name && g.children.some(([c]) => c === p.child)) : undefined);

  // The home is read through `guardianHome` and not from `g.home`, so that the parent's record
  // agrees with the children's. The e-mail comes through `guardianEmail` for the same reason.
  function parentRecord(g: GuardianState): Rec {
    const email = guardianEmail(g);
    return {
      id: g.id,
      name: g.name,
      image_url: g.image,
      family_image_url: g.familyImage,
      upload_family_photo_text: { text: 'Add a family photo', text_color: '#15487D' },
      gender: g.gender,
      date_of_birth: g.born,
      blood_group: g.blood,
      aadhaar_number: g.aadhaar,
      phones: [{ phone: g.phone, is_verified: true }],
      emails: email ? [{ email }] : [],
      emergency_contact_name: g.emergency.name,
      emergency_contact_number: g.emergency.phone,
      calling_numbers: parentCalls(g),
      ...guardianHome(g),
      city: 'Pune',
      state: STATE,
      students: childrenOf(g).map(({ s, relation }) => ({ id: s.id, name: s.name, image_url: s.image, roll_number: s.roll, class: classOf(s)?.name ?? '', relation_with_parent: relation })),
      is_allowed_to_remove_student: true,
      options: [option('edit', 'Edit'), option('call', 'Call'), option('addStudent', 'Add Child'), option('setprofilepicture', 'Set Profile Picture'), option('setfamilypicture', 'Set Family Picture'), parentDelete(g)],
      alert: alertOf('Remove Child', `Remove this child from ${g.name}?`, PARENT_BUTTONS),
    };
  }

  function parentDetails(body: Rec): unknown {
    const p = profileOf(body);
    const g = guardianById(body.id);
    // A parent's profile opens only its own record, and a student's profile, which has no parent
    // record, opens none. A missing record and somebody else's get the same reply.
    if (!g || (isFamily(p) && ownParent(p) !== g)) return refused('Parent record not found.');
    return ok(parentRecord(g));
  }

  function parentWrite(api: string, body: Rec): unknown {
    const p = profileOf(body);
    const g = guardianById(body.id);
    // One gate for every write below: the school may change any parent, a parent's profile only
    // its own record.
    if (!g || (isFamily(p) && ownParent(p) !== g)) return refused('This parent record is no longer available.');
    if (api === 'studentParent.delete') {
      // Taking the record out also removes this parent from the children, since the link is stored
      // nowhere else. The children keep their address, which is held in `homes`.
      guardians.splice(guardians.indexOf(g), 1);
      return done('Parent deleted successfully.');
    }
    if (api === 'studentParent.setProfilePicture' || api === 'studentParent.setFamilyPicture') {
      const url = text(api === 'studentParent.setProfilePicture' ? body.image_url : body.family_image_url);
      if (!url) return refused('Choose a picture.');
      if (api === 'studentParent.setProfilePicture') g.image = url;
      else g.familyImage = url;
      return done(api === 'studentParent.setProfilePicture' ? 'Profile picture updated successfully.' : 'Family picture updated successfully.');
    }
    if (api === 'studentParent.addStudent' || api === 'studentParent.removeStudent') {
      const s = studentById(body.student_id);
      if (!s) return refused('This student is no longer on the rolls.');
      const has = g.children.some(([c]) => c === s.id);
      if (api === 'studentParent.removeStudent') {
        // Removing a child is settled here, before the relation is looked at, because that request
        // does not send one.
        if (!has) return refused('The child is not on this record.');
        g.children = g.children.filter(([c]) => c !== s.id);
        return done('Child removed successfully.');
      }
      const relation = (['FATHER', 'MOTHER', 'GUARDIAN'] as const).find((r) => r === text(body.relation_with_student));
      if (!relation) return refused('Select the relation.');
      if (has) return refused('The child is already on this record.');
      // Goes to the end, so the first child, whose home stands for the family, stays the same.
      g.children.push([s.id, relation]);
      return done('Child added successfully.');
    }
    // The edit.
    if ('name' in body && !text(body.name).trim()) return refused("Enter the parent's name.");
    if ('name' in body) g.name = text(body.name).trim();
    // A blank phone is ignored, so a parent keeps a number to call; a blank e-mail on the next
    // line does clear the stored one.
    if (Array.isArray(body.phones) && listText(body.phones)[0]) g.phone = listText(body.phones)[0];
    if ('emails' in body) g.email = emailOf(body.emails);
    // Only these two exact words are taken, and anything else leaves the gender unchanged.
    if ('gender' in body && (body.gender === 'Male' || body.gender === 'Female')) g.gender = body.gender;
    if ('date_of_birth' in body) g.born = text(body.date_of_birth);
    if ('blood_group' in body) g.blood = text(body.blood_group);
    if ('aadhaar_number' in body) g.aadhaar = text(body.aadhaar_number);
    // The contact is replaced by a new object, since the old one may still be the shared object
    // from `GUARDIANS`.
    if ('emergency_contact_name' in body) g.emergency = { ...g.emergency, name: text(body.emergency_contact_name) };
    if ('emergency_contact_number' in body) g.emergency = { ...g.emergency, phone: text(body.emergency_contact_number) };
    const home = (['address', 'landmark', 'locality', 'pincode'] as const).filter((k) => k in body);
    // A family keeps one home: a move is the family's.
    if (home.length) {
      // Holds only the fields that were sent, so changing the landmark alone keeps the rest of the
      // address. A parent without children has no family to move, and only their own copy changes.
      const patch = Object.fromEntries(home.map((k) => [k, text(body[k])]));
      if (g.children.length) moveFamily(g.children.map(([c]) => c), patch);
      else g.home = { ...g.home, ...patch };
    }
    return done('Parent details updated successfully.');
  }

  // Staff ------------------------------------------------------------------------------------------------------------

  const STAFF_BUTTONS = yesNo({ background_color: '#ED4A3C' }, { background_color: '#BCC3CA', text_color: '#FFFFFF' }, ['Yes', 'No']);
  function staffOptions(st: StaffState, where: 'row' | 'record') {
    const name = st.staff.name;
    // The offered action is the opposite of the present status, with the member's current name in
    // its question.
    const toggle =
      st.status === 'DISABLED'
        ? { action: 'enable', label: 'Enable', alert: alertOf('Enable Staff', `Enable ${name}? They will be able to sign in again.`, STAFF_BUTTONS) }
        : { action: 'disable', label: 'Disable', alert: alertOf('Disable Staff', `Disable ${name}? They will no longer be able to sign in.`, STAFF_BUTTONS) };
    const remove = { action: 'delete', label: 'Delete', alert: alertOf('Delete Staff', `Delete ${name}? This cannot be undone.`, STAFF_BUTTONS) };
    const common = [{ action: 'edit', label: 'Edit' }, { action: 'call', label: 'Call' }, { action: 'notice', label: 'Notices' }, { action: 'assign', label: 'Assign Subjects' }, toggle, remove];
    // The row adds "view", and the open record adds the picture and the signature instead.
    return where === 'row' ? [{ action: 'view', label: 'View' }, ...common] : [...common, { action: 'setprofilepicture', label: 'Set Profile Picture' }, { action: 'uploadsignature', label: 'Upload Signature' }];
  }
  // The filed title wins over one chosen in the form. For a member with neither, the trim removes
  // the space left in front of the name.
  const fullName = (st: StaffState) => `${STAFF_FILES[String(st.staff.id)]?.title ?? text(st.own.title_name)} ${st.staff.name}`.trim();
  const titleOf = (st: StaffState) => {
    // Unlike `fullName`, this falls back on "Mr.", so the form has a title to show even when none
    // was chosen.
    const name = STAFF_FILES[String(st.staff.id)]?.title ?? (text(st.own.title_name) || 'Mr.');
    return { id: TITLES[name] ?? 1, name };
  };

  function staffRow(st: StaffState, p: Profile): Rec {
    const s = st.staff;
    // A family gets the name, picture and designation, but no phone, no calling numbers and no
    // action except "view".
    const family = isFamily(p);
    return {
      id: s.id,
      full_name: fullName(st),
      name: s.name,
      image_url: s.image ?? '',
      designation: s.designation,
      phones: family ? [] : [{ phone: s.phone, is_verified: true }],
      school: SCHOOL,
      status: st.status,
      display_native_ad: false,
      ...(family ? {} : { calling_numbers: [{ name: s.name, phone: s.phone, is_emergency: false }] }),
      options: family ? [{ action: 'view', label: 'View' }] : staffOptions(st, 'row'),
    };
  }

  function staffList(body: Rec): unknown {
    const p = profileOf(body);
    const designation = text(body.designation_id);
    const status = text(body.status);
    const name = isFiltered(body) ? text(body.name).trim().toLowerCase() : '';
    // An unset filter lets everyone through, so without a status both active and disabled members
    // are listed.
    const rows = staff.filter((st) => (!designation || String(st.staff.designation.id) === designation) && (!status || st.status === status) && (!name || st.staff.name.toLowerCase().includes(name)));
    const per = perPageOf(body);
    // One entry per designation, in order of id. These come from the school's starting staff, the
    // same source `staffFields` accepts designations from, so the choices and the check agree.
    const designations = [...new Map(STAFF.map((s) => [s.designation.id, s.designation])).values()].sort((a, b) => a.id - b.id);
    return ok({
      header_options: isFamily(p) ? [] : [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [
        { row: 1, filter_key: 'designation_id', type: 'singleselect', label: 'Designation', placeholder: 'Select designation', values: designations },
        { row: 2, filter_key: 'status', type: 'singleselect', label: 'Status', placeholder: 'Select status', values: [{ name: 'ACTIVE' }, { name: 'DISABLED' }] },
      ],
      count_text: `${rows.length} Staff`,
      show_view_all: false,
      show_view_all_text: 'View All',
      blank_state: { title: 'No staff found', description: 'Try another filter' },
      items: rows.slice((pageOf(body) - 1) * per, pageOf(body) * per).map((st) => staffRow(st, p)),
    });
  }

  function joinedOn(id: number): string {
    // A member added while the server runs has no entry and gets a blank date, which a
    // `joining_date` in `own` then covers in the record.
    const j = JOINED[String(id)];
    if (!j) return '';
    return typeof j === 'string' ? j : dayjs(deps.now()).startOf('day').add(j.years, 'year').add(j.days, 'day').format('YYYY-MM-DD');
  }

  // A staff member and a parent are the same person when both name and phone are equal. Nothing
  // else ties the two records, so the match holds only while both values agree.
  const parentOfStaff = (st: StaffState) => guardians.find((g) => g.name === st.staff.name && g.phone === st.staff.phone);

  function staffRecord(st: StaffState, p: Profile): Rec {
    const s = st.staff;
    const file = STAFF_FILES[String(s.id)];
    const own = STAFF_PERSONAL[String(s.id)];
    const taught = classById(HOMEROOM[String(s.id)]);
    // The part that everyone may see. Members without a filed record take their gender and
    // birthday from what the form stored in `own`. The `class` key is there only for someone named
    // in `HOMEROOM`.
    const base = {
      id: s.id,
      name: s.name,
      full_name: fullName(st),
      status: st.status,
      image_url: s.image ?? '',
      gender: file?.gender ?? text(st.own.gender),
      designation: s.designation,
      title: titleOf(st),
      date_of_birth: file ? day(file.born) : text(st.own.date_of_birth),
      ...(taught ? { class: { id: String(taught.id), name: taught.name } } : {}),
    };
    // A family is shown who the staff member is, not their private details.
    if (isFamily(p)) return { ...base, options: [], header_options: [], phones: [], emails: [], calling_numbers: [], platforms: [] };
    // A staff member who is a parent of the school lives at her family's home.
    const parent = parentOfStaff(st);
    const moved = isRecord(st.own.home) ? (st.own.home as Home) : null;
    // In order: the family's home for a parent of the school, then a home typed into the staff
    // form, then the filed one, then blanks.
    const home = parent ? guardianHome(parent) : moved ?? (own?.home.address ? own.home : { address: '', landmark: '', locality: '', pincode: '' });
    const short = s.name.split(' ')[0].toLowerCase();
    // `own` is spread last, so an edited field covers the filed one. `home` and `title_name` are
    // held back because they are the model's own notes, already used above for the address and the
    // title.
    return {
      ...base,
      school_designation_id: s.designation.id,
      user_title_id: titleOf(st).id,
      joining_date: joinedOn(s.id),
      // A wedding anniversary is kept with the spouse it is with: none for a record with no spouse.
      date_of_anniversary: own?.marital === 'Married' && own.spouse && own.wedding ? day(own.wedding) : '',
      date_of_baptism: null,
      blood_group: file?.blood ?? '',
      aadhaar_number: file?.aadhaar ?? '',
      mother_name: own?.mother ?? '',
      father_name: own?.father ?? '',
      marital_status: own?.marital ?? '',
      spouse_name: own?.spouse ?? '',
      last_visit_date: null,
      comment: file?.comment ?? '',
      phones: [{ phone: s.phone, is_verified: true }],
      emails: [{ email: own?.email ?? `${short}@greenvalley.edu.in` }],
      emergency_contact_name: file?.emergency.name ?? '',
      emergency_contact_number: file?.emergency.phone ?? '',
      calling_numbers: [{ name: s.name, phone: s.phone, is_emergency: false }],
      ...home,
      city: 'Pune',
      state: STATE,
      state_id: STATE.id,
      platforms: [],
      options: staffOptions(st, 'record'),
      header_options: [],
      img_signature: file?.signature ?? '',
      ...Object.fromEntries(Object.entries(st.own).filter(([k]) => k !== 'home' && k !== 'title_name')),
    };
  }

  function staffDetails(body: Rec): unknown {
    const st = staffOf(body.id);
    if (!st) return refused('Staff member not found.');
    return ok(staffRecord(st, profileOf(body)));
  }

  function staffFields(st: StaffState, body: Rec): string | null {
    // A designation must be one that somebody in the school's starting staff holds; the form's id
    // is turned into that id and name.
    const designation = 'school_designation_id' in body ? STAFF.find((s) => String(s.designation.id) === text(body.school_designation_id))?.designation : undefined;
    if ('school_designation_id' in body && !designation) return 'Select a designation.';
    const own: Rec = { ...st.own };
    for (const key of STAFF_TEXTS) if (key in body && key !== 'name' && !HOME_KEYS.includes(key)) own[key] = text(body[key]);
    const moved = HOME_KEYS.filter((k) => k in body);
    // Must be looked up before the name and phone are replaced below, because those two values are
    // what the match is made on.
    const parent = parentOfStaff(st);
    const patch = Object.fromEntries(moved.map((k) => [k, text(body[k])]));
    // A parent of the school moves with all her children and the other parent; anyone else's new
    // home is kept on their own record.
    if (moved.length && parent?.children.length) moveFamily(parent.children.map(([c]) => c), patch);
    else if (moved.length) own.home = patch;
    // A new object each time, since the copy made in `user.edit` still shares `staff` with the
    // real record. Writing into it would let a dropped copy change the original.
    if ('name' in body) st.staff = { ...st.staff, name: text(body.name).trim(), short: text(body.name).trim().split(' ')[0] };
    if (designation) st.staff = { ...st.staff, designation };
    const phone = listText(body.phones)[0];
    // A blank or missing number keeps the present one, so every member still has a phone.
    if (phone) st.staff = { ...st.staff, phone };
    if ('emails' in body) own.emails = emailOf(body.emails) ? [{ email: emailOf(body.emails) }] : [];
    if (text(body.image_url)) st.staff = { ...st.staff, image: text(body.image_url) };
    if ('user_title_id' in body) {
      // Id 2 would match two titles, so "Mrs." is passed over and "Ms." is taken. An unknown id
      // leaves the title alone.
      const title = Object.entries(TITLES).find(([name, id]) => String(id) === text(body.user_title_id) && name !== 'Mrs.');
      if (title) own.title_name = title[0];
    }
    st.own = own;
    return null;
  }

  function staffWrite(api: string, body: Rec): unknown {
    const p = profileOf(body);
    if (isFamily(p)) return refused('Only the school may change a staff record.');
    if (api === 'user.add') {
      if (!text(body.name).trim()) return refused('Enter the name.');
      if (!listText(body.phones)[0]) return refused('Enter the mobile number.');
      // Starts as a teacher, which stays unless the form sends a designation. The record joins
      // `staff` only once `staffFields` has accepted the form.
      const st: StaffState = { staff: { id: nextId++, name: '', short: '', phone: '', status: 'ACTIVE', designation: { id: 2, name: 'Teacher' }, image: null }, status: 'ACTIVE', own: {} };
      const wrong = staffFields(st, body);
      if (wrong) return refused(wrong);
      staff.push(st);
      return done('Staff member added successfully.');
    }
    const st = staffOf(body.id);
    if (!st) return refused('This staff member is no longer on the staff.');
    if (api === 'user.edit') {
      if ('name' in body && !text(body.name).trim()) return refused('Enter the name.');
      // Edited as a copy and written back on success, as for students. `staffFields` makes its one
      // check before it writes anything.
      const copy = { ...st, own: { ...st.own } };
      const wrong = staffFields(copy, body);
      if (wrong) return refused(wrong);
      Object.assign(st, copy);
      return done('Staff details updated successfully.');
    }
    // Nobody takes away their own sign-in.
    const self = String(p.staff) === String(st.staff.id);
    if (api === 'user.delete') {
      if (self) return refused('You cannot delete your own record.');
      staff.splice(staff.indexOf(st), 1);
      return done('Staff member deleted successfully.');
    }
    if (api === 'user.removeFromClient' || api === 'user.restore') {
      const disable = api === 'user.removeFromClient';
      // Only disabling is barred for the asker's own record; enabling goes on to the status check
      // below.
      if (disable && self) return refused('You cannot disable your own record.');
      // True when the member is already in the state asked for, in either direction.
      if ((st.status === 'DISABLED') === disable) return refused(disable ? 'The staff member is already disabled.' : 'The staff member is already enabled.');
      st.status = disable ? 'DISABLED' : 'ACTIVE';
      return done(disable ? 'Staff member disabled successfully.' : 'Staff member enabled successfully.');
    }
    if (api === 'user.setProfilePicture') {
      if (!text(body.image_url)) return refused('Choose a picture.');
      st.staff = { ...st.staff, image: text(body.image_url) };
      return done('Profile picture updated successfully.');
    }
    if (!text(body.img_signature)) return refused('Choose a signature.');
    // The call left over is the signature. It is kept in `own`, which covers the filed signature
    // when the record is read.
    st.own = { ...st.own, img_signature: text(body.img_signature) };
    return done('Signature uploaded.');
  }


  // Teaching ---------------------------------------------------------------------------------------------------------

  const calendar = schoolCalendar(deps.stored);
  // The timetables and subject lists as the school model draws them, into the screens' own shapes.
  const drawn = createModelReplies({ fixture: deps.fixture, isHoliday: (d) => { const at = dayOf(d); return !!at && !!calendar.holidayOn(at); }, now: deps.now, roster: (id) => deps.roster(text(id)), today: deps.today ?? todayClock(deps.now) });

  function timeTable(api: string, body: Rec): unknown {
    const p = profileOf(body);
    if (api === 'student.getTimeTable') {
      // A family is checked against the child of its profile, whatever id it sends; the next line
      // refuses an id outside the family.
      const asked = isFamily(p) ? studentById(p.child) : studentById(body.id) ?? undefined;
      if (isFamily(p) && text(body.id) && !familyOf(p).includes(Number(body.id))) return refused('Student not found.');
      // The school needs something that leads to a class: a class id, or a student who is in one.
      if (!isFamily(p) && !classById(body.class_id) && !(asked && classOf(asked))) return refused('Choose a class.');
    } else if (!staffById(p.staff)) return refused('Only the staff have a timetable.');
    // The last argument is the reply's shape: one day for each entry of `WEEK`, and in each day
    // one period per colour in `PERIOD_COLOURS`.
    const answer = drawn.answer(api, body, ok({ time_table: WEEK.map((day) => ({ day: { name: day, background_color: DAY_COLOURS[day], info: { text: '', text_color: '#FFFFFF' } }, periods: PERIOD_COLOURS.map((c) => ({ background_color: c, time: { text_color: '#FFF59D' } })) })) }));
    return answer;
  }

  /** The classes and subjects a staff member teaches, or the subjects a class is taught. */
  function subjects(body: Rec): unknown {
    const classId = body.class_id;
    // A class in the request decides which question is answered. A missing, null or blank one
    // means a staff member's subjects are wanted.
    if (classId !== undefined && classId !== null && text(classId) !== '') {
      const c = classById(classId);
      if (!c) return refused('Choose a class.');
      // The code is the first three letters in capitals, so "Science" would give "SCI". Only "Art
      // & Craft" accepts a grade.
      return ok({ subjects: [{ class: { id: c.id, name: c.name, subjects: c.subjects.map((x) => ({ id: x.id, name: x.name, code: x.name.slice(0, 3).toUpperCase(), accepts_grade: x.name === 'Art & Craft', is_included_in_report_card: true })) } }] });
    }
    // Without an id the asker's own subjects are given.
    const asked = text(body.id) ? body.id : profileOf(body).staff;
    if (!staffById(asked)) return refused('Staff member not found.');
    const unassign = { action: 'unassign', label: 'Unassign', alert: { title: { name: 'Unassign subjects' }, description: { name: 'Remove the checked subjects from this class?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] } };
    const shell = ok({ header_options: [{ action: 'add', label: 'Add' }], subjects: [{ class: { id: 0, name: '', options: [unassign], subjects: [] } }] });
    // The id is set to the member settled above and the class is cleared, so that the answer is
    // drawn for the person and not for a class.
    return drawn.answer('user.getSubjects', { ...body, id: asked, class_id: undefined }, shell);
  }

  function homeworkSubjects(body: Rec): unknown {
    const p = profileOf(body);
    if (!staffById(p.staff)) return refused('Only the staff set homework.');
    return drawn.answer('user.getHomeworkSubjects', body, { success: true, results: [] });
  }

  /** The standards whose marks a staff member enters (the principal, any asked for none: all), each with its exams. */
  function standards(body: Rec): unknown {
    const p = profileOf(body);
    if (isFamily(p)) return refused('Only the staff enter marks.');
    // An id in the request comes first. An empty result, reached only by the principal's role,
    // means all classes; other staff get their own.
    const staffId = text(body.id) || (p.role === 'admin' ? '' : String(p.staff));
    if (staffId && !staffById(staffId)) return refused('Staff member not found.');
    const classes = staffId ? teachingOf(staffId).map((t) => t.classRoom) : CLASSES;
    // A teacher may have several classes or subjects in one standard, so the standards are reduced
    // to one per id and put in order.
    const own = [...new Map(classes.map((c) => [c.standard.id, c.standard])).values()].sort((a, b) => a.id - b.id);
    const picked = isFiltered(body) && text(body.standard_id) ? own.filter((st) => String(st.id) === text(body.standard_id)) : own;
    // A standard's exams are those its exams list gives; one with none has no marks to report.
    const items = picked.flatMap((st) => {
      // Asked under the same client and account as the request. The filter then keeps only the
      // exams that name this standard.
      const exams = itemsOf(ask('exam.getList', { client_id: body.client_id, user_account_id: body.user_account_id, standard_id: st.id, page: 1, perPage: '100' }))
        .filter((e) => isRecord(e.standard) && String(e.standard.id) === String(st.id))
        .map((e) => ({ id: e.id, name: text(e.name) }));
      return exams.length ? [{ id: st.id, name: st.name, exams, display_native_ad: false }] : [];
    });
    // The filter offers `own` and not `picked`, so choosing one standard does not take the others
    // out of the choice.
    return ok({
      items,
      header_options: [{ action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'standard_id', type: 'singleselect', label: 'Standard', placeholder: 'Select standard', values: own.map((st) => ({ id: st.id, name: st.name })) }],
      blank_state: { title: 'No standards', description: 'No standards match.' },
    });
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined means this model has no answer, which differs from a refusal. Calls for any
      // other client leave here before state is read or changed.
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      switch (api) {
        case 'student.getList': return studentList(body);
        case 'student.getDetails': return studentDetails(body);
        case 'student.add':
        case 'student.edit':
        case 'student.delete':
        case 'student.removeFromClass':
        case 'student.restore':
        case 'student.setProfilePicture':
        case 'student.requestProfilePicture':
          return studentWrite(api, body);
        // The whole parent list is for the school only; a family opens its own parent record
        // through the details call.
        case 'studentParent.getList': return isFamily(profileOf(body)) ? refused('Only the school lists its parents.') : parentList(body);
        case 'studentParent.getDetails': return parentDetails(body);
        case 'studentParent.edit':
        case 'studentParent.delete':
        case 'studentParent.addStudent':
        case 'studentParent.removeStudent':
        case 'studentParent.setProfilePicture':
        case 'studentParent.setFamilyPicture':
          return parentWrite(api, body);
        case 'user.getList': return staffList(body);
        case 'user.getDetails': return staffDetails(body);
        case 'user.add':
        case 'user.edit':
        case 'user.delete':
        case 'user.removeFromClient':
        case 'user.restore':
        case 'user.setProfilePicture':
        case 'user.uploadSignature':
          return staffWrite(api, body);
        case 'student.getTimeTable':
        case 'user.getTimeTable':
          return timeTable(api, body);
        case 'user.getSubjects': return subjects(body);
        case 'user.getStandards': return standards(body);
        case 'user.getHomeworkSubjects': return homeworkSubjects(body);
        // A watched ad's credit: there is no ad to watch in the demo, so only a named one is credited.
        case 'rewardPoint.add': return text(body.type) && text(body.attachment_url) ? done('Reward points added.') : refused('Watch the ad to the end to earn points.');
        // An api not named above also gives undefined, so a new call must be added to this switch
        // as well as to its writer.
        default: return undefined;
      }
    },
  };
}

/**
 * Keyed by action, so `studentOptions` can pick the ones a profile gets. It stands below that
 * function but is read only when a request comes in, by which time the module has loaded.
 */
const FAMILY_OPTION: Record<string, Rec> = {
  result: option('result', 'Result'),
  attendancereport: option('attendancereport', 'Attendance Report'),
  feesummary: option('feesummary', 'Fee Summary'),
  notice: option('notice', 'Notices'),
};
/**
 * The four reports the school is offered for a child in a class, in the order the screen lists
 * them.
 */
const REPORTS = [option('result', 'Result'), option('attendancereport', 'Attendance Report'), option('feesummary', 'Fee Summary'), option('notice', 'Notices')];

/**
 * Keyed by the day's full name as it stands in `WEEK`; a day added there needs a colour here, or
 * its background is undefined.
 */
const DAY_COLOURS: Record<string, string> = { Monday: '#1E88E5', Tuesday: '#43A047', Wednesday: '#F4511E', Thursday: '#8E24AA', Friday: '#00897B', Saturday: '#6D4C41' };
/**
 * The length matters as well as the colours: `timeTable` makes one sample period for each entry,
 * four to a day.
 */
const PERIOD_COLOURS = ['#15487D', '#2E7D32', '#9E9E9E', '#C62828'];
