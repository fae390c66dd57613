/*
 * Takes a new password typed twice and sends it with the given id once both entries agree. Each
 * keystroke updates the text, the mismatch line and the submit button together, while the shared
 * request hook supplies the error, loading and retry state that the view draws. After an accepted
 * reply the login screen takes over and receives the id, mobile and password.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { AppLogoBlock } from '@/components/AppLogoBlock';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { RetryView } from '@/components/RetryView';
import { signInSends } from '../signInSends';
import { APIS } from '@/shell/constants/APIS';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import { acceptedOf } from '@/shell/records';
import type { ReadId } from '@/shell/records';
import { useSignInRequest } from '../useSignInRequest';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { NewPasswordFields } from './NewPasswordFields';
import { PLATFORM } from './signInValues';

type Props = { id: ReadId; mobile: string };

const MISMATCH = Strings.validationMessages.passwordNotMatch;

/** Choosing a password after a verified code; success opens the login form with it filled in. */
export function SetPasswordForm({ id, mobile }: Props) {
  const texts = Strings.setPassword;
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const req = useSignInRequest();
  const { run, setError } = req;

  const onPassword = (text: string) => {
    setPassword(text);
    // Compares with `text`, because `password` still holds the previous value during this call. An
    // empty confirmation shows no mismatch, so filling in the first field stays quiet.
    setError(confirm !== '' && confirm !== text ? MISMATCH : '');
    setSubmitDisabled(text !== confirm);
  };
  const onConfirm = (text: string) => {
    setConfirm(text);
    setError(text !== '' && text !== password ? MISMATCH : '');
    // Clearing the confirmation removes the message but keeps the button disabled while a password
    // is there.
    setSubmitDisabled(text !== password);
  };

  const submit = async () => {
    // Reachable after typing and deleting a character: '' equals '', so the button is enabled with
    // nothing entered.
    if (password === '') return setError(Strings.changePassword.enterThePassword);
    if (confirm === '') return setError(Strings.changePassword.enterTheConfirmPassword);
    if (password !== confirm) return setError(MISMATCH);
    const results = await run(() => signInSends.setPassword({ api: APIS.SET_PASSWORD, id, user_password: password, platform: PLATFORM }), acceptedOf);
    // Without a result there is no navigation, and both entries stay in state.
    if (!results) return;
    Router.replace('LoginScreen', { id, mobile, password });
  };

  // Only the view is swapped: the entries live in this component's state, so they are still there
  // when the form is drawn again.
  if (req.retry) return <RetryView onPress={req.onRetry} />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="always">
        <AppLogoBlock />
        <Text style={formStyles.title}>{texts.password}</Text>
        <NewPasswordFields
          password={password}
          confirm={confirm}
          onPassword={onPassword}
          onConfirm={onConfirm}
          hidePassword={hidePassword}
          hideConfirm={hideConfirm}
          onTogglePassword={() => setHidePassword((h) => !h)}
          onToggleConfirm={() => setHideConfirm((h) => !h)}
          autoFocus
        />
        <ErrorLine text={req.error} />
        <View style={formStyles.button}>
          <GradientButton text={Strings.login.submit} onPress={submit} disabled={submitDisabled} testID="set-password-submit" />
        </View>
      </ScrollView>
      {req.loading && <Loading />}
    </View>
  );
}
