import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** Keeps the digits 0 to 9 only. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** A phone number field: it shows what was typed and passes on the digits only. */
export const PhoneNumberInput = forwardRef<FocusableField, TextFieldProps>(function PhoneNumberInput(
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
          maxLength={Constants.MaxLength.FOR_PHONE}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          onChangeText={(text) => onChangeText(digitsOnly(text))}
          onSubmitEditing={() => onSubmitEditing?.()}
          accessibilityLabel={iconTitle ?? placeholder ?? undefined}
          testID={testID}
        />
      </View>
    </View>
  );
});
