export const CalendarTexts = {
  deleteOffline: 'Internet connection failed!',
  deleteFailed: 'Internal Server Error!',
  type: 'Type : ',
  venue: 'Venue : ',
  applicableFor: 'Applicable For',
  members: ' Member(s)',
  attachments: 'Attachments',
  submit: 'SUBMIT',
  recent: 'Recent',
  monthly: 'Monthly',
  sendWishes: 'Send Wishes',
} as const;
