/*
 * Shows the mobile number form, started with the route's number or an empty text, and adds the
 * sign-up view after it for as long as the form's last `signupRequired` call passed true.
 */
import { useState } from 'react';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { MobileNumberForm } from './components/MobileNumberForm';
import { SignInFrame } from './components/SignInFrame';
import { SignUpView } from './components/SignUpView';

/** Where every sign-in starts. */
export function EnterMobileNumberScreen({ params }: SceneProps<'EnterMobileNumberScreen'>) {
  const [signUp, setSignUp] = useState(false);
  return (
    <SignInFrame footer={false} barStyle="dark-content">
      <MobileNumberForm mobile={params.mobile ?? ''} signupRequired={setSignUp} />
      {signUp && <SignUpView onSignUp={() => Router.push('RegisterYourSchool')} />}
    </SignInFrame>
  );
}
