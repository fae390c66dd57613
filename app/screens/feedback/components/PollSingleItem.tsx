/*
 * Holds the parts a poll is drawn from and the list card built of them. The band, the lines and
 * the button are exported separately because the detail screen arranges the same parts around its
 * own sections. None of them keeps state: the poll supplies the texts, options and colours, and
 * presses go back to the owner through callbacks.
 */
import { memo, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { Poll } from '../feedbackModel';
import { FeedbackTexts } from '../feedbackTexts';
import { cardStyles } from './ReviewQuestionSingleItem';

/** The band with the poll's name and its actions. */
export function PollBand({ poll, onMenuClick }: { poll: Poll; onMenuClick: (option: ServerOption) => void }) {
  // An empty option list draws no menu at all, and the detail screen relies on this to withdraw
  // the actions of a deleted poll.
  return (
    <View style={styles.band}>
      <Text style={styles.name}>{` ${poll.name} `}</Text>
      {poll.options.length > 0 ? (
        <View style={styles.menu}>
          <KebabMenu options={poll.options} tintColor={Colors.WHITE} onMenuItemPressed={onMenuClick} testID={`poll-menu-${asText(poll.id)}`} />
        </View>
      ) : null}
    </View>
  );
}

/** Start, end and the status line. */
export function PollLines({ poll }: { poll: Poll }) {
  // The labels are drawn even when a time has no text, so a poll without times still shows both
  // lines. The info text takes the server's colour if there is one and otherwise keeps the colour
  // of `line`.
  return (
    <>
      <Text style={styles.line}>{FeedbackTexts.startDate + poll.start_time.text}</Text>
      <Text style={styles.line}>{FeedbackTexts.endDate + poll.end_time.text}</Text>
      <View style={styles.infoRow}>
        <Image source={Images.outlineInfo} style={styles.icon} />
        <Text style={[styles.line, styles.info, poll.info.text_color ? { color: poll.info.text_color } : null]}>{`  ${poll.info.text}`}</Text>
      </View>
    </>
  );
}

/** The server's action button of a poll (give or view feedback). */
export function PollButton({ poll, onPress }: { poll: Poll; onPress: (action: string) => void }) {
  const b = poll.button;
  // A poll may come without a button; nothing is drawn then, and callers need no check of their
  // own.
  if (!b) return null;
  // Each server colour is applied only when present, so a poll that sends just a background keeps
  // the button's default title colour.
  return (
    <PrimaryButton
      type={CPButtonTypes.CUSTOM}
      title={b.name}
      onPress={() => onPress(b.action)}
      buttonStyle={[styles.button, b.background_color ? { backgroundColor: b.background_color } : null]}
      titleStyle={b.text_color ? { color: b.text_color } : undefined}
      testID={`poll-button-${asText(poll.id)}`}
    />
  );
}

type Props = {
  pollData: Poll;
  onMenuClick: (option: ServerOption) => void;
  buttonPressed: (action: string, pollId: Poll['id']) => void;
  /**
   * Takes no argument, so the list has to bind the poll to open for each row.
   */
  onItemClick: () => void;
};

/** One poll of the list; its body opens the poll unless it offers no action. */
export const PollSingleItem = memo(function PollSingleItem({ pollData: poll, onMenuClick, buttonPressed, onItemClick }: Props) {
  // `memo` compares props by identity: a row skips redrawing only while the list passes the same
  // poll object and the same three callbacks. A callback created anew on each render would undo
  // that.
  const id = asText(poll.id);
  // The names of the standards appear only when the server lets the recipients be shown and there
  // is at least one; otherwise the wrapper is dropped too, with its top margin.
  const chips: ReactNode =
    poll.display_recipients && poll.standards.length > 0 ? (
      <View style={styles.chips}>
        {poll.standards.map((s, i) => (
          <View key={`${asText(s.id)}-${i}`} style={styles.chip}>
            <Text style={styles.chipText}>{s.name}</Text>
          </View>
        ))}
      </View>
    ) : null;
  // Only the body opens the poll. The menu and the button lie outside that Pressable, so pressing
  // them does not open it, and the button still works when an empty option list disables the body.
  return (
    <View style={cardStyles.card} testID={`poll-${id}`}>
      <PollBand poll={poll} onMenuClick={onMenuClick} />
      <View style={cardStyles.divider} />
      <Pressable
        style={styles.body}
        onPress={onItemClick}
        disabled={poll.options.length === 0}
        accessibilityRole="button"
        accessibilityLabel={poll.name}
        testID={`poll-open-${id}`}
      >
        <PollLines poll={poll} />
        {chips}
      </Pressable>
      <PollButton poll={poll} onPress={(action) => buttonPressed(action, poll.id)} />
    </View>
  );
});

/**
 * Exported for the foldable sections of the detail screen.
 */
export const pollStyles = StyleSheet.create({
  section: { backgroundColor: Colors.BLUE_TEXT, paddingVertical: Sizes.HP_1, paddingHorizontal: Sizes.WP_4, flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_1 },
  sectionText: { flex: 1, color: Colors.WHITE, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.WHITE },
});

/**
 * `menu` is placed absolutely, so it takes no room from the name, which stays centred in the band.
 * The side padding of `name` is there to keep long names clear of the menu.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: Colors.BLUE_TEXT, paddingVertical: Sizes.HP_1, justifyContent: 'center', minHeight: Sizes.HP_4_5 },
  name: { color: Colors.WHITE, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, paddingHorizontal: Sizes.WP_8 },
  menu: { position: 'absolute', right: Sizes.WP_1, top: 0, bottom: 0, justifyContent: 'center' },
  body: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  line: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_0_5 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_5 },
  info: { marginTop: 0, flexShrink: 1 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { backgroundColor: Colors.BLUE_TEXT, borderRadius: Sizes.HP_2, paddingHorizontal: Sizes.WP_3, paddingVertical: Sizes.HP_0_5, marginRight: Sizes.WP_2, marginBottom: Sizes.HP_0_5 },
  chipText: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  button: { alignSelf: 'stretch', borderRadius: 0, marginTop: Sizes.HP_0_5 },
});
