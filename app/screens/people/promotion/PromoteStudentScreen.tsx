import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { ScreenFrame } from '@/components/ScreenFrame';
import { subMenuClasses } from '@/components/SubjectTeacherOnClassLevel';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { MenuData } from '@/shell/router/sceneParams';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { asText, sameId } from '@/shell/values';

const OPEN_DELAY_MS = 100;

const openList = (item: ClassItem, menuData: MenuData | null) =>
  Router.push('PromoteStudentListScreen', { class_id: item.id, class_name: item.name, menuData });

/** The title of the promotion screens: the menu's name, else their own. */
export function promotionTitle(menuData: MenuData | null | undefined): string {
  return asText(menuData?.name) || Strings.promoteStudent.promoteStudent;
}

/** Chooses the class whose students are promoted; a push's class opens its list at once. */
export function PromoteStudentScreen({ params }: SceneProps<'PromoteStudentScreen'>) {
  const menuData = params.menuData ?? null;
  const [classes] = useState(subMenuClasses);
  // A push's class is looked up in the offered classes, wherever they came from ("12" is 12).
  const [chosen, setChosen] = useState<ClassItem | null>(() => {
    const id = params.classId;
    return id === undefined || id === null || id === '' ? null : (classes.find((c) => sameId(c.id, id)) ?? null);
  });
  const opened = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (!opened.current && chosen) openList(chosen, menuData);
    opened.current = true;
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
    // Only once, when the picker is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (item: ClassItem) => {
    setChosen(item);
    timer.current = setTimeout(() => openList(item, menuData), OPEN_DELAY_MS);
  };

  const texts = Strings.subjects;
  return (
    <ScreenFrame title={promotionTitle(menuData)} onBack={() => Router.pop()} testID="promote-student">
      <View style={styles.block}>
        <ClassChoiceBox heading={texts.selectClass} boxText={chosen?.name || texts.class} modalTitle={texts.class} classes={classes} onChoose={choose} testID="promoteClass" />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  block: { flex: 1, justifyContent: 'center', width: Sizes.WP_90, alignSelf: 'center' },
});
