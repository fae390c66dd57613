/*
 * Runs the server date reader over the forms it accepts and the values it must refuse. Results are
 * compared as text to the minute, so both a moved day and a moved hour show up.
 */
import { readServerDate } from './serverDate';

/**
 * A refused value gives null, which passes through the optional call and stays distinct from any
 * formatted date.
 */
const shown = (value: unknown) => readServerDate(value)?.format('YYYY-MM-DD HH:mm') ?? null;

describe('the server date reader', () => {
  it.each([
    ['2024-02-08', '2024-02-08 00:00'],
    ['2024-02-08 10:00:00', '2024-02-08 10:00'],
    ['2024-02-08 10:00', '2024-02-08 10:00'],
    [' 2024-02-08 ', '2024-02-08 00:00'],
    ['2024/02/08', '2024-02-08 00:00'],
    ['08 Feb 2024', '2024-02-08 00:00'],
    ['8 Feb 2024', '2024-02-08 00:00'],
    ['08 February 2024', '2024-02-08 00:00'],
    ['08 Feb 2024 14:30', '2024-02-08 14:30'],
    ['08 Feb 2024 02:30 PM', '2024-02-08 14:30'],
    ['08/02/2024', '2024-02-08 00:00'],
    ['08-02-2024', '2024-02-08 00:00'],
    ['08.02.2024', '2024-02-08 00:00'],
    ['08-Feb-2024', '2024-02-08 00:00'],
    ['Thu, 08 Feb 2024', '2024-02-08 00:00'],
    ['Mon, 10 Mar 2025 08:00 AM', '2025-03-10 08:00'],
    ['Feb 8, 2024', '2024-02-08 00:00'],
    ['February 8, 2024', '2024-02-08 00:00'],
    ['2019-06-10T00:00:00.000Z', '2019-06-10 00:00'],
    ['2019-06-10T23:30:00+05:30', '2019-06-10 23:30'],
    ['2019-06-10T08:15', '2019-06-10 08:15'],
  ])('reads %p', (value, expected) => {
    // The offset is dropped, not applied: 23:30+05:30 stays 23:30 on 10 June, whatever time zone
    // the tests run in.
    expect(shown(value)).toBe(expected);
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '   '],
    ['a day that does not exist', '2024-02-30'],
    ['a thirteenth month', '08/13/2024'],
    ['words', 'next Monday'],
    ['a number', 20240208],
    ['a time stamp in seconds', 1707386400],
    ['a record', { date: '2024-02-08' }],
    ['a list', ['2024-02-08']],
    ['null', null],
    ['nothing', undefined],
  ])('refuses %s', (_case, value) => {
    // Strict parsing refuses 2024-02-30 instead of rolling it into March, and 08/13/2024 fails
    // because the day is read first, leaving month 13.
    expect(readServerDate(value)).toBeNull();
  });
});
