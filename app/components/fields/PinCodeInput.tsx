import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** A PIN code field: number pad, at most six characters, passed on as typed. */
export const PinCodeInput = forwardRef<FocusableField, TextFieldProps>(function PinCodeInput(
  { iconType, iconTitle, isMandatory, title, placeholder, onChangeText, onSubmitEditing, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      <View style={EditTextBoxStyle.inputTxtView}>
        <TextInput
          ref={input}
          style={EditTextBoxStyle.textInput}
          defaultValue={title ?? ''}
          placeholder={placeholder ?? undefined}
          placeholderTextColor={Colors.PLACEHOLDER}
          keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
          returnKeyType={Constants.ReturnKeyType.DONE}
          maxLength={Constants.MaxLength.FOR_PIN_CODE}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmitEditing?.()}
          accessibilityLabel={iconTitle ?? placeholder ?? undefined}
          testID={testID}
        />
      </View>
    </View>
  );
});
