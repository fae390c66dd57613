/*
 * Draws a strip for changing the class and days in place, and the calendars that both this strip
 * and the stacked start form mount. It keeps no state: the chosen class, the days and the open
 * flags come in as props, and day changes go out through callbacks. A tap on a day box asks the
 * owner to flip that box's flag, the new props mount the calendar, and choosing or cancelling
 * there calls the same callback to lower the flag.
 */
import { StyleSheet, View } from 'react-native';
import { CalendarModal } from '../calendar/CalendarModal';
import { PickerBox } from '../pickers/resultPickers';
import { Sizes } from '@/shell/Sizes';
import { markedDays } from '../calendar/markedDays';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { DateBox } from './DateBox';

/**
 * Name comes before id and both are strings, so a handler that takes them in the other order still
 * compiles.
 */
export type ClassCallback = (visible: boolean, name: string, id: string) => void;
/**
 * One call carries both the wanted open flag and the day, so the owner should store the two
 * together; opening and cancelling pass the day already held.
 */
export type DayCallback = (visible: boolean, date: string) => void;

export type ClassAndDatesProps = {
  /**
   * 'double' gives a class and two days, 'onlyDates' two days without a class, and anything else a
   * class and one day. As a plain string, a misspelt value compiles and falls into the one-day
   * layout.
   */
  type: string;
  selectedClass?: string;
  selectedClassId?: string;
  dropdownValue?: ClassItem[];
  classDropDownVisible?: boolean;
  selectedStartDate: string;
  selectedEndDate?: string;
  sessionStartDate: string;
  sessionEndDate: string;
  startCalendarModalVisibile: boolean;
  endCalendarModalVisibile?: boolean;
  startDateLabel?: string;
  endDateLabel?: string;
  /** The class list's title in the strip ("Please select class"). */
  classPickerTitle?: string;
  /** The strip's start-day box ("Start date"). */
  startBoxLabel?: string;
  dropDownCallBack?: ClassCallback;
  startCalendarCallback: DayCallback;
  endCalendarCallback?: DayCallback;
};

export const CLASS_PICKER_TITLE = 'Please select class';

/** The two calendars of the class-and-date forms; the owner holds the days and the open flags. */
export function DayCalendars(props: ClassAndDatesProps) {
  const { type, selectedStartDate, selectedEndDate = '', sessionStartDate, sessionEndDate } = props;
  // The end calendar needs this as well as its flag, so a flag left raised on a one-day form
  // mounts nothing.
  const range = type === 'double' || type === 'onlyDates';
  const marks = markedDays(type, selectedStartDate, selectedEndDate);
  // Each calendar is mounted only while its flag is true, so the negated flag in its handlers is
  // false there and both choosing and cancelling close it.
  const start = props.startCalendarModalVisibile;
  const end = !!props.endCalendarModalVisibile;
  return (
    <>
      {start ? (
        <CalendarModal
          testID="start-calendar"
          label={props.startDateLabel ?? ''}
          modalVisible={start}
          selectedDate={selectedStartDate}
          startDate={sessionStartDate}
          endDate={sessionEndDate}
          mDate={marks}
          onCancelPress={() => props.startCalendarCallback(!start, selectedStartDate)}
          dateCallback={(day) => props.startCalendarCallback(!start, day)}
        />
      ) : null}
      {range && end ? (
        <CalendarModal
          testID="end-calendar"
          label={props.endDateLabel ?? ''}
          modalVisible={end}
          selectedDate={selectedEndDate}
          startDate={sessionStartDate}
          endDate={sessionEndDate}
          mDate={marks}
          onCancelPress={() => props.endCalendarCallback?.(!end, selectedEndDate)}
          dateCallback={(day) => props.endCalendarCallback?.(!end, day)}
        />
      ) : null}
    </>
  );
}

/** The compact class and day strip over a result screen, to change either in place. */
export function ClassAndDateHead(props: ClassAndDatesProps) {
  const { type, selectedStartDate, selectedEndDate = '' } = props;
  const range = type === 'double' || type === 'onlyDates';
  const classBox =
    type === 'onlyDates' ? null : (
      <View style={styles.cell}>
        <PickerBox
          compact
          kind="class"
          listTitle={props.classPickerTitle ?? CLASS_PICKER_TITLE}
          slot={{
            text: props.selectedClass ?? '',
            id: props.selectedClassId ?? '',
            list: props.dropdownValue ?? [],
            open: !!props.classDropDownVisible,
            cb: props.dropDownCallBack,
          }}
        />
      </View>
    );
  const startBox = (
    <DateBox
      label={props.startBoxLabel ?? 'Start date'}
      date={selectedStartDate}
      onPress={() => props.startCalendarCallback(!props.startCalendarModalVisibile, selectedStartDate)}
      testID="start-date"
    />
  );
  // Drawn for the same two types that let DayCalendars mount the end calendar; keep the two
  // conditions alike, or a tap could raise a flag with no calendar to show.
  const endBox = range ? (
    <DateBox
      label="End date"
      date={selectedEndDate}
      onPress={() => props.endCalendarCallback?.(!props.endCalendarModalVisibile, selectedEndDate)}
      testID="end-date"
    />
  ) : null;
  return (
    <View style={styles.wrap} testID="class-and-date-head">
      {type === 'double' ? (
        <>
          <View style={styles.row}>{classBox}</View>
          <View style={styles.row}>
            {startBox}
            {endBox}
          </View>
        </>
      ) : (
        <View style={styles.row}>
          {classBox}
          {startBox}
          {endBox}
        </View>
      )}
      <DayCalendars {...props} />
    </View>
  );
}

/**
 * The cell has the same flex and margin as DateBox, so on a one-day strip the class and the day
 * each take half of the row.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: Sizes.WP_3, marginTop: Sizes.HP_1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, margin: Sizes.WP_1 },
});
