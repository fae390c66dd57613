/*
 * Offers a month list and a year list side by side and keeps the pair chosen so far to itself
 * until Apply passes it on. The pair starts from the owner's date and is replaced when that date
 * changes to another day. While the chooser is visible, a delayed effect scrolls both lists to the
 * chosen rows through refs that the owner supplies. Rows not laid out yet go through a failure
 * handler that estimates, waits and tries once more; its timers share one array with the effect,
 * so a single cleanup stops them all.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { GradientFill } from '../GradientFill';
import { ModalCard } from '../modals/ModalCard';
import { Timer } from '../timer/Timer';
import { TimerRenderText } from '../timer/TimerRenderText';
import { LOCAL_DATE_FORMAT, readDate, yearRows, type DateInput } from './dateForms';

type Row = { name: string };
export type ChooserListRef = RefObject<FlatList<Row> | null>;

type Props = {
  /** "DD MMM YYYY": its month and year are the first choice. */
  date?: DateInput;
  /** The newest year offered, four digits. */
  currentYear: string;
  monthRef: ChooserListRef;
  yearRef: ChooserListRef;
  modalVisible: boolean;
  /**
   * When absent, the card gets no back handler and the Close button does nothing.
   */
  onCancelPress?: (visible: boolean) => void;
  /**
   * Gets the month as its short name and the year as four digits, for example "Feb" and "2020".
   */
  onApplyPress: (month: string, year: string) => void;
};

/**
 * A chosen year before this has no row, so the year list is then left unscrolled.
 */
const OLDEST_YEAR = 1920;
const SCROLL_DELAY_MS = 500;
const RETRY_DELAY_MS = 100;

/**
 * Text is read only in the "DD MMM YYYY" form here; anything unreadable gives the current month
 * and year. "31 Jan 2024" becomes "Jan" and "2024".
 */
function monthYearOf(date: DateInput): { month: string; year: string } {
  const d = readDate(date, [LOCAL_DATE_FORMAT]) ?? dayjs();
  return { month: d.format('MMM'), year: d.format('YYYY') };
}

type Timers = ReturnType<typeof setTimeout>[];
type ScrollFailure = { index: number; averageItemLength: number };

/** Brings a row to the top of its list; a row not laid out yet is answered by `onScrollFailed`. */
function scrollToRow(ref: ChooserListRef, index: number) {
  // `findIndex` answers -1 for a name that has no row, and that must not reach the list.
  if (index < 0) return;
  try {
    ref.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  } catch {
    // Left where it is.
  }
}

/**
 * A list whose row is not laid out yet reports the failure instead of
 * scrolling: jump to the estimated offset, then ask for the row once more
 * 100 ms later. The second failure only jumps, so the two never loop.
 */
function onScrollFailed(ref: ChooserListRef, retried: { current: boolean }, timers: { current: Timers }) {
  // The returned handler is made anew on each drawing, so what it has to remember lives in the two
  // refs passed in, not in the closure.
  return ({ index, averageItemLength }: ScrollFailure) => {
    try {
      // With rows averaging 40 units, row 11 is estimated at offset 440; landing near it lets the
      // list lay out the rows around it before the retry.
      ref.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
    } catch {
      // Left where it is.
    }
    if (retried.current) return;
    retried.current = true;
    // Kept with the other timers so that the effect's cleanup also cancels a pending retry.
    timers.current.push(setTimeout(() => scrollToRow(ref, index), RETRY_DELAY_MS));
  };
}

/** The month and year chooser of the birth calendar; nothing is reported until "Apply". */
export function SelectYearAndMonth({ date, currentYear, monthRef, yearRef, modalVisible, onCancelPress, onApplyPress }: Props) {
  const [chosen, setChosen] = useState(() => monthYearOf(date));
  const [lastDate, setLastDate] = useState<DateInput>(date);
  // Starts with one run of the months and gains another each time its end is reached, so the list
  // goes round without end. The spread makes a copy, leaving the shared `Timer.month` array alone.
  const [months, setMonths] = useState<Row[]>(() => [...Timer.month]);
  // The ref keeps the first result, so a later `currentYear` doesn't change the rows. A year that
  // reads as zero or not a number falls back to this year.
  const years = useRef(yearRows(Number(currentYear) || dayjs().year(), OLDEST_YEAR)).current;

  // Follow the owner's date whenever it gives a different one.
  const dateKey = readDate(date)?.format('YYYY-MM-DD') ?? String(date ?? '');
  // Dates are compared by day, so a new Date object for the same day doesn't discard a choice in
  // progress. Values that can't be read are compared as text.
  const lastKey = readDate(lastDate)?.format('YYYY-MM-DD') ?? String(lastDate ?? '');
  if (date && dateKey !== lastKey) {
    // Stored during drawing together with the new choice; the keys then match on the next pass,
    // which ends the redrawing.
    setLastDate(date);
    setChosen(monthYearOf(date));
  }

  const timers = useRef<Timers>([]);
  const monthRetried = useRef(false);
  const yearRetried = useRef(false);
  // There is no dependency list, so this runs after each drawing: a tap on a row cancels the
  // waiting scroll and starts a new 500 ms wait, after which the newly chosen rows are brought to
  // the top.
  useEffect(() => {
    if (!modalVisible) return undefined;
    timers.current.push(
      setTimeout(() => {
        // Each round gets its own single retry, so the flags left by an earlier round have to be
        // cleared before scrolling.
        monthRetried.current = false;
        yearRetried.current = false;
        // Searched in the single run of months and not in the grown list, so the target is within
        // the first twelve rows.
        scrollToRow(monthRef, Timer.month.findIndex((m) => m.name === chosen.month));
        scrollToRow(yearRef, years.findIndex((y) => y.name === chosen.year));
      }, SCROLL_DELAY_MS),
    );
    return () => {
      timers.current.forEach(clearTimeout);
      timers.current = [];
    };
  });

  const cancel = () => onCancelPress?.(!modalVisible);
  const close = Constants.BUTTON_TITLES.CLOSE;
  const apply = Constants.BUTTON_TITLES.APPLY;

  // Month rows are keyed by position because their names repeat as the list grows; years occur
  // once and can be keyed by name.
  return (
    <ModalCard visible={modalVisible} onBack={onCancelPress ? cancel : undefined} cardStyle={{ width: Sizes.WP_80 }} testID="yearMonthChooser">
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.heading}>Month</Text>
          <FlatList
            ref={monthRef}
            style={styles.list}
            data={months}
            keyExtractor={(_, i) => String(i)}
            onEndReachedThreshold={1}
            onEndReached={() => setMonths((m) => [...m, ...Timer.month])}
            onScrollToIndexFailed={onScrollFailed(monthRef, monthRetried, timers)}
            renderItem={({ item, index }) => (
              <TimerRenderText
                dropDownListItems={item}
                value={chosen.month}
                onPress={() => setChosen((c) => ({ ...c, month: item.name }))}
                testID={`month-${index}`}
              />
            )}
          />
        </View>
        <View style={styles.column}>
          <Text style={styles.heading}>Year</Text>
          <FlatList
            ref={yearRef}
            style={styles.list}
            data={years}
            keyExtractor={(y) => y.name}
            onScrollToIndexFailed={onScrollFailed(yearRef, yearRetried, timers)}
            renderItem={({ item }) => (
              <TimerRenderText
                dropDownListItems={item}
                value={chosen.year}
                onPress={() => setChosen((c) => ({ ...c, year: item.name }))}
                testID={`year-${item.name}`}
              />
            )}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel={close} onPress={cancel} style={styles.button} testID="yearMonthChooser-close">
          <Text style={styles.closeText}>{close}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={apply}
          onPress={() => onApplyPress(chosen.month, chosen.year)}
          style={styles.button}
          testID="yearMonthChooser-apply"
        >
          <GradientFill from="#1981EE" to="#15487D" />
          <Text style={styles.applyText}>{apply}</Text>
        </Pressable>
      </View>
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'stretch' },
  heading: { textAlign: 'center', padding: Sizes.HP_1_5, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  list: { height: Sizes.HP_40 },
  buttons: { flexDirection: 'row', height: Sizes.HP_6 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.BLUE_TEXT_10, overflow: 'hidden' },
  closeText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  applyText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
});
