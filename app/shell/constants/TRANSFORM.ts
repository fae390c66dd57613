/** Text transforms. */
export const TRANSFORM = {
  UPPERCASE: 'uppercase',
} as const;
