import { readFileSync } from 'node:fs';
import path from 'node:path';
import { holdSpoiledDashboard } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';

const FIXTURES = path.join(__dirname, '..', '..', '..', 'e2e', 'fixtures');

/** A demo reply's `results` (first case), as stored. */
function stored(method: string): Json {
  const file = JSON.parse(readFileSync(path.join(FIXTURES, `${method}.json`), 'utf8')) as { $cases?: { reply: Json }[]; $default?: Json } & Record<string, Json>;
  if (file.$cases) return file.$cases[0].reply;
  return file.$default ?? file;
}

const resultsOf = (reply: Json): Record<string, unknown> => {
  const results = reply && typeof reply === 'object' && !Array.isArray(reply) ? reply.results : null;
  return results && typeof results === 'object' && !Array.isArray(results) ? (results as Record<string, unknown>) : {};
};

// The payment scenes are opened with what an earlier reply gave: that reply, spoiled, becomes their parameters.
const handed: Record<'checkout' | 'payment' | 'feeDetails' | 'lateFee', Record<string, unknown>> = {
  checkout: resultsOf(stored('userAccount.checkout')),
  payment: resultsOf(stored('paymentGateway.pay')),
  feeDetails: resultsOf(stored('fee.getDetails')),
  lateFee: {},
};
const holdCheckout = (spoiled: (method: string) => Json) => {
  handed.checkout = resultsOf(spoiled('userAccount.checkout'));
};
const holdPayment = (spoiled: (method: string) => Json) => {
  handed.payment = resultsOf(spoiled('paymentGateway.pay'));
};
const firstItem = (results: Record<string, unknown>): Record<string, unknown> => {
  const items = results.items;
  const first: unknown = Array.isArray(items) ? items[0] : items;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
};
const holdFeeDetails = (spoiled: (method: string) => Json) => {
  handed.feeDetails = resultsOf(spoiled('fee.getDetails'));
};
const holdLateFee = (spoiled: (method: string) => Json) => {
  handed.lateFee = firstItem(resultsOf(spoiled('lateFee.getList')));
};
// The menus, pickers and forms draw the fee menu, classes, standards and fee types of the dashboard.
const fromDashboard = { replies: ['client.getDashboard'], arrange: (spoiled: (method: string) => Json) => holdSpoiledDashboard(spoiled, 'fees') } as const;
// Handed as the spoiled reply stands: the opener's reader is what keeps a broken one out.
const checkout = () => ({ selectedPayments: [{ id: 3011 }], paymentDetails: handed.checkout as never, onlineTransactionTypeId: 1 });
const student = { classId: 51, className: '5 A', studentId: 4411, studentName: '7 Aarav Sharma', studentList: [] };

export const sceneOpenings: SceneOpenings = {
  FeeManagementScreen: { loadsNothing: true, ...fromDashboard, params: {}, role: 'student' },
  // On to a paid fee's receipt in the viewer.
  FeePaymentScreen: { params: {}, replies: ['student.getFees'], role: 'student', walk: { taps: ['fee-tab-1', 'fee-menu-2011', 'menu-item-receipt'] } },
  // The payment forms draw the checkout they are handed; the payable amount is asked only once a rate is picked.
  FeePaymentPaymentsScreen: { loadsNothing: true, params: checkout, replies: ['userAccount.checkout'], arrange: holdCheckout, role: 'student' },
  SubscriptionPaymentScreen: { loadsNothing: true, params: checkout, replies: ['userAccount.checkout'], arrange: holdCheckout, role: 'student' },
  PaymentStatusScreen: { params: () => ({ paymentData: handed.payment as never }), replies: ['onlineTransaction.getStatus'], arrange: holdPayment, role: 'student' },
  PaymentProcessScreen: { loadsNothing: true, params: () => ({ paymentData: handed.payment as never }), replies: ['paymentGateway.pay'], arrange: holdPayment, role: 'student' },
  FeePaymentStaffScreen: { loadsNothing: true, ...fromDashboard, params: { menuData: { id: '42', name: 'Fee Summary' } }, role: 'staff' },
  FeePaymentStaffScreenStudentFee: { params: { params: student }, replies: ['student.getFees'], role: 'staff' },
  FeeView: { loadsNothing: true, ...fromDashboard, params: { subMenuId: '57', subMenuTitle: 'Fee Definitions' }, role: 'staff' },
  FeeViewListingScreen: { params: { standardId: 5 }, replies: ['fee.getList'], role: 'staff' },
  FeeViewDetailsScreen: { params: { feeId: 7001 }, replies: ['fee.getDetails'], role: 'staff' },
  // Both openers hand over only a definition they could read.
  FeeViewAddScreen: { loadsNothing: true, params: () => ({ feeDetails: handed.feeDetails as never }), replies: ['fee.getDetails'], openerChecks: ['fee.getDetails'], arrange: holdFeeDetails, role: 'staff' },
  FeeLateListingScreen: { params: { standardId: 5 }, replies: ['lateFee.getList'], role: 'staff' },
  // A late fee is edited from a row the list drew.
  FeeLateAdd: { loadsNothing: true, params: () => ({ lateFeeDetails: handed.lateFee as never }), replies: ['lateFee.getList'], openerChecks: ['lateFee.getList'], arrange: holdLateFee, role: 'staff' },
  FeeWaiveOffListingScreen: { params: { standardId: 5 }, replies: ['waiveOffLateFee.getList'], role: 'staff' },
  FeeLateWaiveOff: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeOption: { loadsNothing: true, ...fromDashboard, params: { subMenuTitle: 'Optional Fees' }, role: 'staff' },
  FeeOptionListingScreen: { params: { headerTitle: 'Optional Fees', feeTypeId: 2 }, replies: ['feeType.getStudents'], role: 'staff' },
  // The standards are asked only once a fee type is picked.
  FeeAddOptionalFees: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeManagementStandardScreen: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeManagementFeeDefaulterScreen: { params: { selectedClass: { id: 51, name: '5 A' }, selectedDate: '12 Nov 2024' }, replies: ['classRoom.getFeeDefaulters'], role: 'staff' },
};
