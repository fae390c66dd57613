/**
 * Fixed wording for houses: the title, delete failures and submit label.
 */
export const HouseTexts = {
  title: 'Houses',
  deleteOffline: 'Internet connection failed!',
  deleteFailed: 'Internal Server Error!',
  submit: 'SUBMIT',
} as const;
