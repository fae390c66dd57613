import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { AddableTextInput, type AddableTextInputProps } from './AddableTextInput';
import type { FocusableField } from './textFieldTypes';

type Props = Omit<AddableTextInputProps, 'keyboardType' | 'returnKeyType' | 'maxLength'>;

/** A phone number field with an optional plus or minus button beside it; changes pass on as typed. */
export const AddablePhoneNumberInput = forwardRef<FocusableField, Props>(function AddablePhoneNumberInput(props, ref) {
  return (
    <AddableTextInput
      ref={ref}
      {...props}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      maxLength={Constants.MaxLength.FOR_PHONE}
    />
  );
});
