/*
 * Tests the tree functions on plain objects, with nothing drawn. A leaf change must roll up into
 * the states and counts above it, a change to a group or section must reach everything below it,
 * and the selection must list what is ticked. States are 0 for unticked, 1 for partial and 2 for
 * ticked. Trees are linked before leaves are set.
 */
import type { CheckGroup, CheckItem, CheckState, CheckTreeDesignation, CheckTreeSection } from '../pickerTypes';
import {
  classTreeSelection,
  linkClassTree,
  linkStaffTree,
  nextCheckState,
  selectAllState,
  setClassLeaf,
  setClassTree,
  setDesignation,
  setGroup,
  setSection,
  setStaffMember,
  staffTreeSelection,
} from './checkTree';

const leaf = (id: number, checkState: CheckState = 0): CheckItem => ({ id, name: `S${id}`, checkState });
/**
 * State and count start at 0, so any other value seen later comes from the tree functions.
 */
const group = (id: number, students: CheckItem[]): CheckGroup => ({
  id,
  name: `G${id}`,
  checkState: 0,
  selectedCount: 0,
  isToggled: false,
  students,
});

function tree(): CheckTreeSection[] {
  // The first section has groups of two leaves and one leaf; the second has only an empty group,
  // which no leaf tick can fill.
  const content: CheckTreeSection[] = [
    { id: 1, title: 'Std 1', checkState: 0, data: [group(10, [leaf(100), leaf(101)]), group(11, [leaf(110)])] },
    { id: 2, title: 'Std 2', checkState: 0, data: [group(20, [])] },
  ];
  // setClassLeaf is given the leaf alone, so it needs these links to reach the group and section
  // above.
  linkClassTree(content);
  return content;
}

describe('nextCheckState', () => {
  it.each([
    [0, 2],
    [1, 2],
    [2, 0],
  ] as const)('%i becomes %i', (from, to) => expect(nextCheckState(from)).toBe(to));
});

describe('three-level tree', () => {
  it('ticking leaves rolls up partial and full states, and Select All follows the sections', () => {
    const content = tree();
    const [s1] = content;
    const [g10, g11] = s1.data;

    // One of two leaves is ticked, so both the group and its section become partial. Select All
    // reads 0, not 1, until all sections are full.
    setClassLeaf(g10.students[0], 2);
    expect([g10.checkState, g10.selectedCount, s1.checkState]).toEqual([1, 1, 1]);
    expect(selectAllState(content)).toBe(0);

    // The group is now full at 2 of 2, but its neighbour is still unticked, which keeps the
    // section at 1.
    setClassLeaf(g10.students[1], 2);
    expect([g10.checkState, g10.selectedCount, s1.checkState]).toEqual([2, 2, 1]);

    setClassLeaf(g11.students[0], 2);
    expect(s1.checkState).toBe(2);
    expect(selectAllState(content)).toBe(0); // the second section is still unticked

    // An empty group can be ticked only directly. It holds state 2 with a count of 0, and that is
    // enough to fill its section.
    setGroup(content[1].data[0], 2);
    expect(content[1].data[0]).toMatchObject({ checkState: 2, selectedCount: 0 });
    expect(content[1].checkState).toBe(2);
    expect(selectAllState(content)).toBe(2);
  });

  it('a tap on a partly checked section checks everything below it', () => {
    const content = tree();
    setClassLeaf(content[0].data[0].students[0], 2);
    expect(content[0].checkState).toBe(1);
    // The state is 1 here, so the next one is 2: the tap completes the section instead of clearing
    // it.
    setSection(content[0], nextCheckState(content[0].checkState));
    expect(content[0].data.flatMap((g) => g.students.map((s) => s.checkState))).toEqual([2, 2, 2]);
    expect(content[0].data.map((g) => g.selectedCount)).toEqual([2, 1]);
  });

  it('unticking one leaf of a full tree reports its section and group without it', () => {
    const content = tree();
    setClassTree(content, 2);
    // Group 10 falls from 2 of 2 to 1 of 2. It stays in the report with its remaining student, and
    // the ticked empty group 20 is reported with no students.
    setClassLeaf(content[0].data[0].students[1], 0);
    expect(content[0].data[0]).toMatchObject({ checkState: 1, selectedCount: 1 });
    expect(content[0].checkState).toBe(1);
    expect(selectAllState(content)).toBe(0);
    expect(classTreeSelection(content)).toEqual([
      {
        id: 1,
        title: 'Std 1',
        classes: [
          { id: 10, name: 'G10', students: [{ id: 100, name: 'S100' }] },
          { id: 11, name: 'G11', students: [{ id: 110, name: 'S110' }] },
        ],
      },
      { id: 2, title: 'Std 2', classes: [{ id: 20, name: 'G20', students: [] }] },
    ]);
  });

  it('Select All on an empty tree is checked and Select All clears every level', () => {
    // With no section left unticked, an empty tree counts as fully ticked.
    expect(selectAllState([])).toBe(2);
    const content = tree();
    setClassTree(content, 2);
    // Filling the tree first proves that the clearing does the work; unticked sections are then
    // left out of the report altogether.
    setClassTree(content, 0);
    expect(classTreeSelection(content)).toEqual([]);
    expect(content[0].data[0].selectedCount).toBe(0);
  });
});

describe('staff tree', () => {
  it('a designation rolls up from its staff and counts them', () => {
    const d: CheckTreeDesignation = { id: 5, name: 'Teacher', checkState: 0, selectedCount: 0, staffs: [leaf(1), leaf(2)] };
    // As with the class tree, setStaffMember gets only the member and finds the designation
    // through this link.
    linkStaffTree([d]);
    setStaffMember(d.staffs[0], 2);
    expect(d).toMatchObject({ checkState: 1, selectedCount: 1 });
    // One of two gives state 1, so the next state is 2 and both members are ticked, bringing the
    // count to 2.
    setDesignation(d, nextCheckState(d.checkState));
    expect(d).toMatchObject({ checkState: 2, selectedCount: 2 });
    expect(staffTreeSelection([d])).toEqual([{ id: 5, name: 'Teacher', staffs: [{ id: 1, name: 'S1' }, { id: 2, name: 'S2' }] }]);
  });
});
