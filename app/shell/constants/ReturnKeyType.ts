/** Return key kinds. */
export const ReturnKeyType = {
  NEXT: 'next',
  DONE: 'done',
} as const;
