/*
 * Draws a single-line password input with a button that shows or hides its text. Both the text and
 * the hidden flag belong to the parent; the field only reports edits and presses.
 */
import type { Ref } from 'react';
import { Image, Pressable, TextInput, View, type ReturnKeyTypeOptions } from 'react-native';
import { MaxLength } from '@/shell/constants/MaxLength';
import { Images } from '@/shell/Images';
import { formStyles } from './formStyles';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /**
   * True masks the text. It also picks the icon and the spoken name of the button, which says what
   * a press will do: "Show" while hidden, "Hide" while shown.
   */
  hidden: boolean;
  onToggleHidden: () => void;
  /** What the field is for, read out by screen readers and found by tests. */
  label: string;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  autoFocus?: boolean;
  inputRef?: Ref<TextInput>;
  /**
   * The eye button derives its own id from this, so 'login-password' gives 'login-password-eye';
   * without one neither part has an id.
   */
  testID?: string;
};

/** A password field with its eye button: the closed eye while the text is hidden, the open eye while shown. */
export function PasswordField({
  value,
  onChangeText,
  placeholder,
  hidden,
  onToggleHidden,
  label,
  returnKeyType = 'done',
  onSubmitEditing,
  autoFocus,
  inputRef,
  testID,
}: Props) {
  // For "next" the input submits without blurring, so the keyboard stays up while
  // `onSubmitEditing` moves the focus on. Any other return key blurs the field as it submits.
  return (
    <View style={formStyles.fieldBox}>
      <TextInput
        ref={inputRef}
        style={formStyles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={hidden}
        maxLength={MaxLength.FOR_PASSWORD}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="default"
        returnKeyType={returnKeyType}
        onSubmitEditing={onSubmitEditing}
        submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
        autoFocus={autoFocus}
        accessibilityLabel={label}
        testID={testID}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
        onPress={onToggleHidden}
        style={formStyles.eye}
        testID={testID ? `${testID}-eye` : undefined}
      >
        <Image source={hidden ? Images.eyeClose : Images.eye} style={formStyles.eyeIcon} resizeMode="contain" />
      </Pressable>
    </View>
  );
}
