/** The fixed texts of the house visit, programme and member screens. */
export const VisitsTexts = {
  internalServerError: 'Internal Server Error',
} as const;

export const HouseVisitTexts = {
  visitedMember: 'Visited Member : ',
  visitedOn: 'Visited on:',
  noteList: 'Note : ',
  noteDetail: 'Note :',
  attachments: (count: number) => `Attachments (${count})`,
  fileSizeMore: 'file size is more than assigned',
  /** The dashboard's members could not be read: the member picker has nothing to offer. */
  membersUnreadable: 'The members could not be read.',
  /** The dashboard's staff could not be read: the visitor picker has nothing to offer. */
  usersUnreadable: 'The staff could not be read.',
} as const;

/** The failure texts these screens' banners use where the server said nothing. */
export const VISITS_FAILURE_TEXTS = { failed: VisitsTexts.internalServerError } as const;
