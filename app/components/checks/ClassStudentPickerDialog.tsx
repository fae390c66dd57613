/*
 * Opens a modal over groups given through the ref and lets the user tick members in a two-level
 * tree or in a flat search. Both work on the caller's own member objects, so a tick made in one
 * shows in the other without copying back. Ticks therefore stay in those records even when the
 * dialog closes without Apply; Apply only adds the report through onClassSelection. As the records
 * change in place, each edit has to be followed by a redraw.
 */
import { forwardRef, useImperativeHandle, useReducer, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { ModalCard } from '../modals/ModalCard';
import type { CheckGroup, CheckItem, GroupSelection } from '../pickerTypes';
import { CPButtonTypes, PrimaryButton } from '../PrimaryButton';
import { ClassStudentCheckTree } from './ClassStudentCheckTree';
import { DropDownModalWithSearch } from './DropDownModalWithSearch';
import { groupSelection, linkGroups, recomputeFromLeaves, setGroups } from './checkTree';

export type ClassStudentPickerHandle = {
  /** Shows the dialog over the groups; `selected` is accepted but the ticks travel in the groups. */
  showDialog: (groups: CheckGroup[], selected?: unknown) => void;
};

type Props = { onClassSelection?: (selection: GroupSelection) => void };

/** Groups and their members to tick, with a search over every member; Apply hands back what is ticked. */
export const ClassStudentPickerDialog = forwardRef<ClassStudentPickerHandle, Props>(function ClassStudentPickerDialog({ onClassSelection }, ref) {
  const [visible, setVisible] = useState(false);
  const [groups, setGroupList] = useState<CheckGroup[]>([]);
  const [searchList, setSearchList] = useState<CheckItem[]>([]);
  const [searching, setSearching] = useState(false);
  // Raising this number renders the dialog again and gives the tree a new version; the groups
  // array itself stays the same object when a tick changes.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);

  useImperativeHandle(ref, () => ({
    showDialog: (next) => {
      // A null or missing list opens an empty dialog.
      const list = next ?? [];
      for (const g of list) {
        // Groups start folded at each opening, whatever state the records were left in.
        g.isToggled = false;
        // A count handed over is kept here; only null or missing becomes 0.
        g.selectedCount = g.selectedCount ?? 0;
      }
      linkGroups(list);
      setGroupList(list);
      // Flattens the members in group order without copying them, so the search list holds the
      // same objects as the groups. Group 1 with members 11 and 12 and group 2 with member 21 give
      // 11, 12, 21.
      setSearchList(list.flatMap((g) => g.students ?? []));
      setVisible(true);
      // Opening again with the same array gives setGroupList nothing new to notice, so the redraw
      // is what makes changed records show.
      redraw();
    },
  }));

  // Serves both closing and applying the search, because ticks made there are already in the
  // shared member records and there is nothing to take back.
  const afterSearch = () => {
    // The search is handed members without their groups, so each group's state and count are
    // derived again here. One tick among two members gives state 1 and count 1, shown as 1 / 2;
    // without this step the tree would still show 0 / 2.
    for (const g of groups) recomputeFromLeaves(g, g.students ?? []);
    setSearching(false);
    redraw();
  };
  // Clears the ticks in the caller's records at once, but neither reports nor closes; the owner
  // hears of it when Apply follows.
  const reset = () => {
    setGroups(groups, 0);
    redraw();
  };
  const apply = () => {
    // The selection is built from the records at this moment. With nothing ticked the callback
    // still runs and gets an empty array, so the owner can tell a cleared choice from a closed
    // dialog.
    onClassSelection?.(groupSelection(groups));
    setVisible(false);
  };

  return (
    <ModalCard visible={visible} onBack={() => setVisible(false)} cardStyle={styles.card} testID="classStudentPicker">
      <View style={styles.top}>
        <Text style={styles.title}>{Strings.selectClass.searchByStudent}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={Constants.BUTTON_TITLES.RESET} onPress={reset} testID="classStudentPicker-reset">
          <Text style={styles.reset}>{Constants.BUTTON_TITLES.RESET}</Text>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="search"
        accessibilityLabel={Strings.selectClass.searchByStudentPlaceholder}
        onPress={() => setSearching(true)}
        style={styles.search}
        testID="classStudentPicker-search"
      >
        <Text style={styles.searchText}>{Strings.selectClass.searchByStudentPlaceholder}</Text>
      </Pressable>
      <View style={styles.body}>
        <ClassStudentCheckTree content={groups} selectAll={0} onRedraw={redraw} version={version} />
      </View>
      <View style={styles.footer}>
        <PrimaryButton title={Constants.BUTTON_TITLES.CLOSE} type={CPButtonTypes.SIMPLE} onPress={() => setVisible(false)} buttonStyle={styles.button} testID="classStudentPicker-close" />
        <PrimaryButton title={Constants.BUTTON_TITLES.APPLY} type={CPButtonTypes.GRADIENT} onPress={apply} buttonStyle={styles.button} testID="classStudentPicker-apply" />
      </View>
      <DropDownModalWithSearch dropDownData={searchList} modalVisible={searching} onCancelPress={afterSearch} onApplyPress={afterSearch} testID="classStudentSearch" />
    </ModalCard>
  );
});

const styles = StyleSheet.create({
  card: { width: Sizes.WP_90, borderRadius: Sizes.HP_2 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: Sizes.WP_4 },
  title: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  reset: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLUE_TEXT },
  search: { marginHorizontal: Sizes.WP_4, padding: Sizes.HP_1_5, borderRadius: Sizes.HP_3, backgroundColor: Colors.BOX_GRAY },
  searchText: { color: Colors.PLACEHOLDER, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  body: { height: Sizes.HP_70 * 0.75, marginTop: Sizes.HP_1 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', padding: Sizes.WP_4 },
  button: { width: Sizes.WP_35 },
});
