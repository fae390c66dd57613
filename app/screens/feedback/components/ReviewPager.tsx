/*
 * Holds the staff card, the question heading and the pager for going through a review one question
 * at a time. The pager keeps no state: the parent owns `active` and supplies the matching card as
 * `children`, and the side numbers and the step buttons only ask for another position through
 * `onShow`. The parent must therefore update both the position and the children for a press to
 * show anything new.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Photo } from './SingleItemContainer';

/** The light blue card of the staff member and the subject. */
export function StaffCard({ name, imageUrl, subject }: { name: string; imageUrl: string | null; subject: string }) {
  // The text column may shrink, so a long name or subject wraps beside the photo instead of
  // pushing past the card's edge.
  return (
    <View style={styles.staff} testID="review-staff-card">
      <Photo url={imageUrl} />
      <View style={styles.staffText}>
        <Text style={styles.staffName}>{name}</Text>
        <Text style={styles.subject}>{subject}</Text>
      </View>
    </View>
  );
}

/** The question text as a card heads it: its number, a blank and the question. */
export const questionTitle = (number: string | null, text: string) => (number ? `${number} ${text}` : text);

type Props = {
  /**
   * How many numbers the side list gets, 1 to `count`. With 0 the list is empty, and with `active`
   * at 1 neither step button is drawn.
   */
  count: number;
  /** Counted from 1. */
  active: number;
  /**
   * Gets a position counted from 1, like `active`. A parent that keeps its questions in an array
   * has to subtract 1: position 3 is element 2.
   */
  onShow: (index: number) => void;
  children: ReactNode;
};

/** One question or answer at a time, a numbered side list, and PREVIOUS / NEXT. */
export function ReviewPager({ count, active, onShow, children }: Props) {
  // The step buttons exist only where there is somewhere to go, so they cannot ask for a position
  // outside 1 to `count` while `active` is inside it. With 3 questions, position 1 offers NEXT to
  // 2, position 2 offers both, and position 3 offers PREVIOUS to 2. At position 1 an empty view of
  // the button's width takes the place of PREVIOUS; without it, `space-between` would put NEXT on
  // the left.
  return (
    <View style={styles.pager}>
      <View style={styles.row}>
        <View style={styles.cardBox}>
          <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} testID="review-card">
            {children}
          </ScrollView>
        </View>
        <View style={styles.sideBox}>
          <ScrollView style={styles.side} testID="review-side">
          {Array.from({ length: count }, (_, i) => i + 1).map((n) => (
            <Pressable
              key={n}
              style={[styles.number, n === active ? styles.numberOn : null]}
              onPress={() => onShow(n)}
              accessibilityRole="button"
              accessibilityLabel={`Question ${n}`}
              aria-selected={n === active}
              testID={`review-number-${n}`}
            >
              <Text style={[styles.numberText, { color: n === active ? Colors.WHITE : Colors.BLACK }]}>{n}</Text>
            </Pressable>
          ))}
          </ScrollView>
        </View>
      </View>
      <View style={styles.steps}>
        {active > 1 ? (
          <PrimaryButton type={CPButtonTypes.GRADIENT} title="PREVIOUS" icon={Images.back} onPress={() => onShow(active - 1)} buttonStyle={styles.step} testID="review-previous" />
        ) : (
          <View style={styles.step} />
        )}
        {active < count ? (
          <PrimaryButton type={CPButtonTypes.GRADIENT} title="NEXT" icon={Images.arrow} onPress={() => onShow(active + 1)} buttonStyle={styles.step} testID="review-next" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Exported for the content passed in as `children`; the pager itself draws with `styles` below. In
 * `comment`, `minHeight` keeps a short text in a full-sized box and `textAlignVertical` starts it
 * at the top on Android, where a tall input may centre it.
 */
export const pagerStyles = StyleSheet.create({
  question: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.PLACEHOLDER, marginVertical: Sizes.HP_1 },
  starsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: Sizes.HP_1 },
  starsValue: { marginLeft: Sizes.WP_3, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  comment: { minHeight: Sizes.HP_12, borderWidth: 1, borderColor: Colors.BORDER_COLOR_FOR_SHADOW, borderRadius: Sizes.HP_1, padding: Sizes.WP_3, textAlignVertical: 'top', color: Colors.BLACK, fontSize: Sizes.WP_3_5 },
  empty: { textAlign: 'center', color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, marginTop: Sizes.HP_4 },
});

/**
 * The widths in `row` add up to the whole: 86 + 1.5 + 12.5 = 100, so a change to one needs a
 * change to another. `flexGrow: 0` overrides the scroll view's habit of filling its parent, so the
 * white card ends where a short question ends. A long one grows to 85% of the box and scrolls from
 * there.
 */
const styles = StyleSheet.create({
  staff: { flexDirection: 'row', alignItems: 'center', width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1, padding: Sizes.WP_3, borderRadius: Sizes.HP_1, backgroundColor: '#E3F0FD' },
  staffText: { marginLeft: Sizes.WP_3, flexShrink: 1 },
  staffName: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  subject: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  pager: { flex: 1, width: Sizes.WP_90, alignSelf: 'center', marginTop: Sizes.HP_1 },
  row: { flex: 1, flexDirection: 'row' },
  // Seven eighths for the card, the last eighth for the numbers.
  cardBox: { width: '86%' },
  sideBox: { width: '12.5%', marginLeft: '1.5%' },
  card: { flexGrow: 0, backgroundColor: Colors.WHITE, borderRadius: Sizes.HP_1, maxHeight: '85%' },
  cardContent: { padding: Sizes.WP_3 },
  side: { flexGrow: 0, backgroundColor: Colors.WHITE, borderRadius: Sizes.HP_1 },
  number: { height: Sizes.HP_5, alignItems: 'center', justifyContent: 'center', borderRadius: Sizes.HP_1 },
  numberOn: { backgroundColor: Colors.NAVY_BLUE },
  numberText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  steps: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: Sizes.HP_1 },
  step: { width: Sizes.WP_40 },
});
