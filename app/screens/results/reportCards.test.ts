/*
 * Checks both ends of report-card blocking: the request that changeRequest builds from a chosen
 * option, and the status list that reportCardStatusOf reads from a reply. The options link the
 * two, since the method read from the reply is the one posted back.
 */
import { readId } from '../../../jest/readIds';
import { blockedByLine, changeRequest, reportCardStatusOf } from './reportCards';

const BLOCK = { action: 'block', api: 'student.blockReportCard' };
const UNBLOCK = { action: 'unblock', api: 'student.unblockReportCard' };
const CLASS_BLOCK = { action: 'block', api: 'classRoom.blockReportCards' };

describe('the change a report-card option posts', () => {
  // Only the action "block" carries the typed texts, and empty ones are left out instead of being
  // sent as "". The class's block follows the same path as a student's; just the option's `api`
  // and the target id differ.
  it.each([
    ['a block with reason and description', BLOCK, 5101, { reason: 'Fees pending', description: 'Term 2' }, { api: 'student.blockReportCard', id: 5101, exam_id: '1', reason: 'Fees pending', description: 'Term 2' }],
    ['a block without a description', BLOCK, 5101, { reason: 'Fees pending', description: '' }, { api: 'student.blockReportCard', id: 5101, exam_id: '1', reason: 'Fees pending' }],
    ['a block with no reason at all', BLOCK, 5101, { reason: '', description: '' }, { api: 'student.blockReportCard', id: 5101, exam_id: '1' }],
    ['an unblock, whatever was typed', UNBLOCK, 5102, { reason: 'Fees pending', description: 'Term 2' }, { api: 'student.unblockReportCard', id: 5102, exam_id: '1' }],
    ["the class's block", CLASS_BLOCK, '51', { reason: 'Conduct under review', description: '' }, { api: 'classRoom.blockReportCards', id: '51', exam_id: '1', reason: 'Conduct under review' }],
  ])('%s', (_n, option, target, given, request) => {
    expect(changeRequest(option, readId(target), readId('1'), given)).toEqual(request);
  });
});

describe('the status reply', () => {
  it('reads the first option, the block details and the header actions, whatever came, and only the students with their id', () => {
    // Four entries go in and two come out: "Ravi" has an empty id and "x" is not a record. Asha's
    // first option wins, so UNBLOCK is kept and BLOCK ignored.
    const read = reportCardStatusOf({
      students: [
        { id: 1, name: 'Asha', roll_number: 1, options: [UNBLOCK, BLOCK], blocked: { reason: 'Fees pending', description: null, blocked_by: { name: 'Anita' }, datetime: '2024-02-12 10:14:00' } },
        { id: 2, name: null, options: [], blocked: null },
        { id: '', name: 'Ravi', options: [BLOCK] },
        'x',
      ],
      header_options: [CLASS_BLOCK, { label: 'no action' }],
    })!;
    expect(read.students).toHaveLength(2);
    expect(read.students[0]).toMatchObject({ roll_number: '1', option: { action: 'unblock', api: 'student.unblockReportCard' } });
    expect(blockedByLine(read.students[0].blocked!)).toBe('Blocked by Anita on 12 Feb 2024');
    expect(read.students[0].blocked?.description).toBe('');
    expect(read.students[1]).toMatchObject({ name: null, option: null, blocked: null });
    // The header entry without an `action` is dropped, as optionOf gives null for it.
    expect(read.header_options.map((o) => o.action)).toEqual(['block']);
    // Without a blocker's name there is no line at all, so the empty date is never formatted.
    expect(blockedByLine({ reason: '', description: '', blockedBy: null, datetime: '' })).toBeNull();
  });
});
