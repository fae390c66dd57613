import type { SceneProps } from '@/shell/router/types';
import { OtpForm } from './components/OtpForm';
import { SignInFrame } from './components/SignInFrame';

/** The one-time password, for a new account and for a forgotten password alike. */
export function OtpScreen({ params }: SceneProps<'OtpScreen'>) {
  return (
    <SignInFrame copyrightContent={params.copyrightContent} barStyle="dark-content">
      <OtpForm {...params} />
    </SignInFrame>
  );
}
