/** The three row actions that some lists test by this group. */
export const OPTION_KEYS = {
  VIEW: 'view',
  DELETE: 'delete',
  EDIT: 'edit',
} as const;
