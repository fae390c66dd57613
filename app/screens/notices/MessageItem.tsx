/*
 * Draws one sent SMS as a card with a person, a class pill, the time, the text and a type line.
 * The sub-menu id decides whose name and photo appear, and the record supplies the rest. Two pure
 * helpers make the choices that depend on the data, and the component calls them on each render
 * without keeping state. Missing pieces do not stop the card: the photo falls back to a
 * placeholder and the pill is left out when the class has no name.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { formatCardDateTime } from '@/components/CardHeader';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { sameId } from '@/shell/values';
import { CLASS_SMS_MENU_ID, NoticeTexts } from './texts';
import type { NoticePerson, SentSmsRecord } from './types';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { asText } from '@/shell/values';

/** The person a row names: the staff member in the class SMS list, the student in any other. */
export function smsPerson(menuData: SubMenuRef, messageData: SentSmsRecord): NoticePerson | null {
  // There is no fallback from one person to the other: under id "21" a row with a staff member but
  // a null student gives null. An undefined person also becomes null, so callers have one empty
  // value to handle.
  return (sameId(menuData.id, CLASS_SMS_MENU_ID) ? messageData.user : messageData.student) ?? null;
}

/** The type line's value: `type`, or `message_param` when the row has no `type` key at all. */
export function smsTypeText(messageData: SentSmsRecord): string {
  // The presence of the key decides, not its value. With `message_param` "Fee reminder", a row
  // holding `type: ''` gives '', while a row lacking `type` gives "Fee reminder". Replacing this
  // with `||` or `??` would change the result for an empty or a null type.
  const value = Object.prototype.hasOwnProperty.call(messageData, 'type') ? messageData.type : messageData.message_param;
  // Without this check, null or undefined would appear on the card as the words "null" or
  // "undefined".
  return value === null || value === undefined ? '' : String(value);
}

/** The sub-menu the list was opened from, as far as a row reads it. */
type SubMenuRef = { id?: unknown };

/**
 * `menuData` must be an object, since its id is read without a null check; the id itself may be
 * missing, text or a number.
 */
type Props = { menuData: SubMenuRef; messageData: SentSmsRecord };

/** One sent SMS. */
export function MessageItem({ menuData, messageData }: Props) {
  const person = smsPerson(menuData, messageData);
  // A value that is not text never reaches the image source. An empty string passes this line but
  // is falsy, so it also ends in the placeholder.
  const photo = typeof person?.image_url === 'string' ? person.image_url : null;
  return (
    <View style={listCardStyles.card} testID="sms-row">
      <View style={styles.top}>
        <Image source={photo ? { uri: photo } : Images.profilePlaceholder} style={styles.photo} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={2}>
              {asText(person?.name)}
            </Text>
            {asText(messageData.class?.name) ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{asText(messageData.class?.name)}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.time}>{formatCardDateTime(messageData.time)}</Text>
        </View>
      </View>
      <Text style={styles.message}>{asText(messageData.message)}</Text>
      <Text style={styles.type} numberOfLines={2}>{`${NoticeTexts.messageType} ${smsTypeText(messageData)}`}</Text>
    </View>
  );
}

/**
 * The name may shrink and its row may wrap, which leaves room for the class pill beside or below a
 * long name.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3, marginRight: Sizes.WP_3 },
  texts: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  pill: { marginLeft: Sizes.WP_2, borderRadius: Sizes.HP_2, backgroundColor: Colors.NAVY_BLUE, paddingHorizontal: Sizes.WP_2, paddingVertical: 2 },
  pillText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.WHITE },
  time: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.SEMI_TRANSPARENT_60 },
  message: { marginTop: Sizes.HP_1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  type: { marginTop: Sizes.HP_0_5, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
});
