/*
 * Shows one month at a time around a date cursor, and hands a tapped day to the owner without
 * closing itself or moving that cursor. The cursor starts at the owner's date and is then moved by
 * the two step buttons, by the month and year chooser, or by a different date from the owner.
 * Title, calendar page, default mark and the chooser's first choice are all derived from it, so
 * they can't disagree. Visibility belongs to the owner; only the chooser's visibility is kept
 * here.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LazyCalendar as Calendar } from './LazyCalendar';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { ModalCard } from '../modals/ModalCard';
import { CloseButton } from '../pickers/CloseButton';
import { pickerStyles } from '../pickers/pickerStyles';
import { LOCAL_DATE_FORMAT, MONTH_TITLE_FORMAT, OUT_DATE_FORMAT, readDate, type DateInput } from './dateForms';
import type { MarkedDays } from './markedDays';
import { monthCalendarTheme } from './monthCalendarTheme';
import { SelectYearAndMonth } from './SelectYearAndMonth';

type Props = {
  label?: string | null;
  modalVisible: boolean;
  /** The month shown first ("DD MMM YYYY" or a date value). */
  selectedDate?: DateInput;
  /** The latest day that can be chosen ("YYYY-MM-DD" or a date value); absent: today. Read once. */
  maxDate?: DateInput;
  /** Absent: the shown date is marked. */
  mDate?: MarkedDays;
  /**
   * Receives the negated `modalVisible`, so false while the calendar is open; an owner can pass
   * its state setter directly.
   */
  onCancelPress: (visible: boolean) => void;
  /** The tapped day as "YYYY-MM-DD". */
  dateCallback: (day: string) => void;
  testID?: string;
};

/**
 * Text that is not a date gives the same empty key as no date at all, so two keys can be compared
 * without a null check.
 */
const dayKey = (d: DateInput) => readDate(d)?.format(OUT_DATE_FORMAT) ?? '';

/** A month calendar for days far from today, with a month and year chooser; it answers "YYYY-MM-DD". */
export function BirthCalendarModal({
  label,
  modalVisible,
  selectedDate,
  maxDate,
  mDate,
  onCancelPress,
  dateCallback,
  testID = 'birthCalendar',
}: Props) {
  // The initializer runs on the first drawing only, so a later `maxDate` has no effect until the
  // component is mounted again. A value that can't be read also falls back to today.
  const [upper] = useState(() => (readDate(maxDate, [OUT_DATE_FORMAT, LOCAL_DATE_FORMAT]) ?? dayjs()).format(OUT_DATE_FORMAT));
  // Holds a full date and not just a month, because the default mark needs a day. Month steps
  // therefore carry the day along: 31 Jan 2024 steps to 29 Feb and then to 29 Mar.
  const [shown, setShown] = useState<Dayjs>(() => readDate(selectedDate) ?? dayjs());
  // Compared by day, so that an owner giving "today" anew on each drawing doesn't reset the cursor.
  const [lastGiven, setLastGiven] = useState(() => dayKey(selectedDate));
  const [chooserVisible, setChooserVisible] = useState(false);
  // Created here but attached to the chooser's two lists, which the chooser scrolls through them.
  const monthRef = useRef<FlatList<{ name: string }>>(null);
  const yearRef = useRef<FlatList<{ name: string }>>(null);

  const given = dayKey(selectedDate);
  // State is set while drawing, so React draws again with the new month before anything of the old
  // one is shown. Storing the new key is what makes this condition false on that second pass;
  // without it the drawing would loop. An owner that clears its date leaves the cursor where it
  // was.
  if (selectedDate && given !== lastGiven) {
    setLastGiven(given);
    setShown(readDate(selectedDate) ?? dayjs());
  }

  const shownKey = shown.format(OUT_DATE_FORMAT);
  // The default mark follows the cursor, so stepping a month moves it as well. Marks given by the
  // owner replace it entirely and stay on their own days.
  const marks: MarkedDays = mDate ?? { [shownKey]: { selected: true, selectedColor: Colors.BLUE_TEXT } };
  const cancel = () => onCancelPress(!modalVisible);

  // The calendar is keyed by year and month: going to another month mounts a new one opened at the
  // cursor, while a change of day within the month only updates its marks. Its own arrows and
  // header are hidden, since the title row above does that work.
  return (
    <ModalCard visible={modalVisible} onBack={cancel} cardStyle={{ width: Sizes.WP_90 }} testID={testID}>
      <Text style={pickerStyles.label}>{label ?? ''}</Text>
      <View style={styles.titleRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" onPress={() => setShown((s) => s.subtract(1, 'month'))} style={styles.step} testID={`${testID}-prev`}>
          <Text style={styles.stepText}>{'<'}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shown.format(MONTH_TITLE_FORMAT)}
          onPress={() => setChooserVisible(true)}
          style={styles.title}
          testID={`${testID}-title`}
        >
          <Text style={styles.titleText}>{shown.format(MONTH_TITLE_FORMAT)}</Text>
          <Image source={Images.dropDown} style={styles.titleIcon} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" onPress={() => setShown((s) => s.add(1, 'month'))} style={styles.step} testID={`${testID}-next`}>
          <Text style={styles.stepText}>{'>'}</Text>
        </Pressable>
      </View>
      <Calendar
        testID={`${testID}-calendar`}
        key={shown.format('YYYY-MM')}
        current={shownKey}
        maxDate={upper}
        markedDates={marks}
        hideArrows
        renderHeader={() => null}
        hideExtraDays
        firstDay={0}
        theme={monthCalendarTheme}
        onDayPress={(d) => dateCallback(d.dateString)}
      />
      <CloseButton onPress={cancel} testID={`${testID}-close`} />
      <SelectYearAndMonth
        date={shown.format(LOCAL_DATE_FORMAT)}
        currentYear={String(dayjs().year())}
        monthRef={monthRef}
        yearRef={yearRef}
        modalVisible={chooserVisible}
        onCancelPress={() => setChooserVisible(false)}
        onApplyPress={(month, year) => {
          setChooserVisible(false);
          // Day 02 exists in each month, so no choice can spill into the next one, as day 31 would
          // for February. "Feb" and "2020" become "02 Feb 2020", which matches the format given
          // for parsing.
          setShown(dayjs(`02 ${month} ${year}`, LOCAL_DATE_FORMAT));
        }}
      />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: Sizes.WP_4 },
  step: { padding: Sizes.HP_1, minWidth: Sizes.WP_10, alignItems: 'center' },
  stepText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_5 },
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  titleIcon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, marginLeft: Sizes.WP_2, resizeMode: 'contain' },
});
