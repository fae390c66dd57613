/*
 * Checks which id keys of a request body are reported as unusable, and that reading an id and
 * sending one follow the same rule. badIdKeys walks the body and returns the places it refuses, so
 * an empty array means the request may go. The later tests cover the exceptions: an explicit "none
 * chosen", empties the receiver accepts, and the envelope before a session exists.
 */
import { idOrNull } from './records';
import { badIdKeys, badIdParts, isId, noneChosen } from './requestIds';

describe('the id keys of a request', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['numbers and texts pass', { api: 'a.b', id: 5, student_id: '12', section_ids: [1, '2'], name: '' }, []],
    ['a key left out is no id sent', { api: 'a.b', id: undefined }, []],
    ['an empty list selects nothing', { api: 'a.b', student_ids: [] }, []],
    ['empty, blank, null, printed nothing', { api: 'a.b', id: '', a_id: ' ', b_id: null, c_id: 'undefined', d_id: NaN, e_id: 'NaN', f_id: 'null' }, ['id', 'a_id', 'b_id', 'c_id', 'd_id', 'e_id', 'f_id']],
    ['an object, a list or a boolean as an id', { api: 'a.b', id: { id: 5 }, a_id: [5], b_id: true }, ['id', 'a_id', 'b_id']],
    ['a printed record, or ids joined in one text', { api: 'a.b', id: '[object Object]', a_id: '1,2', class_ids: '1,,3', b_ids: '1,2' }, ['id', 'a_id', 'class_ids', 'b_ids']],
    ['a list of ids with a bad entry', { api: 'a.b', student_ids: [1, ''], class_ids: ' ', exam_ids: [null] }, ['student_ids', 'class_ids', 'exam_ids']],
    ['a record among ids, or NaN', { api: 'a.b', student_ids: [1202, { id: 5 }], staff_ids: [NaN] }, ['student_ids', 'staff_ids']],
    ['records printed as ids, or empty ones, under a plural key', { api: 'a.b', user_ids: [{ id: 5 }], staff_ids: [{}], exam_ids: [{ name: 'x' }] }, ['user_ids', 'staff_ids', 'exam_ids']],
    ['one id under a plural key, as a few methods take it', { api: 'a.b', standard_ids: 5 }, []],
    ['bare ids are a list of ids', { api: 'a.b', ids: [1, 2], x: { ids: [1, ''] } }, ['x.ids']],
    [
      "attendance's marks, lists of the students' ids",
      { api: 'a.b', attendance: { LEAVE: [], ABSENT: [1202, ''], PRESENT: [1203, { id: 5 }, null] }, PRESENT: 'a title, not a list' },
      ['attendance.ABSENT', 'attendance.PRESENT'],
    ],
    ['groups of ids under a plural key are looked into', { api: 'a.b', standard_subject_ids: [{ standard_id: 1, subject_ids: [2] }, { standard_id: '', subject_ids: [''] }] }, ['standard_subject_ids[].standard_id', 'standard_subject_ids[].subject_ids']],
    ['at any depth, once per place', { api: 'a.b', rows: [{ student_id: 1 }, { student_id: '' }, { student_id: null }], filter: { section: { id: '' } } }, ['rows[].student_id', 'filter.section.id']],
    ['an id left undefined in a list of records leaves without it', { api: 'a.b', rows: [{ student_id: 1 }, { student_id: undefined }], filter: { class_id: undefined } }, ['rows[].student_id']],
  ])('%s', (_name, body, bad) => {
    // Places come in the order the body's keys are walked, and a list index is written as [], so
    // two bad rows give one 'rows[].student_id'. A plural key holding groups is accepted itself
    // and then walked, which is why only the keys inside are named; { id: 5 } is no group, since
    // it has an id of its own, so the plural key is flagged.
    expect(badIdKeys(body)).toEqual(bad);
  });

  it('lets an explicit "none chosen" pass, and sends it as its empty value', () => {
    const body = { api: 'classRoom.edit', teacher_id: noneChosen('picker'), parent_subject_id: noneChosen('default: reset', null), rows: [{ class_id: noneChosen('all') }] };
    expect(badIdKeys(body)).toEqual([]);
    // JSON.stringify calls toJSON on each marker, so the reason stays behind and only '' or null
    // is sent.
    expect(JSON.parse(JSON.stringify(body))).toEqual({ api: 'classRoom.edit', teacher_id: '', parent_subject_id: null, rows: [{ class_id: '' }] });
  });

  it('on the wire, an empty id passes only where the receiver takes it as none', () => {
    const body = { api: 'classRoom.edit', teacher_id: '', standard_id: '', x_id: null };
    // Consulted only for '' and null, with the full place. Here it accepts teacher_id, so the
    // empty standard_id and the null x_id remain.
    const takes = (place: string, value: '' | null) => place === 'teacher_id' && value === '';
    expect(badIdKeys(body, { emptyAllowed: takes })).toEqual(['standard_id', 'x_id']);
  });

  it("lets the envelope's empty profile and client pass only before a session is chosen", () => {
    const body = { api: 'userAccount.getSchools', logged_in_user_account_id: 11, user_account_id: '', client_id: '' };
    expect(badIdKeys(body, { sessionChosen: false })).toEqual([]);
    expect(badIdKeys(body, { sessionChosen: true })).toEqual(['user_account_id', 'client_id']);
    // The exemption covers exactly the empty text: a null profile is refused even before a session
    // is chosen.
    expect(badIdKeys({ ...body, user_account_id: null }, { sessionChosen: false })).toEqual(['user_account_id']);
    // This key ends in _id but is not one of the two envelope keys, so it must hold an id at any
    // time.
    expect(badIdKeys({ ...body, logged_in_user_account_id: '' }, { sessionChosen: false })).toEqual(['logged_in_user_account_id']);
  });

  it('holds the text parts of a multipart body to the same rule', () => {
    // The file part is skipped because its value is not a text, and name because it is no id key.
    // The [] suffix is removed to recognise class_ids, but the part is reported under its full
    // name.
    const parts: [string, unknown][] = [['file', { name: 'a.pdf' }], ['album_id', '7'], ['photo_id', ''], ['class_ids[]', '[object Object]'], ['name', '']];
    expect(badIdParts(parts)).toEqual(['photo_id', 'class_ids[]']);
  });
});

describe('one rule for reading an id and for sending one', () => {
  // Each row is an array of arguments, so [[5]] passes the list [5] and [5] passes the number.
  it.each<[unknown]>([[5], ['12'], [0], ['abc-9'], [''], [' '], [' 12'], ['NaN'], ['undefined'], ['null'], ['[object Object]'], ['1,2'], [NaN], [Infinity], [null], [{ id: 5 }], [[5]], [true]])('%p', (value) => {
    const read = idOrNull(value);
    expect(read !== null).toBe(isId(value));
    // api is no id key, so the result is empty exactly when the value under id is accepted.
    expect(badIdKeys({ api: 'a.b', id: value }).length === 0).toBe(read !== null);
  });
});
