// The learning screens' own words.
export const LEARNING_TEXTS = {
  pickStandard: 'Please select the standards',
  pickSubject: 'Please select the Subject',
  pickChapter: 'Please select the Chapter',
  pickTopic: 'Please select topic',
} as const;
