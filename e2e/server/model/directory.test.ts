/** The student, parent and staff records: what the demo's user writes is refused when unsound, else shown again wherever the person is named. */
import { modelOnlyServer } from './demoServerAt';

type Rec = Record<string, unknown>;

// No fixture files: every reply here is the model's own.
const server = modelOnlyServer();

/**
 * Posts one call and returns the parsed envelope. `body` is spread last, so a test can ask as
 * somebody else by passing its own `user_account_id`; without one the call is made as account
 * 5201. The HTTP status is not looked at, only `success` and `results`.
 */
const ask = async (api: string, body: Rec = {}): Promise<{ success: boolean; results: Rec }> => {
  const res = await fetch(`${server().url}/api/`, { method: 'POST', body: JSON.stringify({ api, client_id: 7022, user_account_id: 5201, ...body }) });
  return (await res.json()) as { success: boolean; results: Rec };
};
/**
 * Drops the success flag, so a refused read yields just its `message` and shows up as a mismatch
 * in the fields a test compares.
 */
const record = async (api: string, body: Rec) => (await ask(api, body)).results;
/**
 * Asks for page 1 with 100 rows, so a row can be searched for without paging. A test passing its
 * own `page` or `perPage` overrides these.
 */
const items = async (api: string, body: Rec = {}) => (await ask(api, { page: 1, perPage: '100', ...body })).results.items as Rec[];
/**
 * Ids are compared strictly as numbers. A row that is not listed gives `undefined`, which the
 * tests use to show that a filter or a delete has left it out.
 */
const row = async (api: string, id: number, body: Rec = {}) => (await items(api, body)).find((r) => r.id === id);
/**
 * A record keys its parents by relation, with null where nobody holds that relation, and gives
 * null for the whole when the child has no parent. Both cases simply yield fewer names, and the
 * father's name comes before the mother's.
 */
const parentNames = (r: Rec) => Object.values((r.parents ?? {}) as Record<string, Rec | null>).flatMap((p) => (p ? [p.name] : []));
/**
 * Keeps the action keys alone. A missing row gives an empty list, so a check for an absent action
 * should be paired with one for a present action.
 */
const actions = (r: Rec | undefined) => ((r?.options ?? []) as Rec[]).map((o) => o.action);

describe('students', () => {
  it("shows an edit in the lists and in the family's records, and moves the family's one home", async () => {
    // One call changes the name, the class and all four home fields, because these are stored in
    // different places: name and class on the student, the home with the family.
    const edited = { id: 4411, name: 'Aarav S. Sharma', roll_number: '9', class_id: '52', address: '4, New Lane', landmark: 'Near the park', locality: 'Aundh', pincode: '411007' };
    expect((await ask('student.edit', edited)).success).toBe(true);
    const shown = await record('student.getDetails', { id: 4411 });
    expect([shown.name, shown.roll_number, (shown.class as Rec).name, shown.address]).toEqual(['Aarav S. Sharma', '9', 'Class 5 B', '4, New Lane']);
    expect((await row('student.getList', 4411, { class_id: '52' }))?.name).toBe('Aarav S. Sharma');
    // The class filter must drop the student from the old class as well as show them in the new
    // one.
    expect(await row('student.getList', 4411, { class_id: '51' })).toBeUndefined();
    // Account 5002 is a family's, so no class is passed: the list is narrowed to that family's
    // children by the account itself.
    expect((await row('student.getList', 4411, { user_account_id: 5002 }))?.name).toBe('Aarav S. Sharma');
    // His sister, his parents and their list name him as he is now, at the home they share.
    const sister = await record('student.getDetails', { id: 4415 });
    expect([((sister.siblings as Rec[])[0] as Rec).name, sister.address]).toEqual(['Aarav S. Sharma', '4, New Lane']);
    const father = await record('studentParent.getDetails', { id: 6001 });
    // A parent's record gives the bare class name, "5 B", where the student's own record above
    // gives "Class 5 B".
    expect([(father.students as Rec[]).map((s) => [s.name, s.class]), father.address]).toEqual([[['Aarav S. Sharma', '5 B'], ['Anaya Sharma', '3 A']], '4, New Lane']);
    expect(((await row('studentParent.getList', 101))?.info as Rec).text).toBe('Parent of Aarav S. Sharma and Anaya Sharma');
  });

  it('lists a student added, and forgets one deleted everywhere', async () => {
    // The count covers the rows matching the filter before paging, so it can be read without
    // asking for 100 rows.
    const before = (await ask('student.getList', { page: 1, class_id: '61' })).results.count_text;
    expect(before).toBe('2 Students');
    // The parent is sent without an id and the new child has no father yet, so the model has to
    // make a new parent record from this entry.
    expect((await ask('student.add', { name: 'Rhea Joshi', roll_number: '3', class_id: '61', gender: 'Female', parents: [{ name: 'Kiran Joshi', phones: ['9822099001'], gender: 'MALE', relation_with_student: 'FATHER' }] })).success).toBe(true);
    const added = (await items('student.getList', { class_id: '61' })).find((s) => s.name === 'Rhea Joshi') as Rec;
    expect((await ask('student.getList', { page: 1, class_id: '61' })).results.count_text).toBe('3 Students');
    const own = await record('student.getDetails', { id: added.id });
    // The only parent is the first one, which is what makes their number the emergency number in
    // the child's row.
    expect([(own.class as Rec).name, parentNames(own), added.calling_numbers]).toEqual(['Class 6 A', ['Kiran Joshi'], [{ phone: '9822099001', name: 'Kiran Joshi (Father)', is_emergency: true }]]);
    expect((await items('studentParent.getList', { class_id: '61' })).map((p) => p.name)).toContain('Kiran Joshi');

    expect((await ask('student.delete', { id: added.id, class_id: '61' })).success).toBe(true);
    expect((await ask('student.getDetails', { id: added.id })).success).toBe(false);
    expect((await items('student.getList', { class_id: '61' })).map((s) => s.id)).not.toContain(added.id);
    // Deleting the child leaves the parent's record standing. It must lose its link to the child,
    // or it would point at a student who cannot be found.
    const kiran = (await items('studentParent.getList')).find((p) => p.name === 'Kiran Joshi') as Rec;
    expect((await record('studentParent.getDetails', { id: kiran.id })).students).toEqual([]);
  });

  it('disables a student and enables them again, offering the other each time', async () => {
    expect((await ask('student.removeFromClass', { id: 5202, class_id: '52' })).success).toBe(true);
    // Disabling twice is refused, so the reply tells a real change from a repeated one.
    expect((await ask('student.removeFromClass', { id: 5202, class_id: '52' })).success).toBe(false);
    // A disabled student keeps their class, so the row is still found under class 52; only its
    // status and the offered toggle change.
    const off = await row('student.getList', 5202, { class_id: '52' });
    expect([off?.status, actions(off).includes('enable'), actions(off).includes('disable')]).toEqual(['DISABLED', true, false]);
    expect((await record('student.getDetails', { id: 5202 })).status).toBe('DISABLED');
    expect((await ask('student.restore', { id: 5202, class_id: '52' })).success).toBe(true);
    expect((await row('student.getList', 5202, { class_id: '52' }))?.status).toBe('ACTIVE');
  });

  it.each([
    ['an edit without a name', 'student.edit', { id: 5105, name: '  ' }],
    ['an edit of a student no longer on the rolls', 'student.edit', { id: 999999, name: 'Nobody' }],
    ['a class the school does not have', 'student.edit', { id: 5105, class_id: '999' }],
    ['a student added without a name', 'student.add', { name: '', class_id: '51' }],
    ['a family changing a record', 'student.edit', { id: 4411, name: 'Changed', user_account_id: 5002 }],
    ['a picture without its address', 'student.setProfilePicture', { id: 5105, image_url: '' }],
    ['disabling a student from a class he is not in', 'student.removeFromClass', { id: 4413, class_id: '51' }],
  ])('refuses %s and changes nothing', async (_what, api, body) => {
    // The snapshot is of student 5105 whichever record the case names. For the cases that edit
    // 5105 it proves that a refused form wrote none of its fields.
    const before = await record('student.getDetails', { id: 5105 });
    const reply = await ask(api, body);
    // A refusal has to carry a message as text, not just a false flag.
    expect([reply.success, typeof reply.results.message]).toEqual([false, 'string']);
    expect(await record('student.getDetails', { id: 5105 })).toEqual(before);
  });
});

describe('parents', () => {
  it("shows a parent's edit in their list and record and in their children's records and rows", async () => {
    expect((await ask('studentParent.edit', { id: 6009, name: 'Manoj K. Verma', phones: ['9822001999'], emails: ['manoj.verma@example.in'] })).success).toBe(true);
    const listed = await row('studentParent.getList', 6009);
    // In a parent's own row their number comes first and is not the emergency one, because that
    // mark belongs there to the separate emergency contact.
    expect([listed?.name, (listed?.calling_numbers as Rec[])[0]]).toEqual(['Manoj K. Verma', { name: 'Manoj K. Verma', phone: '9822001999', is_emergency: false }]);
    // Both children point to the one parent record, so a single edit must show in each child's
    // record and row with no further call.
    for (const child of [4414, 5104]) {
      const father = ((await record('student.getDetails', { id: child })).parents as Record<string, Rec>).FATHER;
      expect([father.name, (father.phones as Rec[])[0].phone, father.emails]).toEqual(['Manoj K. Verma', '9822001999', [{ email: 'manoj.verma@example.in' }]]);
      // The same number that is unmarked in the parent's row is the emergency number here, since
      // this parent is the first in the child's list.
      expect(((await row('student.getList', child, { class_id: '51' }))?.calling_numbers as Rec[])[0]).toEqual({ phone: '9822001999', name: 'Manoj K. Verma (Father)', is_emergency: true });
    }
  });

  it('adds a child to a parent and removes them, each once', async () => {
    // Adding needs the relation, as it decides which place in the child's record the parent takes.
    // Removing below needs only the two ids.
    expect((await ask('studentParent.addStudent', { id: 6026, student_id: 1210, relation_with_student: 'MOTHER' })).success).toBe(true);
    expect((await ask('studentParent.addStudent', { id: 6026, student_id: 1210, relation_with_student: 'MOTHER' })).success).toBe(false);
    // Shaurya's father is on record already; his mother joins him.
    expect(parentNames(await record('student.getDetails', { id: 1210 }))).toEqual(['Amit Verma', 'Sunita Rao']);
    // An added child goes to the end of the parent's list, so the child already there is named
    // first.
    expect(((await row('studentParent.getList', 6026))?.info as Rec).text).toBe('Parent of Diya Rao and Shaurya Verma');
    expect((await ask('studentParent.removeStudent', { id: 6026, student_id: 1210 })).success).toBe(true);
    expect((await ask('studentParent.removeStudent', { id: 6026, student_id: 1210 })).success).toBe(false);
    expect(parentNames(await record('student.getDetails', { id: 1210 }))).toEqual(['Amit Verma']);
  });

  it('keeps the pictures set and forgets a parent deleted', async () => {
    // The model keeps the path as sent, while the reply read below carries the server's own
    // address in front of it.
    expect((await ask('studentParent.setFamilyPicture', { id: 6011, family_image_url: '/fixture-uploads/family.png' })).success).toBe(true);
    expect((await ask('studentParent.setProfilePicture', { id: 6011, image_url: '/fixture-uploads/vivek.png' })).success).toBe(true);
    const shown = await record('studentParent.getDetails', { id: 6011 });
    expect([shown.family_image_url, shown.image_url]).toEqual([`${server().url}/fixture-uploads/family.png`, `${server().url}/fixture-uploads/vivek.png`]);
    expect((await ask('studentParent.delete', { id: 6011 })).success).toBe(true);
    expect((await ask('studentParent.getDetails', { id: 6011 })).success).toBe(false);
    // With the only parent deleted the child's record has no parents at all, and the child's
    // record itself can still be read.
    expect(parentNames(await record('student.getDetails', { id: 1205 }))).toEqual([]);
  });
});

describe('staff', () => {
  it('shows an edit in the list, under the new designation, and in the record', async () => {
    expect((await ask('user.edit', { id: 5022, name: 'Lakshmi R. Pillai', school_designation_id: 2, phones: ['9876500122'], address: '8, Hill Road' })).success).toBe(true);
    const listed = await row('user.getList', 5022, { designation_id: '2' });
    // The designation comes back as an id with its name, although the form sends the id alone.
    expect([listed?.name, listed?.designation, (listed?.phones as Rec[])[0].phone]).toEqual(['Lakshmi R. Pillai', { id: 2, name: 'Teacher' }, '9876500122']);
    expect(await row('user.getList', 5022, { designation_id: '5' })).toBeUndefined();
    const shown = await record('user.getDetails', { id: '5022' });
    // The full name is put together from the title and the edited name, so it has to follow the
    // edit without being sent.
    expect([shown.name, shown.full_name, shown.address, shown.school_designation_id]).toEqual(['Lakshmi R. Pillai', 'Ms. Lakshmi R. Pillai', '8, Hill Road', 2]);
  });

  it("moves a teacher who is a parent of the school with her family: her parent record and her children's give her new home", async () => {
    // Only the home is sent. The teacher is tied to her parent record by an equal name and phone,
    // so an edit changing either of them here would cut the tie this test depends on.
    expect((await ask('user.edit', { id: 5001, address: '2, River View', landmark: 'Near the bridge', locality: 'Aundh', pincode: '411007' })).success).toBe(true);
    // Reads the home by three routes: the staff record, the parent record and the child's record.
    const homes = [await record('user.getDetails', { id: '5001' }), await record('studentParent.getDetails', { id: 101 }), await record('student.getDetails', { id: 4415 })].map((r) => r.address);
    expect(homes).toEqual(['2, River View', '2, River View', '2, River View']);
  });

  it('disables, enables, deletes another and keeps a signature, but never takes away the asker\'s own sign-in', async () => {
    expect((await ask('user.removeFromClient', { id: 5021 })).success).toBe(true);
    // The status filter finds the disabled member, so disabling keeps them on the list rather than
    // removing them.
    expect((await row('user.getList', 5021, { status: 'DISABLED' }))?.status).toBe('DISABLED');
    expect((await ask('user.restore', { id: 5021 })).success).toBe(true);
    // 5201 is the account `ask` signs in with, so this and the delete below are aimed at the
    // asker's own record.
    expect((await ask('user.removeFromClient', { id: 5201 })).success).toBe(false);
    expect((await ask('user.delete', { id: 5201 })).success).toBe(false);
    expect((await ask('user.uploadSignature', { id: 5021, img_signature: '/fixture-uploads/sign.png' })).success).toBe(true);
    expect((await record('user.getDetails', { id: '5021' })).img_signature).toBe(`${server().url}/fixture-uploads/sign.png`);
    expect((await ask('user.delete', { id: 5021 })).success).toBe(true);
    expect(await row('user.getList', 5021)).toBeUndefined();
    expect((await ask('user.getDetails', { id: '5021' })).success).toBe(false);
  });

  it('lists a staff member added, and refuses one without a name or a number', async () => {
    // A list holding one blank number counts as no number, just as a name made of spaces counts as
    // no name in the next case.
    expect((await ask('user.add', { name: 'Sneha Patil', phones: [''], school_designation_id: 2 })).success).toBe(false);
    expect((await ask('user.add', { name: ' ', phones: ['9876500150'] })).success).toBe(false);
    // Title id 2 stands for two titles in the model; the form's choice must come back as "Ms.", as
    // the full name below shows.
    expect((await ask('user.add', { name: 'Sneha Patil', phones: ['9876500150'], school_designation_id: 6, user_title_id: 2 })).success).toBe(true);
    const added = (await items('user.getList', { designation_id: '6' })).find((u) => u.name === 'Sneha Patil') as Rec;
    expect([added.full_name, (await record('user.getDetails', { id: String(added.id) })).designation]).toEqual(['Ms. Sneha Patil', { id: 6, name: 'Librarian' }]);
  });
});
