/** Defaults of shared components. */
export const COMPONENTS = {
  DEFAULT_BUTTON_TITLE: 'Button',
} as const;
