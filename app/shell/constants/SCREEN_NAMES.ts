/** Scene keys that some screens take from here. */
export const SCREEN_NAMES = {
  EDIT_STANDARD_SCREEN: 'EditStandardScreen',
  CLASS_MANAGEMENT_SCREEN: 'ClassManagementScreen',
} as const;
