/*
 * Checks the pure helpers that read meeting records from the server and convert the composer's
 * dates and times. Most cases are tables pairing an input with its expected result, with malformed
 * input beside the good. What cannot be read is expected to give an empty text, a null or a
 * left-out entry, not an exception. No screen is rendered and no request is made, so the cases
 * share no state and can run in any order.
 */
import type { CheckGroup } from '@/components/pickerTypes';
import { consentMatch, dashboardClasses, editedDate, isLater, longDate, meetingDetailOf, meetingOf, modeScope, sentDate, sentTime, shownMeetingTime, subjectClasses } from './meetingModel';

describe('the consent page’s addresses', () => {
  // The capital in "Return" matters: it matches only because the configured address is lower-cased
  // as well as the visited one.
  const button = { return_url: 'https://school.test/zoom/Return', decline_url: 'https://school.test/zoom/decline' };
  it.each([
    ['the return address', 'https://school.test/zoom/Return', 'return'],
    ['another letter case', 'HTTPS://SCHOOL.TEST/ZOOM/RETURN', 'return'],
    ['with a query', 'https://school.test/zoom/return?code=abc&state=1', 'return'],
    ['with a trailing "/"', 'https://school.test/zoom/return/', null],
    ['with a fragment', 'https://school.test/zoom/return#done', null],
    ['the decline address', 'https://school.test/zoom/decline?error=access_denied', 'decline'],
    ['the provider’s own page', 'https://provider.test/oauth/authorize?client=1', null],
  ])('%s', (_, url, match) => {
    expect(consentMatch(url, button)).toBe(match);
  });
});

describe('times and dates as the composer sends and shows them', () => {
  // Parsing is strict. "12:05 AM" is five past midnight and becomes "00:05", while "14:30" lacks
  // the AM/PM part and so gives "" even though it already looks like the sent form.
  it.each([
    ['02:30 PM', '14:30'],
    ['12:05 AM', '00:05'],
    ['09:00 AM', '09:00'],
    ['', ''],
    ['14:30', ''],
  ])('sends %p as %p', (shown, sent) => {
    expect(sentTime(shown)).toBe(sent);
  });

  it('sends and shows the day', () => {
    expect(sentDate('05 Feb 2024')).toBe('2024-02-05');
    expect(sentDate('')).toBe('');
    expect(longDate('05 Feb 2024')).toBe('Monday, 05 Feb 2024');
  });

  // The first row gives two different days to prove that a readable `date` wins over the start.
  // "Mon, 5th Feb" fits none of the accepted forms, so the start's day is used; the number 7 is no
  // text and has no start behind it, hence "".
  it.each([
    ['a shown day', { date: '05 Feb 2024', start_time: '2024-03-01 10:00 AM' }, '05 Feb 2024'],
    ['a sent day', { date: '2024-02-05' }, '05 Feb 2024'],
    ['a display text: the start’s day', { date: 'Mon, 5th Feb', start_time: '2024-02-05 02:30 PM' }, '05 Feb 2024'],
    ['neither', { date: 7 }, ''],
  ])('an edited meeting’s day from %s', (_, meeting, day) => {
    expect(editedDate(meeting)).toBe(day);
  });

  it('reads a meeting’s times and orders shown times', () => {
    expect(shownMeetingTime('2024-02-05 02:30 PM')).toBe('02:30 PM');
    expect(shownMeetingTime(null)).toBe('');
    expect(isLater('10:00 AM', '09:00 AM')).toBe(true);
    expect(isLater('09:00 AM', '10:00 AM')).toBe(false);
    // An unset time does not parse, so it is never later than another. This lets one time be
    // picked while the other is still empty.
    expect(isLater('', '10:00 AM')).toBe(false);
  });
});

describe('the classes offered for a subject', () => {
  // Names here already carry the roll number, as `dashboardClasses` builds them, so the result
  // shows which source a student came from.
  const dashboard: CheckGroup[] = [
    { id: 51, name: 'Class 5 A', checkState: 0, students: [{ id: 1, name: '1 Aarav Sharma', checkState: 0 }] },
    { id: 52, name: 'Class 5 B', checkState: 0, students: [{ id: 2, name: '1 Ishaan Gupta', checkState: 0 }] },
  ];
  it('takes the subject’s own class when it lists students, else the dashboard’s, and leaves out a class in neither', () => {
    // Class "52" has a text id and no students, so it is matched to the dashboard's numeric 52.
    // Class 53 has no students and no dashboard entry, and class 51 lists its own student.
    const subject = {
      classes: [
        { id: '52', name: 'Class 5 B', students: [] },
        { id: 53, name: 'Class 5 C', students: [] },
        { id: 51, name: 'Class 5 A', students: [{ id: 9, name: 'Kabir Singh', checkState: 2 }] },
      ],
    };
    // The order follows the subject, not the dashboard. Kabir Singh arrives with checkState 2 and
    // must come out as 0, so an earlier selection does not leak into a new picker.
    expect(subjectClasses(subject, dashboard).map((c) => [c.id, c.students.map((s) => [s.name, s.checkState])])).toEqual([
      [52, [['1 Ishaan Gupta', 0]]],
      [51, [['Kabir Singh', 0]]],
    ]);
  });
});

describe('the students offered in a class', () => {
  // The list `[5]` is included because turning it into text would give "5"; an id must be rejected
  // by its type, not by how it prints.
  it.each([['no id', undefined], ['a blank id', ' '], ['"NaN"', 'NaN'], ['a record', { id: 5 }], ['a list', [5]]])('leaves out a student or a class with %s', (_n, bad) => {
    // The class with the bad id holds a student with a good one, so it can only be dropped for its
    // own id.
    const subject = { classes: [{ id: 51, name: 'Class 5 A', students: [{ id: 9, name: 'Kabir Singh' }, { id: bad, name: 'Riya Das' }] }, { id: bad, name: 'Class 5 Z', students: [{ id: 3, name: 'Om' }] }] };
    expect(subjectClasses(subject, []).map((c) => [c.id, c.students.map((s) => s.id)])).toEqual([[51, [9]]]);
    // The cast allows a dashboard with just the keys that `dashboardClasses` reads.
    const fromDashboard = dashboardClasses({ standards: [{ classes: [{ id: 52, name: 'Class 5 B', students: [{ id: 2, name: 'Ishaan' }, { id: bad, name: 'Riya' }] }, { id: bad, name: 'Class 5 Z', students: [] }] }] } as never);
    expect(fromDashboard.map((c) => [c.id, c.students.map((s) => s.id)])).toEqual([[52, [2]]]);
  });
});

describe('a meeting read from the server', () => {
  it('keeps the list’s mode as its own keys', () => {
    expect(modeScope(true)).toEqual({ is_upcoming: true });
    expect(modeScope(false)).toEqual({});
  });

  it('reads wrong-typed keys as absent', () => {
    // A number is still accepted as a title and becomes "7", but a list does not count as a
    // record, so `info: []` reads as null. The null entry in `students` is skipped.
    const m = meetingOf({ id: {}, title: 7, user: 'x', subject: null, students: [null, { class: { name: 'Class 5 A', students: 'x' } }], info: [], button: 3 });
    expect(m).toMatchObject({ id: null, title: '7', user: null, subject: null, info: null, button: null });
    expect(m.classes).toEqual([{ id: '', name: 'Class 5 A', students: [], total: '' }]);
  });
});

describe('a meeting detail reply', () => {
  const join = { name: 'Join', api_name: 'meeting.join', is_enabled: true };
  // A missing button is fine, but one that is present needs a readable name and method. The digits
  // 42 count as a title; the empty record fails because it has no id.
  it.each([
    ['a title and its Join', { id: 9, title: 'Maths revision', button: join }, true],
    ['a title given as digits', { id: 9, title: 42 }, true],
    ['no button', { id: 9, title: 'Maths revision' }, true],
    ['a title that is a record', { id: 9, title: { text: 'Maths revision' }, button: join }, false],
    ['a Join whose method is a record', { id: 9, title: 'Maths revision', button: { ...join, api_name: { text: 'meeting.join' } } }, false],
    ['a Join whose name is a record', { id: 9, title: 'Maths revision', button: { ...join, name: {} } }, false],
    ['an empty record', {}, false],
    ['no record', 'x', false],
  ])('with %s is read: %s', (_name, results, read) => expect(meetingDetailOf(results) !== null).toBe(read));
});
