import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { classListOf, type ClassItem } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { ClassChoiceBox } from './pickers/ClassChoiceBox';
import { ProceedButton } from './ProceedButton';

/** The classes a picker offers: the current sub-menu's own, else every class of the dashboard. */
export function subMenuClasses(): ClassItem[] {
  const db = DatabaseHelper.getInstance();
  return classListOf(db.getSubMenu<Partial<MenuItem>>(), db.getDashboard());
}

type Props = {
  /** PROCEED opens the photo verification of the class instead of its subject teachers. */
  isVerifyImage?: boolean;
};

/** Chooses one class and goes on with it; the choice stays while the next scene is open. */
export function SubjectTeacherOnClassLevel({ isVerifyImage = false }: Props) {
  const [classes] = useState(subMenuClasses);
  const [chosen, setChosen] = useState<ClassItem | null>(null);
  const prompt = Strings.commonForm.selectClass;

  const proceed = () => {
    if (!chosen) return;
    if (isVerifyImage) Router.push('VerifyImageListScreen', { classId: chosen.id, classes });
    else Router.push('SubjectTeacherOnClassLevelListScreen', { class_id: chosen.id, class_name: chosen.name });
  };

  return (
    <View style={styles.block} testID="subjectTeacherOnClassLevel">
      <ClassChoiceBox heading={prompt} boxText={chosen?.name || prompt} modalTitle={Strings.subjects.class} classes={classes} onChoose={setChosen} testID="classPicker" />
      <ProceedButton enabled={!!chosen && chosen.name !== ''} onPress={proceed} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center', width: Sizes.WP_90, alignSelf: 'center' },
});
