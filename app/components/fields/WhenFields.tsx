// A day and a time of a composer (a meeting, a poll), each a bound form field:
// the day (from today on unless told) held as "DD MMM YYYY"; the time held as
// "hh:mm A". `DayAndTimeField` puts both under one label, as one value.
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { TimePickerModal } from '@/platform/timePicker';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { CalendarModal } from '../calendar/CalendarModal';
import { TIME_SHOWN_FORMAT } from '../calendar/dateForms';
import type { BoundField } from '../form/useServerForm';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function Box({ field, icon, shown, onPress, testID }: { field: BoundField; icon: ImageSourcePropType; shown: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={field.label || field.placeholder}
      onPress={onPress}
      style={[EditTextBoxStyle.inputTxtView, styles.box]}
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.text, { color: shown ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]} numberOfLines={1}>
        {shown || field.placeholder}
      </Text>
    </Pressable>
  );
}

type DayProps = {
  field: BoundField;
  testID: string;
  /** How the held day is shown (as held unless given). */
  shown?: (day: string) => string;
  /** The calendar's title; the field's label unless given. */
  calendarTitle?: string;
  /** Half of a row, beside another field. */
  half?: boolean;
  /** Every day can be picked, not only from today on. */
  anyDay?: boolean;
  /** No label line (the row has one of its own). */
  noLabel?: boolean;
};

/** A day from today on (or any day). */
export function DayField({ field, testID, shown = (d) => d, calendarTitle, half = false, anyDay = false, noLabel = false }: DayProps) {
  const [open, setOpen] = useState(false);
  const value = text(field.value);
  return (
    <View style={[EditTextBoxStyle.itemView, half && styles.half]}>
      {noLabel ? null : <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />}
      <Box field={field} icon={Images.calendar} shown={value ? shown(value) : ''} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        <CalendarModal
          label={calendarTitle ?? field.label}
          modalVisible={open}
          selectedDate={value || undefined}
          startDate={anyDay ? undefined : dayjs().toDate()}
          onCancelPress={() => setOpen(false)}
          dateCallback={(day) => {
            setOpen(false);
            field.onChange(day);
          }}
          testID={`${testID}-calendar`}
        />
      ) : null}
    </View>
  );
}

type TimeProps = {
  field: BoundField;
  testID: string;
  /** Answers true when a picked time may not be taken (it says why itself); the picker then stays open. */
  refuse?: (shown: string) => boolean;
  /** No label line (the row has one of its own). */
  noLabel?: boolean;
};

/** A time; the picker opens on the current time. Always half of a row. */
export function TimeField({ field, testID, refuse, noLabel = false }: TimeProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[EditTextBoxStyle.itemView, styles.half]}>
      {noLabel ? null : <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />}
      <Box field={field} icon={Images.watch} shown={text(field.value)} onPress={() => setOpen(true)} testID={testID} />
      <TimePickerModal
        visible={open}
        initial={new Date()}
        title={field.label || field.placeholder}
        onConfirm={(time) => {
          const shown = dayjs(time).format(TIME_SHOWN_FORMAT);
          if (refuse?.(shown)) return;
          setOpen(false);
          field.onChange(shown);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

/** A day and a time held together ("DD MMM YYYY", "hh:mm A"; each "" until picked). */
export type DayAndTime = { date: string; time: string };

export const NO_DAY_AND_TIME: DayAndTime = { date: '', time: '' };

export function dayAndTimeOf(value: unknown): DayAndTime {
  if (value === null || typeof value !== 'object') return NO_DAY_AND_TIME;
  const { date, time } = value as Record<string, unknown>;
  return { date: text(date), time: text(time) };
}

type DayAndTimeProps = {
  field: BoundField;
  testID: string;
  /** The boxes' texts while nothing is picked. */
  hints: { date: string; time: string };
  calendarTitle?: string;
  anyDay?: boolean;
};

/** The field's label over a day box and a time box side by side; the value holds both. */
export function DayAndTimeField({ field, testID, hints, calendarTitle, anyDay }: DayAndTimeProps) {
  const value = dayAndTimeOf(field.value);
  const part = (key: keyof DayAndTime): BoundField => ({
    ...field,
    key: `${field.key}.${key}`,
    label: '',
    placeholder: hints[key],
    value: value[key],
    onChange: (picked) => field.onChange({ ...dayAndTimeOf(field.value), [key]: text(picked) }),
  });
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <View style={styles.row}>
        <DayField field={part('date')} testID={`${testID}-date`} calendarTitle={calendarTitle} anyDay={anyDay} half noLabel />
        <TimeField field={part('time')} testID={`${testID}-time`} noLabel />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, width: '100%' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  text: { flex: 1, marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3_5 },
  half: { flex: 1, width: undefined, marginHorizontal: Sizes.WP_1 },
});
