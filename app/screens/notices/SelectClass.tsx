/*
 * Lets the user tick classes and students in a tree or through a search, and returns the picks to
 * the opener. The tree is one set of objects, changed in place and shared by the check tree, the
 * search and the final picks. React cannot see such changes, so Reset and closing the search bump
 * a version that is the tree's key, which mounts it again from the current marks.
 */
import { useReducer, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { ClassCheckTree } from '@/components/checks/ClassCheckTree';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import { setClassTree } from '@/components/checks/checkTree';
import { PickerHeader } from '@/components/PickerHeader';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { buildClassStructure, classPicks, recomputeClasses, studentsOf } from './pickerRecords';
import { pickerScreenStyles as styles } from './pickerScreenStyles';

/** Classes and their students by standard; APPLY returns one record per class ticked in whole or in part. */
export function SelectClass({ params }: SceneProps<'SelectClass'>) {
  // A non-empty tree from the opener is used as it is, not copied, so earlier ticks come back and
  // changes land in the opener's objects. Otherwise one is built from the dashboard. It stays the
  // same for the life of the screen.
  const [standards] = useState(() => {
    const given = params?.standards;
    return Array.isArray(given) && given.length > 0 ? given : buildClassStructure(DatabaseHelper.getInstance().getDashboard());
  });
  // Passed-in standards feed the search as well.
  const [students] = useState(() => studentsOf(standards));
  const [searching, setSearching] = useState(false);
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  // Runs for both cancel and apply of the search. Classes are recomputed from their students
  // before the redraw, or the tree would be drawn with outdated class marks.
  const afterSearch = () => {
    recomputeClasses(standards);
    setSearching(false);
    redraw();
  };

  // Clears the ticks and folds the classes in place, then redraws; without the redraw the old
  // marks would stay on screen.
  const reset = () => {
    setClassTree(standards, 0);
    for (const s of standards) for (const c of s.data) c.isToggled = false;
    redraw();
  };

  const apply = () => {
    // The whole tree goes along with the picks, so the opener can pass it back as standards next
    // time.
    params?.onSelectClassSelectionChanged?.(classPicks(standards), standards);
    Router.pop();
  };

  return (
    <View style={styles.screen} testID="select-class">
      <PickerHeader title={Strings.selectClass.selectClass} onPress={() => Router.pop()} onPressReset={reset} />
      <View style={styles.body}>
        <Text style={styles.label}>Search by</Text>
        <Pressable accessibilityRole="search" accessibilityLabel="Search students" onPress={() => setSearching(true)} style={styles.searchBox} testID="select-class-search" />
        <ClassCheckTree key={version} content={standards} selectAll={0} />
      </View>
      <DropDownModalWithSearch dropDownData={students} modalVisible={searching} onCancelPress={afterSearch} onApplyPress={afterSearch} testID="studentSearch" />
      <PrimaryButton title={Strings.notice.apply} type={CPButtonTypes.GRADIENT} onPress={apply} buttonStyle={styles.apply} testID="picker-apply" />
    </View>
  );
}
