/*
 * Signs a known account in by password. Submitting runs two requests in a row: the login, whose
 * reply goes to sessionStore, then the profiles, whose arrival opens the next scene after a short
 * delay. The forgotten-password link sends a one-time password instead and moves on to the OTP
 * scene. Every request goes through `run` with a reader for its reply, and an empty result ends
 * the chain there; the error line, the loading cover and the retry view all draw from the state of
 * that same hook.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { AppLogoBlock } from '@/components/AppLogoBlock';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { RetryView } from '@/components/RetryView';
import { getReadableVersion } from '@/platform/device';
import { signInSends } from '../signInSends';
import { APIS } from '@/shell/constants/APIS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import * as sessionStore from '../sessionStore';
import { loginInfoOf, profilesReplyOf, type LoginParams } from '../types';
import { useSignInRequest } from '../useSignInRequest';
import { useLifetime } from '@/components/useLifetime';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { PasswordField } from './PasswordField';
import { otpReplyOf, PLATFORM } from './signInValues';
import { TextLink } from './TextLink';

/** The delay between the profiles reply and the next scene. */
export const NEXT_SCENE_DELAY_MS = 100;

/** The password of a known account; a successful login starts the session and fetches the profiles. */
export function LoginForm({ id, mobile, password: given, copyrightContent }: LoginParams) {
  const texts = Strings.login;
  const [password, setPassword] = useState(given ?? '');
  const [hidden, setHidden] = useState(true);
  // An empty `given` counts as none: MobileNumberForm passes '', so the button starts disabled and
  // waits for the first character.
  const [submitDisabled, setSubmitDisabled] = useState(!given);
  const req = useSignInRequest();
  const { run, setError } = req;
  const { later } = useLifetime();

  // Runs once per mount and is not awaited, so the form draws without waiting for the tables.
  useEffect(() => {
    // No storage permission is asked for: the app keeps its files in its own
    // storage, which needs none. Only the local tables are made sure of.
    void DatabaseHelper.getInstance().createTables();
  }, []);

  // An edit clears the last error, which spoke of the earlier password, and the button follows the
  // new text directly because the `password` state still holds the old one here.
  const onPassword = (text: string) => {
    setPassword(text);
    setError('');
    setSubmitDisabled(text === '');
  };

  // Second half of `submit`. Without profiles it stops here, and the user stays on this form with
  // whatever `run` has left to show.
  const fetchProfiles = async (remoteLogin: boolean) => {
    const results = await run(() => signInSends.getProfiles({ api: APIS.GET_PROFILE, id, platform: PLATFORM }), profilesReplyOf);
    if (!results) return;
    // Started but not awaited: the scene change below waits for the fixed delay, not for the write
    // to end.
    void sessionStore.storeUserInfo(results);
    later(() => {
      if (remoteLogin) Router.replace('RemoteLogin');
      else Router.push('SelectProfileScreen');
    }, NEXT_SCENE_DELAY_MS);
  };

  // Both checks come before any request, so a missing number or password costs no call. The number
  // is only displayed here and cannot be edited, which leaves "change number" as the way to
  // correct it.
  const submit = async () => {
    Keyboard.dismiss();
    if (!mobile) return setError(texts.enteryourmobilenumber);
    if (password === '') return setError(texts.entervalidPassword);
    // A device without a token still logs in: the missing value is sent as an empty string.
    const results = await run(() =>
      signInSends.login({
        api: APIS.LOGIN,
        id,
        user_password: password,
        platform: PLATFORM,
        version_code: getReadableVersion(),
        token: DatabaseHelper.getInstance().getDeviceToken() || '',
      }),
      // A login without a session key cannot start a session: the retry view.
      loginInfoOf,
    );
    if (!results) return;
    // Stored before the profiles are asked for, so when that second request fails the login itself
    // has already been kept.
    sessionStore.storeLogin(id, mobile, results);
    // Only a strict true leads to RemoteLogin; a missing flag, or a value such as 1, goes to the
    // profile selection.
    await fetchProfiles(results.is_allowed_for_remote_login === true);
  };

  const forgotPassword = async () => {
    Keyboard.dismiss();
    const results = await run(() => signInSends.sendOTP({ api: APIS.SEND_OTP, type: 'REGISTRATION', id, platform: PLATFORM }), otpReplyOf);
    if (!results) return;
    setError('');
    Router.replace('OtpScreen', {
      id,
      mobile,
      ...results,
      copyrightContent,
    });
  };

  // Stands below all the hooks, since React needs the same hooks to run on every render. The
  // password state lives in this component, so it outlasts the time the retry view is shown.
  if (req.retry) return <RetryView onPress={req.onRetry} />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="always">
        <AppLogoBlock />
        <Text style={formStyles.title}>{texts.login}</Text>
        <Text style={formStyles.label}>{texts.yourmobile}</Text>
        <View style={[formStyles.fieldBox, formStyles.fieldDisabled]}>
          <TextInput style={formStyles.input} value={mobile} editable={false} accessibilityLabel={texts.yourmobile} testID="login-mobile" />
        </View>
        <View style={[formStyles.labelRow]}>
          <Text style={[formStyles.label, formStyles.labelInRow]}>{texts.enterPassword}</Text>
          <TextLink text={texts.forgotpassword} onPress={forgotPassword} testID="forgot-password" />
        </View>
        <PasswordField
          label="Password"
          value={password}
          onChangeText={onPassword}
          placeholder={texts.password}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          returnKeyType="done"
          autoFocus
          testID="login-password"
        />
        <ErrorLine text={req.error} numberOfLines={3} />
        <View style={formStyles.button}>
          <GradientButton text={texts.submit} onPress={submit} disabled={submitDisabled} testID="login-submit" />
        </View>
        <View style={formStyles.centre}>
          <Text style={formStyles.hint}>{texts.notyou}</Text>
          <TextLink text={texts.changeNumber} onPress={() => Router.replace('EnterMobileNumberScreen', { mobile })} testID="change-number" />
        </View>
      </ScrollView>
      {req.loading && <Loading />}
    </View>
  );
}
