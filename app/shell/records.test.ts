import { hasText, readKeys, recordsOrNull, sideListOf, textOnly, textOrNull } from './records';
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
    expect(asText(value)).toBe(text);
    expect(textOrNull(value)).toBe(shown);
    expect(textOnly(value)).toBe(only);
  });

  it('a record read by its readers: an object where a title belongs reads as no title, like null', () => {
    const read = readKeys<{ title: string | null; id: unknown }>({ id: 7, title: { text: 'Sports Day' } }, { title: textOrNull });
    expect(read).toEqual({ id: 7, title: null });
    expect(recordsOrNull([{ title: 'a' }, 'x', null, [1]])).toEqual([{ title: 'a' }]);
  });
});

describe('a record by its key text', () => {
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
  const subject = (r: Record<string, unknown>) => (typeof r.id === 'number' ? { id: r.id, name: String(r.name) } : null);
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
    expect(sideListOf({ list: ['x', { id: 'a' }, { id: 'b' }] }, 'list', (r, i) => `${String(r.id)}${i}`)).toEqual(['a0', 'b1']);
  });
});
