/*
 * Draws one section of birthdays or anniversaries as a card: a heading band, an optional wishes
 * button and a row for each person. The caller owns the data and the sending; the card only passes
 * the section's entries to the callback it was given. A row handles its own press, and the same
 * test that picks the record to open also decides whether a class line is drawn.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { CalendarTexts } from '../calendarTexts';
import { celebrationColor, isStudentEntry, type BirthdayEntry, type BirthdaySection } from './birthdayRecord';

type Props = {
  item: BirthdaySection;
  /** Given: the card shows "Send Wishes" when its section allows it. */
  sendWishes?: (entries: BirthdayEntry[]) => void;
  /** Any true value centres the heading. */
  aline?: unknown;
  testID?: string;
};

/** Opens the person's record: the student's when the row has a class, else the staff member's. */
export function openBirthdayEntry(entry: BirthdayEntry): void {
  // A null or undefined id becomes an empty string, so the route is still pushed and its parameter
  // is a value other than null.
  const id = entry.id ?? '';
  if (isStudentEntry(entry)) Router.push('StudentManagementDetailScreen', { studentId: id });
  else Router.push('StaffDetailScreen', { filterData: {}, filterDetails: {}, staffId: id });
}

/**
 * One person's row. The whole row is the press target, and its accessibility label is the name
 * alone, so the roll number, date and age are not part of that label.
 */
function EntryRow({ entry, testID }: { entry: BirthdayEntry; testID: string }) {
  // A missing address and an empty one end up alike: both are falsy below, so the bundled
  // placeholder is drawn and no image request is made.
  const url = entry.image_url ?? '';
  const student = isStudentEntry(entry);
  // The roll number is read only when the entry itself carries that key; otherwise the empty
  // string keeps its Text from being drawn, so no gap is left before the name.
  const roll = Object.prototype.hasOwnProperty.call(entry, 'roll_number') ? asText(entry.roll_number) : '';
  const name = asText(entry.name);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => openBirthdayEntry(entry)} style={styles.row} testID={testID}>
      {url ? (
        <CachedImage source={{ uri: url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
      ) : (
        <Image source={Images.profilePlaceholder} style={styles.photo} testID={`${testID}-placeholder`} accessibilityIgnoresInvertColors />
      )}
      <View style={styles.texts}>
        <View style={styles.line}>
          {roll ? <Text style={styles.roll}>{roll}</Text> : null}
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.side}>{asText(entry.date)}</Text>
        </View>
        {student ? <Text style={styles.className}>{asText(entry.class?.name)}</Text> : null}
        <View style={styles.line}>
          <Text style={[styles.celebration, { color: celebrationColor(entry.celebration_type) }]}>{asText(entry.celebration_type)}</Text>
          <Text style={[styles.side, styles.age]}>{asText(entry.age)}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/** One section: its heading band in the server's colours, then a row for each person. */
export function BirtdayItemRender({ item, sendWishes, aline, testID = 'birthday-section' }: Props) {
  // A section without `items` is drawn as a heading with no rows, and the wishes callback would
  // then get an empty array.
  const entries = item.items ?? [];
  // The button needs three things at once: `send_wishes` exactly true (1 or 'true' is not enough),
  // a callback from the caller, and a section not marked unreadable. An unreadable section still
  // draws the entries it has, with the notice below them. Row keys join id and position, so two
  // entries with id 7 become '7-0' and '7-1', and entries without an id stay distinct too.
  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.band, item.background_color ? { backgroundColor: item.background_color } : null, aline ? styles.centred : null]}>
        <Text style={[styles.heading, item.text_color ? { color: item.text_color } : null, aline ? styles.centredText : null]}>{asText(item.text)}</Text>
        {item.send_wishes === true && sendWishes && !item.unreadable ? (
          <Pressable accessibilityRole="button" onPress={() => sendWishes(entries)} style={styles.wishes} testID={`${testID}-wishes`}>
            <Text style={styles.wishesText}>{CalendarTexts.sendWishes}</Text>
          </Pressable>
        ) : null}
      </View>
      {entries.map((entry, index) => (
        <EntryRow key={`${String(entry.id)}-${index}`} entry={entry} testID={`${testID}-row-${index}`} />
      ))}
      {item.unreadable ? <Text style={styles.unread}>{CalendarTexts.birthdaysUnreadable}</Text> : null}
    </View>
  );
}

/**
 * In a style array the later entry wins and null is skipped, so the colours here are what shows
 * when the server sends none. `heading` takes the band's free width, which is why centring needs
 * `centredText` as well as `centred`. `overflow: 'hidden'` clips the coloured band to the card's
 * rounded corners. `name` also stretches, so a long name is cut to one line while the roll number
 * and date keep their width.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_92,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1_3 },
  centred: { justifyContent: 'center' },
  heading: { flex: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  centredText: { textAlign: 'center' },
  unread: { paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_1_3, fontSize: Sizes.WP_3_5, color: Colors.RED },
  wishes: { backgroundColor: Colors.RED, borderRadius: Sizes.WP_3, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_0_5 },
  wishesText: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.WP_3,
    paddingVertical: Sizes.HP_1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.GRAY,
  },
  photo: { width: Sizes.WP_12, height: Sizes.WP_12, borderRadius: Sizes.WP_6 },
  texts: { flex: 1, marginLeft: Sizes.WP_3 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  roll: { marginRight: Sizes.WP_2, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.LIGHT_BLACK },
  name: { flex: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  side: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.LIGHT_BLACK },
  className: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.LIGHT_BLACK },
  celebration: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_2 },
  age: { color: Colors.GRAY },
});
