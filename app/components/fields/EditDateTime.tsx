/*
 * Edits a day and a time of day as two separate strings in one value owned by the parent. Each box
 * opens its own picker, and a confirmed pick goes out through onChange as a new object with only
 * that half replaced. The component stores just which picker is open and the latest allowed day,
 * so a pick shows only once the parent passes the new value back in.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TimePickerModal } from '@/platform/timePicker';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { BirthCalendarModal } from '../calendar/BirthCalendarModal';
import { LOCAL_DATE_FORMAT, readDate, TIME_OUT_FORMAT, type DateInput } from '../calendar/dateForms';
import { fieldBoxStyles } from './EditCalendar';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

/** A day ("YYYY-MM-DD", or "") and a time of day ("HH:mm", or ""), held apart as they are picked. */
export type DateTimeValue = { date: string; time: string };

/**
 * The starting value for a form with nothing picked. This component copies a value before changing
 * a half, so the shared object stays as it is.
 */
export const NO_DATE_TIME: DateTimeValue = { date: '', time: '' };

/** The time box's text while no time is picked. */
export const MIDNIGHT = '00:00';

type Props = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  /** The date box's text while no day is picked; also the calendar's title. */
  placeHolderText?: string | null;
  /** The latest day that can be picked; absent: today. Read once. */
  maxDate?: DateInput;
  value: DateTimeValue;
  onChange: (value: DateTimeValue) => void;
  testID?: string;
};

/** A labelled date box ("DD MMM YYYY", the birth calendar) beside a time box ("HH:mm", 24-hour clock). */
export function EditDateTime({ iconType, iconTitle, isMandatory, placeHolderText, maxDate, value, onChange, testID = 'editDateTime' }: Props) {
  // One state for both pickers, so at most one can be open. The calendar is mounted only while its
  // turn lasts; the time picker stays mounted and follows its visible flag.
  const [open, setOpen] = useState<'date' | 'time' | null>(null);
  // The lazy initialiser runs once, so without maxDate the limit stays the moment of mounting,
  // even if the form is open past midnight.
  const [upper] = useState<DateInput>(() => maxDate ?? dayjs().toDate());
  // An empty date is not parsed. When there is no day, the box shows the placeholder and the
  // calendar starts at today.
  const day = value.date ? readDate(value.date) : null;
  // Both the box's text and the picker's starting point: '' gives 00:00, "14:30" opens at 14:30,
  // and text that dayjs cannot read opens at the current time. value.time itself stays '' until a
  // time is confirmed.
  const time = value.time || MIDNIGHT;
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${iconTitle ?? ''} date`.trim()}
          onPress={() => setOpen('date')}
          style={[EditTextBoxStyle.inputTxtView, fieldBoxStyles.box, styles.half]}
          testID={`${testID}-date`}
        >
          <View style={[fieldBoxStyles.iconBlock, { backgroundColor: Colors.NAVY_BLUE }]}>
            <Image source={Images.calendar} style={fieldBoxStyles.icon} />
          </View>
          <Text style={[fieldBoxStyles.text, { color: day ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]}>
            {day ? day.format(LOCAL_DATE_FORMAT) : (placeHolderText ?? '')}
          </Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${iconTitle ?? ''} time`.trim()}
          onPress={() => setOpen('time')}
          style={[EditTextBoxStyle.inputTxtView, fieldBoxStyles.box, styles.half]}
          testID={`${testID}-time`}
        >
          <View style={[fieldBoxStyles.iconBlock, { backgroundColor: Colors.NAVY_BLUE }]}>
            <Image source={Images.time} style={fieldBoxStyles.icon} />
          </View>
          <Text style={[fieldBoxStyles.text, { color: Colors.NAVY_BLUE }]}>{time}</Text>
        </Pressable>
      </View>
      {open === 'date' ? (
        <BirthCalendarModal
          testID={`${testID}-calendar`}
          label={placeHolderText ?? ''}
          modalVisible
          selectedDate={day ? day.format(LOCAL_DATE_FORMAT) : dayjs().toDate()}
          maxDate={upper}
          onCancelPress={() => setOpen(null)}
          dateCallback={(picked) => {
            setOpen(null);
            // The spread keeps the time already picked; passing only the date would lose it.
            onChange({ ...value, date: picked });
          }}
        />
      ) : null}
      <TimePickerModal
        visible={open === 'time'}
        initial={dayjs(`2000-01-01 ${time}`).isValid() ? dayjs(`2000-01-01 ${time}`).toDate() : new Date()}
        title={iconTitle ?? undefined}
        testID={`${testID}-picker`}
        onCancel={() => setOpen(null)}
        onConfirm={(d) => {
          setOpen(null);
          // Only the clock part of the picker's Date is kept, so its day does not matter: {date:
          // "2024-03-05", time: ""} confirmed at 14:30 becomes {date: "2024-03-05", time:
          // "14:30"}.
          onChange({ ...value, time: dayjs(d).format(TIME_OUT_FORMAT) });
        }}
      />
    </View>
  );
}

/**
 * Two halves of 48 % leave a gap of 4 % between the boxes, which space-between puts in the middle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%', marginTop: Sizes.HP_1 },
});
