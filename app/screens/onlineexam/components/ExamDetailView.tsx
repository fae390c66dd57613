/*
 * Draws a quiz that the caller has already loaded, and fetches nothing itself. Refreshing and menu
 * choices go back to the caller through the two callbacks. Local state covers only what is open:
 * the breakdown sections, the absentee list and the class whose students are listed. Optional
 * parts are left out when their data is empty.
 */
import { useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { CardHeader } from '@/components/CardHeader';
import { whiteCard } from '@/components/cards/whiteCard';
import { SendTo } from '@/components/modals/SendTo';
import { SimpleModal } from '@/components/modals/SimpleModal';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import type { QuizClass, QuizDetail } from '../quizDetail';

/**
 * The caller owns the quiz and replaces it after a refresh; this view does not change it.
 */
type Props = {
  exam: QuizDetail;
  refreshHandle: () => void;
  /**
   * Handed straight to the card header together with the quiz's options, so the action string is
   * interpreted by the caller.
   */
  onMenuClick: (action: string) => void;
};

/**
 * One icon and text row of the card. The info row is built separately because its text may carry a
 * colour from the server and its icon is not tinted.
 */
function Line({ icon, text }: { icon: ImageSourcePropType; text: string }) {
  return (
    <View style={styles.line}>
      <Image source={icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** One quiz in full: its card, its classes, result time, attendance, absentees and the three breakdowns. */
export function ExamDetailView({ exam, refreshHandle, onMenuClick }: Props) {
  // One flag per breakdown, matched by position, all open at first. Pressing the second turns
  // true, true, true into true, false, true. The toggle maps over the existing flags and adds
  // none, so the length must match the number of breakdowns: a fourth would read undefined and
  // stay closed.
  const [expanded, setExpanded] = useState([true, true, true]);
  const [absentees, setAbsentees] = useState(false);
  // Holds the chosen class itself, and null means the dialog is closed. A refresh of the quiz does
  // not replace the object held here, so an open dialog keeps the students it was opened with.
  const [cls, setCls] = useState<QuizClass | null>(null);
  // The pull-to-refresh flag is fixed at false, so this view keeps no refresh state. A class chip
  // shows listed students over the total, such as (12/30), and its key adds the position so that
  // repeated ids do not clash. The absentee dialog is mounted only while open, whereas the class
  // dialog stays mounted and needs the empty fallbacks. The cast on the absentees switches off
  // type checking there, so a change to their shape will not be reported by the compiler.
  return (
    <ScrollView contentContainerStyle={styles.content} refreshControl={<RefreshControl refreshing={false} onRefresh={refreshHandle} />}>
      <View style={styles.card} testID="quiz-detail-card">
        <CardHeader sentby={exam.user} popMenu={exam.options} onMenuClick={onMenuClick} />
        <Line icon={Images.book} text={exam.subject_text} />
        <Line icon={Images.pad} text={exam.question_mm_text} />
        <Line icon={Images.calendar} text={exam.display_time.toUpperCase()} />
        {exam.info ? (
          <View style={styles.info}>
            <Image source={Images.outlineInfo} style={styles.infoIcon} resizeMode="contain" />
            <Text style={[styles.lineText, exam.info.color ? { color: exam.info.color } : null]}>{exam.info.text ?? ''}</Text>
          </View>
        ) : null}
        {exam.classes.length > 0 ? (
          <View style={styles.chips}>
            {exam.classes.map((c, i) => (
              <Pressable key={`${c.id}-${i}`} accessibilityRole="button" accessibilityLabel={c.name} onPress={() => setCls(c)} style={styles.chip} testID={`quiz-class-${c.id}`}>
                <Text style={styles.chipText}>{`${c.name} (${c.students.length}/${c.total})`}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        {exam.resultTime ? <Text style={styles.text}>{`Result Time : ${exam.resultTime}`}</Text> : null}
        <Text style={styles.text}>{`Attendance : ${exam.attendance}`}</Text>
        {exam.absentees.length > 0 ? (
          <Pressable accessibilityRole="link" onPress={() => setAbsentees(true)} testID="quiz-absentees">
            <Text style={styles.link}>View Absentees</Text>
          </Pressable>
        ) : null}
      </View>
      {exam.breakdowns.map((b, i) => (
        <View key={i} style={styles.section} testID={`quiz-breakdown-${i}`}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={b.key}
            aria-expanded={expanded[i]}
            onPress={() => setExpanded((e) => e.map((v, k) => (k === i ? !v : v)))}
            style={styles.band}
          >
            <View style={styles.bandTexts}>
              <Text style={styles.bandKey}>{b.key}</Text>
              <Text style={styles.bandText}>{b.text}</Text>
            </View>
            {b.subjects.length > 0 ? <Image source={expanded[i] ? Images.dropDownNegative : Images.dropDown} style={styles.arrow} resizeMode="contain" /> : null}
          </Pressable>
          {expanded[i]
            ? b.subjects.map((s, k) => (
                <View key={k} style={styles.subject}>
                  <Text style={styles.subjectText}>{s.name}</Text>
                  <Text style={styles.subjectText}>{s.count_text}</Text>
                </View>
              ))
            : null}
        </View>
      ))}
      {absentees ? <SendTo title="Absentees" valueType="single" sendToData={exam.absentees as never} modalVisible modalVisibleCallback={(v) => setAbsentees(v)} /> : null}
      <SimpleModal modalVisible={cls !== null} className={cls?.name ?? ''} studentList={cls?.students ?? []} modalVisibleCallback={(v) => !v && setCls(null)} />
    </ScrollView>
  );
}

/**
 * In section, overflow comes after the whiteCard spread so that it wins over any value from there;
 * it clips the coloured band to the card's outline. The flex on lineText and bandTexts gives the
 * text the width left beside the icon or arrow, so long text wraps instead of pushing it out.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_10 },
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, padding: Sizes.WP_4, ...whiteCard },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: Sizes.HP_0_8 },
  icon: { width: Sizes.WP_4, height: Sizes.WP_4, marginRight: Sizes.WP_2, tintColor: Colors.NAVY_BLUE },
  lineText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.DESCRIPTION_TEXT },
  info: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: Sizes.HP_1 },
  infoIcon: { width: Sizes.WP_4, height: Sizes.WP_4, marginRight: Sizes.WP_2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: Sizes.HP_1 },
  chip: { borderWidth: 0.5, borderColor: Colors.BLACK, borderRadius: 12, paddingHorizontal: Sizes.WP_2, paddingVertical: 2, marginRight: Sizes.WP_1, marginBottom: 4 },
  chipText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
  text: { marginTop: Sizes.HP_0_8, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  link: { marginTop: Sizes.HP_0_8, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
  section: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, ...whiteCard, overflow: 'hidden' },
  band: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.NAVY_BLUE, padding: Sizes.WP_3 },
  bandTexts: { flex: 1 },
  bandKey: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.WHITE },
  bandText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.WHITE },
  arrow: { width: Sizes.WP_4, height: Sizes.WP_4, tintColor: Colors.WHITE },
  subject: { flexDirection: 'row', justifyContent: 'space-between', backgroundColor: Colors.BOX_GRAY, borderRadius: 6, marginHorizontal: Sizes.WP_3, marginTop: Sizes.HP_0_8, padding: Sizes.WP_2 },
  subjectText: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
