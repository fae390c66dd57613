import { studentPicksOf } from '@/shell/router/sceneParams';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { demoReply, holdSpoiledDashboard } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { defaulterClassOf, feeDefinitionOf, lateFeeRuleOf } from './setupTypes';
import { checkoutItemsOf, paymentDetailsOf } from './types';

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
/**
 * What an opener hands on is what its reader read: a spoiled reply that
 * still reads is handed as read, one that does not never opens the scene
 * (its opener is proven to catch it), so the demo's own stands in.
 */
const readOr = <T,>(read: (raw: unknown) => T | null, spoiled: unknown, demo: unknown): Record<string, unknown> => (read(spoiled) ?? read(demo)) as Record<string, unknown>;
const handed: Record<'checkout' | 'payment' | 'feeDetails' | 'lateFee', Record<string, unknown>> = {
  checkout: readOr(paymentDetailsOf, resultsOf(stored('userAccount.checkout')), {}),
  payment: resultsOf(stored('paymentGateway.pay')),
  feeDetails: readOr(feeDefinitionOf, resultsOf(stored('fee.getDetails')), {}),
  lateFee: {},
};
const holdCheckout = (spoiled: (method: string) => Json) => {
  handed.checkout = readOr(paymentDetailsOf, resultsOf(spoiled('userAccount.checkout')), resultsOf(stored('userAccount.checkout')));
};
const holdPayment = (spoiled: (method: string) => Json) => {
  handed.payment = resultsOf(spoiled('paymentGateway.pay'));
};
const firstItem = (results: Record<string, unknown>): Record<string, unknown> => {
  const items = results.items;
  const first: unknown = Array.isArray(items) ? items[0] : items;
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as Record<string, unknown>) : {};
};
// The stand-in for a refused definition is the very one the demo replies hand (its days filled in):
// the stored first case is another fee, whose untouched save would post that fee's values.
const holdFeeDetails = (spoiled: (method: string) => Json) => {
  handed.feeDetails = readOr(feeDefinitionOf, resultsOf(spoiled('fee.getDetails')), resultsOf(demoReply('fee.getDetails') ?? null));
};
const holdLateFee = (spoiled: (method: string) => Json) => {
  handed.lateFee = readOr(lateFeeRuleOf, firstItem(resultsOf(spoiled('lateFee.getList'))), firstItem(resultsOf(stored('lateFee.getList'))));
};
// Where the handed replies are read: the dues list's CHECK OUT, the analysis offer's Continue, the set-up lists' Edit.
const checkedOutByDues = { method: 'userAccount.checkout', opener: 'FeePaymentScreen', taps: ['fee-tick-3011', 'fee-checkout'] } as const;
const checkedOutByOffer = { method: 'userAccount.checkout', opener: 'ResultAnalysis', taps: ['analysis-continue'] } as const;
const editedFromList = { method: 'fee.getDetails', opener: 'FeeViewListingScreen', taps: ['fee-definition-menu-7000', 'menu-item-edit'] } as const;
const lateFeeEdited = { method: 'lateFee.getList', opener: 'FeeLateListingScreen', taps: ['late-fee-menu-8000', 'menu-item-edit'] } as const;
// PAY NOW after a rate: the payable amount, then the payment.
const PAY_TAPS = ['payment-mode-1', 'rate-11', 'rate-continue', 'pay-now'];
// The menus, pickers and forms draw the fee menu, classes, standards and fee types of the dashboard.
const fromDashboard = { replies: ['client.getDashboard'], arrange: (spoiled: (method: string) => Json) => holdSpoiledDashboard(spoiled, 'fees') } as const;
// Handed as the spoiled reply stands: the opener's reader is what keeps a broken one out.
const checkout = () => ({ selectedPayments: checkoutItemsOf([{ id: 3011 }])!, paymentDetails: handed.checkout as never, onlineTransactionTypeId: 1 });
const student = { classId: 51, className: '5 A', studentId: 4411, studentName: '7 Aarav Sharma', studentList: studentPicksOf([])! };

export const sceneOpenings: SceneOpenings = {
  FeeManagementScreen: { loadsNothing: true, ...fromDashboard, params: {}, role: 'student' },
  // On to a paid fee's receipt in the viewer.
  FeePaymentScreen: { params: {}, replies: ['student.getFees'], role: 'student', walk: { taps: ['fee-tab-1', 'fee-menu-2011', 'menu-item-receipt'] } },
  // The payment forms draw the checkout they are handed; the payable amount is asked only once a rate is picked.
  FeePaymentPaymentsScreen: { loadsNothing: true, params: checkout, replies: ['userAccount.checkout'], openerChecks: [checkedOutByDues], arrange: holdCheckout, role: 'student', taps: PAY_TAPS },
  SubscriptionPaymentScreen: { loadsNothing: true, params: checkout, replies: ['userAccount.checkout'], openerChecks: [checkedOutByOffer], arrange: holdCheckout, role: 'student', taps: PAY_TAPS },
  PaymentStatusScreen: { params: () => ({ paymentData: handed.payment as never }), replies: ['onlineTransaction.getStatus'], arrange: holdPayment, role: 'student' },
  PaymentProcessScreen: { loadsNothing: true, params: () => ({ paymentData: handed.payment as never }), replies: ['paymentGateway.pay'], arrange: holdPayment, role: 'student' },
  FeePaymentStaffScreen: { loadsNothing: true, ...fromDashboard, params: { menuData: { id: '42', name: 'Fee Summary' } }, role: 'staff' },
  FeePaymentStaffScreenStudentFee: { params: { params: student }, replies: ['student.getFees'], role: 'staff' },
  FeeView: { loadsNothing: true, ...fromDashboard, params: { subMenuId: '57', subMenuTitle: 'Fee Definitions' }, role: 'staff' },
  FeeViewListingScreen: { params: { standardId: 5 }, replies: ['fee.getList'], role: 'staff', taps: ['fee-definition-menu-7000', 'menu-item-edit'] },
  FeeViewDetailsScreen: { params: { feeId: 7001 }, replies: ['fee.getDetails'], role: 'staff' },
  // Both openers hand over only a definition they could read.
  FeeViewAddScreen: { loadsNothing: true, params: () => ({ feeDetails: handed.feeDetails as never }), replies: ['fee.getDetails'], openerChecks: [editedFromList], arrange: holdFeeDetails, role: 'staff' },
  FeeLateListingScreen: { params: { standardId: 5 }, replies: ['lateFee.getList'], role: 'staff' },
  // A late fee is edited from a row the list drew.
  FeeLateAdd: { loadsNothing: true, params: () => ({ lateFeeDetails: handed.lateFee as never }), replies: ['lateFee.getList'], openerChecks: [lateFeeEdited], arrange: holdLateFee, role: 'staff' },
  FeeWaiveOffListingScreen: { params: { standardId: 5 }, replies: ['waiveOffLateFee.getList'], role: 'staff' },
  FeeLateWaiveOff: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeOption: { loadsNothing: true, ...fromDashboard, params: { subMenuTitle: 'Optional Fees' }, role: 'staff' },
  FeeOptionListingScreen: { params: { headerTitle: 'Optional Fees', feeTypeId: 2 }, replies: ['feeType.getStudents'], role: 'staff' },
  // The standards are asked only once a fee type is picked.
  FeeAddOptionalFees: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeManagementStandardScreen: { loadsNothing: true, ...fromDashboard, params: {}, role: 'staff' },
  FeeManagementFeeDefaulterScreen: { params: { selectedClass: defaulterClassOf({ id: 51, name: '5 A' })!, selectedDate: '12 Nov 2024' }, replies: ['classRoom.getFeeDefaulters'], role: 'staff' },
};
