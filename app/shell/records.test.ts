import { hasText, readKeys, recordsOrNull, textOnly, textOrNull } from './records';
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
