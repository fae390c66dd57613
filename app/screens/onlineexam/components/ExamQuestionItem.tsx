/*
 * Draws one exam question as a card: the author's photo and name with a menu on top, and below
 * them a pressable body with the subject, number, HTML text and meta row. The incoming data is
 * unknown; examQuestionOf turns it into the fields that are drawn, while the menu options are read
 * from the raw record. The card holds no state, so a menu choice or a tap goes straight to the
 * caller's callbacks.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KebabMenu } from '@/components/KebabMenu';
import { RichText } from '@/components/richText/RichText';
import { listCardStyles } from '@/components/cards/listCardStyles';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { isRecord } from '@/shell/values';
import { examQuestionOf } from '../examQuestion';
import { QuestionMeta } from './QuestionMeta';

/**
 * memo compares these props shallowly, so a caller that builds new callbacks on its own render
 * makes the card render again. onItemPressed gets no argument, so the caller has to bind it to the
 * right question.
 */
type Props = { examQuestionData: unknown; onMenuClick: (option: ServerOption) => void; onItemPressed: () => void };

/** One authored question of a quiz. */
export const ExamQuestionItem = memo(function ExamQuestionItem({ examQuestionData, onMenuClick, onItemPressed }: Props) {
  const q = examQuestionOf(examQuestionData);
  // A value that is no record, or whose options field is no array, gives [] and so no menu. The
  // cast tells the compiler the entry type but checks no field of an entry.
  const options = isRecord(examQuestionData) && Array.isArray(examQuestionData.options) ? (examQuestionData.options.filter(isRecord) as ServerOption[]) : [];
  const id = String(q.id);
  // pointerEvents="none" on the question text lets a tap on the HTML reach the Pressable around
  // it. An empty image_url falls back to the placeholder picture.
  return (
    <View style={listCardStyles.card} testID={`question-card-${id}`}>
      <View style={styles.top}>
        <Image source={q.user.image_url ? { uri: q.user.image_url } : Images.profilePlaceholder} style={styles.photo} />
        <Text style={styles.author}>{q.user.name}</Text>
        {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={onMenuClick} testID={`question-menu-${id}`} /> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`${q.question_number} ${q.subject}`} onPress={onItemPressed} style={styles.inner} testID={`question-open-${id}`}>
        <Text style={styles.subject}>{q.subject}</Text>
        <View style={styles.separator} />
        <View style={styles.questionRow}>
          <Text style={styles.number}>{q.question_number}</Text>
          <View style={styles.question} pointerEvents="none">
            <RichText html={q.question} />
          </View>
        </View>
        <View style={styles.separator} />
        <QuestionMeta question={q} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_4, height: Sizes.HP_4, borderRadius: Sizes.HP_2, marginRight: Sizes.WP_2, backgroundColor: Colors.BOX_GRAY },
  author: { flex: 1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  inner: { marginTop: Sizes.HP_1, padding: Sizes.WP_3, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.GRAY },
  subject: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.GRAY, marginVertical: Sizes.HP_0_8 },
  questionRow: { flexDirection: 'row' },
  number: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE, marginRight: Sizes.WP_2 },
  question: { flex: 1 },
});
