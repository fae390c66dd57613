/*
 * Turns one class choice into navigation. Choosing a class first puts its name in the box, then
 * starts a short timer that pushes the class's subject list. The teacher id the screen was opened
 * with travels along in that push, and nothing is fetched or saved here.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { subMenuClasses } from '@/components/SubjectTeacherOnClassLevel';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';

/**
 * Long enough for the chosen name to show in the box before the next screen opens.
 */
const OPEN_DELAY_MS = 100;

/** The class in which subjects are added to a teacher; each choice opens its subjects. */
export function AddMySubjects({ params }: SceneProps<'AddMySubjects'>) {
  const classTeacherId = params?.classTeacherId;
  // Passed uncalled, so it runs on mount only and the list stays the same for the screen's life.
  const [classes] = useState(subMenuClasses);
  const [chosen, setChosen] = useState<ClassItem | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting clears the held timer; otherwise its push would still fire after this screen has
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const choose = (item: ClassItem) => {
    setChosen(item);
    // Without a teacher id the key is left out altogether, not sent as undefined.
    const next = { class_id: item.id, class_name: item.name, ...(classTeacherId !== undefined ? { classTeacherId } : {}) };
    timer.current = setTimeout(() => Router.push('MySubjectTeacherOnClassLevelListScreen', next), OPEN_DELAY_MS);
  };
  const texts = Strings.subjects;
  return (
    <ScreenFrame title={texts.subjects} onBack={() => Router.pop()} testID="add-my-subjects">
      <View style={styles.block}>
        <ClassChoiceBox heading={texts.selectClass} boxText={chosen?.name || texts.class} modalTitle={texts.class} classes={classes} onChoose={choose} testID="addSubjectsClass" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center', width: Sizes.WP_90, alignSelf: 'center' },
});
