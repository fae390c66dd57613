/*
 * Checks how the poll composer's values are turned into a request and back. Times and the audience
 * summary are tested as small tables; requests are compared after a trip through JSON, so the
 * checks see plain data and the order of the keys. The edit case runs the full path, from a server
 * poll through `pollValues` to `pollRequest`.
 */
import { audienceSummary, BLANK_POLL, pollOf, pollRequest, pollValues, sentTime } from './feedbackModel';
import { readId } from '../../../jest/readIds';

// What the server receives: "none chosen" goes as its empty text.
const sent = (body: unknown): Record<string, unknown> => JSON.parse(JSON.stringify(body));

describe('the poll composer’s values', () => {
  // The first three rows cover the 12-hour rules: 9 PM is 9 + 12 = 21, while 12 AM becomes 00 and
  // 12 PM stays 12. The last row has no AM or PM, so it does not count as a shown time and gives
  // an empty text.
  it.each([
    ['09:05 PM', '21:05'],
    ['12:00 AM', '00:00'],
    ['12:30 PM', '12:30'],
    ['', ''],
    ['21:05', ''],
  ])('sends the shown time %p as %p', (shown, sent) => {
    expect(sentTime(shown)).toBe(sent);
  });

  // Classes are counted as standards and student ids are added up across them: 2 + 3 = 5. With no
  // students at all, the second part is left out.
  it.each([
    [null, ''],
    [[], ''],
    [[{ class_id: 5, student_ids: [] }], 'Standards (1)'],
    [
      [
        { class_id: 5, student_ids: [31, 32] },
        { class_id: 6, student_ids: [41, 42, 43] },
      ],
      'Standards (2) Subjects (5)',
    ],
  ])('counts the audience %j as %p', (value, text) => {
    expect(audienceSummary(value)).toBe(text);
  });

  it('puts a new poll’s keys in the server’s order, never-chosen parts as empty texts', () => {
    const body = sent(pollRequest({ ...BLANK_POLL, name: '  ', start_date: '05 Feb 2024', start_time: '09:05 PM' }, undefined));
    // The key order needs its own check, because `toEqual` ignores order in objects.
    expect(Object.keys(body)).toEqual(['name', 'start_date', 'end_date', 'start_time', 'end_time', 'review_question_ids', 'standard_subject_ids', 'api']);
    // The name of two blanks goes out untrimmed, and the missing end date and time still keep
    // their keys.
    expect(body).toEqual({ name: '  ', start_date: '2024-02-05', end_date: '', start_time: '21:05', end_time: '', review_question_ids: '', standard_subject_ids: '', api: 'poll.add' });
  });

  it('fills an edit from the poll’s values and sends its id last, without the audience', () => {
    // Each time has a display text and a value. The texts here are useless on purpose, so the test
    // passes only if date and time are read from `value`.
    const poll = {
      id: '401',
      name: 'Term 2',
      start_time: { text: 'x', value: '2024-02-05 09:05 PM' },
      end_time: { text: 'y', value: '2024-02-12 12:00 AM' },
      review_questions: [{ id: 12 }, { id: '13' }],
    };
    const values = pollValues(poll);
    // Narrows the type for the lines below and stops with a clear message if the poll could not be
    // read.
    if (!values) throw new Error('the poll reads');
    // One value splits into a date and a time field, and question ids keep their types: 12 stays a
    // number, '13' a text.
    expect(values).toMatchObject({ name: 'Term 2', start_date: '05 Feb 2024', start_time: '09:05 PM', end_date: '12 Feb 2024', end_time: '12:00 AM', review_question_ids: [12, '13'] });
    const body = sent(pollRequest(values, readId('401')));
    // An edit has no `standard_subject_ids` key at all, where a new poll sends it as an empty
    // text.
    expect(Object.keys(body)).toEqual(['name', 'start_date', 'end_date', 'start_time', 'end_time', 'review_question_ids', 'api', 'id']);
    expect(body).toMatchObject({ start_time: '21:05', end_time: '00:00', api: 'poll.edit', id: '401' });
  });

  it('reads a poll without options, times, info or questions as empty parts', () => {
    // Wrong types count as missing: the text given for `standards` becomes an empty list and the
    // one for `button` becomes null.
    expect(pollOf({ id: 9, name: 'Bare', standards: 'x', button: 'y' })).toEqual({
      id: 9,
      name: 'Bare',
      options: [],
      start_time: { text: '', value: '' },
      end_time: { text: '', value: '' },
      info: { text: '', text_color: null },
      review_questions: [],
      display_recipients: false,
      standards: [],
      button: null,
    });
  });
});
