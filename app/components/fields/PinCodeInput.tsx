import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { LabeledTextInput } from './LabeledTextInput';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** A PIN code field: number pad, at most six characters, passed on as typed. */
export const PinCodeInput = forwardRef<FocusableField, TextFieldProps>(function PinCodeInput(props, ref) {
  return (
    <LabeledTextInput
      ref={ref}
      {...props}
      title={props.title}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      maxLength={Constants.MaxLength.FOR_PIN_CODE}
    />
  );
});
