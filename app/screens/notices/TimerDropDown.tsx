/*
 * Shows a modal list of values with the current one scrolled into view, and reports a choice or a
 * cancel to its owner, which alone decides whether it stays visible. Scrolling is done in stages:
 * a delayed first attempt after drawing, then, if the list cannot reach the row yet, a jump to an
 * estimated offset and one more delayed attempt.
 */
import { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '@/components/modals/ModalCard';
import { TimerRenderText } from '@/components/timer/TimerRenderText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

/** The list scrolls to the current value this long after it is drawn. */
export const SCROLL_DELAY_MS = 500;
/**
 * Gives the list time to draw rows around the estimated offset before the exact scroll is tried
 * again.
 */
const RETRY_MS = 100;

type Row = { readonly name: string };

type Props = {
  name: string;
  dropDownData: readonly Row[];
  modalVisible: boolean;
  onCancelPress: (visible: boolean) => void;
  DropDownCallback: (entry: Row) => void;
  testID?: string;
};

/** The hour or minute list; only an entry or "Cancel" closes it, through its owner. */
export function TimerDropDown({ name, dropDownData, modalVisible, onCancelPress, DropDownCallback, testID = 'timerDropDown' }: Props) {
  const list = useRef<FlatList<Row>>(null);
  const open = useRef(modalVisible);
  // Refreshed on each render so that a timer set earlier sees whether the list is open now, not
  // whether it was when the timer started.
  open.current = modalVisible;

  // There is no dependency list, so this runs after every render: the cleanup drops the pending
  // scroll and a new wait begins. A name not in the data gives -1 and no scroll.
  useEffect(() => {
    if (!modalVisible) return undefined;
    const index = dropDownData.findIndex((r) => r.name === name);
    if (index < 0) return undefined;
    const scroll = setTimeout(() => {
      try {
        list.current?.scrollToIndex({ index, animated: true });
      } catch {
        // Not laid out yet: nothing is reported.
      }
    }, SCROLL_DELAY_MS);
    return () => clearTimeout(scroll);
  });

  return (
    <ModalCard visible={modalVisible} cardStyle={styles.card} testID={testID}>
      <FlatList
        ref={list}
        style={styles.list}
        data={dropDownData as Row[]}
        keyExtractor={(r) => r.name}
        initialNumToRender={dropDownData.length}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Estimates the position from the rows measured so far: with an average of 40 and index
          // 30 it jumps to 1200.
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          setTimeout(() => {
            // The effect's cleanup does not cover this timer, so it checks for itself that the
            // list is still open.
            if (!open.current) return;
            try {
              list.current?.scrollToIndex({ index, animated: true });
            } catch {
              // A failed scroll is never reported.
            }
          }, RETRY_MS);
        }}
        renderItem={({ item }) => <TimerRenderText dropDownListItems={item} value={name} onPress={() => DropDownCallback(item)} testID={`${testID}-${item.name}`} />}
      />
      <Pressable accessibilityRole="button" onPress={() => onCancelPress(!modalVisible)} style={styles.cancel} testID={`${testID}-cancel`}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: { width: Sizes.WP_30 },
  list: { maxHeight: Sizes.HP_70 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER },
  cancel: { alignItems: 'center', padding: Sizes.HP_1_5 },
  cancelText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLUE_TEXT },
});
