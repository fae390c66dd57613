/*
 * Runs the fee replies' reader functions through a shared table of cases, then checks by hand how
 * they treat entries that lack an id. Each table row pairs a reader with a demo reply it must
 * accept and names the keys to be tampered with. The second group feeds small literals straight to
 * the readers, because there the id sits one level down, under a student or a standard.
 */
import { describeReaders } from '../../../jest/readerTable';
import { feeDefaultersOf, feeDefinitionOf, lateFeeRuleOf, optionalFeeStudentOf, typeStandardsOf, waiveOffOf } from './setupTypes';
import { feeListsOf, payableOf, paymentDataOf, paymentDetailsOf, paymentStatusOf } from './types';

/**
 * Picks one row out of a list reply for readers that take a single record; the casts check
 * nothing, so the reply must hold an `items` array.
 */
const firstItem = (results: unknown) => (results as { items: unknown[] }).items[0];

// An `idKey` of null marks a reader whose record has no id at its top level; payment data names
// its own key instead. The fee definition reader appears twice because it must accept both the
// detail reply and a list row.
describeReaders('the fee readers', [
  { name: 'feeListsOf', read: feeListsOf, good: { demo: 'student.getFees' }, idKey: null, wrongKey: 'dues' },
  { name: 'paymentDetailsOf', read: paymentDetailsOf, good: { demo: 'userAccount.checkout' }, idKey: null, wrongKey: 'overall' },
  { name: 'payableOf', read: payableOf, good: { demo: 'transactionDiscountRate.getPayableAmount', body: { id: 11 } }, idKey: null, wrongKey: 'payable_amount' },
  { name: 'paymentDataOf', read: paymentDataOf, good: { demo: 'paymentGateway.pay' }, idKey: 'online_transaction_id', wrongKey: 'transaction_url' },
  { name: 'paymentStatusOf', read: paymentStatusOf, good: { demo: 'onlineTransaction.getStatus' }, idKey: null, wrongKey: 'status' },
  { name: 'feeDefinitionOf (a detail)', read: feeDefinitionOf, good: { demo: 'fee.getDetails' }, wrongKey: 'name' },
  { name: 'feeDefinitionOf (a row)', read: feeDefinitionOf, good: { demo: 'fee.getList', pick: firstItem }, wrongKey: 'fee_types_amount' },
  { name: 'lateFeeRuleOf', read: lateFeeRuleOf, good: { demo: 'lateFee.getList', pick: firstItem }, wrongKey: 'fee' },
  { name: 'waiveOffOf', read: waiveOffOf, good: { demo: 'waiveOffLateFee.getList', pick: firstItem }, wrongKey: 'student' },
  // Its id is the student's, under `student` (the row below without it).
  { name: 'optionalFeeStudentOf', read: optionalFeeStudentOf, good: { demo: 'feeType.getStudents', pick: firstItem }, idKey: null, wrongKey: 'student' },
  { name: 'typeStandardsOf', read: typeStandardsOf, good: { demo: 'feeType.getStandards' }, idKey: null, wrongKey: 'standards' },
  { name: 'feeDefaultersOf', read: feeDefaultersOf, good: { demo: 'classRoom.getFeeDefaulters' }, idKey: null, wrongKey: 'fee_defaulters' },
]);

// The entries a list or picker acts on by id: one without it is never offered, and a list of only such entries is broken.
describe('the fee entries without their id', () => {
  // Name and fees are filled in, so the missing id alone accounts for the refusal.
  const noStudentId = { student: { name: 'Aarav Sharma' }, fees: [] };
  // The second fee never has an id, so a kept student must still lose that entry.
  const student = (id: unknown) => ({ student: { id, name: 'Aarav Sharma' }, fees: [{ id: 3011, name: 'Tuition' }, { name: 'No id' }] });
  // Each read is wrapped in a function so that it runs inside its own test; a reader that throws
  // then fails one row instead of the whole table. A blank id such as ' ' counts as no id.
  it.each([
    ['a fee type student without the student id', () => optionalFeeStudentOf(noStudentId), null],
    ['a fee type student with an empty student id', () => optionalFeeStudentOf({ student: { id: '' } }), null],
    ['standards of which none has its id', () => typeStandardsOf({ standards: [{ standard: { name: 'Class 5' }, fees: [] }, { standard: { id: ' ' } }] }), null],
    ['defaulters of which none has the student id', () => feeDefaultersOf({ fee_defaulters: { items: [{ student: { name: 'A' } }, { student: { id: '' } }] } }), null],
  ])('%s reads as none', (_n, read, expected) => expect(read()).toEqual(expected));

  it('offers only the standards, fees and defaulters that have their ids', () => {
    // Filtering works on two levels: the standard without an id goes entirely, while standard 5
    // stays and loses only its unnamed-by-id fee.
    expect(typeStandardsOf({ standards: [{ standard: { id: 5, name: 'Class 5' }, fees: [{ id: 502, name: 'Transport' }, { name: 'No id' }] }, { standard: { name: 'None' } }] })).toEqual([
      { id: 5, name: 'Class 5', fees: [{ id: 502, name: 'Transport' }] },
    ]);
    // The student with a null id is dropped; 4411 stays with fee 3011 alone.
    const read = feeDefaultersOf({ fee_defaulters: { items: [student(4411), student(null)] } });
    expect(read?.map((d) => [d.student.id, d.fees.map((f) => f.id)])).toEqual([[4411, [3011]]]);
  });
});
