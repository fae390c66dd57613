/*
 * Draws one line of a marks-entry report: an optional photo, a name, a progress text and a
 * percentage ring. It holds no state, so everything shown comes from the props, and memo skips the
 * redraw while they stay the same.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { PercentageRing } from '@/components/PercentageRing';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { MarksEntryDone } from '../marksEntryReport';

type Props = {
  name: string;
  /**
   * Supplies the info text, its colour and the ring's percentage. Without a text colour the line
   * is black.
   */
  done: MarksEntryDone;
  /** Given (an address or null): the row draws a photo, the placeholder for none. */
  photo?: string | null;
  /**
   * Without a handler the row is disabled and serves as display only.
   */
  onPress?: () => void;
  testID?: string;
};

/** A name over its info line, with a ring of how far marks entry has got; a tap opens marks entry. */
export const MarksEntryProgressRow = memo(function MarksEntryProgressRow({ name, done, photo, onPress, testID }: Props) {
  // The photo has three cases: undefined leaves no space for it, null or an empty address draws
  // the placeholder, and any other text is loaded as the address.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={onPress} disabled={!onPress} style={styles.row} testID={testID}>
      {photo !== undefined ? (
        <CachedImage source={photo ? { uri: photo } : Images.profilePlaceholder} placeholderSource={Images.profilePlaceholder} style={styles.photo} loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }} />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.info}>
          <Image source={Images.outlineInfo} style={styles.infoIcon} />
          <Text style={[styles.infoText, { color: done.text_color ?? Colors.BLACK }]}>{`  ${done.text}`}</Text>
        </View>
      </View>
      <PercentageRing percentage={done.percentage} testID={testID ? `${testID}-ring` : undefined} />
    </Pressable>
  );
});

/**
 * The text column takes the free width and the info text may shrink, so a long text wraps inside
 * the column and does not push the ring out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5, marginRight: Sizes.WP_2 },
  texts: { flex: 1, marginRight: Sizes.WP_2 },
  name: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  info: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  infoIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
  infoText: { flexShrink: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
