/** Shared style values. */
export const COMMON_VALUE = {
  BORDER_RADIUS: 10,
} as const;
