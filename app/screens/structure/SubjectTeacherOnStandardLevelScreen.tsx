/*
 * Lets the user choose a standard and pushes the list screen for it straight from the choice, with
 * no button between. An id that is neither number nor string goes on as an empty string, so the
 * next screen opens but has to judge the id itself.
 */
import { ScreenFrame } from '@/components/ScreenFrame';
import { SubjectTeacherOnStandardLevel } from '@/components/SubjectTeacherOnStandardLevel';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';

/** The standard whose subject teachers are set; every choice, a repeated one too, opens them. */
export function SubjectTeacherOnStandardLevelScreen({ params }: SceneProps<'SubjectTeacherOnStandardLevelScreen'>) {
  // An absent or nameless menu item falls back to the general subjects title.
  const title = asText(params.menuData?.name) || Strings.subjects.subjects;
  return (
    <ScreenFrame title={title} onBack={() => Router.pop()} testID="subject-teacher-standard">
      <SubjectTeacherOnStandardLevel
        standardSelected={(standard) =>
          Router.push('SubjectTeacherOnStandardLevelListScreen', {
            standard_id: typeof standard.id === 'number' || typeof standard.id === 'string' ? standard.id : '',
            standard_name: asText(standard.name),
          })
        }
      />
    </ScreenFrame>
  );
}
