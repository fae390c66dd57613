// Student rows and records for the tests.
import type { StudentRecord, StudentRow } from './studentRecord';
import { readId } from '../../../jest/readIds';

/**
 * `extra` is spread last and only one level deep: passing `options` replaces the whole list, and
 * passing `class` needs both its id and name. `row(5)` is 'Student 5' with roll number '5'.
 */
export const row = (id: number, extra: Partial<StudentRow> = {}): StudentRow => ({
  id: readId(id),
  name: `Student ${id}`,
  roll_number: String(id),
  class: { id: '12', name: 'VI A' },
  image_url: '',
  status: 'ACTIVE',
  options: [
    { action: 'edit', label: 'Edit' },
    { action: 'delete', label: 'Delete', alert: { title: { name: 'Delete student?' }, buttons: [{ key: 'YES', label: 'YES' }, { key: 'NO', label: 'NO' }] } },
    { action: 'result', label: 'Result' },
    { action: 'notice', label: 'Notices' },
  ],
  ...extra,
});

/**
 * Builds on `row` but replaces its picture and menu. Awkward values are included on purpose of
 * shape: a date that does not parse, a blank number between two real ones and a null health
 * record. The sibling takes the next id, so `record(41)` has sibling 42.
 */
export const record = (id: number, extra: Partial<StudentRecord> = {}): StudentRecord => ({
  ...row(id),
  image_url: `https://files.test/students/${id}/photo.jpg?v=2`,
  date_of_birth: '2012-03-09',
  date_of_admission: 'soon',
  parents: { FATHER: { id: 1, name: 'Ravi Kumar', phones: [{ phone: '9876543210' }, { phone: '' }, { phone: '9123456789' }], emails: [] } },
  health_status: null,
  siblings: [{ id: readId(id + 1), name: 'Sibling', roll_number: '3', class: { id: '10', name: 'III B' }, image_url: '', status: 'ACTIVE' }],
  options: [
    { action: 'setprofilepicture', label: 'Set Picture' },
    { action: 'disable', label: 'Disable' },
    { action: 'edit', label: 'Edit' },
    { action: 'delete', label: 'Delete' },
  ],
  ...extra,
});
