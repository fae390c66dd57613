/*
 * Shows a student's overall result for a quiz as a single scrolling card. overallWindowOf supplies
 * the date and time texts for the two icon lines, and the marks, rank, average and highest values
 * are gathered into label and value pairs that one loop draws. It keeps no state and handles no
 * input.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { overallWindowOf, type QuizOverallReport } from '../quizReport';
import { QuizTexts } from '../texts';

/** The quiz's window, and the student's marks, rank, and the average and highest marks. */
export const OverallReport = memo(function OverallReport({ reportDetails: o }: { reportDetails: QuizOverallReport }) {
  const { date, window } = overallWindowOf(o);
  // The marks are joined only when at least one side is present, so two empty values give a blank
  // rather than a lone "/". Marks of 18 out of 50 read "18/50".
  const rows: [string, string][] = [
    [QuizTexts.marksObtained, o.marks || o.max_marks ? `${o.marks}/${o.max_marks}` : ''],
    [QuizTexts.rank, o.rank],
    [QuizTexts.averageMarks, o.average],
    [QuizTexts.highestMarks, o.highest],
  ];
  // The label serves as both the React key and part of the testID, so the labels must differ from
  // one another. A row whose value is empty is still drawn with its label and colon.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card} testID="overall-report">
        <View style={styles.line}>
          <Image source={Images.calendar} style={styles.icon} resizeMode="contain" />
          <Text style={styles.when} testID="overall-date">{date}</Text>
        </View>
        <View style={styles.line}>
          <Image source={Images.watch} style={styles.icon} resizeMode="contain" />
          <Text style={styles.when} testID="overall-window">{window}</Text>
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.colon}>:</Text>
            <Text style={styles.value} testID={`overall-${label}`}>{value}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
});

/**
 * label and value both take flex 1 around a colon of fixed width, so they share the rest of the
 * row equally and the colons line up from row to row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: Sizes.HP_2 },
  card: { width: Sizes.WP_92, alignSelf: 'center', marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: 10, padding: Sizes.WP_4 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Sizes.HP_1 },
  icon: { width: Sizes.WP_5, height: Sizes.WP_5, tintColor: Colors.NAVY_BLUE, marginRight: Sizes.WP_2 },
  when: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, color: Colors.NAVY_BLUE },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_0_8 },
  label: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  colon: { width: Sizes.WP_5, textAlign: 'center', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  value: { flex: 1, textAlign: 'right', fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
});
