// The learning screens' own words.
export const LEARNING_TEXTS = {
  pickStandard: 'Please select the standards',
  pickSubject: 'Please select the Subject',
  pickChapter: 'Please select the Chapter',
  pickTopic: 'Please select topic',
  levelUnread: 'The subject or chapter of this list could not be read.',
  videosUnread: 'The videos of this chapter could not be read.',
} as const;
