/*
 * Draws the one-line summary of a question's type, difficulty and marks from an already parsed
 * ExamQuestion. It has no state and no callbacks, so it can sit inside a pressable card without
 * taking over its taps.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import type { ExamQuestion } from '../examQuestion';

/** The question's type, its difficulty badge, and "+" weightage in green beside "-" negative weightage in red. */
export function QuestionMeta({ question: q }: { question: ExamQuestion }) {
  // The signs are added here, so the values should come without one: a weightage of 4 and a
  // negative_weightage of 1 read "+4" and "-1". An empty difficulty text drops the whole badge,
  // even when colours are given.
  return (
    <View style={styles.row}>
      <Text style={styles.type}>{q.type}</Text>
      {q.difficulty.text ? (
        <View style={[styles.badge, q.difficulty.background_color ? { backgroundColor: q.difficulty.background_color } : null]}>
          <Text style={[styles.badgeText, q.difficulty.text_color ? { color: q.difficulty.text_color } : null]}>{q.difficulty.text}</Text>
        </View>
      ) : null}
      <View style={styles.marks}>
        <Text style={styles.plus}>{`+${q.weightage}`}</Text>
        <View style={styles.bar} />
        <Text style={styles.minus}>{`-${q.negative_weightage}`}</Text>
      </View>
    </View>
  );
}

/**
 * With space-between the type stays left and the marks stay right whether or not the badge stands
 * between them. The badge's grey is the fallback for a question without a background colour.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: Sizes.HP_0_8 },
  type: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_2, color: Colors.DESCRIPTION_TEXT },
  badge: { borderRadius: 10, paddingHorizontal: Sizes.WP_2, paddingVertical: 2, backgroundColor: Colors.BOX_GRAY },
  badgeText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  plus: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.GREEN_TEXT },
  bar: { width: 1, height: Sizes.HP_2, backgroundColor: Colors.GRAY, marginHorizontal: Sizes.WP_1_5 },
  minus: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.DELETE_OPTION },
});
