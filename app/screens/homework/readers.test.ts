/*
 * Runs the homework reply readers through a shared table of checks, then tests that composer
 * entries without an id are left out.
 */
import { describeReaders } from '../../../jest/readerTable';
import { pickGroupsOf } from '@/components/pickers/DropDownWithStandard';
import { classGroupsFor } from './homeworkComposer';
import { overviewReplyOf, submissionsOf } from './submissions';
import { homeworkDetailsOf, homeworkRowOf } from './types';

// The last two readers set idKey to null because their replies carry no id of their own; they
// return null when the wrongKey field is not a list.
describeReaders('the homework readers', [
  { name: 'homeworkRowOf', read: homeworkRowOf, good: { demo: 'homeworkReminder.getList', pick: (r: unknown) => (r as { items: unknown[] }).items[0] }, wrongKey: 'title' },
  { name: 'homeworkDetailsOf', read: homeworkDetailsOf, good: { demo: 'homeworkReminder.getDetails', body: { id: 4001 } }, wrongKey: 'attachments' },
  { name: 'submissionsOf', read: submissionsOf, good: { demo: 'student.getHomeworkSubmissions' }, idKey: null, wrongKey: 'homework_submissions' },
  { name: 'overviewReplyOf', read: overviewReplyOf, good: { demo: 'homeworkReminder.getSubmissions' }, idKey: null, wrongKey: 'keys' },
]);

describe('the homework composer entries without their id', () => {
  it('offers no standard or subject without its id, and a list of which none reads is broken', () => {
    // Of two standards only 5 has an id, and of its three subjects only 31, which gives [[5,
    // [31]]].
    const groups = pickGroupsOf({ list: [{ id: 5, name: 'Class 5', subjects: [{ id: 31, name: 'Maths' }, { name: 'No id' }, { id: '', name: 'Empty' }] }, { name: 'No id', subjects: [{ id: 1 }] }] });
    expect(groups?.map((g) => [g.id, (g.subjects ?? []).map((s) => s.id)])).toEqual([[5, [31]]]);
    // Standard 5 has an id but no readable subject, and the other has no id, so the result is null
    // instead of an empty list.
    expect(pickGroupsOf({ list: [{ id: 5, subjects: [{ name: 'No id' }] }, { subjects: [{ id: 1 }] }] })).toBeNull();
  });

  it('offers no class of a subject without its id', () => {
    const classes = classGroupsFor({ classes: [{ id: 51, name: '5 A', students: [{ id: 1, name: 'A' }] }, { name: 'No id', students: [{ id: 2 }] }] }, new Map());
    expect(classes.map((c) => c.id)).toEqual([51]);
  });
});
