/*
 * Checks how the recipient picker's tree is built from a dashboard, ticked from saved groups and
 * turned back into groups and a summary line. Ticks are written on the tree's own records, so each
 * test builds a fresh tree and then reads the states off it. The cases centre on ids: one
 * designation id under two schools, ids kept as text, and ids that match nobody.
 */
import type { Dashboard } from '@/shell/dashboard/types';
import {
  buildRecipientTree,
  buildStaffTree,
  flatPeople,
  groupsOfRecipients,
  recipientSelection,
  recipientSummary,
  recomputeRecipientTree,
  restoreRecipients,
  restoreStaff,
} from './recipientTree';

const people = (...ids: number[]) => ids.map((id) => ({ id, full_name: `P${id}` }));

/**
 * Driver has no users and P50 has no designation, so neither may reach the staff tab. P6 names its
 * designation by the text "8", which must still match the number 8.
 */
const dashboard: Dashboard = {
  schools: [
    { id: 1, name: 'Main', designations: [{ id: 7, name: 'Teacher', users: people(1, 2, 3, 4, 5) }, { id: 8, name: 'Clerk', users: people(6) }] },
    // The junior wing uses the same designation id.
    { id: 2, name: 'Junior', designations: [{ id: 7, name: 'Teacher', users: people(9, 10) }] },
  ],
  designations: [
    { id: 7, name: 'Teacher' },
    { id: 8, name: 'Clerk' },
    { id: 99, name: 'Driver' },
  ],
  users: [
    { id: 1, full_name: 'P1', designation: { id: 7 } },
    { id: 6, full_name: 'P6', designation: { id: '8' } },
    { id: 50, full_name: 'No designation', designation: null },
  ],
};

/**
 * One row per school: its state, then "state:count" per designation. `[1, '1:2', '0:0']` is a
 * partly ticked school with two teachers chosen and no clerk; "2:1" is a designation whose single
 * person is ticked.
 */
const states = (tree: ReturnType<typeof buildRecipientTree>) =>
  tree.map((s) => [s.checkState, ...s.data.map((d) => `${d.checkState}:${d.selectedCount}`)]);

describe('restoring the recipient choice', () => {
  it.each([
    ['2 of 5 people: partly ticked, counted', [{ designation_id: 7, staff_ids: [2, 4] }], [[1, '1:2', '0:0'], [0, '0:0']], [{ designation_id: 7, staff_ids: [2, 4] }]],
    [
      'a shared designation id: people of both schools are kept',
      [{ designation_id: 7, staff_ids: [1, 10] }],
      [[1, '1:1', '0:0'], [1, '1:1']],
      [
        { designation_id: 7, staff_ids: [1] },
        { designation_id: 7, staff_ids: [10] },
      ],
    ],
    ['ids not among the people, or an unknown designation, are dropped', [{ designation_id: 7, staff_ids: [77] }, { designation_id: 3, staff_ids: [1] }], [[0, '0:0', '0:0'], [0, '0:0']], []],
    ['a whole designation', [{ designation_id: '8', staff_ids: ['6'] }], [[1, '0:0', '2:1'], [0, '0:0']], [{ designation_id: 8, staff_ids: [6] }]],
  ])('%s', (_case, groups, expectedStates, expectedGroups) => {
    const tree = buildRecipientTree(dashboard);
    // In the shared-id case P1 is found in Main and P10 in Junior, so one saved group comes back
    // as two.
    const selection = restoreRecipients(tree, groups);
    expect(states(tree)).toEqual(expectedStates);
    expect(groupsOfRecipients(selection)).toEqual(expectedGroups);
  });

  it('clears what was ticked before and collapses every designation', () => {
    const tree = buildRecipientTree(dashboard);
    // Ticks all five teachers, so leftovers would show as a count beside the clerk restored next.
    restoreRecipients(tree, [{ designation_id: 7, staff_ids: [1, 2, 3, 4, 5] }]);
    tree[0].data[0].isToggled = true;
    restoreRecipients(tree, [{ designation_id: 8, staff_ids: [6] }]);
    expect(states(tree)).toEqual([[1, '0:0', '2:1'], [0, '0:0']]);
    expect(tree[0].data[0].isToggled).toBe(false);
  });
});

describe('after the search list', () => {
  it('recomputes every designation, so one left without people drops out', () => {
    const tree = buildRecipientTree(dashboard);
    restoreRecipients(tree, [{ designation_id: 7, staff_ids: [1] }, { designation_id: 8, staff_ids: [6] }]);
    // The flat list holds the tree's own records, so the ticks written below reach the tree while
    // its designations keep their old states.
    const flat = flatPeople(tree);
    // The search unticks P1 and ticks P3 on the shared records.
    flat.find((p) => p.id === 1)!.checkState = 0;
    flat.find((p) => p.id === 3)!.checkState = 2;
    flat.find((p) => p.id === 6)!.checkState = 0;
    // Without this step Clerk would still stand at "2:1" with nobody ticked.
    recomputeRecipientTree(tree);
    expect(groupsOfRecipients(recipientSelection(tree))).toEqual([{ designation_id: 7, staff_ids: [3] }]);
    expect(states(tree)).toEqual([[1, '1:1', '0:0'], [0, '0:0']]);
  });
});

describe('the staff tab', () => {
  it('lists only designations with staff and restores their ticks', () => {
    const tree = buildStaffTree(dashboard);
    // The staff tab is built from the dashboard's `users`, not from the people under the schools,
    // so Teacher lists P1 alone.
    expect(tree.map((d) => [d.id, d.staffs.map((s) => s.id)])).toEqual([
      [7, [1]],
      [8, [6]],
    ]);
    expect(restoreStaff(tree, [{ designation_id: 8, staff_ids: [6] }])).toEqual([{ id: 8, name: 'Clerk', staffs: [{ id: 6, name: 'P6' }] }]);
  });
});

// Three people in one designation give "Designation (1) Members (3)". For staff the people are
// counted, not the groups, and parts at zero are left out, so two empty lists give an empty text.
it.each([
  [[{ designation_id: 7, staff_ids: [1, 2, 3] }], [], 'Designation (1) Members (3)'],
  [[], [{ designation_id: 8, staff_ids: [6] }], 'Staffs (1)'],
  [[], [], ''],
])('the summary of %j and %j is "%s"', (groups, staff, expected) => {
  expect(recipientSummary(groups, staff)).toBe(expected);
});
