/** The fee screens' own fixed texts, shown as they stand. */
export const FEE_TEXTS = {
  unknownError: 'Unknown error! Please try again.',
  menuUnread: 'The fee menu could not be read.',
  noReceipt: 'Unable to download receipt!',
  selectStudent: 'Please select student',
  selectClass: 'Please select class',
  searchRates: 'Type search here...',
  notStarted: 'The payment could not be started. Please try again.',
  statusUnread: 'The payment status could not be read',
  checkingAgain: 'It is being checked again. Please do not pay a second time meanwhile.',
  checkStopped: 'Please check again before you pay a second time.',
  checkAgain: 'CHECK AGAIN',
  // One unread due gets the singular sentence; 3 gives "3 dues could not be read…". Zero has no
  // wording of its own and would read "0 dues", so it suits a count of one or more.
  unreadDues: (count: number) => (count === 1 ? 'One due could not be read, so it is not offered here.' : `${count} dues could not be read, so they are not offered here.`),
  // `names` is inserted as given, so several fees must already be joined into one text.
  unreadableAmount: (names: string) => `The amount of ${names} could not be read, so it cannot be paid here. Untick it to pay the other fees.`,
} as const;
