import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { LabeledTextInput } from './LabeledTextInput';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** Keeps the digits 0 to 9 only. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

// At most 12 digits, whatever was typed between them.
const phoneDigits = (text: string) => digitsOnly(text).slice(0, Constants.MaxLength.FOR_PHONE);

/** A phone number field: it shows and passes on the digits only, as the record holds them. */
export const PhoneNumberInput = forwardRef<FocusableField, TextFieldProps>(function PhoneNumberInput(props, ref) {
  return (
    <LabeledTextInput
      ref={ref}
      {...props}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      clean={phoneDigits}
    />
  );
});
