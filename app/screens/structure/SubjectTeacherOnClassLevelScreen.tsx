/*
 * Frames the class chooser SubjectTeacherOnClassLevel, which gets no props and so handles the
 * choice itself.
 */
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnClassLevel } from '@/components/SubjectTeacherOnClassLevel';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';

/** The class whose subject teachers are set. */
export function SubjectTeacherOnClassLevelScreen({ params }: SceneProps<'SubjectTeacherOnClassLevelScreen'>) {
  // The title is the tapped menu item's name; missing menuData or an empty name gives the general
  // subjects text.
  const title = asText(params.menuData?.name) || Strings.subjects.subjects;
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} testID="subject-teacher-class">
      <SubjectTeacherOnClassLevel />
    </ScreenFrame>
  );
}
