export const CalendarTexts = {
  deleteOffline: 'Internet connection failed!',
  deleteFailed: 'Internal Server Error!',
  /** The dashboard's event types could not be read: the type list has nothing to offer. */
  typesUnreadable: 'The event types could not be read.',
  birthdaysUnreadable: 'These birthdays could not be read.',
  eventUnreadable: 'Part of this event could not be read, so it cannot be saved here.',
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
