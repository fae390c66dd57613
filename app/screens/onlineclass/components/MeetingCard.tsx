/*
 * Draws one meeting as a card for both the list and the detail screen. The optional props make the
 * difference: the list passes onOpen to make the body tappable, while the detail adds the
 * description, tappable classes and a footer button. The card keeps no state and calls no server;
 * taps go back to the caller through its handlers. Parts the meeting lacks, such as user, subject,
 * info or options, are left out without leaving a gap.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { whiteCard } from '@/components/cards/whiteCard';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { Meeting, MeetingClass } from '../meetingModel';

/**
 * The card is memoised and these props are compared by reference, so a caller that builds a new
 * object or function for one of them makes the card render again.
 */
type Props = {
  meeting: Meeting;
  /**
   * Receives the chosen option as the server sent it; what the action does is up to the caller.
   */
  onMenu: (option: ServerOption) => void;
  /** The body opens the meeting (the list); absent: the card is not tappable (the detail). */
  onOpen?: () => void;
  /** The detail shows the instructions. */
  withDescription?: boolean;
  /**
   * Gets the whole class entry, students included, so the caller can list them without another
   * request. Without it the classes are plain labels.
   */
  onChip?: (entry: MeetingClass) => void;
  /** Under the status line: the detail's meeting button. */
  footer?: ReactNode;
};

/** One meeting: date band, who set it, subject, title, classes, time and status. */
export const MeetingCard = memo(function MeetingCard({ meeting, onMenu, onOpen, withDescription, onChip, footer }: Props) {
  // Used only to tell cards apart in test ids.
  const id = asText(meeting.id);
  // Built once and placed below in either a pressable or a plain view, so both screens show the
  // same content.
  const body = (
    <>
      {meeting.user ? (
        <View style={styles.userRow}>
          {meeting.user.image_url ? (
            <CachedImage source={{ uri: meeting.user.image_url }} style={styles.photo} placeholderSource={Images.profilePlaceholder} placeholderStyle={styles.photo} loadingStyle={{ size: 'small' }} />
          ) : (
            <Image source={Images.profilePlaceholder} style={styles.photo} />
          )}
          <Text style={styles.userName}>{meeting.user.name}</Text>
        </View>
      ) : null}
      {meeting.subject ? <Text style={styles.subject}>{meeting.subject.name.toUpperCase()}</Text> : null}
      <Text style={styles.title}>{meeting.title}</Text>
      {withDescription && meeting.description !== null ? <Text style={styles.description}>{meeting.description}</Text> : null}
      {meeting.display_recipients && meeting.classes.length > 0 ? (
        <View style={styles.chips}>
          {meeting.classes.map((entry, i) => {
            // The count is the chosen students against the class total: a class named 5A with 3
            // students listed and a total of 30 reads "5A (3/30)".
            const label = `${entry.name} (${entry.students.length}/${entry.total})`;
            // The key joins id and position, so a class that appears twice, or two without an id,
            // still get different keys. The label is also read out by screen readers when the chip
            // can be pressed.
            return onChip ? (
              <Pressable key={`${entry.id}-${i}`} style={styles.chip} onPress={() => onChip(entry)} accessibilityRole="button" accessibilityLabel={label}>
                <Text style={styles.chipText}>{label}</Text>
              </Pressable>
            ) : (
              <View key={`${entry.id}-${i}`} style={styles.chip}>
                <Text style={styles.chipText}>{label}</Text>
              </View>
            );
          })}
        </View>
      ) : null}
      <View style={styles.line}>
        <Image source={Images.watch} style={styles.icon} />
        <Text style={styles.lineText}>{meeting.time}</Text>
      </View>
      {meeting.info ? (
        <View style={styles.line}>
          <Image source={Images.outlineInfo} style={styles.icon} />
          <Text style={[styles.lineText, meeting.info.color ? { color: meeting.info.color } : null]}>{meeting.info.text}</Text>
        </View>
      ) : null}
    </>
  );
  // The date band with its menu and the footer sit outside the pressable body, so a tap on the
  // menu or the meeting button does not open the meeting as well. The menu is drawn only when the
  // meeting has options.
  return (
    <View style={styles.card} testID={`meeting-${id}`}>
      <View style={styles.band}>
        <Text style={styles.date}>{meeting.date}</Text>
        {meeting.options.length > 0 ? (
          <View style={styles.menu}>
            <KebabMenu options={meeting.options} tintColor={Colors.WHITE} onMenuItemPressed={onMenu} testID={`meeting-menu-${id}`} />
          </View>
        ) : null}
      </View>
      {onOpen ? (
        <Pressable style={styles.body} onPress={onOpen} accessibilityRole="button" accessibilityLabel={meeting.title} testID={`meeting-open-${id}`}>
          {body}
        </Pressable>
      ) : (
        <View style={styles.body}>{body}</View>
      )}
      {footer}
    </View>
  );
});

/**
 * Shared by width, height and radius: half the size as the radius makes the photo and its
 * placeholder round.
 */
const PHOTO = Sizes.HP_5;

/**
 * The card clips its content, which keeps the coloured band within the card's corners. The menu is
 * laid over the band rather than beside the date, so the date stays centred with or without it;
 * the band's minimum height leaves room for the menu. Long status lines may shrink and so wrap
 * beside their icon instead of running out of the card. Since overflow comes after the spread of
 * whiteCard, it wins over a value set there.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    ...whiteCard,
    overflow: 'hidden',
    paddingBottom: Sizes.HP_1,
  },
  band: { backgroundColor: Colors.BLUE_TEXT, paddingVertical: Sizes.HP_1, justifyContent: 'center', minHeight: Sizes.HP_4_5 },
  date: { color: Colors.WHITE, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  menu: { position: 'absolute', right: Sizes.WP_1, top: 0, bottom: 0, justifyContent: 'center' },
  body: { paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_1 },
  userRow: { flexDirection: 'row', alignItems: 'center', marginBottom: Sizes.HP_0_5 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  userName: { marginLeft: Sizes.WP_3, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  subject: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  title: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, marginTop: Sizes.HP_0_5 },
  description: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { backgroundColor: Colors.BLUE_TEXT, borderRadius: Sizes.HP_2, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_0_5, marginRight: Sizes.WP_2, marginBottom: Sizes.HP_0_5 },
  chipText: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  lineText: { marginLeft: Sizes.WP_2, color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, flexShrink: 1 },
});
