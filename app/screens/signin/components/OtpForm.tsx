/*
 * Checks the one-time password sent to a mobile number and can ask for another. The code field
 * reports each edit to `onCode`, which decides whether verify can be pressed; an accepted code
 * replaces this scene with the one for setting a password. Below the button either the countdown
 * or the resend link is drawn, never both: the end of the count swaps in the link, and a
 * successful resend swaps the countdown back. Both requests share one request hook, and with it
 * one error, loading and retry state.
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
import type { OtpParams } from '../types';
import { refusalText, useSignInRequest } from '../useSignInRequest';
import { Countdown } from './Countdown';
import { ErrorLine } from './ErrorLine';
import { formStyles } from './formStyles';
import { OTP_LENGTH, OtpCodeField } from './OtpCodeField';
import { expiresIn, otpReplyOf, PLATFORM } from './signInValues';
import { TextLink } from './TextLink';

/** Takes back the one-time password; a verified code leads to setting a password. */
export function OtpForm({ id, mobile, message, expiresTime, copyrightContent }: OtpParams) {
  const [code, setCode] = useState('');
  const [verifyDisabled, setVerifyDisabled] = useState(true);
  const [counting, setCounting] = useState(true);
  // `expiresIn` runs for the first render only; later values come from the reply in `resend`.
  const [expiry, setExpiry] = useState(() => expiresIn(expiresTime));
  // A new value starts the countdown again even when the expiry is the same.
  const [round, setRound] = useState(0);
  const req = useSignInRequest();
  const { run, setError } = req;

  // Verify opens at exactly OTP_LENGTH characters: '123' keeps it disabled, '1234' enables it. An
  // edit also removes the error of the previous attempt.
  const onCode = (text: string) => {
    setCode(text);
    setError('');
    setVerifyDisabled(text.length !== OTP_LENGTH);
  };

  // Sends the code as it stood at the render whose button was pressed, and leaves the scene only
  // on an accepted reply.
  const verify = async () => {
    setError('');
    const results = await run(
      () => signInSends.verifyOTP({ api: APIS.VERIFY_OTP, type: 'REGISTRATION', id, otp: code, platform: PLATFORM }),
      acceptedOf,
      {
        // This `message` is the server's reason and hides the form's own `message`, which is the
        // title. After a refusal with a reason the button stays disabled until `onCode` sees a
        // full code again.
        onRefused: (message) => {
          setError(refusalText(message));
          // A refused code waits for an edit; a refusal without a reason is no verdict on the code.
          if (message) setVerifyDisabled(true);
        },
      },
    );
    if (!results) return;
    Router.replace('SetPasswordScreen', { id, mobile, copyrightContent });
  };

  // Reached only through the link shown once the count has ended. State changes only after a good
  // reply, so a failed resend leaves the typed code and the link in place.
  const resend = async () => {
    const results = await run(() => signInSends.sendOTP({ api: APIS.SEND_OTP, type: 'REGISTRATION', id, platform: PLATFORM }), otpReplyOf);
    if (!results) return;
    setError('');
    setExpiry(results.expiresTime);
    setRound((r) => r + 1);
    setCounting(true);
    // The earlier code is dropped with the button's state; clearing the text from here does not
    // pass through `onCode`, so the button has to be disabled by hand.
    setCode('');
    setVerifyDisabled(true);
  };

  // Swaps the countdown for the resend link. The typed code and the verify button stay as they
  // are, so a full code can still be sent afterwards.
  const finished = () => {
    setCounting(false);
    setError('');
  };

  // Comes after the hooks so that their order stays the same while the retry view replaces the
  // form.
  if (req.retry) return <RetryView onPress={req.onRetry} />;

  return (
    <View style={{ flex: 1 }}>
      <ScrollView contentContainerStyle={formStyles.scroll} keyboardShouldPersistTaps="always">
        <AppLogoBlock />
        <Text style={formStyles.title}>{message}</Text>
        <OtpCodeField code={code} valueCallback={onCode} />
        <ErrorLine text={req.error} />
        <View style={formStyles.button}>
          <GradientButton text={Strings.otp.verify} onPress={verify} disabled={verifyDisabled} testID="otp-verify" />
        </View>
        <View style={formStyles.centre}>
          {counting ? (
            <Countdown key={round} seconds={expiry} onFinish={finished} />
          ) : (
            <>
              <Text style={formStyles.hint}>{Strings.otp.didnotreceive}</Text>
              <TextLink text={Strings.otp.resendOtp} onPress={resend} testID="otp-resend" />
            </>
          )}
        </View>
        <View style={formStyles.centre}>
          <Text style={formStyles.hint}>{Strings.login.notyou}</Text>
          <TextLink
            text={Strings.login.changeNumber}
            onPress={() => Router.replace('EnterMobileNumberScreen', { mobile: '' })}
            testID="change-number"
          />
        </View>
      </ScrollView>
      {req.loading && <Loading />}
    </View>
  );
}
