import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';

const FIXTURES = path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures');

/** A demo reply's `results` (first case), as stored. */
function stored(method: string): Json {
  const file = JSON.parse(readFileSync(path.join(FIXTURES, `${method}.json`), 'utf8')) as { $cases?: { reply: Json }[] } & Record<string, Json>;
  return file.$cases ? file.$cases[0].reply : file;
}

const resultsOf = (reply: Json): Record<string, unknown> => {
  const results = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply.results : null;
  return results && typeof results === 'object' && !Array.isArray(results) ? (results as Record<string, unknown>) : {};
};

// The payment scenes are opened with what an earlier reply gave: that reply, spoiled, becomes their parameters.
const handed: { checkout: Record<string, unknown>; payment: Record<string, unknown> } = {
  checkout: resultsOf(stored('userAccount.checkout')),
  payment: resultsOf(stored('paymentGateway.pay')),
};
const holdCheckout = (spoiled: (method: string) => Json) => {
  handed.checkout = resultsOf(spoiled('userAccount.checkout'));
};
const holdPayment = (spoiled: (method: string) => Json) => {
  handed.payment = resultsOf(spoiled('paymentGateway.pay'));
};
const checkout = () => ({ selectedPayments: [{ id: 3011 }], paymentDetails: handed.checkout, onlineTransactionTypeId: 1 });
const student = { classId: 51, className: '5 A', studentId: 5101, studentName: '1 Aarav Sharma', studentList: [] };

export const sceneOpenings: SceneOpenings = {
  FeeManagementScreen: { params: {}, role: 'student' },
  FeePaymentScreen: { params: {}, replies: ['student.getFees'], role: 'student' },
  FeePaymentPaymentsScreen: { params: checkout, replies: ['transactionDiscountRate.getPayableAmount'], arrange: holdCheckout, role: 'student' },
  SubscriptionPaymentScreen: { params: checkout, arrange: holdCheckout, role: 'student' },
  PaymentStatusScreen: { params: () => ({ paymentData: handed.payment }), replies: ['onlineTransaction.getStatus'], arrange: holdPayment, role: 'student' },
  PaymentProcessScreen: { params: () => ({ paymentData: handed.payment }), arrange: holdPayment, role: 'student' },
  FeePaymentStaffScreen: { params: { menuData: { id: '42', name: 'Fee Summary' } }, role: 'staff' },
  FeePaymentStaffScreenStudentFee: { params: { params: student }, replies: ['student.getFees'], role: 'staff' },
};
