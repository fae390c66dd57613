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
  onCancelPress?: (visible: boolean) => void;
  onApplyPress: (month: string, year: string) => void;
};

const OLDEST_YEAR = 1920;
const SCROLL_DELAY_MS = 500;
const RETRY_DELAY_MS = 100;

function monthYearOf(date: DateInput): { month: string; year: string } {
  const d = readDate(date, [LOCAL_DATE_FORMAT]) ?? dayjs();
  return { month: d.format('MMM'), year: d.format('YYYY') };
}

/** Scrolls a list so that the row stands at its top; a row not laid out yet is reached in two steps. */
function scrollToRow(ref: ChooserListRef, index: number, averageLength: number, timers: ReturnType<typeof setTimeout>[]) {
  const list = ref.current;
  if (!list || index < 0) return;
  try {
    list.scrollToIndex({ index, animated: false, viewPosition: 0 });
  } catch {
    try {
      list.scrollToOffset({ offset: index * averageLength, animated: false });
      timers.push(
        setTimeout(() => {
          try {
            ref.current?.scrollToIndex({ index, animated: false, viewPosition: 0 });
          } catch {
            // Left where it is.
          }
        }, RETRY_DELAY_MS),
      );
    } catch {
      // Left where it is.
    }
  }
}

/** The month and year chooser of the birth calendar; nothing is reported until "Apply". */
export function SelectYearAndMonth({ date, currentYear, monthRef, yearRef, modalVisible, onCancelPress, onApplyPress }: Props) {
  const [chosen, setChosen] = useState(() => monthYearOf(date));
  const [lastDate, setLastDate] = useState<DateInput>(date);
  const [months, setMonths] = useState<Row[]>(() => [...Timer.month]);
  const years = useRef(yearRows(Number(currentYear) || dayjs().year(), OLDEST_YEAR)).current;
  const rowLength = useRef(Sizes.HP_2 * 2 + Sizes.WP_5 * 1.5);

  // Follow the owner's date whenever it gives a different one.
  const dateKey = readDate(date)?.format('YYYY-MM-DD') ?? String(date ?? '');
  const lastKey = readDate(lastDate)?.format('YYYY-MM-DD') ?? String(lastDate ?? '');
  if (date && dateKey !== lastKey) {
    setLastDate(date);
    setChosen(monthYearOf(date));
  }

  useEffect(() => {
    if (!modalVisible) return undefined;
    const timers: ReturnType<typeof setTimeout>[] = [];
    timers.push(
      setTimeout(() => {
        scrollToRow(monthRef, Timer.month.findIndex((m) => m.name === chosen.month), rowLength.current, timers);
        scrollToRow(yearRef, years.findIndex((y) => y.name === chosen.year), rowLength.current, timers);
      }, SCROLL_DELAY_MS),
    );
    return () => timers.forEach(clearTimeout);
  });

  const cancel = () => onCancelPress?.(!modalVisible);
  const close = Constants.BUTTON_TITLES.CLOSE;
  const apply = Constants.BUTTON_TITLES.APPLY;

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
            onScrollToIndexFailed={() => undefined}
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
            onScrollToIndexFailed={() => undefined}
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
