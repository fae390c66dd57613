/*
 * Renders one row of the promotion list from a student record whose fields are checked before they
 * are shown. The row holds no state: the tick comes in as a prop, and a press on the row or on its
 * box reports the row's index to the parent, which works out the new ticks. A transferred student
 * gets a grey card, a disabled row press and an extra line with the transfer text.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { ItemCheckBox } from '@/components/checks/ItemCheckBox';
import type { CheckState } from '@/components/pickerTypes';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { PromotionStudent } from './promotionModel';

/**
 * The index is the student's position in the parent's rows and ticks, so it must match the list
 * being shown; it also ends the test ids.
 */
type Props = { student: PromotionStudent; checkState: CheckState; index: number; onClassChanged: (index: number) => void };

/** One student of the promotion list: the tick, the photo, roll number and name; a transferred one grey and untickable. */
export function PromoteStudentListItem({ student, checkState, index, onClassChanged }: Props) {
  // Only the boolean true counts as transferred; a 1 or the string "true" leaves the row white and
  // pressable.
  const transferred = student.is_transferred === true;
  // Anything but a string becomes empty, and an empty address shows the placeholder picture
  // instead of starting a load.
  const url = typeof student.image_url === 'string' ? student.image_url : '';
  const name = asText(student.name);
  // Kept raw so that only null and undefined drop the line below the name; an admission number of
  // 0 still gets its line.
  const admission = student.admission_number;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      disabled={transferred}
      onPress={() => onClassChanged(index)}
      style={[styles.card, { backgroundColor: transferred ? Colors.BORDER_COLOR_FOR_SHADOW : Colors.WHITE }]}
      testID={`promote-row-${index}`}
    >
      <ItemCheckBox checkState={checkState} item={student} onCheckStatusChanged={() => onClassChanged(index)} accessibilityLabel={name} testID={`promote-tick-${index}`} />
      {url ? (
        <CachedImage source={{ uri: url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
      ) : (
        <Image source={Images.profilePlaceholder} style={styles.photo} />
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1}>
          <Text style={styles.roll}>{asText(student.roll_number)} </Text>
          <Text style={styles.name}>{name}</Text>
        </Text>
        {admission !== null && admission !== undefined ? <Text style={styles.sub}>{asText(admission)}</Text> : null}
        {transferred ? (
          <Text style={[styles.sub, { color: typeof student.transfer_text_color === 'string' ? student.transfer_text_color : Colors.DESCRIPTION_TEXT }]}>
            {' '}
            {asText(student.transfer_text)}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shared by width, height and radius: half the side as radius makes the square a circle, so a side
 * of 40 gets a radius of 20.
 */
const PHOTO = Sizes.HP_5;

/**
 * The texts block takes the width left beside the box and the photo, which gives the one-line name
 * an edge to be cut at. The shadow values apply on iOS, the elevation on Android.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: Sizes.WP_94,
    alignSelf: 'center',
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.HP_1,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, marginHorizontal: Sizes.WP_2 },
  texts: { flex: 1 },
  roll: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5 },
  name: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  sub: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
