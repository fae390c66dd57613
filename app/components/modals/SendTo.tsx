/*
 * Lists the people a record was sent to inside the shared `TitledListModal`. The data comes in two
 * shapes, and whether `valueType` is given decides which one is read: a plain list, or the `staff`
 * of a record. Each person is drawn by `SendToRenderItem`, and closing is reported to the owner,
 * which holds `modalVisible`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { SendToRenderItem, type RecipientClass, type RecipientPerson } from './SendToRenderItem';
import { TitledListModal, listModalStyles } from './TitledListModal';

export type Recipients = { staff?: RecipientPerson[] | null; students?: RecipientClass[] | null };

type Props = {
  title: string;
  modalVisible: boolean;
  modalVisibleCallback?: (visible: boolean) => void;
  /** A recipients record, or a plain list of people when `valueType` is given. */
  sendToData?: Recipients | RecipientPerson[] | null;
  /**
   * Its text is not used; any value other than undefined, even an empty one, selects the plain
   * list.
   */
  valueType?: string;
};

/** The people a record was sent to; the rows are taken once, when it is mounted. */
export function SendTo({ title, modalVisible, modalVisibleCallback, sendToData, valueType }: Props) {
  // The initializer runs at mount, so a later change of `sendToData` does not reach the rows; an
  // owner with other data must mount the dialog anew, for instance under another `key`.
  const [rows] = useState<RecipientPerson[]>(() => {
    // Data of the wrong shape, or null, gives no rows instead of failing in `map` below.
    if (valueType !== undefined) return Array.isArray(sendToData) ? sendToData : [];
    const staff = (sendToData as Recipients | null | undefined)?.staff;
    return Array.isArray(staff) ? staff : [];
  });
  // The count is drawn for a recipients record alone: three staff give "Members (3)", a missing
  // list "Members (0)". The index can serve as key because the rows stay fixed after mount.
  return (
    <TitledListModal title={title} visible={modalVisible} onClose={() => modalVisibleCallback?.(!modalVisible)} testID="sendTo">
      {valueType === undefined ? (
        <View style={styles.marker} accessibilityRole="text">
          <Text style={styles.markerText}>{`Members (${rows.length})`}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={listModalStyles.list}>
        {rows.map((row, i) => (
          <View key={i}>
            {i > 0 ? <View style={listModalStyles.separator} /> : null}
            <SendToRenderItem sendToItem={row} studentActive={false} />
          </View>
        ))}
      </ScrollView>
    </TitledListModal>
  );
}

/**
 * The least height of `list` keeps the dialog from collapsing when there are few rows or none; the
 * greatest height makes a long list scroll inside the card.
 */
const styles = StyleSheet.create({
  marker: { alignSelf: 'flex-start', margin: Sizes.WP_4, paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1, borderRadius: Sizes.HP_2, backgroundColor: Colors.NAVY_BLUE },
  markerText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  list: { minHeight: Sizes.HP_30, maxHeight: Sizes.HP_70 },
});
