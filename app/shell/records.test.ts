/*
 * Pins how server values of the wrong type are read, from single texts and ids up to whole lists.
 * The list cases rest on one distinction: an empty array means the server sent nothing to show,
 * while null means the list is missing or has entries of which none could be read. The readers in
 * these tests are small local functions that return null, or throw, for a row they refuse, so the
 * row rule itself decides what is kept.
 */
import { hasText, idOrNull, optionalRowsByRule, readKeys, recordsOrNull, rowsByRule, sideListOf, textOnly, textOrNull } from './records';
import { asText } from './values';

describe('server texts', () => {
  // What each reader gives for each type a server may send where a text belongs.
  it.each([
    ['a text', 'Maths', 'Maths', 'Maths', 'Maths'],
    ['an empty text', '', '', '', ''],
    ['a number', 42, '42', '42', null],
    ['not a number', NaN, '', null, null],
    ['null', null, '', null, null],
    ['absent', undefined, '', null, null],
    ['a record', { text: 'Maths' }, '', null, null],
    ['an empty record', {}, '', null, null],
    ['a list', ['Maths'], '', null, null],
    ['a flag', true, '', null, null],
  ])('%s', (_name, value, text, shown, only) => {
    // The last three columns belong to asText, textOrNull and textOnly in that order. NaN
    // separates the first two ('' against null), and 42 separates the last two ('42' against
    // null).
    expect(asText(value)).toBe(text);
    expect(textOrNull(value)).toBe(shown);
    expect(textOnly(value)).toBe(only);
  });

  it('a record read by its readers: an object where a title belongs reads as no title, like null', () => {
    // Only title has a reader, so id passes through as the number 7.
    const read = readKeys<{ title: string | null; id: unknown }>({ id: 7, title: { text: 'Sports Day' } }, { title: textOrNull });
    expect(read).toEqual({ id: 7, title: null });
    // Entries that are not records are dropped without spoiling the list: of four, the text, the
    // null and the inner array go.
    expect(recordsOrNull([{ title: 'a' }, 'x', null, [1]])).toEqual([{ title: 'a' }]);
  });
});

describe('a record by its key text', () => {
  // 2024 counts because textOrNull turns it into '2024'; the empty title is read as a text too,
  // but hasText also wants it non-empty.
  it.each([
    ['a title', { title: 'Sports Day' }, true],
    ['a title given as digits', { title: 2024 }, true],
    ['a title that is a record', { title: { text: 'Sports Day' } }, false],
    ['a title that is a list', { title: ['Sports Day'] }, false],
    ['an empty title', { title: '' }, false],
    ['no title', { name: 'Sports Day' }, false],
    ['no record', 'Sports Day', false],
  ])('with %s can be shown: %s', (_name, row, shown) => expect(hasText('title')(row)).toBe(shown));
});

describe('a side list', () => {
  // Returns null for a record whose id is not a number, which is how a row reader passes an entry
  // over.
  const subject = (r: Record<string, unknown>) => (typeof r.id === 'number' ? { id: r.id, name: String(r.name) } : null);
  // Null results from entries that all fall away: [1, 2] has two entries and no record, so zero
  // rows out of two is broken, whereas zero out of zero gives [].
  it.each([
    ['its rows, each read', { items: [{ id: 1, name: 'Maths' }, { id: 2, name: 'Art' }] }, [{ id: 1, name: 'Maths' }, { id: 2, name: 'Art' }]],
    ['an empty list: nothing to offer, not broken', { items: [] }, []],
    ['rows of which some do not read', { items: [{ id: 1, name: 'Maths' }, { type: 'ads' }, 'x', null] }, [{ id: 1, name: 'Maths' }]],
    ['no results (success alone)', {}, null],
    ['results that are no record', 'x', null],
    ['the list as null', { items: null }, null],
    ['the list as a text', { items: 'x' }, null],
    ['the list as a record', { items: { id: 1 } }, null],
    ['a list of numbers', { items: [1, 2] }, null],
    ['rows none of which reads', { items: [{ type: 'ads' }, { name: 'no id' }] }, null],
  ])('%s', (_name, results, rows) => expect(sideListOf(results, 'items', subject)).toEqual(rows));

  it('hands each record its place among the records', () => {
    // Records are filtered before they are numbered, so 'a' gets place 0 although it stands second
    // in the list.
    expect(sideListOf({ list: ['x', { id: 'a' }, { id: 'b' }] }, 'list', (r, i) => `${String(r.id)}${i}`)).toEqual(['a0', 'b1']);
  });
});

describe('an id', () => {
  // Trimming serves the check only: ' 12' is judged as '12' but returned with its space, so a
  // request posts it as it came.
  it.each([
    ['a number stays the number', 1202, 1202],
    ['zero is an id', 0, 0],
    ['a text stays the text, untrimmed', ' 12', ' 12'],
    ['an empty text', '', null],
    ['a blank text', '  ', null],
    ['null', null, null],
    ['a record', { id: 5 }, null],
    ['a list', [5], null],
    ['a number that is not finite', Number.NaN, null],
    ['a flag', true, null],
    ['a text a missing value printed', 'NaN', null],
    ['a record printed', '[object Object]', null],
    ['ids joined', '1,2', null],
  ])('%s', (_name, value, id) => expect(idOrNull(value)).toBe(id));
});

describe('the row rule of a list inside a record', () => {
  const name = (r: Record<string, unknown>) => (typeof r.name === 'string' ? r.name : null);
  // In the first case only the entry with id 1 survives the id filter, giving ['e']. In the third,
  // both ids pass, but the name is absent in one and the number 3 in the other, so no row is left
  // of two and the result is null.
  it.each([
    ['entries without their id are dropped', [{ name: 'a' }, { id: '', name: 'b' }, { id: ' ', name: 'c' }, { id: { id: 5 }, name: 'd' }, { id: 1, name: 'e' }], ['e']],
    ['entries none of which has its id: broken', [{ name: 'a' }, { id: null, name: 'b' }], null],
    ['entries with their ids none of which reads: broken', [{ id: 1 }, { id: 2, name: 3 }], null],
    ['an empty list holds nothing', [], []],
    ['a text is no list', 'x', null],
  ])('%s', (_name, list, rows) => expect(rowsByRule(list, name)).toEqual(rows));

  it('reads ids under their own key, or none where the list says why', () => {
    // The second entry has an id, but not under student_id, so it is dropped.
    expect(rowsByRule([{ student_id: 3, name: 'a' }, { id: 4, name: 'b' }], name, { idKey: 'student_id' })).toEqual(['a']);
    // withoutId switches off the id filter alone; 'x' still goes because it is not a record.
    expect(rowsByRule([{ name: 'a' }, 'x'], name, { withoutId: 'only shown' })).toEqual(['a']);
  });

  it('drops an entry whose reader throws', () => {
    const read = (r: Record<string, unknown>) => {
      if (r.id === 1) throw new Error('bad');
      return r.id;
    };
    // The throw is caught for each entry separately, so the row after it is still read.
    expect(rowsByRule([{ id: 1 }, { id: 2 }], read)).toEqual([2]);
  });

  it('holds nothing for a list left out, and reads any other value', () => {
    // undefined and null are answered before rowsByRule, which would give null for both because
    // neither is an array.
    expect(optionalRowsByRule(undefined, name)).toEqual([]);
    expect(optionalRowsByRule(null, name)).toEqual([]);
    expect(optionalRowsByRule('x', name)).toBeNull();
  });
});
