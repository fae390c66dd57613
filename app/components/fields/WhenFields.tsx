// A day and a time of a composer (a meeting, a poll), each a bound form field:
// the day from today on, held as "DD MMM YYYY"; the time held as "hh:mm A".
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
};

/** A day from today on. */
export function DayField({ field, testID, shown = (d) => d, calendarTitle, half = false }: DayProps) {
  const [open, setOpen] = useState(false);
  const value = text(field.value);
  return (
    <View style={[EditTextBoxStyle.itemView, half && styles.half]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Box field={field} icon={Images.calendar} shown={value ? shown(value) : ''} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        <CalendarModal
          label={calendarTitle ?? field.label}
          modalVisible={open}
          selectedDate={value || undefined}
          startDate={dayjs().toDate()}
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
};

/** A time; the picker opens on the current time. Always half of a row. */
export function TimeField({ field, testID, refuse }: TimeProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={[EditTextBoxStyle.itemView, styles.half]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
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

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, width: '100%' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  text: { flex: 1, marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3_5 },
  half: { flex: 1, width: undefined, marginHorizontal: Sizes.WP_1 },
});
