/*
 * Shows one student's attendance for a month, with arrows to move between months inside the
 * session. Each load is numbered, and only the latest may change the grid, the boxes or the error,
 * so quick stepping cannot leave an older month's reply on screen. The student, the shown month
 * and the session bounds are kept in refs, because the handle given to the owner is built once at
 * mounting yet must act on current values. The bounds are read before the first load and again
 * whenever the owner asks.
 */
import { saidBy, superseded } from '@/components/failureSaid';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useLifetime } from '@/components/useLifetime';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { idOrNull } from '@/shell/records';
import type { Id } from '@/shell/types';
import { asText } from '@/shell/values';
import { AttendanceMonthGrid } from './AttendanceMonthGrid';
import {
  attendanceMonthOf,
  BOX_ROWS,
  currentMonth,
  monthRange,
  monthTitle,
  stepMonth,
  summaryBox,
  type BoxKey,
  type ShownMonth,
  type StudentAttendanceMonth,
} from './monthlyModel';

type NavigationButtonProps = {
  title: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPrevious: () => void;
  onNext: () => void;
};

/** The month title between the previous and next arrows. */
export const NavigationButton = memo(function NavigationButton({ title, style, titleStyle, onPrevious, onNext }: NavigationButtonProps) {
  // One image serves both arrows; the next arrow is the back image turned by 180 degrees.
  return (
    <View style={[styles.navCard, style]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={onPrevious} style={styles.arrow} testID="month-previous">
        <Image source={Images.back} style={styles.arrowImage} />
      </Pressable>
      <Text style={[styles.navTitle, titleStyle]} testID="month-title">
        {title}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={onNext} style={styles.arrow} testID="month-next">
        <Image source={Images.back} style={[styles.arrowImage, styles.turned]} />
      </Pressable>
    </View>
  );
});

/** What the owner may ask of the report. */
export type MonthlyReportHandle = {
  /** Reads the session's dates again and reloads the shown month for the held student. */
  _getScreenData: () => void;
};

/**
 * onRef receives the handle after mounting and null on unmounting, so the owner must be ready for
 * both. onLoadingData gets true when a request starts and false when the latest one settles while
 * still mounted.
 */
type Props = {
  studentId: Id | null | undefined;
  onLoadingData?: (loading: boolean) => void;
  onRef?: (handle: MonthlyReportHandle | null) => void;
};

type Session = { start: string | null; end: string | null };

function readSession(): Session {
  const d = DatabaseHelper.getInstance().getDashboard();
  return { start: d?.session_start_date ?? null, end: d?.session_end_date ?? null };
}

/**
 * Boxes with a coloured dot before the label; the holiday box gets a # instead, and other keys
 * show the label alone.
 */
const DOTTED: ReadonlySet<BoxKey> = new Set(['present', 'leave', 'absent', 'unmarked']);

/** One student's attendance a month at a time: the month grid, the summary boxes and the server's note. */
export function MonthlyAttendanceReport({ studentId, onLoadingData, onRef }: Props) {
  const [shown, setShown] = useState<ShownMonth>(() => currentMonth());
  const [data, setData] = useState<StudentAttendanceMonth | null>(null);
  const [error, setError] = useState<string | null>(null);
  const session = useRef<Session>({ start: null, end: null });
  // Keeps the last student given: a later null or undefined does not clear it.
  const heldId = useRef<Id | null | undefined>(studentId);
  // A new student is held for the next load; the shown month is not reloaded by that alone.
  if (studentId !== null && studentId !== undefined) heldId.current = studentId;
  // The month last asked for. load sets it at once, ahead of the next render, so two quick presses
  // of next from March reach May, if the session allows it, and not April twice.
  const shownRef = useRef(shown);
  const latest = useRef(0);
  const { alive } = useLifetime();
  const { runOutcome } = useServerCall();
  // Holds the newest callback, so load needs no dependency on it and is not rebuilt when the owner
  // passes another function.
  const loadingRef = useRef(onLoadingData);
  loadingRef.current = onLoadingData;

  const load = useCallback(
    async (month: ShownMonth) => {
      shownRef.current = month;
      // If February is ticket 1 and March ticket 2, a late February answer finds that 1 no longer
      // equals 2, and its data or failure is dropped.
      const ticket = ++latest.current;
      const id = idOrNull(heldId.current);
      // A student whose id cannot be read has no month to ask for.
      if (id === null) {
        setData(null);
        setError(Strings.commonForm.unsent);
        return;
      }
      loadingRef.current?.(true);
      // The month's own line says what went wrong, not a banner; the opener shows the overlay.
      const outcome = await runOutcome({ api: APIS.STUDENT_GET_ATTENDANCE, id, ...monthRange(month) }, attendanceMonthOf, {
        overlay: false,
        // Only the last month asked for is shown, and says why it is not.
        onFailure: (failure) =>
          ticket !== latest.current ? superseded() : saidBy(setError, failure.kind === 'offline' ? Strings.commonForm.noInternetConnection : Strings.commonForm.somethingWentWrong),
      });
      // A stale load stops before reporting false, so it cannot end the loading state of the newer
      // request. The alive check keeps an unmounted report from setting state.
      if (!outcome || !alive.current || ticket !== latest.current) return;
      // The failure's text comes from onFailure, so only the data is cleared in that case. Success
      // must clear the error, since a set error takes the place of the summary boxes.
      if (outcome.ok) {
        setData(outcome.value);
        setError(null);
      } else setData(null);
      loadingRef.current?.(false);
    },
    [alive, runOutcome],
  );

  // The bounds are read first because step compares against them. _getScreenData repeats both
  // actions for the month then in shownRef, not for the month at mounting.
  useEffect(() => {
    session.current = readSession();
    void load(shownRef.current);
    onRef?.({
      _getScreenData: () => {
        session.current = readSession();
        void load(shownRef.current);
      },
    });
    return () => onRef?.(null);
    // Mounting only: the handle reads the held student and month through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back is bounded by the session's start, going forward by its end. The result is compared
  // by reference: when stepMonth returns the very same object, nothing is set or loaded.
  const step = (direction: -1 | 1) => {
    const bound = direction < 0 ? session.current.start : session.current.end;
    const next = stepMonth(shownRef.current, direction, bound);
    if (next === shownRef.current) return;
    setShown(next);
    void load(next);
  };

  const note = asText(data?.overall_attendance);
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="monthly-attendance-report">
      <NavigationButton title={monthTitle(shown)} onPrevious={() => step(-1)} onNext={() => step(1)} />
      <View style={styles.card}>
        <AttendanceMonthGrid currentMonth={shown.month} currentYear={shown.year} attendanceData={data} onDaySelected={() => undefined} />
        <View style={styles.separator} />
        {error ? (
          <Text style={styles.error} testID="month-error" accessibilityRole="alert">
            {error}
          </Text>
        ) : (
          BOX_ROWS.map((row) => (
            <View key={row[0]} style={styles.boxRow}>
              {row.map((key) => (
                <SummaryBoxView key={key} boxKey={key} data={data} />
              ))}
            </View>
          ))
        )}
      </View>
      {note !== '' ? (
        <View style={styles.noteRow}>
          <Text style={styles.star}>*</Text>
          <Text style={styles.note}>{note}</Text>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The data is null before the first reply and after a failed load, so summaryBox has to supply
 * text, colour and count for that case too.
 */
function SummaryBoxView({ boxKey, data }: { boxKey: BoxKey; data: StudentAttendanceMonth | null }) {
  const box = summaryBox(data, boxKey);
  return (
    <View style={styles.box} testID={`box-${boxKey}`}>
      <View style={styles.labelRow}>
        {DOTTED.has(boxKey) ? <View style={[styles.dot, { backgroundColor: box.color }]} /> : null}
        {boxKey === 'holiday' ? <Text style={[styles.label, { color: box.color }]}>#</Text> : null}
        <Text style={[styles.label, { color: box.color }]}>{box.text}</Text>
      </View>
      <Text style={styles.count}>{box.count}</Text>
    </View>
  );
}

/**
 * The dot is round because its radius of 6 is half its width and height of 12.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingBottom: Sizes.HP_10 },
  navCard: {
    width: Sizes.WP_90,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Sizes.HP_2,
    paddingVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  arrow: { padding: Sizes.WP_2 },
  arrowImage: { width: Sizes.WP_5, height: Sizes.WP_5, resizeMode: 'contain', tintColor: Colors.DARK_BLUE },
  turned: { transform: [{ rotate: '180deg' }] },
  navTitle: { flex: 1, textAlign: 'center', color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  card: { width: Sizes.WP_90, marginTop: Sizes.HP_2, paddingVertical: Sizes.HP_1, backgroundColor: Colors.WHITE, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS },
  separator: { height: 1, marginVertical: Sizes.HP_1, backgroundColor: Colors.SEPARATOR_LINE_4 },
  boxRow: { flexDirection: 'row', paddingVertical: Sizes.HP_1 },
  box: { flex: 1, alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Sizes.WP_1 },
  label: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, marginRight: Sizes.WP_0_5 },
  count: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK },
  error: { textAlign: 'center', paddingVertical: Sizes.HP_2, paddingHorizontal: Sizes.WP_4, fontFamily: Constants.FONTS.MEDIUM, color: Colors.BLACK },
  noteRow: { width: Sizes.WP_90, flexDirection: 'row', marginTop: Sizes.HP_2 },
  star: { color: Colors.DUE_DATE, marginRight: Sizes.WP_1 },
  note: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
});
