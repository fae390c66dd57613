import { useRef, useState } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { ScreenHeader } from '@/components/ScreenHeader';
import { ApiServices } from '@/shell/ApiServices';
import { APIS } from '@/shell/constants/APIS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import { ErrorLine } from './components/ErrorLine';
import { formStyles } from './components/formStyles';
import { PasswordField } from './components/PasswordField';
import { SignInFrame } from './components/SignInFrame';
import { useAlive } from './useAlive';
import { messageOf, NO_CONNECTION } from './useSignInRequest';
import { isConnected } from '@/platform/network';

const MISMATCH = Strings.validationMessages.passwordNotMatch;

/** Replacing the signed-in account's password; success leads to the login form with the new one filled in. */
export function ChangePasswordScreen() {
  const texts = Strings.changePassword;
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState({ current: true, password: true, confirm: true });
  const [submitDisabled, setSubmitDisabled] = useState(true);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const alive = useAlive();
  const passwordInput = useRef<TextInput>(null);
  const confirmInput = useRef<TextInput>(null);
  const toggle = (field: keyof typeof hidden) => setHidden((h) => ({ ...h, [field]: !h[field] }));

  const onCurrent = (text: string) => {
    setCurrent(text);
    setError('');
  };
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

  const setPasswordApi = async () => {
    if (!(await isConnected().catch(() => false))) {
      if (alive.current) setError(NO_CONNECTION);
      return;
    }
    if (!alive.current) return;
    setLoading(true);
    const reply = await ApiServices.changePassword({ api: APIS.CHANGE_PASSWORD, old_password: current, new_password: password }).catch(
      () => false as const,
    );
    if (!alive.current) return;
    setLoading(false);
    if (!reply || typeof reply.success !== 'boolean') {
      // No reply: say so, the entries stay for another try.
      setError(Strings.commonForm.somethingWentWrong);
      return;
    }
    if (!reply.success) {
      setError(messageOf(reply.results));
      return;
    }
    const ids = DatabaseHelper.getInstance().getIDs();
    Router.reset('LoginScreen', { id: ids.logged_in_user_account_id ?? '', mobile: String(ids.mobile ?? ''), password });
  };

  const submit = () => {
    if (current === '') return setError(texts.enterTheCurrentPassword);
    if (password === '') return setError(texts.enterThePassword);
    if (confirm === '') return setError(texts.enterTheConfirmPassword);
    if (password !== confirm) return setError(MISMATCH);
    void setPasswordApi();
  };

  return (
    <SignInFrame footer={false} barStyle="light-content">
      <ScreenHeader title={Strings.commonForm.changePassword} options={[]} openDrawer={() => Router.pop()} isHideNotification />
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
        <Text style={formStyles.label}>{Strings.setPassword.newPassword}</Text>
        <PasswordField
          label={Strings.setPassword.newPassword}
          value={password}
          onChangeText={onPassword}
          placeholder={Strings.setPassword.enterPassword}
          hidden={hidden.password}
          onToggleHidden={() => toggle('password')}
          returnKeyType="next"
          onSubmitEditing={() => confirmInput.current?.focus()}
          inputRef={passwordInput}
          testID="new-password"
        />
        <Text style={formStyles.label}>{Strings.setPassword.cPassword}</Text>
        <PasswordField
          label={Strings.setPassword.cPassword}
          value={confirm}
          onChangeText={onConfirm}
          placeholder={Strings.setPassword.enterpasswordagain}
          hidden={hidden.confirm}
          onToggleHidden={() => toggle('confirm')}
          returnKeyType="done"
          inputRef={confirmInput}
          testID="confirm-password"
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
