/*
 * Draws the head card of a student record and reports taps to its owner through callbacks; it
 * keeps no state and calls no server. Texts from the record go through `asText` first, and the
 * empty ones decide what is drawn: without a photo address the picture cannot be pressed, and
 * without a verification text that whole line is left out. The callbacks hand back the record from
 * the props, so the owner knows which student was meant.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { StudentPhoto } from './StudentListItem';
import type { StudentRecord } from './studentRecord';

type Props = {
  studentDetail: StudentRecord;
  popMenu?: ServerOption[] | null;
  /**
   * Gets the `action` string of the chosen option, not the option itself.
   */
  onMenuClick: (action: string, record: StudentRecord) => void;
  /** A tap on the photo (only when there is one). */
  onPhotoPress: (record: StudentRecord) => void;
  /** The verification link (only for a student with a class). */
  onVerifyPress: (record: StudentRecord) => void;
};

/** The record's head: badge, photo, menu, the picture's verification line, name, roll number and class. */
export function StudentProfileHeader({ studentDetail, popMenu, onMenuClick, onPhotoPress, onVerifyPress }: Props) {
  // Anything but an array counts as no options. The kebab is then left out, but its side column
  // stays and keeps the photo centred.
  const menu = Array.isArray(popMenu) ? popMenu : [];
  const photo = asText(studentDetail.image_url);
  // The verification may be absent, and so may its additional part, hence the `?.` in the reads
  // below.
  const verification = studentDetail.image_verification;
  const verifyText = asText(verification?.text);
  const linkText = asText(verification?.additional_text?.text);
  // Both a class and a non-empty id are needed. With a class `{ id: '12' }` the link can be
  // pressed; with a null class its text is still drawn, but without a press handler.
  const hasClass = !!studentDetail.class && asText(studentDetail.class.id) !== '';
  // The link is nested in the verification `Text`, so both flow on one line and are cut off
  // together. In the last line, roll number '7' and class name '5 A' give "(7) 5 A".
  return (
    <View style={styles.card} testID="student-profile-header">
      <View style={styles.topLine}>
        <View style={styles.side}>
          {studentDetail.status === 'DISABLED' ? <Image source={Images.disabledWhite} style={styles.badge} accessibilityLabel="Disabled" testID="student-disabled" /> : null}
        </View>
        {photo ? (
          <Pressable accessibilityRole="imagebutton" accessibilityLabel="Student photo" onPress={() => onPhotoPress(studentDetail)} testID="student-photo-button">
            <StudentPhoto url={photo} style={styles.photo} />
          </Pressable>
        ) : (
          <StudentPhoto url="" style={styles.photo} />
        )}
        <View style={[styles.side, styles.menu]}>
          {menu.length > 0 ? <KebabMenu options={menu} tintColor={Colors.WHITE} onMenuItemPressed={(o) => onMenuClick(o.action, studentDetail)} testID="student-detail-menu" /> : null}
        </View>
      </View>
      {verification && verifyText ? (
        <Text style={styles.centre} numberOfLines={1} testID="student-verification">
          <Text style={{ color: asText(verification.color) || Colors.WHITE }}>{verifyText}</Text>
          {linkText ? (
            <Text
              accessibilityRole="link"
              // Without a class there is no class whose pictures to verify.
              onPress={hasClass ? () => onVerifyPress(studentDetail) : undefined}
              style={[styles.link, { color: asText(verification.additional_text?.color) || Colors.WHITE }]}
              testID="student-verification-link"
            >
              {` ${linkText}`}
            </Text>
          ) : null}
        </Text>
      ) : null}
      <Text style={[styles.centre, styles.name]} numberOfLines={1}>
        {asText(studentDetail.name)}
      </Text>
      <Text style={styles.centre} numberOfLines={1}>
        {`(${asText(studentDetail.roll_number)}) ${asText(studentDetail.class?.name)}`}
      </Text>
    </View>
  );
}

/**
 * Both outer columns use `side`, so their equal widths centre the photo whether or not a badge or
 * menu is present. `name` comes after `centre` in its style array and overrides just the font and
 * size.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    padding: Sizes.WP_3,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.LINEAR_GRADIENT_X_ONE,
  },
  topLine: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  side: { width: Sizes.WP_14 },
  menu: { alignItems: 'flex-end' },
  badge: { width: Sizes.WP_14, height: Sizes.WP_5, resizeMode: 'contain' },
  photo: { width: Sizes.WP_25, height: Sizes.WP_25, borderRadius: Sizes.WP_12 },
  centre: { textAlign: 'center', color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  link: { textDecorationLine: 'underline' },
});
