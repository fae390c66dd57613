import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';

/** The look of the month calendars. */
export const monthCalendarTheme = {
  todayTextColor: Colors.BLUE_TEXT,
  selectedDayTextColor: Colors.WHITE,
  arrowColor: Colors.NAVY_BLUE,
  monthTextColor: Colors.NAVY_BLUE,
  textSectionTitleColor: Colors.CALENDAR_DAY_NAME,
  textDisabledColor: Colors.GRAY,
  textDayFontFamily: Constants.FONTS.REGULAR,
  textMonthFontFamily: Constants.FONTS.MEDIUM,
  textDayHeaderFontFamily: Constants.FONTS.REGULAR,
};
