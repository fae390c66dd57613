/*
 * Checks, without rendering a screen, how counts read beside a card's name, which session dates
 * are refused, and how stored records become form values and form values become requests. The
 * tables hold one case per row and compare the result with the exact text, body or null. Several
 * request bodies are compared after a JSON round trip, that is, in the form they take once
 * serialised. One rule recurs: a chosen id that does not read gives null in place of the whole
 * record or request.
 */
import { readId } from '../../../jest/readIds';
import { classRequest, isEmptyClassValue, newClassValues } from './classForm';
import { sessionDateRefusal, standardRequest, standardValuesOf } from './standardForm';
import { classLineOf, countPieces, type CountPiece } from './types';

/** The pieces as read aloud: texts as they are, icons by name. */
const read = (pieces: CountPiece[]) => pieces.map((p) => ('text' in p ? p.text : `[${p.icon}]`)).join('');

describe('the count after a card\'s name', () => {
  // The closing space depends on the card only when one count stands alone: "( 14)" on a standard,
  // "( 14 )" on a class. With both counts the two cards read alike, and 14 + 16 gives the leading
  // 30. The text '9' counts as 9, but an array does not count, although plain Number([3]) would
  // give 3.
  it.each([
    ['standard', 'only boys', { MALE: 14, FEMALE: 0 }, ' ( 14)'],
    ['class', 'only boys', { MALE: 14, FEMALE: 0 }, ' ( 14 )'],
    ['standard', 'only girls, one count missing', { FEMALE: '9' }, ' ( 9)'],
    ['standard', 'both', { MALE: 14, FEMALE: 16 }, ' ( 30 : [male] 14  | [female] 16 )'],
    ['class', 'both', { MALE: 14, FEMALE: 16 }, ' ( 30 : [male] 14  | [female] 16 )'],
    ['class', 'none', { MALE: 0, FEMALE: 0 }, ''],
    ['standard', 'counts not numbers', { MALE: [3], FEMALE: { n: 2 } }, ''],
    ['standard', 'no count record', null, ''],
  ] as const)('%s, %s', (card, _name, count, shown) => {
    expect(read(countPieces(count as never, card))).toBe(shown);
  });

  it('lists a standard\'s classes with their sizes, in order', () => {
    expect(classLineOf([{ section: 'A', number_of_students: 32 }, { section: 'B', number_of_students: 30 }])).toBe('A(32), B(30)');
    expect(classLineOf(null)).toBe('');
    // Entries that are not records add nothing, not even a separator, so two of them still give an
    // empty line.
    expect(classLineOf([null, 'x'] as never)).toBe('');
  });
});

describe('the session dates of a standard', () => {
  // Both days must be readable here, because sessionDateRefusal returns null as soon as either
  // side does not read. An end is compared with 10 Jun 2024, a start with 20 Jan 2025.
  const held = { session_start_date: '10 Jun 2024', session_end_date: '20 Jan 2025' };
  it.each([
    ['an end before the start', 'end', '09 Jun 2024', 'End Date Should be greater than Start Date'],
    ['an end on the start', 'end', '10 Jun 2024', null],
    ['an end after the start', 'end', '11 Jun 2024', null],
    ['a start after the end', 'start', '21 Jan 2025', 'Start Date Should be smaller than End Date'],
    ['a start on the end', 'start', '20 Jan 2025', null],
    ['a start before the end', 'start', '01 Apr 2024', null],
  ] as const)('%s', (_name, which, day, refusal) => {
    expect(sessionDateRefusal(which, day, held)).toBe(refusal);
  });

  it('posts the dates as the server takes them, the level\'s id or "", and the id only when editing', () => {
    const values = { name: ' Class 9 ', session_start_date: '01 Apr 2024', session_end_date: '31 Mar 2025', standard_level_id: null };
    // The name keeps its outer spaces, so the request does not trim what was typed.
    expect(JSON.parse(JSON.stringify(standardRequest(values, null)))).toEqual({ api: 'standard.add', name: ' Class 9 ', session_start_date: '2024-04-01', session_end_date: '2025-03-31', standard_level_id: '' });
    expect(standardRequest({ ...values, standard_level_id: { id: 2, name: 'Middle' } }, readId(5))).toMatchObject({ api: 'standard.edit', id: 5, standard_level_id: 2 });
  });

  it('reads the stored standard whatever came', () => {
    // The number 9 becomes the text '9', and a missing end day stays empty instead of making the
    // record unreadable.
    expect(standardValuesOf({ name: 9, session_start_date: '2024-04-01', standard_level: { id: 1, name: 'Primary' } })).toEqual({
      name: '9',
      session_start_date: '01 Apr 2024',
      session_end_date: '',
      standard_level_id: { id: 1, name: 'Primary' },
    });
    // The optional chaining would give undefined for a refused record, which toBeNull rejects, so
    // this also proves that a non-record still yields form values.
    expect(standardValuesOf('x')?.standard_level_id).toBeNull();
    // What an untouched save would send back is read whole, or there is no standard to edit.
    expect(standardValuesOf({ name: 'Class 5', standard_level: { id: 'NaN', name: 'Primary' } })).toBeNull();
    // Month 13 is no day, so storedDay returns null and the whole record is refused.
    expect(standardValuesOf({ name: 'Class 5', session_start_date: '2024-13-45' })).toBeNull();
  });
});

describe('what the class editor posts', () => {
  // The last two rows differ in the mode's standardId: an empty one leaves standard_id out of the
  // body, while 0 is sent as a real id. A plain truthiness test on the id would break the last
  // row.
  it.each([
    ['a new class of the list\'s standard', { standard_id: null, section: 'C ', user_id: null }, { standardId: 5 }, { api: 'classRoom.add', section: 'C ', teacher_id: '', is_displayable: '1', standard_id: 5 }],
    ['a new class of the chosen standard', { standard_id: { id: 6, name: 'Class 6' }, section: 'A', user_id: { id: 5001, name: 'Anita' } }, { standardId: '' }, { api: 'classRoom.add', section: 'A', teacher_id: 5001, is_displayable: '1', standard_id: 6 }],
    ['a new class of no standard', { standard_id: null, section: 'A', user_id: null }, { standardId: '' }, { api: 'classRoom.add', section: 'A', teacher_id: '', is_displayable: '1' }],
    ['an edit from all standards', { standard_id: null, section: 'B', user_id: null }, { classId: 52, standardId: '' }, { api: 'classRoom.edit', id: 52, section: 'B', teacher_id: '', is_displayable: '1' }],
    ['an edit from one standard', { standard_id: null, section: 'B', user_id: null }, { classId: 52, standardId: 0 }, { api: 'classRoom.edit', id: 52, section: 'B', teacher_id: '', is_displayable: '1', standard_id: 0 }],
  ] as const)('%s', (_name, values, mode, body) => {
    expect(JSON.parse(JSON.stringify(classRequest(values as never, mode as never)))).toEqual(body);
  });

  // Each row holds just one unreadable id, so the null can be traced to that id alone.
  it.each([
    ['a chosen teacher whose id does not read', { standard_id: null, section: 'B', user_id: { id: 'NaN', name: 'Anita' } }, { standardId: 5 }],
    ['a chosen standard whose id does not read', { standard_id: { id: ' ', name: 'Class 6' }, section: 'B', user_id: null }, { standardId: '' }],
    ['a list standard whose id does not read', { standard_id: null, section: 'B', user_id: null }, { standardId: 'undefined' }],
  ] as const)('sends nothing for %s', (_name, values, mode) => {
    expect(classRequest(values as never, mode as never)).toBeNull();
  });

  it('starts a new class with the list\'s standard, by its dashboard name', () => {
    const standards = [{ id: 5, name: 'Class 5' }];
    // The text '5' finds the standard whose id is the number 5; the id stays as it was passed in
    // and only the name comes from the list.
    expect(newClassValues('5', standards).standard_id).toEqual({ id: '5', name: 'Class 5' });
    // A standard that the list does not hold is still chosen, with no name to show.
    expect(newClassValues(9, standards).standard_id).toEqual({ id: 9, name: '' });
    expect(newClassValues('', standards).standard_id).toBeNull();
    // A record is judged by its id: one with an empty id counts as empty, just like null.
    expect([null, '', { id: '' }, { id: 4 }, 'x'].map(isEmptyClassValue)).toEqual([true, true, true, false, false]);
  });
});
