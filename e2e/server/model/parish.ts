/**
 * Grace Community Church's own people, members and house visits. The visitors are the church's own people (its
 * pastor, its deacon and its Sunday School teacher), never the school's staff; a visit names its visitor and member
 * by id, so a member renamed or added is named so in every visit and offered as Visited Member. What the demo's
 * user adds, edits or deletes is kept for the life of the server.
 */
import dayjs from 'dayjs';
import { CHURCH, addDays, clientOf, dayOf, dayText, isFiltered, isRecord, ok, pageOf, perPageOf, stamp, text, type ModelDeps, type Rec } from './common';
import { extensionOf, formatOf } from '../demo';
import { STAFF_PERSONAL } from './people';
import { STAFF_FILES } from './pupils';

/**
 * One shared object, used as the school of member rows, visit rows and records, while the
 * dashboard reads its name for the entry it builds under schools.
 */
const CHURCH_NAME = { name: 'Grace Community Church' };

/** The church's designations, as its records and the notice composer's groups name them. */
export const CHURCH_DESIGNATIONS = [
  { id: 11, name: 'Pastor' },
  { id: 12, name: 'Elder' },
  { id: 13, name: 'Deacon' },
  { id: 14, name: 'Sunday School Teacher' },
];

/** Who makes house visits: the church's own people, each under the designation of their church record. */
export const CHURCH_PEOPLE = [
  { id: 5001, name: 'Anita', full_name: 'Anita Sharma', image_url: '/fixture-assets/profile-teacher.svg', designation: 14 },
  { id: 6002, name: 'Thomas', full_name: 'Rev. Thomas Mathew', image_url: null, designation: 11 },
  { id: 6003, name: 'Grace', full_name: 'Grace Fernandes', image_url: null, designation: 13 },
];

/**
 * A number's verified mark belongs to the number itself: an edit that posts the same digits again
 * keeps it, and a number not held before starts unverified.
 */
type Phone = { phone: string; is_verified: boolean };
/**
 * A member as this model stores it. The screens get rows and records built from it by memberRow
 * and memberRecord, so stored shapes such as emergency and fields are flattened there and are not
 * sent as they stand.
 */
type Member = {
  /**
   * Where a member is also one of CHURCH_PEOPLE the two share this id, as 5001 does; personRecord
   * depends on that to find the fuller record.
   */
  id: number;
  name: string;
  title: { id: number; name: string } | null;
  /**
   * Changed through user.removeFromClient and user.restore, not by an edit of the member; a new
   * member starts ACTIVE.
   */
  status: 'ACTIVE' | 'DISABLED';
  image_url: string;
  img_signature: string;
  /**
   * Order matters: the first number is the one offered for calling.
   */
  phones: Phone[];
  emails: string[];
  /**
   * An empty phone means there is no emergency contact to call, whatever the name holds.
   */
  emergency: { name: string; phone: string };
  /**
   * An id from CHURCH_DESIGNATIONS, or null for a member who holds none.
   */
  designation: number | null;
  fields: Record<string, string>;
  state: { id: number; name: string } | null;
};

/**
 * members() picks titles by position (TITLES[1] is Mrs.), while the form posts the id, so
 * reordering this list would retitle the members set up there.
 */
const TITLES = [
  { id: 1, name: 'Mr.' },
  { id: 2, name: 'Mrs.' },
  { id: 3, name: 'Ms.' },
];
/**
 * The one state this model knows: a posted state_id that is not 27 is stored as no state.
 */
const MAHARASHTRA = { id: 27, name: 'Maharashtra' };
/**
 * These keys are both what a record carries and what the form may write into fields. A posted key
 * missing from this list is ignored by memberWrite unless it is handled there by name, so a new
 * plain text field has to be added here.
 */
const PERSON_FIELDS = ['gender', 'date_of_birth', 'joining_date', 'date_of_anniversary', 'date_of_baptism', 'blood_group', 'aadhaar_number', 'mother_name', 'father_name', 'marital_status', 'spouse_name', 'last_visit_date', 'comment', 'address', 'landmark', 'locality', 'pincode', 'city'] as const;

/**
 * Gives every key of PERSON_FIELDS a string, blank where nothing was given, so a record has the
 * same keys however little is known of the member. Keys outside the list are dropped.
 */
const fieldsOf = (given: Partial<Record<(typeof PERSON_FIELDS)[number], string>>) => Object.fromEntries(PERSON_FIELDS.map((k) => [k, given[k] ?? ''])) as Record<string, string>;

/** The church's members; a school person who is one keeps the family, home and number of their school record. */
function members(): Member[] {
  // The home of the school record is spread into the fields below before city is set, so city
  // there is the value that stands.
  const anita = STAFF_PERSONAL['5001'];
  const joseph = STAFF_PERSONAL['5013'];
  // Built afresh on each call, since edits and status changes write into these objects; two models
  // made from this file do not share members.
  return [
    {
      id: 5001, name: 'Anita Sharma', title: TITLES[1], status: 'ACTIVE', image_url: '/fixture-assets/profile-teacher.svg', img_signature: '/fixture-assets/signature-anita.svg',
      phones: [{ phone: '9876543210', is_verified: true }], emails: ['anita.sharma@gracechurch.in'], emergency: { name: '', phone: '' }, designation: 14, state: MAHARASHTRA,
      fields: fieldsOf({ gender: 'Female', date_of_birth: String(STAFF_FILES['5001'].born), joining_date: '2015-06-01', date_of_anniversary: String(anita.wedding), date_of_baptism: '1998-04-12', blood_group: 'B+', mother_name: anita.mother, father_name: anita.father, marital_status: anita.marital, spouse_name: anita.spouse, ...anita.home, city: 'Pune' }),
    },
    {
      id: 9102, name: 'Asha Sharma', title: TITLES[1], status: 'ACTIVE', image_url: '', img_signature: '',
      phones: [{ phone: '9822012345', is_verified: true }, { phone: '9922054321', is_verified: false }], emails: [], emergency: { name: 'Vikram Sharma', phone: '9890011223' }, designation: null, state: MAHARASHTRA,
      fields: fieldsOf({ gender: 'Female', date_of_birth: '1979-08-03', date_of_anniversary: '2010-02-14', blood_group: 'O+', marital_status: 'Married', spouse_name: 'Vikram Sharma', address: 'B-402, Sunshine Apartments', landmark: 'Opposite Aundh Post Office', locality: 'Aundh', pincode: '411007', city: 'Pune' }),
    },
    {
      id: 9103, name: "Joseph D'Souza", title: TITLES[0], status: 'DISABLED', image_url: '/fixture-assets/profile-parent.svg', img_signature: '',
      phones: [{ phone: '9876500013', is_verified: true }], emails: [], emergency: { name: '', phone: '' }, designation: 12, state: MAHARASHTRA,
      fields: fieldsOf({ gender: 'Male', date_of_birth: String(STAFF_FILES['5013'].born), date_of_anniversary: String(joseph.wedding), date_of_baptism: '1983-10-09', mother_name: joseph.mother, father_name: joseph.father, marital_status: joseph.marital, spouse_name: joseph.spouse, ...joseph.home, city: 'Pune' }),
    },
    {
      id: 9104, name: 'Mary Thomas', title: TITLES[2], status: 'ACTIVE', image_url: '', img_signature: '',
      phones: [], emails: [], emergency: { name: '', phone: '' }, designation: null, state: MAHARASHTRA,
      fields: fieldsOf({ gender: 'Female', date_of_birth: '2001-09-30', date_of_baptism: '2001-12-25', marital_status: 'Single', address: '22, Church Road', locality: 'Kothrud', pincode: '411038', city: 'Pune' }),
    },
    {
      id: 9105, name: 'Samuel George', title: TITLES[0], status: 'ACTIVE', image_url: '', img_signature: '',
      phones: [{ phone: '9765432109', is_verified: true }], emails: [], emergency: { name: '', phone: '' }, designation: null, state: MAHARASHTRA,
      fields: fieldsOf({ gender: 'Male', date_of_birth: '1990-07-17', address: '5, Pine Street', locality: 'Wakad', pincode: '411057', city: 'Pune' }),
    },
  ];
}

/**
 * Within this module the name hides the platform's global File. The duration is text and is given
 * for audio; visitRow sends null where there is none.
 */
type File = { name: string; url: string; extension: string; size: number; duration?: string };
/**
 * by and member are ids, resolved to names when a visit is shown. day is YYYY-MM-DD and time is
 * zero-padded HH:mm, which the sort in shownVisits needs. at is the row's timestamp: the visit's
 * own time for those in VISITS, the moment of recording for those added later.
 */
type Visit = { id: number; by: number; member: number; day: string; time: string; note: string; files: File[]; at: string };

/**
 * Icons by the format that formatOf returns; a format without an entry here gets file.svg in
 * visitRow.
 */
const ICONS: Record<string, string> = { IMAGE: 'image.svg', PDF: 'file-text.svg', AUDIO: 'mic.svg' };
const PICTURE = '/fixture-assets/gallery/annual-day-stage.png';
const NOTES = '/fixture-assets/files/ticket-notes.docx';

/** The visits made before today: days ago, the visitor and member, and the files kept with each. */
const VISITS: Array<Omit<Visit, 'day' | 'at'> & { ago: number }> = [
  {
    id: 8101, by: 5001, member: 9102, ago: 1, time: '17:30', note: "Prayed with the family for Vikram's recovery. Church bulletin: https://example.org/bulletin",
    files: [
      { name: 'family-visit-1', url: PICTURE, extension: 'png', size: 20480 }, { name: 'family-visit-2', url: PICTURE, extension: 'png', size: 20480 },
      { name: 'prayer-card', url: '/fixture-assets/files/term1-syllabus.pdf', extension: 'pdf', size: 20480 }, { name: 'visit-notes', url: NOTES, extension: 'docx', size: 11264 },
      { name: 'blessing', url: '/fixture-assets/files/reading-practice.wav', extension: 'wav', size: 40960, duration: '42000' }, { name: 'donations', url: NOTES, extension: 'xlsx', size: 9216 },
    ],
  },
  {
    id: 8102, by: 6002, member: 9103, ago: 3, time: '11:00', note: 'Communion brought home; Joseph is walking with a stick now and hopes to attend Sunday service.',
    files: [
      { name: 'joseph-home-1', url: PICTURE, extension: 'png', size: 20480 }, { name: 'joseph-home-2', url: PICTURE, extension: 'png', size: 20480 },
      { name: 'care-plan', url: NOTES, extension: 'docx', size: 11264 }, { name: 'medicine-list', url: NOTES, extension: 'docx', size: 8192 },
    ],
  },
  { id: 8103, by: 6003, member: 9105, ago: 6, time: '18:15', note: 'Visited the new family on Pine Street; they asked for the youth group timings.', files: [] },
  { id: 8104, by: 5001, member: 9104, ago: 10, time: '16:45', note: "Discussed Mary's baptism anniversary celebration and the choir.", files: [{ name: 'choir-schedule', url: '/fixture-assets/files/term1-syllabus.pdf', extension: 'pdf', size: 20480 }] },
];

/**
 * The confirmation a screen shows before a destructive option. The keys YES and NO are what tell
 * the buttons apart, the labels being display text.
 */
const alertOf = (title: string, description: string) => ({
  title: { name: title, text_color: '#15487D' },
  description: { name: description, text_color: '#333333' },
  buttons: [
    { key: 'YES', label: 'Yes', background_color: '#ED4A3C', text_color: '#FFFFFF' },
    { key: 'NO', label: 'No', background_color: '#BCC3CA', text_color: '#FFFFFF' },
  ],
});
const VISIT_DELETE = { action: 'delete', label: 'Delete', alert: alertOf('Delete Visit', 'Delete this house visit? Its files go with it.') };
/**
 * A refusal is an ordinary reply with success false and its message under results, so a failed
 * check returns this and does not throw.
 */
const refused = (message: string) => ({ success: false, results: { message } });
/**
 * Ids are compared as strings, so a number and its text both match. An id outside CHURCH_PEOPLE
 * gives undefined, which callers turn into a refusal or a dropped row.
 */
const visitedBy = (id: unknown) => CHURCH_PEOPLE.find((p) => String(p.id) === text(id));

/**
 * Holds the church's state in this closure: held, visits and nextId are shared by the functions
 * below, so a change made by one request shows in the next. apply answers the church's own calls,
 * and finish fills in the dashboard reply once it exists.
 */
export function parishModel(deps: ModelDeps) {
  let held = members();
  // Null means not dated yet. Read the visits through allVisits, which fills this on first use.
  let visits: Visit[] | null = null;
  // One counter serves new members and new visits alike: if a member added first takes 9201, a
  // visit added next takes 9202. It starts above every id set up in this file, so new ids do not
  // collide with them.
  let nextId = 9201;
  const today = () => dayOf(dayText(deps.now())) as Date;

  /** The visits, dated once from the day the server first lists them. */
  function allVisits(): Visit[] {
    // Each visit is copied with its ago turned into a date: with today at 2024-03-10, ago 3 gives
    // 2024-03-07. The result is kept, so the dates do not slide when the clock passes midnight and
    // edits are not lost. The files arrays are still those of VISITS, so replace them rather than
    // pushing into them.
    visits ??= VISITS.map(({ ago, ...v }) => {
      const day = dayText(addDays(today(), -ago));
      return { ...v, day, at: `${day} ${v.time}:00` };
    });
    // This is the stored array itself, not a copy: visitWrite pushes into it, and shownVisits has
    // to copy it before sorting.
    return visits;
  }
  const memberById = (id: unknown) => held.find((m) => String(m.id) === text(id));
  // The title is joined on at reading time, so a change of title or name shows at once; name alone
  // stays without it.
  const fullName = (m: Member) => (m.title ? `${m.title.name} ${m.name}` : m.name);

  // Offers Disable to an active member and Enable to a disabled one, never both. Disable and
  // Delete carry a confirmation, Enable does not. The alerts name the member, so the options are
  // built for each one.
  function memberOptions(m: Member): Rec[] {
    return [
      { action: 'view', label: 'View' },
      { action: 'edit', label: 'Edit' },
      { action: 'call', label: 'Call' },
      { action: 'notice', label: 'Notices' },
      { action: 'assign', label: 'Assign Subjects' },
      m.status === 'ACTIVE' ? { action: 'disable', label: 'Disable', alert: alertOf('Disable Member', `Disable ${m.name}?`) } : { action: 'enable', label: 'Enable' },
      { action: 'delete', label: 'Delete', alert: alertOf('Delete Member', `Delete ${m.name}? This cannot be undone.`) },
    ];
  }
  // At most two entries: the member's first number, then the emergency contact if it has a phone.
  // Member 9102, with two numbers and an emergency contact, gives two entries; 9104, with neither,
  // gives an empty list.
  const callingNumbers = (m: Member) => [
    ...m.phones.slice(0, 1).map((p) => ({ name: m.name, phone: p.phone, is_emergency: false })),
    ...(m.emergency.phone ? [{ name: m.emergency.name, phone: m.emergency.phone, is_emergency: true }] : []),
  ];

  // The shorter form for the list. It is rebuilt from the stored member on each request and never
  // kept.
  function memberRow(m: Member): Rec {
    return { id: m.id, full_name: fullName(m), name: m.name, image_url: m.image_url, phones: m.phones, school: CHURCH_NAME, status: m.status, calling_numbers: callingNumbers(m), display_native_ad: false, options: memberOptions(m) };
  }

  // The full form for a member's page. The personal fields are spread to the top level, emails
  // become objects, and the designation key is left out altogether when the member has none.
  // Disable, Enable and Delete are taken from memberOptions so that both screens agree on the
  // state and the wording.
  function memberRecord(m: Member): Rec {
    const designation = CHURCH_DESIGNATIONS.find((d) => d.id === m.designation);
    return {
      id: m.id, name: m.name, full_name: fullName(m), status: m.status, image_url: m.image_url, img_signature: m.img_signature, title: m.title, ...m.fields,
      phones: m.phones, emails: m.emails.map((email) => ({ email })), emergency_contact_name: m.emergency.name, emergency_contact_number: m.emergency.phone,
      calling_numbers: callingNumbers(m), state: m.state, school: CHURCH_NAME, platforms: [], ...(designation ? { designation } : {}),
      options: [
        { action: 'edit', label: 'Edit' }, { action: 'call', label: 'Call' }, { action: 'notice', label: 'Notices' }, { action: 'assign', label: 'Assign Subjects' },
        { action: 'setprofilepicture', label: 'Set Profile Picture' }, { action: 'uploadsignature', label: 'Upload Signature' },
        ...memberOptions(m).filter((o) => o.action === 'disable' || o.action === 'enable' || o.action === 'delete'),
      ],
      header_options: [{ action: 'add', label: 'Add' }],
    };
  }

  // Pages count from 1: page 2 at 10 a page is slice(10, 20). A page past the end gives an empty
  // list.
  const paged = (body: Rec, rows: Rec[]) => rows.slice((pageOf(body) - 1) * perPageOf(body), pageOf(body) * perPageOf(body));
  // Callers pass the length of the whole filtered list, not of the page, so the text stays the
  // same from page to page.
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

  function memberList(body: Rec): unknown {
    // A status is read when the request is marked as filtered; blank means no filter, and lower
    // case is accepted.
    const status = isFiltered(body) ? text(body.status).trim().toUpperCase() : '';
    const rows = held.filter((m) => !status || m.status === status).map(memberRow);
    return ok({
      items: paged(body, rows),
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'status', type: 'singleselect', label: 'Status', placeholder: 'Select status', values: [{ name: 'ACTIVE' }, { name: 'DISABLED' }] }],
      count_text: count(rows.length, 'Member', 'Members'),
      show_view_all: false,
      show_view_all_text: 'View All',
      blank_state: { title: 'No members found', description: 'Try another filter' },
    });
  }

  /** A member as the form posts it, or why it is refused. */
  function memberWrite(api: string, body: Rec): unknown {
    // Checks run before anything is stored, so a refused write leaves the member as it was.
    const old = memberById(body.id);
    if (api !== 'member.add' && !old) return refused('Member not found.');
    if (api === 'member.delete') {
      // Visits to the member are left in place; visitRow leaves them out of the lists from now on.
      held = held.filter((m) => m !== old);
      return ok({ message: 'Member deleted.' });
    }
    const name = text(body.name).trim();
    if (!name) return refused("Please enter the member's name");
    // A title is optional: a blank id stores null, but an id that matches none of TITLES is
    // refused below instead of being dropped silently.
    const title = TITLES.find((t) => String(t.id) === text(body.user_title_id)) ?? null;
    if (text(body.user_title_id) && !title) return refused('Please select a title the church offers.');
    // Each entry may be a plain string or an object with a phone. Blank ones are removed first, so
    // an empty input row does not fail the format check.
    const phones = (Array.isArray(body.phones) ? body.phones : []).map((p) => text(isRecord(p) ? p.phone : p).trim()).filter(Boolean);
    // Exactly ten digits: a number with a country code, spaces or dashes is refused, and one bad
    // number refuses the whole form.
    if (phones.some((p) => !/^\d{10}$/.test(p))) return refused('Please enter a valid mobile number');
    // Takes just the keys the form posted. One left out keeps its old value in the merge below,
    // while one posted blank clears it.
    const given = Object.fromEntries(PERSON_FIELDS.filter((k) => k in body).map((k) => [k, text(body[k])]));
    const emails = (Array.isArray(body.emails) ? body.emails : []).map((e) => text(isRecord(e) ? e.email : e).trim()).filter(Boolean);
    const fields = { ...(old?.fields ?? fieldsOf({})), ...given };
    // The name and the phone follow the same rule separately: posted replaces, left out keeps, and
    // a new member starts blank.
    const emergency = { name: 'emergency_contact_name' in body ? text(body.emergency_contact_name) : (old?.emergency.name ?? ''), phone: 'emergency_contact_number' in body ? text(body.emergency_contact_number) : (old?.emergency.phone ?? '') };
    const state = 'state_id' in body ? (text(body.state_id) === String(MAHARASHTRA.id) ? MAHARASHTRA : null) : (old?.state ?? null);
    // Looks the number up among the member's old ones, so reordering numbers does not lose a
    // verified mark, while changing a single digit does.
    const kept = (p: string) => old?.phones.find((o) => o.phone === p)?.is_verified ?? false;
    // Leaves out id, status, img_signature and designation on purpose of the merge: Object.assign
    // then keeps the old ones on an edit, and a new member is given its own when added.
    const next = { name, title, phones: phones.map((phone) => ({ phone, is_verified: kept(phone) })), emails, fields, emergency, state, image_url: 'image_url' in body ? text(body.image_url) : (old?.image_url ?? '') };
    if (old) {
      // Written into the same object, so the member keeps its place in the list.
      Object.assign(old, next);
      return ok({ message: 'Member updated.' });
    }
    // A new member goes to the front, and so appears on the first page.
    held.unshift({ ...next, id: nextId++, status: 'ACTIVE', img_signature: '', designation: null });
    return ok({ message: 'Member added.' });
  }

  // Joins a stored visit to its visitor and member as they are now, or gives null when either
  // cannot be found; shownVisits removes the nulls.
  function visitRow(v: Visit): Rec | null {
    const by = visitedBy(v.by);
    const member = memberById(v.member);
    // A visit of a member since deleted names no one the church still lists.
    if (!by || !member) return null;
    // Files are gathered into one attachment per format, in the order each format first appears. A
    // format is one key of the map, so an attachment id such as 8101-PDF is unique within its
    // visit.
    const groups = new Map<string, File[]>();
    for (const f of v.files) groups.set(formatOf(f.extension), [...(groups.get(formatOf(f.extension)) ?? []), f]);
    const attachments = [...groups].map(([format, files]) => ({
      id: `${v.id}-${format}`,
      format,
      thumbnail: `/fixture-icons/15487D/${ICONS[format] ?? 'file.svg'}`,
      files: files.map((f) => ({ name: f.name, url: f.url, download_url: '', extension: f.extension, size: f.size, thumbnail: '', duration: f.duration ?? null, cloud_attachment_id: null })),
    }));
    // Day and time are joined for display: 17:30 is shown as 05:30 PM, while date and time in the
    // row keep their stored form.
    const when = dayjs(`${v.day} ${v.time}`, 'YYYY-MM-DD HH:mm');
    return {
      id: v.id,
      visited_by: { id: by.id, name: by.full_name, image_url: by.image_url },
      visited_member: { id: member.id, name: member.name, image_url: member.image_url },
      timestamp: v.at,
      platform: { icon_url: '' },
      datetime: when.format('DD MMM YYYY, hh:mm A'),
      date: v.day,
      time: v.time,
      note: v.note,
      attachments,
      school: CHURCH_NAME,
      options: [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }, VISIT_DELETE],
      display_native_ad: false,
    };
  }

  // Newest first. Day and time compare correctly as text because both are zero-padded with the
  // largest unit first; visits at the same minute put the higher id first. The copy keeps the
  // stored order untouched.
  const shownVisits = () => [...allVisits()].sort((a, b) => `${b.day} ${b.time}`.localeCompare(`${a.day} ${a.time}`) || b.id - a.id).map(visitRow).filter((r): r is Rec => r !== null);

  function visitList(body: Rec): unknown {
    // Blank means every member. The choices offered below come from the current members, disabled
    // ones included, so a deleted member is not offered.
    const member = isFiltered(body) ? text(body.member_id) : '';
    const rows = shownVisits().filter((v) => !member || text((v.visited_member as Rec).id) === member);
    return ok({
      items: paged(body, rows),
      header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
      filters: [{ row: 1, filter_key: 'member_id', type: 'singleselect', label: 'Member', placeholder: 'Select member', values: held.map((m) => ({ id: m.id, name: m.name })) }],
      count_text: count(rows.length, 'House Visit', 'House Visits'),
      show_view_all: false,
      show_view_all_text: 'View All',
      blank_state: { title: 'No house visits yet', description: 'Record a visit with the + button' },
    });
  }

  function visitDetails(body: Rec): unknown {
    // Searches the rows that can be shown, so a visit whose member was deleted is refused here
    // just as it is missing from the list.
    const row = shownVisits().find((v) => text(v.id) === text(body.id));
    if (!row) return refused('This visit is no longer available.');
    // These options replace the row's own because they come after the spread.
    return ok({ ...row, options: [{ action: 'edit', label: 'Edit' }, VISIT_DELETE, { action: 'goback', label: 'Go Back' }], header_options: [{ action: 'add', label: 'Send Notice' }], show_view_all_text: 'View All' });
  }

  function visitWrite(api: string, body: Rec): unknown {
    // Looks among the stored visits rather than the shown ones, so a visit whose member is gone
    // can still be deleted by id. An edit of it must name a current member.
    const old = allVisits().find((v) => String(v.id) === text(body.id));
    if (api !== 'houseVisit.add' && !old) return refused('This visit is no longer available.');
    if (api === 'houseVisit.delete') {
      // allVisits runs before the assignment, so a delete that comes before any listing still
      // works on dated visits.
      visits = allVisits().filter((v) => v !== old);
      return ok({ message: 'House visit deleted.' });
    }
    const by = visitedBy(body.user_id);
    if (!by) return refused('Please select who visited');
    const member = memberById(body.member_id);
    if (!member) return refused('Please select the member visited');
    const now = deps.now();
    const dateText = text(body.date).trim();
    // A blank date means today by the server's clock; a given one is parsed strictly as
    // YYYY-MM-DD.
    const date = dateText ? dayjs(dateText, 'YYYY-MM-DD', true) : dayjs(dayText(now));
    if (!date.isValid()) return refused('Please select a valid date');
    const timeText = text(body.time).trim();
    if (timeText && !/^([01]\d|2[0-3]):[0-5]\d/.test(timeText)) return refused('Please select a valid time');
    // Cuts the time to HH:mm, so 17:30:00 is stored as 17:30, the form the sort and the display
    // expect. A blank time takes the hour and minute from the current stamp.
    const time = timeText ? timeText.slice(0, 5) : stamp(now).slice(11, 16);
    // A visit is told once it is made: none is recorded later than now.
    if (dayjs(`${date.format('YYYY-MM-DD')} ${time}`, 'YYYY-MM-DD HH:mm').isAfter(dayjs(now))) return refused('A visit cannot be recorded before it is made.');
    // Entries that are not records are skipped. The extension comes from the file's name, or from
    // its url when the name is blank, and a size that is not a number becomes 0.
    const files = (Array.isArray(body.attachments) ? body.attachments : []).filter(isRecord).map((a) => ({ name: text(a.name), url: text(a.url), extension: extensionOf(text(a.name) || text(a.url)), size: typeof a.size === 'number' ? a.size : 0 }));
    // Has no id and no at, so an edit moves the visit's day and time but keeps its original
    // timestamp.
    const next = { by: by.id, member: member.id, day: date.format('YYYY-MM-DD'), time, note: text(body.note) };
    if (old) {
      // An edit keeps the visit's files and adds those attached now.
      Object.assign(old, next, { files: [...old.files, ...files] });
      return ok({ message: 'House visit updated.' });
    }
    // Added at the end, since shownVisits sorts on every read.
    allVisits().push({ ...next, id: nextId++, files, at: stamp(now) });
    return ok({ message: 'House visit recorded.' });
  }

  /**
   * A record of one of the church's own people, as its staff screens open it: a member's record where they are one
   * (one home and family with their school record), else what the church keeps of them; their church designation.
   */
  function personRecord(body: Rec): unknown {
    const person = visitedBy(body.id);
    if (!person) return refused('This record is not available.');
    const designation = CHURCH_DESIGNATIONS.find((d) => d.id === person.designation);
    // Found for 5001, who is in both lists; 6002 and 6003 are visitors without a member record and
    // get the blank one below. The same happens to 5001 once that member is deleted.
    const member = memberById(person.id);
    const own = member ? memberRecord(member) : { id: person.id, name: person.full_name, full_name: person.full_name, status: 'ACTIVE', image_url: person.image_url, img_signature: null, title: null, ...fieldsOf({}), phones: [], emails: [], emergency_contact_name: '', emergency_contact_number: '', calling_numbers: [], state: null, school: CHURCH_NAME, platforms: [] };
    const options = [{ action: 'edit', label: 'Edit' }, { action: 'call', label: 'Call' }, { action: 'notice', label: 'Notices' }, { action: 'setprofilepicture', label: 'Set Profile Picture' }];
    // The designation is set after the spread, so the one in CHURCH_PEOPLE wins over the member's
    // own. The options also replace the member's, which leaves out Disable and Delete here.
    return ok({ ...own, name: member?.name ?? person.full_name, designation, school_designation_id: designation?.id ?? null, options, header_options: [] });
  }

  /** The church's dashboard: its own people as visitors and notice groups, and its members as they are now. */
  function dashboard(reply: unknown): unknown {
    // A failed or unexpected reply is passed on unchanged, so its error still reaches the caller.
    if (!isRecord(reply) || reply.success !== true || !isRecord(reply.results)) return reply;
    // The visitors carry their designation as an object with an id, not as the bare number kept in
    // CHURCH_PEOPLE.
    const users = CHURCH_PEOPLE.map(({ designation, ...u }) => ({ ...u, designation: { id: designation } }));
    // Keeps the designations someone holds, so no notice group is empty: Elder (12) drops out of
    // schools, though the full list is still sent as designations.
    const designations = CHURCH_DESIGNATIONS.filter((d) => CHURCH_PEOPLE.some((p) => p.designation === d.id));
    const schools = [{ id: 304, name: CHURCH_NAME.name, designations: designations.map((d) => ({ ...d, users: CHURCH_PEOPLE.filter((p) => p.designation === d.id).map((p) => ({ id: p.id, full_name: p.full_name, image_url: p.image_url })) })) }];
    const listed = held.map((m) => ({ id: m.id, name: m.name, full_name: fullName(m), image_url: m.image_url }));
    // Makes new objects rather than writing into the reply. The keys named here replace those of
    // the same name, and the rest of the results pass through.
    return { ...reply, results: { ...reply.results, users, designations: CHURCH_DESIGNATIONS, schools, members: listed } };
  }

  return {
    apply(api: string, body: Rec): unknown {
      // Undefined means this model has no answer, which differs from a refusal: it is returned for
      // another client and for a method not listed below.
      if (clientOf(body) !== CHURCH) return undefined;
      switch (api) {
        case 'member.getList': return memberList(body);
        case 'member.getDetails': {
          const m = memberById(body.id);
          return m ? ok(memberRecord(m)) : refused('Member not found.');
        }
        case 'member.add':
        case 'member.edit':
        case 'member.delete':
          return memberWrite(api, body);
        case 'user.removeFromClient':
        case 'user.restore': {
          // The Members list disables and enables its members through the staff methods; other ids are not the church's members.
          const m = memberById(body.id);
          if (!m) return undefined;
          // Changes the stored member directly, so the next list shows the new status and the
          // opposite option.
          m.status = api === 'user.restore' ? 'ACTIVE' : 'DISABLED';
          return ok({ message: api === 'user.restore' ? 'Member enabled.' : 'Member disabled.' });
        }
        // Unlike the two staff methods above, this one answers for every id: one outside
        // CHURCH_PEOPLE is refused, not passed on.
        case 'user.getDetails': return personRecord(body);
        case 'houseVisit.getList': return visitList(body);
        case 'houseVisit.getDetails': return visitDetails(body);
        case 'houseVisit.add':
        case 'houseVisit.edit':
        case 'houseVisit.delete':
          return visitWrite(api, body);
        default: return undefined;
      }
    },
    finish(api: string, body: Rec, reply: unknown): unknown {
      // The client is read from the request's id here, not through clientOf as in apply. Every
      // other reply is returned as it came.
      return api === 'client.getDashboard' && text(body.id) === CHURCH ? dashboard(reply) : reply;
    },
  };
}
