import { forwardRef } from 'react';
import { Constants } from '@/shell/Constants';
import { LabeledTextInput } from './LabeledTextInput';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** An Aadhaar number field: it starts with the number without its spaces and passes changes on as typed. */
export const AadhaarNumberInput = forwardRef<FocusableField, TextFieldProps>(function AadhaarNumberInput(props, ref) {
  return (
    <LabeledTextInput
      ref={ref}
      {...props}
      title={(props.title ?? '').replace(/\s/g, '')}
      keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
      returnKeyType={Constants.ReturnKeyType.DONE}
      maxLength={Constants.MaxLength.FOR_ADHAR_CARD}
    />
  );
});
