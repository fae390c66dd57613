/*
 * Runs the one-class selection through sequences of box and subject changes, checking the holder,
 * the class boxes and the subject ticks together. The groups come from subjectGroupOf, and nested
 * calls apply the changes from the inside out. The remaining tests cover what an unassign sends
 * and which reply entries make a group.
 */
import { changeClass, changeSubject, noSelection, subjectGroupOf, unassignKeys, type SubjectGroup } from './subjectGroups';

const group = (id: number, subjects: number[], options: unknown[] = [{ action: 'delete', label: 'Unassign' }]): SubjectGroup =>
  subjectGroupOf({ class: { id, name: `Class ${id}`, options, subjects: subjects.map((s) => ({ id: s, name: `S${s}` })) } })!;
const groups = [group(51, [1, 2]), group(52, [3]), group(61, [4, 5, 6])];

describe('the one-class selection of subjects', () => {
  // The rows share this selection, which works because changeSubject copies the ticks and boxes
  // before writing to them.
  const start = noSelection(groups);
  // In the last row class 0 goes from [2, 2] to [0, 2]: one of two subjects is left, so its box
  // drops but it stays the holder.
  it.each([
    ['a class box on checks all its subjects', () => changeClass(groups, 2, 2), 2, [0, 0, 2], [[0, 0], [0], [2, 2, 2]]],
    ['a class box off clears everything', () => changeClass(groups, 2, 0), null, [0, 0, 0], [[0, 0], [0], [0, 0, 0]]],
    ['a first subject', () => changeSubject(groups, start, 0, 1, 2), 0, [0, 0, 0], [[0, 2], [0], [0, 0, 0]]],
    ['another in the holding class completes its box', () => changeSubject(groups, changeSubject(groups, start, 0, 1, 2), 0, 0, 2), 0, [2, 0, 0], [[2, 2], [0], [0, 0, 0]]],
    ['one in another class clears the first', () => changeSubject(groups, changeClass(groups, 0, 2), 2, 0, 2), 2, [0, 0, 0], [[0, 0], [0], [2, 0, 0]]],
    ['a one-subject class gets its box at once', () => changeSubject(groups, changeClass(groups, 0, 2), 1, 0, 2), 1, [0, 2, 0], [[0, 0], [2], [0, 0, 0]]],
    ['unchecking the last gives the selection up', () => changeSubject(groups, changeSubject(groups, start, 2, 1, 2), 2, 1, 0), null, [0, 0, 0], [[0, 0], [0], [0, 0, 0]]],
    ['unchecking one of a full class drops its box', () => changeSubject(groups, changeClass(groups, 0, 2), 0, 0, 0), 0, [0, 0, 0], [[0, 2], [0], [0, 0, 0]]],
  ] as const)('%s', (_name, run, holder, boxes, ticks) => {
    const s = run();
    expect(s).toEqual({ holder, boxes, ticks });
  });

  it('unassigns the checked subjects of the holding class in its order; a class without subjects sends none', () => {
    // Subject 6 is ticked before subject 4, yet the ids come out as [4, 6], since unassignKeys
    // filters the group's own list.
    const s = changeSubject(groups, changeSubject(groups, start, 2, 2, 2), 2, 0, 2);
    expect(unassignKeys(groups, s)).toEqual({ subject_ids: [4, 6], class_id: 61 });
    const bare = [group(70, [])];
    // changeClass sets the holder even when there are no subjects to tick, so the result is an
    // empty list and not null.
    expect(unassignKeys(bare, changeClass(bare, 0, 2))).toEqual({ subject_ids: [], class_id: 70 });
    expect(unassignKeys(groups, start)).toBeNull();
  });

  it('reads a group whatever came, offering only the subjects with their id, and none without its class id', () => {
    expect(subjectGroupOf({ class: { id: 5, name: 7, options: 'x', subjects: [null, { id: 1, name: ['x'] }, { id: '', name: 'Art' }, { name: 'Maths' }] } })).toMatchObject({
      classId: 5,
      className: '7',
      options: [],
      subjects: [{ id: 1, name: '' }],
    });
    expect([subjectGroupOf(null), subjectGroupOf({ class: { id: '', subjects: [{ id: 1 }] } }), subjectGroupOf({ class: { name: '5 A' } })]).toEqual([null, null, null]);
  });
});
