import type { SceneProps } from '@/shell/router/types';
import { LoginForm } from './components/LoginForm';
import { SignInFrame } from './components/SignInFrame';

/** The password of a known account. */
export function LoginScreen({ params }: SceneProps<'LoginScreen'>) {
  return (
    <SignInFrame copyrightContent={params.copyrightContent} barStyle="dark-content">
      <LoginForm {...params} />
    </SignInFrame>
  );
}
