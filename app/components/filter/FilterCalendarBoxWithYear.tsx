/*
 * Shows one day of the filter record in a tappable box and lets the user change it through a
 * calendar modal. The record belongs to the parent: the day is read from FilterData and a new one
 * is reported through SelectedValue, while only the open flag is kept here. A picked day first
 * goes through dateOrderAlert, which compares it with the other bound in the same record.
 */
import type { RequestValue } from '@/shell/types';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { showSystemAlert } from '@/platform/systemAlert';
import { BirthCalendarModal } from '../calendar/BirthCalendarModal';
import { OUT_DATE_FORMAT, readDate, toLocalDate } from '../calendar/dateForms';
import type { FilterData, FilterField } from '../pickerTypes';
import { dateOrderAlert, filterDateMarks, hasValue } from './filterModel';
import { filterStyles } from './filterStyles';

type Props = {
  filterItem: FilterField;
  FilterData: FilterData;
  SelectedValue: (key: string, value: RequestValue) => void;
};

const LATEST_DAY = '2200-01-01';

/** A "date" filter field: the birth calendar, the range marks, and the start/end order check. */
export function FilterCalendarBoxWithYear({ filterItem, FilterData, SelectedValue }: Props) {
  const key = String(filterItem.filter_key ?? '');
  const [open, setOpen] = useState(false);
  const stored = hasValue(FilterData, key) ? String(FilterData[key]) : '';
  // When toLocalDate yields an empty result, the stored text itself is shown, so a set filter does
  // not look like an unset one.
  const shown = stored ? toLocalDate(stored) || stored : '';

  const onDay = (day: string) => {
    // The calendar closes before the check, so after a refused day the user opens the box again to
    // pick another.
    setOpen(false);
    // With end_date 2024-03-05 in the record, picking 2024-03-10 as start_date yields an alert
    // text and returns before SelectedValue, leaving the record as it was; picking 2024-03-05
    // yields null and is stored.
    const alert = dateOrderAlert(key, day, FilterData);
    if (alert) {
      showSystemAlert({ title: alert });
      return;
    }
    SelectedValue(key, day);
  };

  return (
    <View style={filterStyles.field}>
      <Text style={filterStyles.label}>{filterItem.label ?? ''}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterItem.label ?? key}
        onPress={() => setOpen(true)}
        style={filterStyles.box}
        testID={`filter-date-${key}`}
      >
        <Image source={Images.calendar} style={[filterStyles.icon, { marginRight: 8 }]} />
        <Text style={[filterStyles.value, { color: shown ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]} numberOfLines={1}>
          {shown || (filterItem.placeholder ?? '')}
        </Text>
      </Pressable>
      {open ? (
        <BirthCalendarModal
          testID={`filter-calendar-${key}`}
          label={filterItem.placeholder ?? ''}
          modalVisible={open}
          selectedDate={readDate(stored, [OUT_DATE_FORMAT])?.toDate() ?? dayjs().toDate()}
          maxDate={LATEST_DAY}
          mDate={filterDateMarks(FilterData, new Date(), Colors.BLUE_TEXT, Colors.GREEN)}
          onCancelPress={() => setOpen(false)}
          dateCallback={onDay}
        />
      ) : null}
    </View>
  );
}
