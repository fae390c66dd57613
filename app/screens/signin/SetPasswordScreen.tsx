import type { SceneProps } from '@/shell/router/types';
import { SetPasswordForm } from './components/SetPasswordForm';
import { SignInFrame } from './components/SignInFrame';

/** Setting the account's password, the first one or a replacement for a forgotten one. */
export function SetPasswordScreen({ params }: SceneProps<'SetPasswordScreen'>) {
  return (
    <SignInFrame copyrightContent={params.copyrightContent} barStyle="dark-content">
      <SetPasswordForm id={params.id} mobile={params.mobile} />
    </SignInFrame>
  );
}
