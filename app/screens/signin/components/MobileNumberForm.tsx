import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, Text, TextInput, View } from 'react-native';
import { AppLogoBlock } from '@/components/AppLogoBlock';
import { GradientButton } from '@/components/GradientButton';
import { Loading } from '@/components/Loading';
import { RetryView } from '@/components/RetryView';
import { SignInFooter } from '@/components/SignInFooter';
import { signInSends } from '../signInSends';
import { APIS } from '@/shell/constants/APIS';
import { MaxLength } from '@/shell/constants/MaxLength';
import { Router } from '@/shell/router/Router';
import { Strings } from '@/shell/Strings';
import { accountLookupOf, signUpInfoOf, type SignUpInfo } from '../types';
import type { ReadId } from '@/shell/records';
import { askSignUp, signUpAhead, takeSignUpAhead, useSignUpAhead } from '../signUpCheck';
import { NO_CONNECTION, refusalText, useSignInRequest } from '../useSignInRequest';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { otpReplyOf, PLATFORM } from './signInValues';
import { asText } from '@/shell/values';

type Props = {
  mobile: string;
  signupRequired: (flag: boolean) => void;
};

const MIN_DIGITS = 10;

/** Mobile number entry: asks the server whether the account has a password, then goes on to login or OTP. */
export function MobileNumberForm({ mobile, signupRequired }: Props) {
  const texts = Strings.login;
  // Keeps the digits only, so '98-76' becomes '9876'; a null or undefined mobile becomes an empty
  // field.
  const [number, setNumber] = useState(() => (mobile ?? '').replace(/\D/g, ''));
  // Measured on the value as passed in, before the non-digits are dropped, in the same way as
  // `onChange` does it.
  const [nextDisabled, setNextDisabled] = useState((mobile ?? '').length < MIN_DIGITS);
  const [title, setTitle] = useState('');
  const [footer, setFooter] = useState('');
  const req = useSignInRequest();
  const { run, setError, setRetry } = req;
  const input = useRef<TextInput>(null);
  // Holds the newest callback, because `showTexts` is created once and would otherwise go on
  // calling the one from the first render.
  const signupRef = useRef(signupRequired);
  signupRef.current = signupRequired;
  // The question the start sent on landing here, if this form is the first to show.
  const [sentAhead] = useState(signUpAhead);
  const aheadOutcome = useSignUpAhead(sentAhead);

  // The ref keeps the function of the first render, so its identity never changes. The effects
  // below list it as a dependency; a new function on each render would run them again, and the
  // first one would ask the server each time. It stays correct because it touches only state
  // setters and `signupRef`.
  const showTexts = useRef((info: SignUpInfo) => {
    setTitle(asText(info.home_page_text));
    setFooter(asText(info.copyright_content));
    signupRef.current(info.is_sign_up_required === true);
  }).current;

  // Exactly one source is used: a question sent ahead is taken over here and answered through
  // `aheadOutcome`, and only without one does the form ask for itself.
  useEffect(() => {
    if (sentAhead) {
      takeSignUpAhead(sentAhead);
      return;
    }
    void (async () => {
      const results = await run(askSignUp, signUpInfoOf);
      if (results) showTexts(results);
    })();
  }, [sentAhead, run, showTexts]);

  // The reply to the question sent ahead, in the commit that read it: the texts and the sign-up
  // prompt draw in that same task. Its failures read as the form's own call would (`run`).
  useLayoutEffect(() => {
    // Null as long as the reply is outstanding, or when nothing was sent ahead; the loading cover
    // at the end tells these two apart by `sentAhead`.
    if (!aheadOutcome) return;
    if (aheadOutcome.ok) showTexts(aheadOutcome.value);
    else if (aheadOutcome.failure.kind === 'offline') setError(NO_CONNECTION);
    else if (aheadOutcome.failure.kind === 'failed') setRetry(true);
    else setError(refusalText(aheadOutcome.failure.message));
  }, [aheadOutcome, setError, setRetry, showTexts]);

  // The field shows the digits, while the button and the error go by the raw length. Ten
  // characters clear the error and enable the button, nine bring the error back.
  const onChange = (text: string) => {
    setNumber(text.replace(/\D/g, ''));
    // The length counts what was entered, before the non-digits are dropped.
    const enough = text.length >= MIN_DIGITS;
    setError(enough ? '' : texts.mobileValid);
    setNextDisabled(!enough);
  };

  // Takes the id as an argument since it comes straight from the lookup reply and is not kept in
  // state.
  const sendOtp = async (id: ReadId) => {
    const results = await run(() => signInSends.sendOTP({ api: APIS.SEND_OTP, type: 'REGISTRATION', id, platform: PLATFORM }), otpReplyOf);
    if (!results) return;
    setError('');
    Router.replace('OtpScreen', {
      id: id,
      mobile: number,
      ...results,
      copyrightContent: footer,
    });
  };

  // Checks the number, looks up the account, then branches. An empty result from the lookup ends
  // it without a change of scene.
  const onNext = async () => {
    Keyboard.dismiss();
    if (number === '') return setError(texts.enteryourmobilenumber);
    // Needed besides the disabled button, which counts raw characters: a pasted '12345-6789' has
    // ten and enables it, but leaves nine digits and is stopped here.
    if (number.length < MIN_DIGITS) return setError(texts.mobileValid);
    const results = await run(() => signInSends.getUserFromUserName({ api: APIS.GETUSER_FROM_USERNAME, user_name: number, platform: PLATFORM }), accountLookupOf);
    if (!results) return;
    if (results.has_password) {
      // The empty password makes the login form start with its submit button disabled.
      Router.replace('LoginScreen', { id: results.id, mobile: number, password: '', copyrightContent: footer });
      return;
    }
    setError('');
    await sendOtp(results.id);
  };

  // Must stay below the hooks above, which have to run on every render, including those that show
  // the retry view.
  if (req.retry) return <RetryView onPress={req.onRetry} />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="always">
        <AppLogoBlock />
        <Text style={formStyles.title} testID="mobile-title">
          {title}
        </Text>
        <View style={formStyles.fieldBox}>
          <TextInput
            ref={input}
            style={formStyles.input}
            value={number}
            onChangeText={onChange}
            placeholder={texts.enteryourmobilenumber}
            keyboardType="number-pad"
            returnKeyType="done"
            autoCapitalize="none"
            maxLength={MaxLength.FOR_PHONE}
            accessibilityLabel="Mobile number"
            testID="mobile-number"
          />
        </View>
        <ErrorLine text={req.error} />
        <View style={formStyles.button}>
          <GradientButton text={texts.next} onPress={onNext} disabled={nextDisabled} testID="mobile-next" />
        </View>
      </ScrollView>
      <SignInFooter copyrightContent={footer} />
      {(req.loading || (sentAhead !== null && aheadOutcome === null)) && <Loading />}
    </View>
  );
}
