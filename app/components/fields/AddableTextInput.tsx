/*
 * Renders a labelled text input and, when isAdd is exactly true, a square button beside it that
 * calls onAddNumber or onRemoveNumber. The component holds no text state: title only seeds the
 * input as its defaultValue, and each change goes straight to onChangeText. The row of numbers
 * itself belongs to the caller, since the button only reports a press. A parent reaches the input
 * through the forwarded ref, which offers focus and nothing else.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, TextInput, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import { MinusIcon } from './MinusIcon';
import { PlusIcon } from './PlusIcon';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

export type AddableTextInputProps = TextFieldProps & {
  /** A square button right of the input. */
  isAdd?: boolean;
  /** With `isAdd`: the minus button calling `onRemoveNumber`; otherwise the plus calling `onAddNumber`. */
  isRemove?: boolean;
  onAddNumber?: () => void;
  onRemoveNumber?: () => void;
  /** null: the default keyboard; not given: the platform's own. */
  keyboardType?: KeyboardTypeOptions | null;
  /** null: "next"; not given: the platform's own. */
  returnKeyType?: ReturnKeyTypeOptions | null;
  /** Not given: a phone number's 12 characters with the number pad and a button, else no limit. */
  maxLength?: number;
};

/** A labelled input with an optional add or remove button beside it; changes pass on as typed. */
export const AddableTextInput = forwardRef<FocusableField, AddableTextInputProps>(function AddableTextInput(
  { iconType, iconTitle, isMandatory, title, placeholder, onChangeText, onSubmitEditing, isAdd, isRemove, onAddNumber, onRemoveNumber, keyboardType, returnKeyType, maxLength, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  // There is no dependency list, so the handle is rebuilt on each render; focus reads
  // input.current when it is called and does nothing while the input is not mounted.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));
  const withButton = isAdd === true;
  // Has an effect only together with withButton: isRemove without isAdd shows no button at all.
  const removing = isRemove === true;
  // Only null is replaced here. undefined passes through to TextInput, and then the number pad
  // test for the limit below fails too.
  const keyboard = keyboardType === null ? Constants.KeypadType.KEYBOARD_DEFAULT : keyboardType;
  const returnKey = returnKeyType === null ? Constants.ReturnKeyType.NEXT : returnKeyType;
  // An explicit maxLength wins, even 0, because ?? skips only null and undefined. With isAdd and
  // the number pad the limit becomes 12; the same number pad without isAdd gives undefined, so
  // typing is not limited.
  const limit = maxLength ?? (withButton && keyboard === Constants.KeypadType.KEYBOARD_NUMBER_PAD ? Constants.MaxLength.FOR_PHONE : undefined);
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={[EditTextBoxStyle.inputTxtView, withButton && { width: Sizes.WP_70, minHeight: Sizes.HP_6, alignSelf: 'auto' }]}>
          <TextInput
            ref={input}
            style={EditTextBoxStyle.textInput}
            defaultValue={title ?? ''}
            placeholder={placeholder ?? undefined}
            placeholderTextColor={Colors.PLACEHOLDER}
            keyboardType={keyboard}
            returnKeyType={returnKey}
            maxLength={limit}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
            onChangeText={onChangeText}
            onSubmitEditing={() => onSubmitEditing?.()}
            accessibilityLabel={iconTitle ?? placeholder ?? undefined}
            testID={testID}
          />
        </View>
        {withButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={removing ? 'Remove number' : 'Add number'}
            onPress={() => (removing ? onRemoveNumber?.() : onAddNumber?.())}
            style={{ width: Sizes.HP_5, height: Sizes.HP_6, borderRadius: 10, backgroundColor: Colors.BLACK_0_5, alignItems: 'center', justifyContent: 'center' }}
            testID={testID ? `${testID}-${removing ? 'remove' : 'add'}` : undefined}
          >
            {removing ? <MinusIcon width={Sizes.HP_2} height={Sizes.HP_2} /> : <PlusIcon width={Sizes.HP_2} height={Sizes.HP_2} />}
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});
