/** The fee screens' own fixed texts, shown as they stand. */
export const FEE_TEXTS = {
  unknownError: 'Unknown error! Please try again.',
  noReceipt: 'Unable to download receipt!',
  selectStudent: 'Please select student',
  selectClass: 'Please select class',
  searchRates: 'Type search here...',
} as const;
