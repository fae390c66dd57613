/*
 * Table-driven checks of the static helpers: date parsing and comparison, text formatting, and the
 * settings prompt. Rows hold the arguments followed by the expected result, with `undefined`
 * letting a parameter's default apply. The system alert is replaced by a mock, so the prompt is
 * examined through the options it was called with.
 */
import { Utilities } from './Utilities';
import { showSystemAlert } from '@/platform/systemAlert';
import { openAppSettings } from '@/platform/device';

// Jest hoists this call above the imports, so `Utilities` already receives the mocked alert when
// it loads.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

describe('dates', () => {
  it.each([
    ['05 Mar 2024', undefined, undefined, '2024-03-05'],
    ['2024-03-05', 'YYYY-MM-DD', 'DD MMM YYYY', '05 Mar 2024'],
    ['2024-03-05 14:30', 'YYYY-MM-DD HH:mm', 'hh:mm A', '02:30 PM'],
    ['not a date', undefined, undefined, ''],
  ])('dateFormat(%p, %p, %p) is %p', (date, inFormat, outFormat, expected) => {
    expect(Utilities.dateFormat(date, inFormat, outFormat)).toBe(expected);
  });

  it.each([
    ['05 Mar 2024', '05 Mar 2024', true],
    ['29 Feb 2024', '01 Mar 2024', true],
    ['01 Mar 2024', '29 Feb 2024', false],
    ['', '01 Mar 2024', false],
  ])('calendarValidation(%p, %p) is %p', (a, b, expected) => {
    expect(Utilities.calendarValidation(a, b)).toBe(expected);
  });

  // Texts with only a clock time are both placed on the current day, so they compare by time
  // alone: 02:00 PM is 14:00, later than 11:00, hence false.
  it.each([
    ['2024-03-05 09:00', '2024-03-05 09:00', true],
    ['09:15', '10:00', true],
    ['02:00 PM', '11:00 AM', false],
    ['2024-03-05T10:00:00.000Z', '2024-03-05T09:00:00.000Z', false],
    ['soon', '10:00', false],
  ])('validateTime(%p, %p) is %p', (a, b, expected) => {
    expect(Utilities.validateTime(a, b)).toBe(expected);
  });

  // Both ends count: 2024 - 1920 + 1 = 105. A start below the end gives an empty list.
  it('lists the years downwards, both ends included', () => {
    const years = Utilities.yearList(2024, '1920');
    expect(years).toHaveLength(105);
    expect([years[0], years[104]]).toEqual([{ name: '2024' }, { name: '1920' }]);
    expect(Utilities.yearList(1919, 1920)).toEqual([]);
  });

  it.each([
    ['05 Mar 2024', false],
    ['2024-03-05T10:00:00Z', false],
    ['', true],
    [null, true],
    ['tomorrow-ish', true],
  ])('isInvalidDate(%p) is %p', (value, expected) => {
    expect(Utilities.isInvalidDate(value)).toBe(expected);
  });
});

describe('texts', () => {
  // Milliseconds round to the nearest second before being split, so a carry reaches the higher
  // units: 3,599,600 becomes 3600 seconds and makes the hours appear.
  it.each([
    [0, false, '00:00'],
    [59_600, false, '01:00'],
    [65_400, false, '01:05'],
    [3_599_600, false, '01:00:00'],
    [3_725_000, false, '01:02:05'],
    [90_000, true, '00:01:30'],
    [5_000, true, '00:00:05'],
  ])('msToHMS(%p, %p) is %p', (ms, withHours, expected) => {
    expect(Utilities.msToHMS(ms, withHours)).toBe(expected);
  });

  // Units step by 1000: 1536 / 1000 = 1.536, shown as 1.54. Trailing zeros are dropped (1.50
  // becomes 1.5), and negative decimals act as 0, giving 2.
  it.each<[number | string, number | undefined, string]>([
    [0, undefined, '0 Bytes'],
    [999, undefined, '999 Bytes'],
    [1000, undefined, '1 KB'],
    [1536, undefined, '1.54 KB'],
    [1500, undefined, '1.5 KB'],
    ['2048', undefined, '2.05 KB'],
    [1536, 0, '2 KB'],
    [1536, -3, '2 KB'],
    [1_048_576, undefined, '1.05 MB'],
    [2_000_000, undefined, '2 MB'],
  ])('getFileSizeInKB(%p, %p) is %p', (size, decimals, expected) => {
    expect(Utilities.getFileSizeInKB(size, decimals)).toBe(expected);
  });

  it('draws random names of letters and digits', () => {
    expect(Utilities.getRandomName(0)).toBe('');
    expect(Utilities.getRandomName(10)).toMatch(/^[A-Za-z0-9]{10}$/);
  });

  // Lookup is case-sensitive and by format name, so `Image` and `JPG` find nothing.
  it.each([
    ['IMAGE', ['image/*']],
    ['DOC', ['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document']],
    ['Image', []],
    ['JPG', []],
  ])('DocumentType(%p)', (format, expected) => {
    expect(Utilities.DocumentType(format)).toEqual(expected);
  });
});

describe('device and settings', () => {
  it('reports the device', async () => {
    await expect(Utilities.getDeviceInfo()).resolves.toEqual({ name: 'Test Phone', model: 'TP-1', version: '14', brand: 'TestBrand' });
  });

  it('asks before opening the settings, and cannot be dismissed', () => {
    Utilities.openSetting('No access');
    // Reads the first recorded call; an earlier alert in this file would shift it, as the mock is
    // not cleared between tests.
    const options = (showSystemAlert as jest.Mock).mock.calls[0][0];
    expect(options).toMatchObject({ title: '', message: 'No access', cancelable: false });
    expect(options.buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    expect(typeof openAppSettings).toBe('function');
  });
});
