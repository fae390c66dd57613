import { withEdit, withExtra } from './pendingEdits';

describe('the pending edits', () => {
  it.each([
    ['a first edit', [], 'a', ['a']],
    ['another row after it', ['a'], 'b', ['a', 'b']],
    ["a row's newer edit, moved to the end", ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['the last row again, in place', ['a', 'b'], 'b', ['a', 'b']],
  ])('%s', (_n, before, key, after) => {
    const edits = before.map((k) => ({ key: k, entry: { k, v: 1 } }));
    const next = withEdit(edits, key, { k: key, v: 2 });
    expect(next.map((e) => e.key)).toEqual(after);
    expect(next[next.length - 1].entry).toEqual({ k: key, v: 2 });
    expect(edits).toHaveLength(before.length);
  });

  it('merges extras key by key, the newer value winning', () => {
    expect(withExtra({}, { remarks: 'Good' })).toEqual({ remarks: 'Good' });
    expect(withExtra({ remarks: 'Good', conduct: 'A' }, { conduct: 'B', no_of_days_present: '18' })).toEqual({ remarks: 'Good', conduct: 'B', no_of_days_present: '18' });
  });
});
