/** Keyboard kinds. */
export const KeypadType = {
  KEYBOARD_DEFAULT: 'default',
  KEYBOARD_NUMERIC: 'numeric',
  KEYBOARD_EMAIL_ADDRESS: 'email-address',
  KEYBOARD_DECIMAL_PAD: 'decimal-pad',
  KEYBOARD_NUMBER_PAD: 'number-pad',
} as const;
