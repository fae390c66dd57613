/*
 * Pins the rules between server records, form values and request bodies for grades and subjects,
 * without rendering a screen. The readers turn a raw record into one that can be edited, or null;
 * the value builders fill the form from it, and the request builders turn the form into the body
 * to send. Add and edit share the builders, and the record passed, or null, decides which body
 * results.
 */
import { readId, readIds } from '../../../jest/readIds';
import { gradeOf, gradeRequest, gradeValues, isPercentage, percentageChecks } from './gradeRecord';
import { entryParameterChoices, subjectOf, subjectRequest, subjectValues } from './subjectRecord';

describe('the percentage pattern', () => {
  // From 0 to 100 with at most two decimals: '05' passes but '007' does not, and a decimal point
  // needs digits on both sides.
  it.each(['0', '7', '05', '99.99', '100', '100.00'])('%s is valid', (text) => expect(isPercentage(text)).toBe(true));
  it.each(['100.5', '101', '007', '.5', '5.', '1.234', '-5', '5%'])('%s is not', (text) => expect(isPercentage(text)).toBe(false));
});

describe('the grade checks', () => {
  // The order is compared by number, not as text: '9' before '10' passes, and '100' equals
  // '100.00'. A start of '100.5' fails the pattern and is still compared with 50, giving two
  // messages. A blank side gives none.
  it.each([
    ['9', '10', []],
    ['10', '9', ['Start Percentage cannot be greater than end percentage!']],
    ['50', '50', []],
    ['100', '100.00', []],
    ['100.5', '50', ['Enter valid start percentage', 'Start Percentage cannot be greater than end percentage!']],
    ['20', '120', ['Enter valid end percentage']],
    ['', '5%', ['Enter valid end percentage']],
    ['', '', []],
  ])('start %p, end %p', (start, end, messages) => {
    expect(percentageChecks({ start_percentage: start, end_percentage: end })).toEqual(messages);
  });

  it('sends the texts held, the standards in the order ticked when adding and the id when editing', () => {
    // The ids are held as 6, 5 and expected in that order, so sorting them would fail.
    const values = { ...gradeValues(null), name: 'A1', start_percentage: '90', end_percentage: '100', standard_id: readIds([6, 5]) };
    expect(gradeRequest(values, null)).toEqual({ api: 'grade.add', name: 'A1', description: '', start_percentage: '90', end_percentage: '100', standard_ids: [6, 5] });
    const edited = { id: readId(91), name: 'A1', start_percentage: '90', end_percentage: '100', description: 'Top', background_color: null, text_color: null, options: [] };
    // An edit carries the id but no standards, and the record's colours and options stay out of
    // the body.
    expect(gradeRequest(gradeValues(edited), edited)).toEqual({ api: 'grade.edit', id: 91, name: 'A1', description: 'Top', start_percentage: '90', end_percentage: '100' });
  });
});

describe('the subject request', () => {
  // Each choice takes its id from `value` and its name from `key`; the id is what a request sends
  // as `accepts_grade`.
  const parameters = entryParameterChoices([
    { key: 'Marks', value: 'MARKS' },
    { key: 'Grade', value: 'GRADE' },
  ]);
  // The lower-case 'grade' has to find the choice named 'Grade'.
  const art = subjectOf({ id: 515, name: 'Art', code: 'ART', entry_parameter: 'grade', is_optional: true, parent_subject: { id: 513, name: 'Science' } });
  const hindi = subjectOf({ id: 514, name: 'Hindi', code: '', entry_parameter: 'Marks', is_optional: false, parent_subject: null });

  // The parent has three outcomes when editing: its id when kept, the empty text when there was
  // none, and null after a reset. The untouched and reset cases must stay distinct.
  it.each([
    [
      'add, optional left unset',
      { ...subjectValues(null, parameters), name: 'EVS', standard_ids: readIds([5, 6]), entry_parameter: parameters[1] ?? null },
      null,
      { api: 'subject.add', name: 'EVS', code: '', accepts_grade: 'GRADE', is_optional: false, standard_ids: [5, 6] },
    ],
    ['edit untouched, with a parent', subjectValues(art, parameters), art, { api: 'subject.edit', id: 515, accepts_grade: 'GRADE', is_optional: true, parent_subject_id: 513 }],
    ['edit untouched, no parent', subjectValues(hindi, parameters), hindi, { api: 'subject.edit', id: 514, accepts_grade: 'MARKS', is_optional: false, parent_subject_id: '' }],
    ['edit after "Reset"', { ...subjectValues(art, parameters), parent_subject_id: null }, art, { parent_subject_id: null }],
  ])('%s', (_name, values, edited, expected) => {
    const body = subjectRequest(values, edited);
    // As the server receives it: a "none chosen" is its empty text, or null.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject(expected);
    // `toMatchObject` lets extra keys through, so the absence of standards in an edit needs its
    // own check.
    if (edited) expect(body).not.toHaveProperty('standard_ids');
  });

  it('matches the entry parameter by name in lower case; an unknown one is no choice', () => {
    expect(subjectValues(art, parameters).entry_parameter).toEqual({ id: 'GRADE', name: 'Grade' });
    // 'Points' matches neither name, so the form starts with nothing chosen rather than a wrong
    // default.
    expect(subjectValues(subjectOf({ id: 1, entry_parameter: 'Points' }), parameters).entry_parameter).toBeNull();
  });
});

// An edit sends these back untouched: what does not read makes no record to edit, never a reset parent or a blank value.
describe('a subject and a grade read whole', () => {
  // Reads whole as it stands; a case replaces one field, so a null result comes from that field
  // alone.
  const subject = { id: 515, name: 'Art', code: 'ART', entry_parameter: 'grade', is_optional: true, parent_subject: { id: 513, name: 'Science' } };
  it.each([
    ['a parent without its id', { parent_subject: { name: 'Science' } }],
    ['a parent whose id is blank', { parent_subject: { id: ' ', name: 'Science' } }],
    ['a parent whose id is a list', { parent_subject: { id: [513], name: 'Science' } }],
    ['a parent that is a text', { parent_subject: 'Science' }],
    ['an optional flag that is no flag', { is_optional: 'yes' }],
  ])('a subject with %s', (_n, spoil) => {
    expect(subjectOf({ ...subject, ...spoil })).toBeNull();
  });

  it('a subject without a parent reads, and offers only the parent choices whose ids read', () => {
    // An unreadable choice is just dropped from the list, whereas an unreadable parent makes the
    // whole subject null.
    expect(subjectOf({ ...subject, parent_subject: null, subjects: [{ id: 513, name: 'Science' }, { id: 'NaN', name: 'X' }] })?.subjects).toEqual([{ id: 513, name: 'Science' }]);
  });

  it.each([['a start percentage as a record', { start_percentage: { value: 90 } }], ['a description as a list', { description: ['Top'] }]])('a grade with %s', (_n, spoil) => {
    // The same rule for grades: a record or a list where a text belongs gives null, not a blank
    // field that an edit would send back.
    expect(gradeOf({ id: 91, name: 'A1', start_percentage: '90', end_percentage: '100', description: 'Top', ...spoil })).toBeNull();
  });
});
