import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { LabeledTextInput } from './LabeledTextInput';
import { digitsOnly } from './PhoneNumberInput';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

// Digits only, at most 12 of them: a number typed in groups ("1234 5678 9012") is not cut short by its spaces.
const aadhaarDigits = (text: string) => digitsOnly(text).slice(0, Constants.MaxLength.FOR_ADHAR_CARD);

/** An Aadhaar number field: it shows and passes on the number's digits, without spaces. */
export const AadhaarNumberInput = forwardRef<FocusableField, TextFieldProps>(function AadhaarNumberInput(props, ref) {
  return (
    <LabeledTextInput
      ref={ref}
      {...props}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      clean={aadhaarDigits}
    />
  );
});
