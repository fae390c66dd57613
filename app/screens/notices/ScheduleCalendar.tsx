/*
 * Shows a month with the chosen day marked and passes a pressed day to the parent, holding no
 * selection itself. Dates cross two text forms: the parent's is converted for the calendar on the
 * way in, and back on a press.
 */
import dayjs from 'dayjs';
import { StyleSheet, View } from 'react-native';
import { LOCAL_DATE_FORMAT, OUT_DATE_FORMAT, readDate } from '@/components/calendar/dateForms';
import { LazyCalendar as Calendar } from '@/components/calendar/LazyCalendar';
import { monthCalendarTheme } from '@/components/calendar/monthCalendarTheme';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

type Props = { selectedDate: string; dateCallback: (day: string) => void };

/** A month calendar from today on; the chosen day is marked and answered as "DD MMM YYYY". */
export function ScheduleCalendar({ selectedDate, dateCallback }: Props) {
  // A text that cannot be read falls back to today. The result is also the calendar's key, so
  // choosing another day mounts it afresh on that day's month.
  const shown = (readDate(selectedDate, [LOCAL_DATE_FORMAT]) ?? dayjs()).format(OUT_DATE_FORMAT);
  return (
    <View style={styles.card} testID="schedule-calendar">
      <Calendar
        testID="schedule-days"
        key={shown}
        current={shown}
        minDate={dayjs().format(OUT_DATE_FORMAT)}
        markedDates={{ [shown]: { selected: true, selectedColor: Colors.BLUE_TEXT } }}
        hideExtraDays
        theme={monthCalendarTheme}
        onDayPress={(d) => dateCallback(dayjs(d.dateString, OUT_DATE_FORMAT).format(LOCAL_DATE_FORMAT))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: Sizes.WP_4, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.WHITE, elevation: 3, shadowOpacity: 0.15, shadowRadius: 4, overflow: 'hidden' },
});
