/*
 * Stacks two labelled password fields for choosing a new password. It holds no text or visibility
 * state: both values, both hidden flags and their callbacks come from the parent, which therefore
 * also has to compare the two entries. The only thing kept here is the ref that carries the focus
 * from the first field to the second.
 */
import { useRef, type Ref } from 'react';
import { Text, TextInput } from 'react-native';
import { Strings } from '@/shell/Strings';
import { formStyles } from './formStyles';
import { PasswordField } from './PasswordField';

type Props = {
  password: string;
  confirm: string;
  onPassword: (text: string) => void;
  onConfirm: (text: string) => void;
  hidePassword: boolean;
  hideConfirm: boolean;
  onTogglePassword: () => void;
  /**
   * Separate from the toggle above, so that revealing one entry can leave the other hidden.
   */
  onToggleConfirm: () => void;
  /** The new password's input, for a field above that moves on to it. */
  passwordRef?: Ref<TextInput>;
  autoFocus?: boolean;
};

/** The new password and its confirmation, each with its label; "next" on the first moves to the second. */
export function NewPasswordFields(props: Props) {
  const texts = Strings.setPassword;
  // Handed to the second field as `inputRef` and used by the first one's submit handler; the
  // optional call does nothing while no input is attached.
  const confirmInput = useRef<TextInput>(null);
  return (
    <>
      <Text style={formStyles.label}>{texts.newPassword}</Text>
      <PasswordField
        label={texts.newPassword}
        value={props.password}
        onChangeText={props.onPassword}
        placeholder={texts.enterPassword}
        hidden={props.hidePassword}
        onToggleHidden={props.onTogglePassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmInput.current?.focus()}
        autoFocus={props.autoFocus}
        inputRef={props.passwordRef}
        testID="new-password"
      />
      <Text style={formStyles.label}>{texts.cPassword}</Text>
      <PasswordField
        label={texts.cPassword}
        value={props.confirm}
        onChangeText={props.onConfirm}
        placeholder={texts.enterpasswordagain}
        hidden={props.hideConfirm}
        onToggleHidden={props.onToggleConfirm}
        returnKeyType="done"
        inputRef={confirmInput}
        testID="confirm-password"
      />
    </>
  );
}
