/*
 * Draws one visit as a list card: a header with its menu, a pressable body with the visited
 * member, date and shortened note, and below it the attachment chips and the school. It holds no
 * state; menu choices and body presses go to the parent together with the visit. The member row
 * and the text styles are exported because the detail screen draws the same parts.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AttachmentChips } from '@/components/AttachmentChips';
import { CardHeader } from '@/components/CardHeader';
import { listCardStyles } from '@/components/cards/listCardStyles';
import { LinkText } from '@/components/LinkText';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { Read } from '@/shell/records';
import { photoOf, type HouseVisitRecord } from './houseVisitRecord';
import { HouseVisitTexts as T } from './visitsTexts';

type Props = {
  houseVisitData: Read<HouseVisitRecord, 'houseVisit'>;
  /**
   * Gets the chosen action together with the row's visit, so one handler can serve the whole list.
   */
  menuClick: (action: string, visit: Read<HouseVisitRecord, 'houseVisit'>) => void;
  /** A press on the body: the detail, without a confirmation. */
  onOpen: (visit: Read<HouseVisitRecord, 'houseVisit'>) => void;
};

/** Who was visited, with photo: the placeholder for no member or no picture. */
export function VisitedMember({ visit }: { visit: HouseVisitRecord }) {
  // The result picks both the image source and the test id, so tests can tell a real picture from
  // the placeholder.
  const photo = photoOf(visit.visited_member);
  return (
    <View style={styles.member}>
      <Text style={styles.label}>{T.visitedMember}</Text>
      <Image source={photo ? { uri: photo } : Images.profilePlaceholder} style={styles.photo} testID={photo ? 'visited-member-photo' : 'visited-member-placeholder'} />
      <Text style={styles.value}>{asText(visit.visited_member?.name)}</Text>
    </View>
  );
}

/** One house visit of the list. */
export function HouseVisitSingleItem({ houseVisitData: visit, menuClick, onOpen }: Props) {
  // Options that are not an array count as none. An empty list also disables the body press, so a
  // visit that offers no actions cannot be opened from its card.
  const options = Array.isArray(visit.options) ? visit.options : [];
  const id = asText(visit.id);
  // The school line is drawn only when there is a name; a visit without a school leaves no empty
  // row.
  const school = asText(visit.school?.name);
  // Chips and school sit outside the pressable, so a touch on them does not open the detail. The
  // note is cut to two lines here, while the detail shows it whole.
  return (
    <View style={listCardStyles.card} testID={`house-visit-${id}`}>
      <CardHeader sentby={visit.visited_by} dateTime={visit.timestamp} platformDetails={visit.platform} popMenu={options} onMenuClick={(action) => menuClick(action, visit)} />
      <Pressable accessibilityRole="button" accessibilityLabel={T.visitedMember + asText(visit.visited_member?.name)} disabled={options.length === 0} onPress={() => onOpen(visit)} testID={`house-visit-body-${id}`}>
        <VisitedMember visit={visit} />
        <Text style={styles.line}>
          <Text style={styles.label}>{T.visitedOn}</Text> {asText(visit.datetime)}
        </Text>
        <Text style={styles.label}>{T.noteList}</Text>
        <LinkText text={visit.note} numberOfLines={2} ellipsizeMode="head" style={listCardStyles.body} testID={`house-visit-note-${id}`} />
      </Pressable>
      <AttachmentChips groups={visit.attachments} />
      {school ? <Text style={listCardStyles.school}>{school}</Text> : null}
    </View>
  );
}

/**
 * Width and height both use this, and half of it is the corner radius, which makes the photo a
 * circle.
 */
const PHOTO = Sizes.HP_4;

/**
 * Shared with the detail screen, so a change here alters both views.
 */
export const visitCardStyles = StyleSheet.create({
  member: { flexDirection: 'row', alignItems: 'center', marginVertical: Sizes.HP_0_5 },
  label: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  value: { marginLeft: Sizes.WP_2, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, marginLeft: Sizes.WP_2 },
  line: { marginVertical: Sizes.HP_0_5, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, when the module has finished loading.
 */
const styles = visitCardStyles;
