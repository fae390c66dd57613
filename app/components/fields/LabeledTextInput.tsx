import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

type Props = TextFieldProps & {
  /** null: the default keyboard. */
  keyboardType?: KeyboardTypeOptions | null;
  /** null: "next"; not given: the keyboard's own choice. */
  returnKeyType?: ReturnKeyTypeOptions | null;
  multiline?: boolean;
  /** The multi-line box's height (18 % of the window's by default). */
  inputHeight?: number;
  maxLength?: number;
  /** false: greyed and not editable (true). */
  editable?: boolean;
  /**
   * What the field keeps of a text (digits only, say): the field then shows
   * and passes on only that, so what shows is what the record holds.
   */
  clean?: (text: string) => string;
};

/** A labelled free-text field; it passes every change on as typed and keeps no value of its own. */
export const LabeledTextInput = forwardRef<FocusableField, Props>(function LabeledTextInput(
  { iconType, iconTitle, isMandatory, title, placeholder, onChangeText, onSubmitEditing, keyboardType, returnKeyType, multiline = false, inputHeight, maxLength, editable = true, clean, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [kept, setKept] = useState(() => (clean ? clean(title ?? '') : ''));
  const onChange = clean
    ? (text: string) => {
        const next = clean(text);
        setKept(next);
        onChangeText(next);
      }
    : onChangeText;
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));
  const returnKey = returnKeyType === null ? Constants.ReturnKeyType.NEXT : returnKeyType;
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      <View style={[EditTextBoxStyle.inputTxtView, multiline && { height: inputHeight ?? Sizes.HP_18, justifyContent: 'flex-start' }, !editable && { backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW }]}>
        <TextInput
          ref={input}
          style={[EditTextBoxStyle.textInput, multiline && { height: '100%', textAlignVertical: 'top' }]}
          {...(clean ? { value: kept } : { defaultValue: title ?? '' })}
          placeholder={placeholder ?? undefined}
          placeholderTextColor={Colors.PLACEHOLDER}
          keyboardType={keyboardType ?? Constants.KeypadType.KEYBOARD_DEFAULT}
          returnKeyType={returnKey}
          autoCapitalize="none"
          underlineColorAndroid="transparent"
          multiline={multiline}
          numberOfLines={multiline ? 10 : 1}
          maxLength={maxLength}
          editable={editable}
          aria-disabled={!editable}
          onChangeText={onChange}
          onSubmitEditing={() => onSubmitEditing?.()}
          accessibilityLabel={iconTitle ?? placeholder ?? undefined}
          testID={testID}
        />
      </View>
    </View>
  );
});
