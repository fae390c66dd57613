/*
 * Shows a list of names in the shared `TitledListModal`, under `className` as title. The rows have
 * no fixed shape: which keys a record carries decides whether a photo, a roll number and the full
 * name are drawn. It holds no state, so new properties show at the next draw, and the owner must
 * change `modalVisible` itself when the callback asks for it.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { TitledListModal, listModalStyles } from './TitledListModal';

export type SimpleModalRow = { full_name?: string | null; name?: string | null; image_url?: string | null; roll_number?: string | number | null; [k: string]: unknown };

type Props = {
  modalVisible: boolean;
  className: string;
  studentList?: SimpleModalRow[] | null;
  modalVisibleCallback?: (visible: boolean) => void;
};

/**
 * Asks whether the key exists, not whether it has a value. Going through `Object.prototype` also
 * works for a record that has no prototype or has a key of that same name.
 */
const has = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** A titled list of names with optional photo and roll number; drawn anew from its properties. */
export function SimpleModal({ modalVisible, className, studentList, modalVisibleCallback }: Props) {
  const rows = studentList ?? [];
  // `{ name: 'Ann', roll_number: 7 }` reads "(7) Ann" and has no photo, while adding `image_url:
  // null` brings in the placeholder. A `full_name` key wins over `name` even when it is null.
  return (
    <TitledListModal title={className} visible={modalVisible} onClose={() => modalVisibleCallback?.(!modalVisible)} testID="simpleModal">
      <ScrollView style={{ maxHeight: Sizes.HP_70 }} contentContainerStyle={listModalStyles.list}>
        {rows.map((row, i) => (
          <View key={i}>
            {i > 0 ? <View style={listModalStyles.separator} /> : null}
            <View style={listModalStyles.row}>
              {has(row, 'image_url') ? (
                <Image source={row.image_url ? { uri: row.image_url } : Images.profilePlaceholder} style={styles.photo} testID={`simpleModal-photo-${i}`} />
              ) : null}
              <Text style={listModalStyles.name}>
                {has(row, 'roll_number') ? `(${String(row.roll_number ?? '')}) ` : ''}
                {has(row, 'full_name') ? (row.full_name ?? '') : (row.name ?? '')}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </TitledListModal>
  );
}

const styles = StyleSheet.create({ photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5 } });
