/** Modal animations. */
export const MODAL = {
  FADE: 'fade',
  NONE: 'none',
} as const;
