/*
 * Picks a staff member and moves on to that person's subjects. The choice puts the name in the
 * box, then a short timer pushes the next screen with the id and the name. The title comes from
 * the menu entry that opened the screen.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/components/ScreenFrame';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { StaffChoiceBox, type StaffPick } from './components/StaffChoiceBox';

const OPEN_DELAY_MS = 100;

/** Chooses the staff member whose subjects are shown; the choice itself opens them. */
export function AllSubjectsTeacherScreen({ params }: SceneProps<'AllSubjectsTeacherScreen'>) {
  // Only the name is kept, for the box; the id goes straight into the push.
  const [chosen, setChosen] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Clears the held timer on unmount, so its push does not fire once the screen has gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const choose = (user: StaffPick) => {
    setChosen(user.name);
    timer.current = setTimeout(() => Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId: user.id, classTeacher: user.name }), OPEN_DELAY_MS);
  };
  return (
    <ScreenFrame title={asText(params?.menuData?.name)} onBack={() => Router.pop()} testID="all-subjects-teacher">
      <View style={styles.block}>
        <StaffChoiceBox shownName={chosen} onChoose={choose} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center', width: Sizes.WP_90, alignSelf: 'center' },
});
