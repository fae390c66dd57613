/*
 * Swaps the account's password from three entries: the current one, the new one and its repeat.
 * The handlers of the new pair keep the error line and the button in step while the user types,
 * and `submit` checks all entries again before `setPasswordApi` sends them. A failure ends in the
 * error line with the entries kept; a success resets the router to the login form, carrying the
 * account's id, mobile number and new password.
 */
import { saidBy } from '@/components/failureSaid';
import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { ScreenHeader } from '@/components/ScreenHeader';
import { useLifetime } from '@/components/useLifetime';
import { useServerCall } from '@/components/useServerCall';
import { signInSends } from './signInSends';
import { APIS } from '@/shell/constants/APIS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { acceptedOf, idOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { ErrorLine } from './components/ErrorLine';
import { formStyles } from './components/formStyles';
import { NewPasswordFields } from './components/NewPasswordFields';
import { PasswordField } from './components/PasswordField';
import { SignInFrame } from './components/SignInFrame';
import { NO_CONNECTION, refusalText } from './useSignInRequest';

const MISMATCH = Strings.validationMessages.passwordNotMatch;

/** Replacing the signed-in account's password; success leads to the login form with the new one filled in. */
export function ChangePasswordScreen() {
  const texts = Strings.changePassword;
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState({ current: true, password: true, confirm: true });
  // Follows the new pair alone, so the button can be enabled while the current password is still
  // empty; `submit` catches that case.
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const { alive } = useLifetime();
  const { runOutcome } = useServerCall();
  const passwordInput = useRef<TextInput>(null);
  const toggle = (field: keyof typeof hidden) => setHidden((h) => ({ ...h, [field]: !h[field] }));

  const onCurrent = (text: string) => {
    setCurrent(text);
    setError('');
  };
  // Compares `text`, not `password`, which still holds the previous value until the next render.
  // With "abc1" as the repeat, typing "abc" shows the mismatch and disables the button; "abc1"
  // clears both. An empty repeat shows no message yet but keeps the button disabled.
  const onPassword = (text: string) => {
    setPassword(text);
    setError(confirm !== '' && confirm !== text ? MISMATCH : '');
    setSubmitDisabled(text === '' || text !== confirm);
  };
  const onConfirm = (text: string) => {
    setConfirm(text);
    setError(text !== '' && text !== password ? MISMATCH : '');
    setSubmitDisabled(text === '' || text !== password);
  };

  // `password` and `current` are those of the render in which submit was pressed, so later typing
  // changes neither the request nor what the login form receives.
  const setPasswordApi = async () => {
    // The error line says what went wrong, not a banner; the reply is only accepted or not.
    const outcome = await runOutcome(
      () => {
        // The screen draws its own `Loading`, as `overlay` is false below.
        if (alive.current) setLoading(true);
        return signInSends.changePassword({ api: APIS.CHANGE_PASSWORD, old_password: current, new_password: password });
      },
      acceptedOf,
      {
        overlay: false,
        emptyIsRecord: true,
        listReply: true,
        // No reply says so too; the entries stay for another try.
        onFailure: (failure) => saidBy(setError, failure.kind === 'offline' ? NO_CONNECTION : refusalText(failure.kind === 'refused' ? failure.message : '')),
      },
    );
    // Once the screen has gone, a late reply may neither set its state nor navigate.
    if (!outcome || !alive.current) return;
    setLoading(false);
    // `onFailure` has already filled the error line, so a failed call only needs the loading state
    // cleared.
    if (!outcome.ok) return;
    const ids = DatabaseHelper.getInstance().getIDs();
    const id = idOrNull(ids.logged_in_user_account_id);
    // The sign-in form is opened by the account's id; without one that reads it cannot be.
    if (id === null) return setError(Strings.commonForm.unsent);
    // The fallback sits inside `String`, so a missing mobile number becomes an empty text and not
    // "undefined" or "null".
    Router.reset('LoginScreen', { id, mobile: String(ids.mobile ?? ''), password });
  };

  // Stops at the first problem, in the order of the fields. With an empty current password and
  // "abc1" twice, the button is enabled and this check alone prevents the call.
  const submit = () => {
    if (current === '') return setError(texts.enterTheCurrentPassword);
    if (password === '') return setError(texts.enterThePassword);
    if (confirm === '') return setError(texts.enterTheConfirmPassword);
    if (password !== confirm) return setError(MISMATCH);
    void setPasswordApi();
  };

  return (
    <SignInFrame footer={false} barStyle="light-content">
      <ScreenHeader title={Strings.commonForm.changePassword} options={[]} openDrawer={() => Router.pop()} />
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="always">
        <Text style={formStyles.label}>{texts.currentPassword}</Text>
        <PasswordField
          label={texts.currentPassword}
          value={current}
          onChangeText={onCurrent}
          placeholder={texts.enterCurrentPassword}
          hidden={hidden.current}
          onToggleHidden={() => toggle('current')}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          autoFocus
          testID="current-password"
        />
        <NewPasswordFields
          password={password}
          confirm={confirm}
          onPassword={onPassword}
          onConfirm={onConfirm}
          hidePassword={hidden.password}
          hideConfirm={hidden.confirm}
          onTogglePassword={() => toggle('password')}
          onToggleConfirm={() => toggle('confirm')}
          passwordRef={passwordInput}
        />
        <ErrorLine text={error} />
        <View style={formStyles.button}>
          <GradientButton text={Strings.login.submit} onPress={submit} disabled={submitDisabled} testID="change-password-submit" />
        </View>
      </ScrollView>
      {loading && <Loading />}
    </SignInFrame>
  );
}
