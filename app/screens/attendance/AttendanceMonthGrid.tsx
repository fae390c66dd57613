/*
 * Draws one month of a student's attendance as a weekday header above six rows of seven places.
 * The month, year and attendance data go through monthCells into a flat list, which is cut into
 * weeks and rendered as round day buttons. A press hands the whole cell back to the caller, so the
 * grid keeps no selection of its own.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IssueReportedIcon, IssueResolvedIcon } from '@/components/IssueIcons';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { monthCells, WEEKDAY_TITLES, type MonthGridDay, type StudentAttendanceMonth } from './monthlyModel';

type Props = {
  currentMonth: number;
  currentYear: number;
  attendanceData: StudentAttendanceMonth | null;
  onDaySelected?: (cell: MonthGridDay) => void;
};

/**
 * Also sizes the white badge behind the icon: 16 + 2 gives an 18 point box with radius 9, a full
 * circle.
 */
const ICON = 16;

/** One month in six weeks from Sunday, each day in the server's colours with its issue marks. */
export const AttendanceMonthGrid = memo(function AttendanceMonthGrid({ currentMonth, currentYear, attendanceData, onDaySelected }: Props) {
  // Recomputed only when the month, the year or the attendanceData reference changes, so data
  // altered in place would leave the old cells on screen.
  const cells = useMemo(() => monthCells({ month: currentMonth, year: currentYear }, attendanceData), [currentMonth, currentYear, attendanceData]);
  // Row r takes seven cells from index r * 7: row 2 holds indexes 14 to 20. Six rows are built
  // even when the month needs fewer.
  const rows = Array.from({ length: 6 }, (_, r) => cells.slice(r * 7, r * 7 + 7));
  return (
    <View testID="month-grid">
      <View style={styles.row}>
        {WEEKDAY_TITLES.map((t) => (
          <Text key={t} style={styles.weekday}>
            {t}
          </Text>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID={`grid-row-${r + 1}`}>
          {row.map((cell, c) => (
            <View key={c} style={styles.place}>
              {cell && cell.isCurrentMonth ? (
                <Pressable
                  accessibilityRole="button"
                  onPress={() => onDaySelected?.(cell)}
                  style={[styles.circle, { backgroundColor: cell.background_color }]}
                  testID={`day-${cell.dateString}`}
                >
                  <Text style={[styles.number, { color: cell.text_color }]}>{cell.day}</Text>
                  {cell.is_issue_reported ? (
                    <View style={styles.mark} testID={`issue-reported-${cell.dateString}`}>
                      <IssueReportedIcon width={ICON} height={ICON} />
                    </View>
                  ) : null}
                  {cell.is_issue_resolved ? (
                    <View style={styles.mark} testID={`issue-resolved-${cell.dateString}`}>
                      <IssueResolvedIcon width={ICON} height={ICON} />
                    </View>
                  ) : null}
                </Pressable>
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * An empty place keeps its flex share and 50 point height, so the days stay under their weekday.
 * Both marks use the same corner, so a day with both flags shows the resolved icon over the
 * reported one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: Sizes.HP_1, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3, color: Colors.BLACK },
  place: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  circle: { width: Sizes.WP_11, height: Sizes.WP_11, borderRadius: Sizes.WP_11 / 2, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  mark: { position: 'absolute', right: -2, bottom: -2, width: ICON + 2, height: ICON + 2, borderRadius: (ICON + 2) / 2, backgroundColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
});
