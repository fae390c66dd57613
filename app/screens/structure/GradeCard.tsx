/*
 * Paints one grade with the colours stored on it and reports taps through a single callback. A tap
 * on the card sends the plain string 'view', while the menu sends the chosen option object, so the
 * receiver has to accept both forms. The card answers taps only when the grade's options include a
 * view action, and the menu appears only when there are options at all.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { GradeRecord } from './gradeRecord';

type Props = { grade: GradeRecord; onItemMenuPressed: (option: ServerOption | string, grade: GradeRecord) => void };

/** One grade band in its own colours, with its description strip when it has one. */
export const GradeCard = memo(function GradeCard({ grade, onItemMenuPressed }: Props) {
  const id = asText(grade.id);
  const hasView = grade.options.some((o) => o.action === 'view');
  // A plain View stands in when there is nothing to open, so the menu inside works without a
  // pressable parent.
  const Card = hasView ? Pressable : View;
  // `??` replaces only null and undefined; an empty string would be passed on as the colour. The
  // menu icon does not follow this colour and stays white.
  const ink = grade.text_color ?? Colors.WHITE;
  // The bounds are printed as stored: 33 and 44 read "33% - 44%".
  return (
    <Card style={styles.card} onPress={hasView ? () => onItemMenuPressed('view', grade) : undefined} testID={`grade-${id}`}>
      <View style={[styles.face, { backgroundColor: grade.background_color ?? Colors.NAVY_BLUE }]}>
        <View style={styles.titles}>
          <Text style={[styles.text, { color: ink }]}>{grade.name}</Text>
          <Text style={[styles.text, { color: ink }]}>{`${grade.start_percentage}% - ${grade.end_percentage}%`}</Text>
        </View>
        {grade.options.length > 0 ? (
          <KebabMenu options={grade.options} tintColor={Colors.WHITE} onMenuItemPressed={(o) => onItemMenuPressed(o, grade)} testID={`grade-menu-${id}`} />
        ) : null}
      </View>
      {grade.description !== '' ? <Text style={styles.description}>{grade.description}</Text> : null}
    </Card>
  );
});

/**
 * `overflow: 'hidden'` clips the coloured face to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginVertical: Sizes.HP_1,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    backgroundColor: Colors.WHITE,
    overflow: 'hidden',
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  face: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1_5, paddingLeft: Sizes.WP_4, paddingRight: Sizes.WP_1 },
  titles: { flex: 1, alignItems: 'center' },
  text: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  description: { color: Colors.BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, padding: Sizes.WP_3 },
});
