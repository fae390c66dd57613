/** Keys of the two tabs of a student's fee screen. */
export const TAB_KEYS = {
  PAYMENT_DUE_TAB: 'paymentDue',
  PAYMENT_PAID_TAB: 'paymentPaid',
} as const;
