/**
 * Holds fixed English texts for subject labels, buttons and failures; `as const` makes them
 * read-only literals.
 */
export const SubjectTexts = {
  viewAllSubjects: 'View All Subjects',
  entryParameter: 'Entry Parameter',
  isOptional: 'Is Optional',
  parentSubject: 'Parent Subject',
  reset: 'Reset',
  yes: 'Yes',
  no: 'No',
  offline: 'Internet connection failed!',
  failed: 'Internal Server Error!',
  submit: 'SUBMIT',
} as const;
