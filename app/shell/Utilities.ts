import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { openAppSettings } from '@/platform/device';
import { showSystemAlert } from '@/platform/systemAlert';
import { COMMON } from '@/shell/constants/COMMON';
import { getDeviceInfo } from '@/shell/deviceInfo';
import { logPrint } from '@/shell/log';
import { Strings } from '@/shell/Strings';

dayjs.extend(customParseFormat);

const SIZE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;
const NAME_CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

// Shapes in which the pickers, the date fields and the server hand over dates
// (read by pattern first: not every JavaScript engine parses these by itself).
const DATE_TIME_FORMATS = [
  COMMON.LOCAL_DATE_FORMAT,
  COMMON.OUT_DATE_FORMAT,
  'YYYY-MM-DD HH:mm:ss',
  'YYYY-MM-DD HH:mm',
  COMMON.DATE_FORMAT,
  'DD MMM YYYY HH:mm',
  'hh:mm A',
  'HH:mm:ss',
  'HH:mm',
] as const;

const DOCUMENT_TYPES: Readonly<Record<string, readonly string[]>> = {
  IMAGE: ['image/*'],
  VIDEO: ['video/*'],
  AUDIO: ['audio/*'],
  TXT: ['text/plain'],
  PDF: ['application/pdf'],
  DOC: ['application/msword', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  EXCEL: ['application/vnd.ms-excel', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  PPT: ['application/vnd.ms-powerpoint', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
};

function parseDate(text: string, format: string): Dayjs | null {
  const d = dayjs(text, format);
  return d.isValid() ? d : null;
}

function parseDateTime(value: unknown): Dayjs | null {
  if (value instanceof Date || typeof value === 'number') {
    const d = dayjs(value);
    return d.isValid() ? d : null;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  for (const format of DATE_TIME_FORMATS) {
    const d = dayjs(value, format, true);
    if (d.isValid()) return d;
  }
  const d = dayjs(value);
  return d.isValid() ? d : null;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Stateless helpers shared by the screens. */
export class Utilities {
  /** The diagnostic log (see `logPrint`). */
  static LogPrint = logPrint;

  /** Rewrites a date from `inFormat` ("DD MMM YYYY") into `outFormat` ("YYYY-MM-DD"); "" when it is not a date. */
  static dateFormat(date: string, inFormat: string = COMMON.LOCAL_DATE_FORMAT, outFormat: string = COMMON.OUT_DATE_FORMAT): string {
    const d = typeof date === 'string' ? parseDate(date, inFormat) : null;
    return d ? d.format(outFormat) : '';
  }

  /** True when `first` ("DD MMM YYYY") is the same day as `second` or earlier; false when either is not a date. */
  static calendarValidation(first: string, second: string): boolean {
    const a = Utilities.dateFormat(first);
    const b = Utilities.dateFormat(second);
    if (!a || !b) return false;
    return !dayjs(a, COMMON.OUT_DATE_FORMAT).isAfter(dayjs(b, COMMON.OUT_DATE_FORMAT), 'day');
  }

  /** True when `first` is the same instant as `second` or earlier; false when either is not a date-time. */
  static validateTime(first: unknown, second: unknown): boolean {
    const a = parseDateTime(first);
    const b = parseDateTime(second);
    if (!a || !b) return false;
    return !a.isAfter(b);
  }

  /** `{name}` records of the years from `from` down to `to`, both included. */
  static yearList(from: number, to: number | string): { name: string }[] {
    const last = parseInt(String(to), 10);
    const list: { name: string }[] = [];
    if (!Number.isFinite(last) || !Number.isFinite(from)) return list;
    for (let year = Math.trunc(from); year >= last; year -= 1) list.push({ name: String(year) });
    return list;
  }

  /** The document-picker filters of a file format ("IMAGE", "PDF", …); none for a name outside the table. */
  static DocumentType(format: string): string[] {
    return Object.prototype.hasOwnProperty.call(DOCUMENT_TYPES, format) ? [...DOCUMENT_TYPES[format]] : [];
  }

  /** The device's name, model, system version and brand (see `getDeviceInfo`). */
  static getDeviceInfo = getDeviceInfo;

  /** A clock text ("01:05", "01:02:05"); the hours show when above 0 or when `withHours` is set. */
  static msToHMS(ms: number, withHours = false): string {
    const total = Math.max(0, Math.floor(Number(ms) / 1000 + 0.5) || 0);
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    const parts = [pad2(minutes), pad2(seconds)];
    if (hours > 0 || withHours) parts.unshift(pad2(hours));
    return parts.join(':');
  }

  /** A size text in steps of 1000 ("999 Bytes", "1.54 KB", "2 MB"). */
  static getFileSizeInKB(size: number | string, decimals = 2): string {
    const bytes = Number(size);
    if (!Number.isFinite(bytes)) return '';
    if (bytes === 0) return '0 Bytes';
    const places = Math.max(0, Math.trunc(Number(decimals) || 0));
    let unit = 0;
    while (unit < SIZE_UNITS.length - 1 && Math.abs(bytes) >= 1000 ** (unit + 1)) unit += 1;
    const value = Number((bytes / 1000 ** unit).toFixed(places));
    return `${value} ${SIZE_UNITS[unit]}`;
  }

  /** `length` letters and digits drawn at random (to keep file names apart; not a secret). */
  static getRandomName(length: number): string {
    let out = '';
    for (let i = 0; i < length; i += 1) out += NAME_CHARACTERS.charAt(Math.floor(Math.random() * NAME_CHARACTERS.length));
    return out;
  }

  /** True when the value cannot be read as a date without a pattern. */
  static isInvalidDate(value: unknown): boolean {
    if (typeof value === 'number') return !Number.isFinite(value);
    return parseDateTime(value) === null;
  }

  /** Shows `message` with "Cancel" and "Settings"; "Settings" opens the app's page in the system settings. */
  static openSetting(message: string): void {
    showSystemAlert({
      title: '',
      message,
      cancelable: false,
      buttons: [
        { text: Strings.commonForm.buttonNegative, style: 'cancel' },
        {
          text: Strings.commonForm.openSetting,
          onPress: () => {
            void openAppSettings();
          },
        },
      ],
    });
  }
}
