/*
 * Checks the month model with fixed months and replies, with no screen drawn. The grid cases go
 * through `layout`, which turns the 42 places of `monthCells` into rows and columns, so a wrong
 * count of blank places shows up as a day in the wrong spot. The remaining groups call
 * `stepMonth`, `monthRange`, `summaryBox` and `attendanceMonthOf` directly with small tables of
 * input and expected result. No case depends on today's date, because each one passes its own
 * month and year.
 */
import { attendanceMonthOf, monthCells, monthRange, stepMonth, summaryBox, type StudentAttendanceMonth } from './monthlyModel';

describe('the month grid places', () => {
  // Row (1-6) and column (0 Sunday) of each drawn day, from the 42 places.
  const layout = (month: number, year: number, data: StudentAttendanceMonth | null = null) => {
    const cells = monthCells({ month, year }, data);
    // The index `i` is the place in the full grid, so it must be read before blanks and other
    // months' days are dropped. For March 2025, 6 blanks put the 31st at index 36: row floor(36 /
    // 7) + 1 = 6, column 36 % 7 = 1.
    const drawn = cells.flatMap((c, i) => (c && c.isCurrentMonth ? [{ ...c, row: Math.floor(i / 7) + 1, col: i % 7 }] : []));
    return { cells, drawn, first: drawn[0], last: drawn[drawn.length - 1] };
  };

  it.each([
    // label, month, year, blank places, days, the last day's row and column
    ['a 1st on Sunday (September 2024)', 9, 2024, 0, 30, 5, 1],
    ['a 1st on Saturday (June 2024)', 6, 2024, 6, 30, 6, 0],
    ['a 31-day month from Saturday reaching the sixth row (March 2025)', 3, 2025, 6, 31, 6, 1],
    ['February of a common year from Sunday filling four rows (2026)', 2, 2026, 0, 28, 4, 6],
    ['February of a leap year (2024)', 2, 2024, 4, 29, 5, 4],
  ])('%s', (_label, month, year, blank, days, lastRow, lastCol) => {
    const { cells, drawn, first, last } = layout(month, year);
    // Six weeks of seven places hold even the longest layout: 6 blanks and 31 days take 37 of the
    // 42.
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, blank).every((c) => c === null)).toBe(true);
    // Weeks start on Sunday as 0, so one number serves as the count of blanks, the column of the
    // 1st and its weekday.
    expect(first).toMatchObject({ day: 1, row: 1, col: blank, weekday: blank });
    expect(drawn).toHaveLength(days);
    expect(last).toMatchObject({ day: days, row: lastRow, col: lastCol });
    // Places after the month hold the next month's days, which are not drawn.
    expect(cells.slice(blank + days).every((c) => c !== null && !c.isCurrentMonth)).toBe(true);
  });

  it('colours a day from its first entry, ignores entries of other months and leaves the rest plain', () => {
    const data: StudentAttendanceMonth = {
      dates: [
        { date: '2024-03-05', background_color: '#ED4A3C', text_color: '#FFFFFF', is_issue_reported: true },
        { date: '2024-03-05', background_color: '#2C992D', text_color: '#000000' },
        { date: '2024-04-01', background_color: '#2C992D', is_issue_resolved: true },
      ],
    };
    const { drawn } = layout(3, 2024, data);
    const day = (n: number) => drawn.find((c) => c.day === n);
    // The 5th has two entries and the first one wins. That entry has no `is_issue_resolved`, which
    // reads as false because only a real `true` counts.
    expect(day(5)).toMatchObject({ background_color: '#ED4A3C', text_color: '#FFFFFF', is_issue_reported: true, is_issue_resolved: false });
    expect(day(6)).toMatchObject({ background_color: '#FFFFFF', text_color: '#000000', is_issue_reported: false, attendance: null });
    // March 2024 has 5 blanks, so its grid runs on to 6 April and the resolved entry of 1 April
    // does land on a place. It is left out here because that place is not of the current month.
    expect(drawn.some((c) => c.is_issue_resolved)).toBe(false);
  });
});

describe('month steps', () => {
  // Steps count months from year 0: December 2024 is 2024 * 12 + 11 = 24299, and one more is
  // 24300, which divides back into month 1 of 2025. A bound stops a step only when both its month
  // and its year equal the shown ones.
  it.each([
    ['December forward to January of the next year', { month: 12, year: 2024 }, 1, null, { month: 1, year: 2025 }],
    ['January back to December of the year before', { month: 1, year: 2025 }, -1, null, { month: 12, year: 2024 }],
    ["back from the session's first month: stays", { month: 2, year: 2024 }, -1, '2024-02-01', { month: 2, year: 2024 }],
    ["back from the month after the session's first", { month: 3, year: 2024 }, -1, '2024-02-01', { month: 2, year: 2024 }],
    ["forward from the session's last month: stays", { month: 3, year: 2025 }, 1, '2025-03-31', { month: 3, year: 2025 }],
    ['the same month of another year is no bound', { month: 2, year: 2025 }, -1, '2024-02-01', { month: 1, year: 2025 }],
    ['past the session end the arrows keep going', { month: 5, year: 2025 }, 1, '2025-03-31', { month: 6, year: 2025 }],
    ['no session date: no bound', { month: 4, year: 2024 }, -1, undefined, { month: 3, year: 2024 }],
    ['an unreadable session date: no bound', { month: 4, year: 2024 }, -1, 'soon', { month: 3, year: 2024 }],
  ] as const)('%s', (_label, shown, step, bound, expected) => {
    expect(stepMonth(shown, step, bound)).toEqual(expected);
  });

  // The last day comes from the calendar, so February ends on the 29th in 2024 and on the 28th in
  // 2023.
  it.each([
    [{ month: 2, year: 2024 }, { start_date: '2024-02-01', end_date: '2024-02-29' }],
    [{ month: 2, year: 2023 }, { start_date: '2023-02-01', end_date: '2023-02-28' }],
    [{ month: 12, year: 2024 }, { start_date: '2024-12-01', end_date: '2024-12-31' }],
  ])('asks for %j as %j', (shown, range) => {
    expect(monthRange(shown)).toEqual(range);
  });
});

describe('the summary boxes', () => {
  const data: StudentAttendanceMonth = {
    summary: [
      { key: 'PRESENT', text: 'Present', text_color: '#2C992D', count: 14 },
      { key: 'absent', text: 'Absent', text_color: '#ED4A3C', count: '2' },
      { key: 'working_days', text: 'Working Days', count: 0 },
    ],
  };
  // Keys are compared in lower case, and a count ends up as text whether it came as 14, '2' or 0.
  it.each([
    ['a key in capitals fills its box', data, 'present', { text: 'Present', color: '#2C992D', count: '14' }],
    ['a count given as text', data, 'absent', { text: 'Absent', color: '#ED4A3C', count: '2' }],
    ['a missing holiday entry', data, 'holiday', { text: '', color: '#000000', count: '0' }],
    ['an entry without a colour is black, a 0 count stays', data, 'working_days', { text: 'Working Days', color: '#000000', count: '0' }],
    ['no data at all', null, 'present', { text: '', color: '#000000', count: '0' }],
  ] as const)('%s', (_label, month, key, box) => {
    expect(summaryBox(month, key)).toEqual(box);
  });
});

describe('a month reply', () => {
  // One of the two lists is enough to accept a reply. An `overall_attendance` without either list
  // is still refused.
  it.each([
    ['its summary and days', { summary: [], dates: [{ date: '2024-03-05' }] }, true],
    ['days alone (a month without marks)', { dates: [] }, true],
    ['the summary alone', { summary: [{ key: 'PRESENT', count: 3 }] }, true],
    ['lists as texts', { summary: 'x', dates: 'x' }, false],
    ['lists as null', { summary: null, dates: null, overall_attendance: '90%' }, false],
    ['an empty record', {}, false],
    ['no record', 'x', false],
  ])('with %s is read: %s', (_name, results, read) => expect(attendanceMonthOf(results) !== null).toBe(read));
});
