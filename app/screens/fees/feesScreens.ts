// The fee scenes, one chunk loaded when the fee menu first opens.
export { FeeManagementScreen } from './FeeManagementScreen';
export { FeePaymentScreen } from './FeePaymentScreen';
export { FeePaymentPaymentsScreen, SubscriptionPaymentScreen } from './paymentHosts';
export { PaymentProcessScreen } from './PaymentProcessScreen';
export { PaymentStatusScreen } from './PaymentStatusScreen';
export { FeePaymentStaffScreen, FeePaymentStaffScreenStudentFee } from './staffScenes';
export { FeeView, FeeViewListingScreen, FeeLateListingScreen, FeeWaiveOffListingScreen } from './setupListScreens';
export { FeeViewDetailsScreen } from './FeeViewDetailsScreen';
export { FeeViewAddScreen, FeeLateAdd, FeeLateWaiveOff } from './setupForms';
export { FeeAddOptionalFees } from './setupForms';
export { FeeOption, FeeOptionListingScreen } from './optionalFeeScreens';
export { FeeManagementFeeDefaulterScreen, FeeManagementStandardScreen } from './defaulterScreens';
