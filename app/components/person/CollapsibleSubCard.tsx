/*
 * Draws a titled card whose body can be folded away, with the open state kept inside the
 * component. A press on the arrow runs one handler that stores the new state and then reports it,
 * so a parent hears of flips but has no prop to set them. The title and the views beside it lie
 * outside the arrow's Pressable, so a touch on them does not flip the card.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = {
  titleText: string;
  contentView?: ReactNode;
  /** Drawn before the title. */
  checkView?: ReactNode | false;
  /** Drawn after the title; false draws nothing. */
  optionView?: ReactNode | false;
  /** Called with the card's new state after each flip (true: open). */
  onExpandCollapseClicks: (open: boolean) => void;
  /**
   * Also the stem of the arrow's and the body's ids: the default gives "sub-card-arrow" and
   * "sub-card-body", so several cards on one screen need their own to be told apart.
   */
  testID?: string;
};

/** A sub-card inside a section (a parent of a student): it starts open and only its arrow folds it. */
export function CollapsibleSubCard({ titleText, contentView, checkView, optionView, onExpandCollapseClicks, testID = 'sub-card' }: Props) {
  // The first open state is not reported. Folding unmounts the body, so any state held inside
  // `contentView` is lost.
  const [open, setOpen] = useState(true);
  const flip = () => {
    // Worked out once so the stored and the reported state agree: `open` keeps its old value for
    // the rest of this call, even after `setOpen`.
    const next = !open;
    setOpen(next);
    onExpandCollapseClicks(next);
  };
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.titleLine}>
        {checkView || null}
        <Text style={styles.title}>{titleText}</Text>
        {optionView || null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={titleText}
          accessibilityState={{ expanded: open }}
          onPress={flip}
          hitSlop={8}
          testID={`${testID}-arrow`}
        >
          <Image source={Images.back} style={[styles.arrow, { transform: [{ rotate: open ? '90deg' : '270deg' }] }]} />
        </Pressable>
      </View>
      {open ? (
        <>
          <View style={styles.separator} />
          <View testID={`${testID}-body`}>{contentView}</View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    borderWidth: 1,
    borderColor: Colors.FIELD_VIEW_CARD_BORDER,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    padding: Sizes.WP_2,
    marginVertical: Sizes.HP_0_5,
    backgroundColor: Colors.WHITE,
  },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE },
  arrow: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  separator: { height: 1, backgroundColor: Colors.FIELD_VIEW_CARD_BORDER, marginVertical: Sizes.HP_0_5 },
});
