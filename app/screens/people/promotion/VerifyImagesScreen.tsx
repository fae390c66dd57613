/*
 * Frames the shared class picker in its verification mode, where PROCEED pushes
 * VerifyImageListScreen with the chosen class id and the classes offered; nothing from the scene's
 * own params is used.
 */
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnClassLevel } from '@/components/SubjectTeacherOnClassLevel';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';

/** Chooses the class whose students' pictures are verified. */
export function VerifyImagesScreen(_props: SceneProps<'VerifyImagesScreen'>) {
  return (
    <ScreenFrame title={Strings.commonForm.verifyImages} onBack={() => Router.pop()} testID="verify-images">
      <SubjectTeacherOnClassLevel isVerifyImage />
    </ScreenFrame>
  );
}
