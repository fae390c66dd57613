/*
 * Checks the rules of filterModel on plain data, without rendering a component. The tables cover
 * how fields are grouped into rows, where choices come from, what a pick stores and how it is
 * shown again, and how the two date bounds limit and mark days. One small dashboard object is
 * shared by the choice tests and is only read, so their order does not matter.
 */
import type { FilterField } from '../pickerTypes';
import {
  END_DATE_ALERT,
  START_DATE_ALERT,
  choicesFor,
  dateOrderAlert,
  fallbackChoices,
  filterDateMarks,
  groupFilterRows,
  pickedValue,
  shownChoiceText,
} from './filterModel';

/**
 * Holds just the lists these tests read. The two students sit in different classes, and one has a
 * null photo, so the flattening of the nested lists can be checked.
 */
const dashboard = {
  standards: [
    {
      id: 1,
      name: 'I',
      classes: [
        { name: 'I A', students: [{ id: 7, name: 'Asha', roll_number: '3', image_url: 'http://x/a.png' }] },
        { name: 'I B', students: [{ id: 8, name: 'Ravi', roll_number: '1', image_url: null }] },
      ],
    },
  ],
  schools: [{ id: 41, name: 'North' }],
  blood_groups: ['A+', 'O-'],
  ticket_priorities: [{ priority: 'HIGH', description: 'urgent' }],
};

describe('groupFilterRows', () => {
  it('groups by exact row value in order of first occurrence and drops unknown kinds', () => {
    const f = (row: number | string, key: string, type = 'text'): FilterField => ({ row, filter_key: key, type });
    // Row 2 comes first because it is seen first, and the string '1' forms a row apart from the
    // number 1. The 'slider' field vanishes even though its row exists.
    const rows = groupFilterRows([f(2, 'a'), f(1, 'b'), f(2, 'c'), f('1', 'd'), f(1, 'e', 'slider')]);
    expect(rows.map((r) => [r.row, r.coloumns.map((c) => c.filter_key)])).toEqual([
      [2, ['a', 'c']],
      [1, ['b']],
      ['1', ['d']],
    ]);
  });

  it.each([undefined, null, 'x', {}])('gives no rows for %p', (details) => expect(groupFilterRows(details)).toEqual([]));
});

describe('choices', () => {
  it('takes server values when there are any, else the dashboard list for the key', () => {
    expect(choicesFor({ filter_key: 'class_id', values: [{ id: 1, name: 'x' }] }, dashboard)).toEqual([{ id: 1, name: 'x' }]);
    // An empty values array counts the same as a missing one, and class_id then reads the
    // dashboard's schools list.
    expect(choicesFor({ filter_key: 'class_id', values: [] }, dashboard)).toEqual(dashboard.schools);
    expect(choicesFor({ filter_key: 'class_id' }, dashboard)).toEqual(dashboard.schools);
  });

  // The first two keys have fixed choices and need no dashboard. For religion the dashboard has no
  // such list, which gives an empty result rather than an error.
  it.each([
    ['status', null, [{ name: 'OPEN' }, { name: 'CLOSE' }, { name: 'WORK IN PROGRESS ' }]],
    ['has_attachment', null, [{ name: 'Yes' }, { name: 'No' }]],
    ['blood_group', dashboard, [{ name: 'A+' }, { name: 'O-' }]],
    ['priority', dashboard, [{ name: 'HIGH', description: 'urgent' }]],
    ['religion', dashboard, []],
    ['unknown_key', dashboard, []],
    ['users', null, []],
  ])('%s', (key, dash, expected) => expect(fallbackChoices(key, dash)).toEqual(expected));

  // The order follows standards and then classes, not the roll number: '3 Asha' precedes '1 Ravi'.
  it('lists every student of the dashboard with roll number, class and photo', () => {
    expect(fallbackChoices('student_id', dashboard)).toEqual([
      { id: 7, name: '3 Asha', image: 'http://x/a.png', class: 'I A' },
      { id: 8, name: '1 Ravi', image: null, class: 'I B' },
    ]);
  });
});

describe('picked value and shown text', () => {
  // The id wins over value, and value over name. A name is stored exactly as written, so the
  // trailing space in 'WORK IN PROGRESS ' is part of the expected value.
  it.each([
    [{ id: 3, value: 'v', name: 'n' }, false, 3],
    [{ value: 'v', name: 'n' }, false, 'v'],
    [{ name: 'WORK IN PROGRESS ' }, false, 'WORK IN PROGRESS '],
    [{ id: 9, name: 'n' }, true, 9],
  ])('%p (searchable %p) stores %p', (item, searchable, expected) => expect(pickedValue(item, searchable)).toBe(expected));

  it('shows the name of the choice matched by id, by value, or the stored value itself', () => {
    expect(shownChoiceText(2, [{ id: 1, name: 'One' }, { id: 2, name: 'Two' }])).toBe('Two');
    // Ids are compared strictly, so the string '2' does not match the number 2 and is returned as
    // it stands instead of 'Two'.
    expect(shownChoiceText('2', [{ id: 1, name: 'One' }, { id: 2, name: 'Two' }])).toBe('2');
    expect(shownChoiceText('b', [{ value: 'a', name: 'A' }, { value: 'b', name: 'B' }])).toBe('B');
    expect(shownChoiceText('OPEN', [{ name: 'OPEN' }])).toBe('OPEN');
  });
});

describe('date order', () => {
  // Equal days pass in both directions, and a missing bound leaves nothing to compare. The due_on
  // row shows that a key other than start_date is checked as an end, against start_date.
  it.each([
    ['start_date', '2024-03-10', { end_date: '2024-03-05' }, START_DATE_ALERT],
    ['start_date', '2024-03-05', { end_date: '2024-03-05' }, null],
    ['end_date', '2024-03-04', { start_date: '2024-03-05' }, END_DATE_ALERT],
    ['end_date', '2024-03-05', { start_date: '2024-03-05' }, null],
    ['due_on', '2024-03-01', { start_date: '2024-03-05' }, END_DATE_ALERT],
    ['start_date', '2024-03-10', {}, null],
  ])('%s = %s with %p', (key, day, record, expected) => expect(dateOrderAlert(key, day, record)).toBe(expected));

  it('marks a week ago and today by default, the end mark winning on a shared day', () => {
    // Months count from 0 here, so this is 15 March 2024, and the default start is seven days
    // earlier, 8 March.
    const today = new Date(2024, 2, 15);
    expect(filterDateMarks({}, today, 'blue', 'green')).toEqual({
      '2024-03-08': { selected: true, selectedColor: 'blue' },
      '2024-03-15': { selected: true, selectedColor: 'green' },
    });
    // Both marks use the day as their object key, so a shared day leaves a single entry, the one
    // written last.
    expect(filterDateMarks({ start_date: '2024-03-01', end_date: '2024-03-01' }, today, 'blue', 'green')).toEqual({
      '2024-03-01': { selected: true, selectedColor: 'green' },
    });
  });
});
