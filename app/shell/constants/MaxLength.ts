/** Input limits, in characters (and the exact lengths some numbers must have). */
export const MaxLength = {
  FOR_PASSWORD: 25,
  FOR_PHONE: 12,
  MINIMUM_PHONE: 10,
  FOR_ADHAR_CARD: 12,
  FOR_PIN_CODE: 6,
  SIMPLE_TEXT: 256,
} as const;
