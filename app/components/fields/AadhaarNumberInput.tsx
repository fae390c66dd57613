import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

/** An Aadhaar number field: it starts with the number without its spaces and passes changes on as typed. */
export const AadhaarNumberInput = forwardRef<FocusableField, TextFieldProps>(function AadhaarNumberInput(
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
          defaultValue={(title ?? '').replace(/\s/g, '')}
          placeholder={placeholder ?? undefined}
          placeholderTextColor={Colors.PLACEHOLDER}
          keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
          returnKeyType={Constants.ReturnKeyType.DONE}
          maxLength={Constants.MaxLength.FOR_ADHAR_CARD}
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
