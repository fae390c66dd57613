import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';
import { MinusIcon } from './MinusIcon';
import { PlusIcon } from './PlusIcon';
import type { FocusableField, TextFieldProps } from './textFieldTypes';

type Props = TextFieldProps & {
  isAdd?: boolean;
  isRemove?: boolean;
  onAddNumber?: () => void;
  onRemoveNumber?: () => void;
};

/** A phone number field with an optional plus or minus button beside it; changes pass on as typed. */
export const AddablePhoneNumberInput = forwardRef<FocusableField, Props>(function AddablePhoneNumberInput(
  { iconType, iconTitle, isMandatory, title, placeholder, onChangeText, onSubmitEditing, isAdd, isRemove, onAddNumber, onRemoveNumber, testID },
  ref,
) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }));
  const withButton = isAdd === true;
  const removing = isRemove === true;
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
            keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
            returnKeyType={Constants.ReturnKeyType.DONE}
            maxLength={Constants.MaxLength.FOR_PHONE}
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
