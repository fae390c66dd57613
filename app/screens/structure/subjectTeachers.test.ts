/*
 * Checks which scene a sub-menu item opens, how an option chip looks, how the add screen's ticks
 * become saved ids, and how a subject's teachers are read. The add-screen tests read rows with
 * addRowsOf, pass them through the toggles and then ask canSave and savedSubjectIds. The reading
 * tests keep one rule: when an id that would be sent back does not read, the list or slot is
 * refused as a whole, so a save cannot quietly drop an entry.
 */
import { routeForSubMenu } from '@/components/menus/SubMenuScreen';
import { chipLook } from '@/components/subjects/SubjectOptionChip';
import { SUBJECT_ROUTES } from './SubjectScreen';
import { addRowsOf, canSave, savedSubjectIds, standardSubjectOf, teachingSlotOf, toggleAddRow, toggleAllRows } from './subjectTeachers';

describe('the subjects menu', () => {
  const item = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, name: 'Item', parent: { id: '29' }, ...extra }) as never;
  // The web item carries id '32', which otherwise opens MySubjectsScreen, so the web view flag has
  // to win over the route table. Ids match as text or as number.
  it.each([
    ['a web item, whatever its id', item('32', { is_web_view: true, redirect_url: 'https://x.test' }), 'WebviewScreen'],
    ['32', item('32'), 'MySubjectsScreen'],
    ['32 as a number', item(32), 'MySubjectsScreen'],
    ['33', item('33'), null],
    ['34', item('34'), 'SubjectTeacherOnClassLevelScreen'],
    ['35', item(35), 'SubjectTeacherOnStandardLevelScreen'],
    ['36', item('36'), 'AllSubjectsTeacherScreen'],
    ['55', item('55'), 'ViewSubjectScreen'],
    ['an unknown id', item('99'), null],
  ])('%s', (_name, menu, scene) => {
    // A missing route is turned into null, so the table can state "no scene" for 33 and for an
    // unknown id alike.
    expect(routeForSubMenu(menu, SUBJECT_ROUTES)?.scene ?? null).toBe(scene);
  });

  it('hands the sub-menu item to every scene but the own subjects', () => {
    expect(routeForSubMenu(item('34'), SUBJECT_ROUTES)?.params).toEqual({ menuData: item('34') });
    expect(routeForSubMenu(item('32'), SUBJECT_ROUTES)?.params).toEqual({});
  });
});

// The label is matched with its case: "add" gets the pencil, the same look as "Edit".
it.each([
  ['Add', 'plus', '#159588'],
  ['add', 'pencil', '#FD9727'],
  ['Edit', 'pencil', '#FD9727'],
])('the chip of "%s"', (label, icon, color) => {
  expect(chipLook(label)).toEqual({ icon, color });
});

describe('the subject choice of the add screen', () => {
  // Art has the text 'yes' as its flag and opens unticked, since only a real true counts as
  // assigned.
  const subjects = [
    { id: 1, name: 'English', is_assigned: true },
    { id: 2, name: 'Maths', is_assigned: false },
    { id: 3, name: 'Science', is_assigned: true },
    { id: 4, name: 'Art', is_assigned: 'yes' },
  ];

  // An unreadable list would look like an empty one here, so the tests of refused lists call
  // addRowsOf directly.
  const rowsOf = (list: unknown[]) => addRowsOf({ subjects: list })?.rows ?? [];

  it('opens with the assigned subjects ticked and SAVE off; a new tick turns it on and joins them', () => {
    const rows = rowsOf(subjects);
    expect(rows.map((r) => r.checkState)).toEqual([2, 0, 2, 0]);
    // Two subjects are ticked, but both were assigned already; SAVE needs a tick beyond those.
    expect(canSave(rows)).toBe(false);
    const ticked = toggleAddRow(rows, 1);
    expect(canSave(ticked)).toBe(true);
    // The assigned subjects are sent along with the new one, in list order: [1, 2, 3], not just
    // [2].
    expect(savedSubjectIds(ticked)).toEqual([1, 2, 3]);
    expect(canSave(toggleAddRow(ticked, 1))).toBe(false);
  });

  it('keeps an assigned subject ticked on a tap and under "All Subject" off and on', () => {
    const rows = rowsOf(subjects);
    expect(toggleAddRow(rows, 0)).toEqual(rows);
    // The second argument is the box's present state, not the wanted one: 0 ticks every row, and 2
    // takes the ticks back to the assigned subjects.
    const on = toggleAllRows(rows, 0);
    expect([on.box, on.rows.map((r) => r.checkState), savedSubjectIds(on.rows)]).toEqual([2, [2, 2, 2, 2], [1, 2, 3, 4]]);
    const off = toggleAllRows(on.rows, on.box);
    expect([off.box, off.rows.map((r) => r.checkState), canSave(off.rows), savedSubjectIds(off.rows)]).toEqual([0, [2, 0, 2, 0], false, [1, 3]]);
    expect(savedSubjectIds(toggleAddRow(off.rows, 3))).toEqual([1, 3, 4]);
  });

  it('a new class starts again from its own reply', () => {
    const first = toggleAddRow(rowsOf(subjects), 1);
    const next = rowsOf([{ id: 9, name: 'Hindi', is_assigned: false }]);
    expect([canSave(first), canSave(next)]).toEqual([true, false]);
  });

  it('never offers a subject without its id, so SAVE sends none as ""; a list of only such subjects is broken', () => {
    // The two added subjects are unassigned, so they can be left out without making the list
    // unreadable.
    const rows = rowsOf([{ id: '', name: 'Art', is_assigned: false }, { id: 'NaN', name: 'Music', is_assigned: false }, ...subjects]);
    expect(savedSubjectIds(toggleAllRows(rows, 0).rows)).toEqual([1, 2, 3, 4]);
    // An assigned subject is sent back by every SAVE: one whose id does not read makes the list unreadable, never one fewer.
    expect(addRowsOf({ subjects: [{ name: 'Music', is_assigned: true }, ...subjects] })).toBeNull();
    // A list whose entries all lack an id is null, and so is a missing list, but an empty list is
    // valid and has no rows.
    expect([addRowsOf({ subjects: [{ id: '', name: 'Art' }] }), addRowsOf({}), addRowsOf({ subjects: [] })?.rows]).toEqual([null, null, []]);
  });
});

// Apply sends a subject's teachers whole: one that does not read would be taken off the class.
describe('a subject\'s teachers are read whole', () => {
  const slot = (users: unknown) => ({ id: 611, name: 'English', users, options: [] });
  // The second teacher's id is a number held as text, and it reads as well as a plain number does.
  it.each([
    ['no teachers', undefined, 0],
    ['none (null)', null, 0],
    ['two that read', [{ id: 5001, name: 'Anita' }, { id: '5010', name: 'Rajesh' }], 2],
  ])('%s reads', (_n, users, count) => {
    expect(teachingSlotOf(slot(users))).toMatchObject({ unreadable: false, users: { length: count } });
  });

  // Kept in its place (a row left out would move the chips below it up), with nothing to set.
  const unreadable = { id: 611, name: 'English', users: [], options: [], unreadable: true };
  // The first row has one readable teacher, 5001, yet the expected slot holds no users: a partly
  // read list is emptied, never kept in part.
  it.each([
    ['a teacher without an id', slot([{ id: 5001 }, { name: 'Rajesh' }])],
    ['a teacher whose id is NaN', slot([{ id: 'NaN' }])],
    ['a teacher whose id is a record', slot([{ id: { id: 5 } }])],
    ['teachers as a record', slot({})],
    ['teachers as a text', slot('x')],
    ['chips as a record', { ...slot([{ id: 5001 }]), options: {} }],
    ['chips as a text', { ...slot([{ id: 5001 }]), options: 'x' }],
  ])('%s: shown as unreadable, nothing to set', (_n, raw) => {
    expect(teachingSlotOf(raw)).toEqual(unreadable);
    // Inside a standard's subject the entry's id is the class's, so 51 replaces 611 while the rest
    // of the unreadable slot stays the same.
    expect(standardSubjectOf({ id: 61, name: 'English', classes: [{ ...raw, id: 51 }] })?.classes).toEqual([{ ...unreadable, id: 51 }]);
  });

  it('leaves out a subject without its id, and a standard subject none of whose classes has one', () => {
    // Even an unreadable slot needs its own id to keep its place; without one the result is null.
    expect(teachingSlotOf({ ...slot([]), id: 'NaN' })).toBeNull();
    // The subject's own id 61 reads, but its only class has no id, so nothing is left to show.
    expect(standardSubjectOf({ id: 61, name: 'English', classes: [{ ...slot([]), id: '' }] })).toBeNull();
  });
});
