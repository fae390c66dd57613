import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { LabeledTextInput } from './LabeledTextInput';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** Keeps the digits 0 to 9 only. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** A phone number field: it shows what was typed and passes on the digits only. */
export const PhoneNumberInput = forwardRef<FocusableField, TextFieldProps>(function PhoneNumberInput(props, ref) {
  return (
    <LabeledTextInput
      ref={ref}
      {...props}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      maxLength={Constants.MaxLength.FOR_PHONE}
      onChangeText={(text) => props.onChangeText(digitsOnly(text))}
    />
  );
});
