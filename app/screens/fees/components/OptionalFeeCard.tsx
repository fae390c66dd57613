/*
 * Shows a student with blocks of assigned fees and lets the user choose fees to remove. Each block
 * keeps its own expanded flag and its own picker contents, so blocks open and close independently.
 * The delete icon fills the picker from the block's fees, and applying it sends the chosen ids up
 * through `onRemove`. Nothing is removed here: the card shows the same fees until the parent
 * passes a new row.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { DropDownModalWithSearch } from '@/components/checks/DropDownModalWithSearch';
import type { CheckItem } from '@/components/pickerTypes';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { ReadId } from '@/shell/records';
import { asText } from '@/shell/values';
import type { OptionalFeeGroup, OptionalFeeStudent } from '../setupTypes';
import { setupCardStyles } from './setupCards';

/** One fee-type block of a student: collapsed at first; its delete icon picks fees to remove. */
function OptionalFeeRenderItem({ item, testID, onRemove }: { item: OptionalFeeGroup; testID: string; onRemove: (ids: ReadId[]) => void }) {
  // Toggled from both the block's name and the arrow icon. The updater form flips the latest value
  // rather than the one captured at render.
  const [open, setOpen] = useState(false);
  // Doubles as the picker's visibility: null means closed, an array means open with those items.
  const [picking, setPicking] = useState<CheckItem[] | null>(null);
  return (
    <View style={styles.block} testID={testID}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={item.fullName} onPress={() => setOpen((o) => !o)} style={styles.toggle} testID={`${testID}-toggle`}>
          <Text style={styles.barText}>{item.fullName}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove fees of ${item.fullName}`}
          onPress={() => {
            // Each opening builds fresh items with checkState 0, so ticks from a cancelled attempt
            // don't come back through this data. A block without fees ignores the press, which
            // avoids an empty picker.
            if (item.fees.length > 0) setPicking(item.fees.map((f) => ({ id: f.id, name: f.name, checkState: 0 })));
          }}
          testID={`${testID}-delete`}
        >
          <Image source={Images.menuDelete} style={styles.icon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={open ? 'Collapse' : 'Expand'} onPress={() => setOpen((o) => !o)}>
          <Image source={open ? Images.dropDownNegative : Images.dropDown} style={styles.icon} />
        </Pressable>
      </View>
      {open ? (
        <View style={styles.chips}>
          {item.fees.map((fee, index) => (
            <View key={`${asText(fee.id)}-${index}`} style={styles.chip}>
              <Text style={styles.chipName}>{fee.name}</Text>
              <Text style={[styles.chipAmount, fee.amountColor ? { color: fee.amountColor } : null]}>{fee.amountText}</Text>
            </View>
          ))}
        </View>
      ) : null}
      <DropDownModalWithSearch
        dropDownData={picking}
        modalVisible={picking !== null}
        onCancelPress={() => setPicking(null)}
        onApplyPress={(ids) => {
          // Closes the picker before reporting, so it goes away whatever the parent does with the
          // ids. Ids are looked up in the block's current fees by strict equality, and one without
          // a match becomes an empty array that flatMap drops: with fees 7 and 8, ids 7 and 9 give
          // just 7. The parent can therefore receive an empty list.
          setPicking(null);
          // Handed back as the read ids of the fees the picker offered.
          onRemove(ids.flatMap((id) => item.fees.find((f) => f.id === id)?.id ?? []));
        }}
        testID={`${testID}-fees`}
      />
    </View>
  );
}

/** A student with the optional fees assigned, by fee type. */
export const OptionalFeeCard = memo(function OptionalFeeCard({ row, onRemove }: { row: OptionalFeeStudent; onRemove: (ids: ReadId[]) => void }) {
  // Prefixes the test ids of the blocks too, which then add their own position: student 12's first
  // block ends in "12-block-0".
  const key = asText(row.student.id);
  // An empty or null address falls back to the bundled placeholder instead of an Image source with
  // nothing to load.
  const photo = row.student.image_url ? { uri: row.student.image_url } : Images.profilePlaceholder;
  // The trim below removes the leading space left when the roll number is an empty string, so the
  // name still starts at the edge.
  return (
    <View style={[setupCardStyles.card, styles.card]} testID={`optional-student-${key}`}>
      <View style={styles.head}>
        <Image source={photo} style={styles.photo} accessibilityLabel={row.student.name} />
        <View style={styles.headText}>
          <Text style={styles.name}>{`${row.student.roll_number} ${row.student.name}`.trim()}</Text>
          <Text style={styles.className}>{row.student.className}</Text>
        </View>
      </View>
      {row.groups.map((group, index) => (
        <OptionalFeeRenderItem key={index} item={group} onRemove={onRemove} testID={`optional-student-${key}-block-${index}`} />
      ))}
    </View>
  );
});

/**
 * A chip's 48% width and 2% margin make half a row, so two fit side by side. `overflow: 'hidden'`
 * on the block clips the coloured bar to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { padding: Sizes.WP_3 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: Sizes.HP_1 },
  photo: { width: 44, height: 44, borderRadius: 22 },
  headText: { flex: 1, marginLeft: Sizes.WP_3 },
  name: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  className: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.GRAY },
  block: { borderWidth: 1, borderColor: Colors.SEMI_TRANSPARENT_40, borderRadius: 6, marginTop: Sizes.HP_1, overflow: 'hidden' },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.BLUE_TEXT_10, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_3 },
  toggle: { flex: 1 },
  barText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  icon: { width: 18, height: 18, marginLeft: Sizes.WP_3, resizeMode: 'contain' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', padding: Sizes.WP_2 },
  chip: { width: '48%', marginRight: '2%', marginBottom: 6, padding: 6, borderRadius: 6, backgroundColor: Colors.WHITE, borderWidth: 1, borderColor: Colors.SEMI_TRANSPARENT_40 },
  chipName: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.BLACK },
  chipAmount: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_2 },
});
