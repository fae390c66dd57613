/*
 * Renders one class from loosely shaped server data, checking or turning to text each value before
 * it is shown. The item builds the head from the title pieces and the menu, then hands the
 * teacher, if there is one, to TeacherBand for the strip below. Nothing is kept between renders; a
 * tap on the card and a menu choice go out through separate callbacks.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { PhoneIcon } from '@/components/cards/PhoneIcon';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { countPieces, type ClassRow } from '../types';
import { CountLine } from './CountLine';

type Props = {
  classData: ClassRow;
  onPress: () => void;
  menuClick: (option: ServerOption) => void;
};

/** One class: its name and students, its menu, and its class teacher. */
export function ClassManagementItem({ classData, onPress, menuClick }: Props) {
  // An empty name still leaves the card a spoken label, 'Class'.
  const name = asText(classData.name);
  // Anything but an array counts as no options, and then no kebab is drawn.
  const options = Array.isArray(classData.options) ? classData.options : [];
  const teacher = classData.class_teacher;
  const id = asText(classData.id);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name || 'Class'} onPress={onPress} style={[listCardStyles.card, styles.card]} testID={`class-${id}`}>
      <View style={styles.head}>
        <CountLine name={name} pieces={countPieces(classData.student_count, 'class')} testID={`class-title-${id}`} />
        {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={menuClick} testID={`class-menu-${id}`} /> : null}
      </View>
      {teacher ? <TeacherBand teacher={teacher} id={id} /> : null}
    </Pressable>
  );
}

/**
 * Needs a teacher that is present; the caller tests for it. The id is the class's and serves only
 * the testID.
 */
function TeacherBand({ teacher, id }: { teacher: NonNullable<ClassRow['class_teacher']>; id: string }) {
  // A missing, empty or non-string address ends up as '', which selects the bundled placeholder
  // instead of a CachedImage without an address.
  const url = typeof teacher.image_url === 'string' ? teacher.image_url : '';
  // Entries become text before the empty ones are dropped, so no stray comma appears: texts '111',
  // '' and '222' show as "111, 222". With none left, the phone icon goes too.
  const phones = (Array.isArray(teacher.phones) ? teacher.phones : []).map((p) => asText(p)).filter((p) => p !== '');
  return (
    <View style={styles.teacher} testID={`class-teacher-${id}`}>
      {url ? (
        <CachedImage source={{ uri: url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
      ) : (
        <Image source={Images.profilePlaceholder} style={styles.photo} />
      )}
      <View style={styles.teacherTexts}>
        <Text style={styles.teacherName}>{asText(teacher.name)}</Text>
        {phones.length > 0 ? (
          <View style={styles.phones}>
            <PhoneIcon width={Sizes.HP_1_5} height={Sizes.HP_1_5} />
            <Text style={styles.phoneText}>{phones.join(', ')}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Side of the square photo; half of it as the radius makes a circle, for the loaded picture and
 * the placeholder alike.
 */
const PHOTO = Sizes.HP_5;

/**
 * The card's zero padding comes after the shared card style and overrides it, so the teacher strip
 * can reach the edges; the head and the strip bring their own padding.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', padding: Sizes.WP_4 },
  teacher: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1, backgroundColor: Colors.BLUE_TEXT_10 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  teacherTexts: { flex: 1, marginLeft: Sizes.WP_3 },
  teacherName: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  phones: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  phoneText: { marginLeft: Sizes.WP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.DESCRIPTION_TEXT },
});
