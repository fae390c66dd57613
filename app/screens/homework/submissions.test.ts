/*
 * Checks how hand-in replies are read and shown: earlier submissions and their photo groups, the
 * overview by status, and the review opened from it. The cases separate an empty but valid reply,
 * which reads as empty, from a broken one, which reads as null.
 */
import { overviewOf, overviewReplyOf, statusLine, submissionReviewOf, submissionsOf, viewerPagesOf } from './submissions';

const photo = (name: string) => ({ file_name: name, url: `https://files.example/${name}`, thumbnail: `https://files.example/t/${name}`, attachment_text: { text: 'Submitted' } });

describe('earlier submissions', () => {
  it('reads groups of photos, and anything else as none', () => {
    // The submission given as 4 is no record and is dropped, while the attachment group given as
    // 'x' stays in place as an empty group.
    const [first] = submissionsOf({ homework_submissions: [{ message: null, attachments: [[photo('a.jpg'), photo('b.jpg')], [photo('c.jpg')], 'x'] }, 4] }) ?? [];
    expect(first.message).toBe('');
    expect(first.groups.map((g) => g.map((p) => p.file_name))).toEqual([['a.jpg', 'b.jpg'], ['c.jpg'], []]);
    // An empty list means nothing was handed in yet and must not be mistaken for a broken reply.
    expect(submissionsOf({ homework_submissions: [] })).toEqual([]);
  });

  it.each([
    ['a text', { homework_submissions: 'none' }],
    ['null', { homework_submissions: null }],
    ['no list at all', {}],
    ['no record', null],
  ])('takes submissions given as %s for a broken reply', (_name, results) => expect(submissionsOf(results)).toBeNull());

  it('pages the viewer through the tapped photo’s group, each page under its own name', () => {
    const group = (submissionsOf({ homework_submissions: [{ attachments: [[photo('a.jpg'), photo('b.jpg'), photo('c.jpg')]] }] }) ?? [])[0].groups[0];
    // Index 1 lies within 0 to 2, the places of a group of three, so the clamp leaves it
    // unchanged.
    const pages = viewerPagesOf(group, 1);
    expect(pages.selectedIndex).toBe(1);
    expect(pages.files.map((f) => [f.name, f.url, f.extension])).toEqual([
      ['a.jpg', 'https://files.example/a.jpg', 'jpg'],
      ['b.jpg', 'https://files.example/b.jpg', 'jpg'],
      ['c.jpg', 'https://files.example/c.jpg', 'jpg'],
    ]);
  });
});

describe('the line under the chips', () => {
  // The two counts add up to 30, so 2 submitted gives 28 not submitted and 5 gives 25. The
  // not_submitted list is a text, to test a status without usable rows.
  const reply = (submitted: number) => ({
    keys: [
      { key: 'submitted', text: 'Submitted', count: submitted },
      { key: 'not_submitted', text: 'Not Submitted', count: 30 - submitted },
    ],
    submissions: { submitted: [{ id: 1, name: 'Aarav' }], not_submitted: 'x' },
  });
  // A null choice matches no key and falls back to the first status. A choice is held as a key, so
  // after a reload the line takes its count from the new overview.
  it.each([
    ['the first status at the start', reply(2), null, 'Submitted (2)'],
    ['the chosen status', reply(2), 'not_submitted', 'Not Submitted (28)'],
    ['the chosen status’s current count after a reload', reply(5), 'not_submitted', 'Not Submitted (25)'],
    ['nothing without statuses', {}, null, ''],
  ])('shows %s', (_, results, chosen, line) => {
    expect(statusLine(overviewOf(results), chosen)).toBe(line);
  });

  it('draws no rows for a status whose list is missing or not a list', () => {
    const overview = overviewOf(reply(2));
    expect(overview.rowsOf('submitted').map((s) => s.name)).toEqual(['Aarav']);
    expect(overview.rowsOf('not_submitted')).toEqual([]);
    // This status appears neither in the keys nor in the submissions, and still gives an empty
    // list instead of throwing.
    expect(overview.rowsOf('returned')).toEqual([]);
  });
});

describe('the submissions overview reply', () => {
  // What counts is that keys is a list, even an empty one; a text, null or a missing field makes
  // the reply null.
  it.each([
    ['its statuses', { keys: [{ key: 'submitted', text: 'Submitted', count: 2 }], submissions: {} }, true],
    ['no statuses', { keys: [], submissions: {} }, true],
    ['statuses as a text', { keys: 'x', submissions: {} }, false],
    ['statuses as null', { keys: null }, false],
    ['an empty record', {}, false],
  ])('with %s is read: %s', (_name, results, read) => expect(overviewReplyOf(results) !== null).toBe(read));
});

describe('the review a submission overview opens', () => {
  const opening = (student: unknown, homework: unknown) => ({ studentDetails: student, homeworkDetails: homework, count: 1, submissionDetails: {}, actionKey: 'submitted', actionName: 'Submitted' });
  // The last column is the student id expected from the review, or null when no review may open.
  // Each failing case spoils just one of the two ids.
  it.each([
    ['a student and a homework with their ids', opening({ id: 5101, name: 'Aarav' }, { id: 4001 }), 5101],
    ['a student whose id is blank', opening({ id: ' ', name: 'Aarav' }, { id: 4001 }), null],
    ['a homework without its id', opening({ id: 5101, name: 'Aarav' }, { title: 'Plant parts' }), null],
    ['a homework whose id is a record', opening({ id: 5101, name: 'Aarav' }, { id: { id: 4001 } }), null],
  ])('%s', (_name, raw, studentId) => {
    // A refused review gives undefined through the optional chaining, which is turned into null to
    // match the table.
    expect(submissionReviewOf(raw)?.studentDetails.id ?? null).toBe(studentId);
  });
});
