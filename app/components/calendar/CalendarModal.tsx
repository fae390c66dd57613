import dayjs from 'dayjs';
import { Text } from 'react-native';
import { LazyCalendar as Calendar } from './LazyCalendar';
import { Sizes } from '@/shell/Sizes';
import { ModalCard } from '../modals/ModalCard';
import { CloseButton } from '../pickers/CloseButton';
import { pickerStyles } from '../pickers/pickerStyles';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, readDate, toOutDate, type DateInput } from './dateForms';
import type { MarkedDays } from './markedDays';
import { monthCalendarTheme } from './monthCalendarTheme';

type Props = {
  label?: string | null;
  modalVisible: boolean;
  /** "DD MMM YYYY" or a date value: the month shown; absent: the current month. */
  selectedDate?: DateInput;
  /** The earliest day that can be chosen; absent or empty: no bound. */
  startDate?: DateInput;
  /** The latest day that can be chosen; absent or empty: no bound. */
  endDate?: DateInput;
  mDate?: MarkedDays;
  onCancelPress: (visible: boolean) => void;
  /** The tapped day as "DD MMM YYYY". */
  dateCallback: (day: string) => void;
  testID?: string;
};

/** A bounded month calendar; it answers the tapped day as "DD MMM YYYY" and closes only through its owner. */
export function CalendarModal({
  label,
  modalVisible,
  selectedDate,
  startDate,
  endDate,
  mDate,
  onCancelPress,
  dateCallback,
  testID = 'calendarModal',
}: Props) {
  const shown = (readDate(selectedDate) ?? dayjs()).format(OUT_DATE_FORMAT);
  const minDate = toOutDate(startDate) || undefined;
  const maxDate = toOutDate(endDate) || undefined;
  return (
    <ModalCard visible={modalVisible} onBack={() => onCancelPress(!modalVisible)} cardStyle={{ width: Sizes.WP_90 }} testID={testID}>
      <Text style={pickerStyles.label}>{label ?? ''}</Text>
      <Calendar
        testID={`${testID}-calendar`}
        key={shown}
        current={shown}
        minDate={minDate}
        maxDate={maxDate}
        markedDates={mDate}
        hideExtraDays
        firstDay={1}
        theme={monthCalendarTheme}
        onDayPress={(d) => dateCallback(dayjs(d.dateString, OUT_DATE_FORMAT).format(LOCAL_DATE_FORMAT))}
      />
      <CloseButton onPress={() => onCancelPress(!modalVisible)} testID={`${testID}-close`} />
    </ModalCard>
  );
}
