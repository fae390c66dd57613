/*
 * Shows a searchable list of tickable rows in a modal and hands the chosen ids to its caller on
 * Apply. The ticks live in the caller's row objects, which are changed in place, so React sees no
 * new state in them and a row tap has to force a redraw. Search narrows what is drawn and what
 * Select All touches, while Apply also takes in rows the search hides. The search text, the Select
 * All flag and the ticking order are kept here, and the last two start again when a different list
 * object arrives.
 */
import { useReducer, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { GradientFill } from '../GradientFill';
import { ModalCard } from '../modals/ModalCard';
import type { CheckItem } from '../pickerTypes';
import { pickerStyles } from '../pickers/pickerStyles';
import { searchByName } from '../pickers/searchByName';
import { DropDownWithCheckbox } from './DropDownWithCheckbox';
import { PickerSearchField } from '../pickers/PickerSearchField';
import { tickBoxProps } from './tickBox';
import { shieldTaps } from '@/shell/tapShield';

type Props = {
  dropDownData?: CheckItem[] | null;
  modalVisible: boolean;
  onCancelPress: (visible: boolean) => void;
  onApplyPress: (ids: CheckItem['id'][]) => void;
  selectAllOption?: boolean;
  /** Accepted for the callers; not shown. */
  label?: string;
  /** The search box's hint ("Search" unless given). */
  placeholder?: string;
  /** Apply reports the ids in the order they were ticked, those ticked at opening first (list order). */
  tickOrder?: boolean;
  testID?: string;
};

/**
 * The multi-select picker. Ticks go into the caller's rows in place, so Close
 * reports nothing yet undoes nothing: the next opening shows the same ticks.
 */
export function DropDownModalWithSearch({ dropDownData, modalVisible, onCancelPress, onApplyPress, selectAllOption = false, placeholder, tickOrder = false, testID = 'multiSelect' }: Props) {
  const [text, setText] = useState('');
  const [allFlag, setAllFlag] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const full = dropDownData ?? [];
  // A new list (the screen reloaded it) sets the flag by its own rows, so it never claims rows it has not ticked.
  const [heldData, setHeldData] = useState(dropDownData);
  // Lists are compared by identity during rendering, so React runs the component again with the
  // right flag before the old one is drawn. The length test matters because every() is true of an
  // empty list.
  if (heldData !== dropDownData) {
    setHeldData(dropDownData);
    setAllFlag(full.length > 0 && full.every((r) => r.checkState === 2));
  }

  const shown = searchByName(full, text);
  // The ticking order, begun afresh from the ticked rows whenever a new list comes.
  const order = useRef<{ data: typeof dropDownData; ids: CheckItem['id'][] }>({ data: undefined, ids: [] });
  // The undefined start makes the first real list fill the order: with rows 1 to 4 and only 4
  // ticked it begins as [4]. A ref is enough, as the order is never drawn.
  if (order.current.data !== dropDownData) order.current = { data: dropDownData, ids: full.filter((r) => r.checkState === 2).map((r) => r.id) };
  const wasVisible = useVisibilityEdge(modalVisible);
  if (modalVisible && !wasVisible && text !== '') setText(''); // empty at every opening

  const tapRow = (row: CheckItem) => {
    // A row that came as 1 is not 2, so its first tap ticks it.
    row.checkState = row.checkState === 2 ? 0 : 2;
    // Ids are compared as strings, so 7 and '7' are one row. Removing before appending puts a row
    // ticked again last: [4, 1, 2, 3] becomes [4, 1, 3] and then [4, 1, 3, 2].
    const rest = order.current.ids.filter((id) => String(id) !== String(row.id));
    order.current.ids = row.checkState === 2 ? [...rest, row.id] : rest;
    // Judged over the rows the search shows, so the flag can be set while hidden rows are
    // unticked.
    setAllFlag(shown.length > 0 && shown.every((r) => r.checkState === 2));
    // The row was changed in place and the flag often keeps its value, so without this the new
    // tick might not be drawn.
    redraw();
  };
  const tapAll = () => {
    // Follows the flag, not each row: while it is false all shown rows become 2, whatever they
    // held. Rows hidden by the search keep their ticks. The flag then flips, which causes the
    // redraw.
    for (const r of shown) r.checkState = allFlag ? 0 : 2;
    setAllFlag(!allFlag);
  };
  const apply = () => {
    setText('');
    shieldTaps();
    // The copy keeps the caller from holding the array that later taps work from. Without
    // tickOrder the full list is read, so ids go out in list order.
    onApplyPress(tickOrder ? [...order.current.ids] : full.filter((r) => r.checkState !== 0).map((r) => r.id));
  };
  const close = () => {
    setText('');
    // The modal does not hide itself; the caller has to lower modalVisible.
    onCancelPress(false);
  };

  const closeText = Constants.BUTTON_TITLES.CLOSE;
  const applyText = Constants.BUTTON_TITLES.APPLY;
  return (
    <ModalCard visible={modalVisible} onBack={close} cardStyle={{ width: Sizes.WP_90 }} testID={testID}>
      <PickerSearchField
        value={text}
        onChangeText={setText}
        placeholder={placeholder || Strings.commonForm.search}
        style={{ marginTop: Sizes.HP_2 }}
        testID={`${testID}-search`}
      />
      {selectAllOption ? (
        <Pressable {...tickBoxProps(allFlag)} accessibilityLabel="Select All" onPress={tapAll} style={pickerStyles.row} testID={`${testID}-selectAll`}>
          <Image source={allFlag ? Images.check : Images.uncheck} style={{ width: 18, height: 18 }} testID={`${testID}-selectAll-${allFlag ? 'check' : 'uncheck'}`} />
          <Text style={pickerStyles.rowText}> Select All</Text>
        </Pressable>
      ) : null}
      <FlatList
        style={pickerStyles.list}
        data={shown}
        keyExtractor={(r, i) => `${String(r.id)}-${i}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={() => <View style={pickerStyles.separator} />}
        renderItem={({ item }) => <DropDownWithCheckbox dropDownListItems={item} onPress={() => tapRow(item)} testID={`${testID}-row-${String(item.id)}`} />}
      />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={closeText} onPress={close} style={[styles.button, styles.light]} testID={`${testID}-close`}>
          <Text style={styles.closeText}>{closeText}</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={applyText} onPress={apply} style={styles.button} testID={`${testID}-apply`}>
          <GradientFill from="#1981EE" to="#15487D" />
          <Text style={styles.applyText}>{applyText}</Text>
        </Pressable>
      </View>
    </ModalCard>
  );
}

/** Whether the modal was visible at the previous drawing. */
function useVisibilityEdge(visible: boolean): boolean {
  // Setting state while rendering makes React run the component again at once, so the old value is
  // returned for one pass only: on opening that is false, then true. A modal mounted already
  // visible gives no edge.
  const [prev, setPrev] = useState(visible);
  if (prev !== visible) setPrev(visible);
  return prev;
}

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', height: Sizes.HP_6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  light: { backgroundColor: Colors.BLUE_TEXT_10 },
  closeText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  applyText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
