/*
 * Checks that the edit list holds one entry per key with the latest edit last, and that merging
 * keeps the fields a newer edit does not mention.
 */
import { withEdit, withExtra, withMergedEdit } from './pendingEdits';

describe('the pending edits', () => {
  // Columns are the case name, the keys held before, the key edited, and the keys expected after.
  it.each([
    ['a first edit', [], 'a', ['a']],
    ['another row after it', ['a'], 'b', ['a', 'b']],
    ["a row's newer edit, moved to the end", ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['the last row again, in place', ['a', 'b'], 'b', ['a', 'b']],
  ])('%s', (_n, before, key, after) => {
    // Held entries start at v: 1 and the new one has v: 2, so a stale entry left under the right
    // key would still fail.
    const edits = before.map((k) => ({ key: k, entry: { k, v: 1 } }));
    const next = withEdit(edits, key, { k: key, v: 2 });
    expect(next.map((e) => e.key)).toEqual(after);
    expect(next[next.length - 1].entry).toEqual({ k: key, v: 2 });
    // The input list must stay untouched; pushing onto it would turn the first case's length of 0
    // into 1.
    expect(edits).toHaveLength(before.length);
  });

  it('merges extras key by key, the newer value winning', () => {
    expect(withExtra({}, { remarks: 'Good' })).toEqual({ remarks: 'Good' });
    expect(withExtra({ remarks: 'Good', conduct: 'A' }, { conduct: 'B', no_of_days_present: '18' })).toEqual({ remarks: 'Good', conduct: 'B', no_of_days_present: '18' });
  });

  // Every case edits key '1'. In the second, row 1 leaves the front, gains conduct beside its
  // remarks, and lands after row 2.
  it.each([
    ['a first change of a student', [], { remarks: 'Good' }, [{ student_id: 1, remarks: 'Good' }]],
    [
      'a second field of the same student, merged and moved to the end',
      [
        ['1', { student_id: 1, remarks: 'Good' }],
        ['2', { student_id: 2, no_of_days_present: '18' }],
      ],
      { conduct: 'A' },
      [
        { student_id: 2, no_of_days_present: '18' },
        { student_id: 1, remarks: 'Good', conduct: 'A' },
      ],
    ],
    ['a newer value of a held field', [['1', { student_id: 1, remarks: 'Good' }]], { remarks: 'Better' }, [{ student_id: 1, remarks: 'Better' }]],
  ] as const)('merges %s', (_n, before, values, after) => {
    const edits = before.map(([key, entry]) => ({ key, entry: { ...entry } as Record<string, unknown> }));
    expect(withMergedEdit(edits, '1', { student_id: 1, ...values }).map((e) => e.entry)).toEqual(after);
  });
});
