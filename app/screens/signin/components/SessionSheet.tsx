/*
 * Draws a panel that slides up over its parent's area and lists one school's sessions as chips to
 * pick from. The parent owns the open flag: a press on the backdrop or the close button only calls
 * back, and the sheet goes away when `open` comes in as false. One animated offset, kept across
 * renders, carries the vertical position, and an effect moves it when the flag flips. The parent
 * hears that the slide up has ended only if nothing cut it short.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { SchoolInfo, SessionInfo } from '@/shell/types';
import { RoundPicture } from './RoundPicture';
import { SessionChip } from './SessionChip';

type Props<S extends SessionInfo> = {
  /**
   * Null draws nothing, even while `open` is true.
   */
  school: (SchoolInfo & { sessions?: S[] }) | null;
  open: boolean;
  /** Called once the sheet has slid fully up. */
  onOpened: () => void;
  onClose: () => void;
  onChoose: (session: S) => void;
};

const OPEN_MS = 200;

/** The bottom sheet that offers a school's sessions. */
export function SessionSheet<S extends SessionInfo>({ school, open, onOpened, onClose, onChoose }: Props<S>) {
  const height = Sizes.HP_65;
  // Starts one full sheet height below the resting place, so the first opening slides up from
  // under the edge; 0 is fully up.
  const offset = useRef(new Animated.Value(height)).current;
  const opened = useRef(onOpened);
  // Refreshed on each render, so the end of the slide calls the newest callback. As an effect
  // dependency instead, a new function from the parent would run the cleanup and stop the slide
  // midway.
  opened.current = onOpened;

  const wasOpen = useRef(false);

  useEffect(() => {
    // A closed first render matches the false start value and leaves here, so mounting closed
    // starts no animation.
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    // Closing hides the view at once through the early return further down; this run still brings
    // the offset back to full height for the next opening.
    const animation = Animated.timing(offset, { toValue: open ? 0 : height, duration: OPEN_MS, useNativeDriver: false });
    animation.start(({ finished }) => {
      // A stopped animation reports `finished` as false, so closing during the slide up doesn't
      // announce an opened sheet.
      if (finished && open) opened.current();
    });
    return () => animation.stop();
  }, [open, offset, height]);

  // Must stay below the hooks, since React needs the same hooks in the same order on each render.
  if (!open || !school) return null;
  const sessions: S[] = Array.isArray(school.sessions) ? school.sessions : [];
  return (
    <View style={StyleSheet.absoluteFill} testID="session-sheet">
      <Pressable accessibilityRole="button" accessibilityLabel="Close sessions" onPress={onClose} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      <Animated.View style={[styles.sheet, { height, transform: [{ translateY: offset }] }]}>
        <View style={styles.band}>
          <RoundPicture url={school.logo_url} placeholder={Images.schoolPlaceholder} size={Sizes.HP_7} label={school.name ?? ''} />
          <View style={styles.bandTexts}>
            <Text style={styles.school} numberOfLines={2} ellipsizeMode="tail">
              {school.name ?? ''}
            </Text>
            <Text style={styles.city}>{school.city?.name ?? ''}</Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close} testID="session-sheet-close">
            <Image source={Images.delete} style={styles.closeIcon} resizeMode="contain" />
          </Pressable>
        </View>
        <Text style={styles.heading}>Select Session</Text>
        <ScrollView contentContainerStyle={styles.chips}>
          {sessions.map((s, i) => (
            <SessionChip key={`${String(s.id ?? '')}-${i}`} session={s} onPress={() => onChoose(s)} />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: Colors.BLACK_20 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  band: {
    height: Sizes.HP_12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.WP_5,
    backgroundColor: 'rgba(25, 129, 238, 0.12)',
  },
  bandTexts: { flex: 1, marginLeft: Sizes.WP_3 },
  school: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_2 },
  city: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  close: { position: 'absolute', top: Sizes.HP_1, right: Sizes.WP_3, padding: Sizes.WP_1 },
  closeIcon: { width: Sizes.WP_5, height: Sizes.WP_5 },
  heading: {
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.SEMI_BOLD,
    fontSize: Sizes.WP_4_2,
    marginHorizontal: Sizes.WP_5,
    marginVertical: Sizes.HP_2,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: Sizes.WP_3 },
});
