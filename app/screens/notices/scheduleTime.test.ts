/*
 * Pins down the clock arithmetic of the schedule form: the time it opens with, the step from 12 to
 * 24 hours, and the text it sends.
 */
import { chosenMoment, openingFields, scheduleText, to24Hour } from './scheduleTime';

describe('schedule opening time', () => {
  // 10:12 needs three more minutes to reach 10:15, but 10:15 itself moves on to 10:20. 23:55 rolls
  // over to midnight, so the date moves to the 27th as well.
  it.each([
    ['10:10', '26 Dec 2026', '10', '15', 'am'],
    ['10:12', '26 Dec 2026', '10', '15', 'am'],
    ['10:15', '26 Dec 2026', '10', '20', 'am'],
    ['10:55', '26 Dec 2026', '11', '00', 'am'],
    ['10:58', '26 Dec 2026', '11', '00', 'am'],
    ['11:57', '26 Dec 2026', '12', '00', 'pm'],
    ['23:55', '27 Dec 2026', '12', '00', 'am'],
    ['23:57', '27 Dec 2026', '12', '00', 'am'],
  ])('at %s shows %s %s:%s %s', (clock, date, hour, min, ampm) => {
    // Month 11 is December, as Date counts months from 0.
    const [h, m] = clock.split(':').map(Number);
    expect(openingFields(new Date(2026, 11, 26, h, m, 30))).toEqual({ date, hour, min, ampm });
  });

  it('is always later than now', () => {
    // The tightest case, one second before the minute ends: the form opens at 10:20:00, still four
    // minutes and a second ahead.
    const now = new Date(2026, 11, 26, 10, 15, 59);
    const moment = chosenMoment(openingFields(now));
    expect(moment!.getTime()).toBeGreaterThan(now.getTime());
  });
});

describe('12- to 24-hour', () => {
  // "00" and "12" must give the same hour in each half of the day.
  it.each([
    ['00', 'am', 0],
    ['12', 'am', 0],
    ['00', 'pm', 12],
    ['12', 'pm', 12],
    ['01', 'am', 1],
    ['11', 'pm', 23],
  ])('%s %s is %i', (hour, ampm, expected) => {
    expect(to24Hour(hour, ampm)).toBe(expected);
  });

  it('sends two-digit parts, no seconds', () => {
    expect(scheduleText({ date: '05 Jan 2027', hour: '03', min: '05', ampm: 'pm' })).toBe('2027-01-05 15:05');
    expect(scheduleText({ date: '05 Jan 2027', hour: '12', min: '00', ampm: 'am' })).toBe('2027-01-05 00:00');
  });
});
