/*
 * Gives the poll form two fields, one for a date and one for a time, that look alike and differ in
 * the picker they open. The form owns the value through `BoundField`, and each field keeps only
 * whether its picker is open. A confirmed choice closes the picker and goes to `field.onChange` as
 * text; cancelling leaves the value as it was.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { TIME_SHOWN_FORMAT } from '@/components/calendar/dateForms';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import type { BoundField } from '@/components/form/useServerForm';
import { TimePickerModal } from '@/platform/timePicker';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

/**
 * Form values are untyped here, so null, undefined or a number reads as an empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function Box({ field, icon, onPress, testID }: { field: BoundField; icon: ImageSourcePropType; onPress: () => void; testID: string }) {
  // An empty value shows the placeholder in its paler role colour, and the same test picks both
  // the text and the colour.
  const shown = text(field.value);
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

/** A day from today on, held as "DD MMM YYYY". */
export function PollDateField({ field, testID }: { field: BoundField; testID: string }) {
  const [open, setOpen] = useState(false);
  const value = text(field.value);
  // The calendar is mounted only while open. An empty value is passed as undefined, meaning no
  // selected day, and `startDate` is worked out again whenever the open field renders, so it
  // follows the current day.
  return (
    <View style={[EditTextBoxStyle.itemView, styles.half]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Box field={field} icon={Images.calendar} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        <CalendarModal
          label={field.label}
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

/** A time, held as "hh:mm A"; the picker opens on the current time. */
export function PollTimeField({ field, testID }: { field: BoundField; testID: string }) {
  const [open, setOpen] = useState(false);
  // The time picker stays mounted and is switched by `visible`. It is given the present moment and
  // not the time already held, so reopening a filled field does not start from its value.
  return (
    <View style={[EditTextBoxStyle.itemView, styles.half]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Box field={field} icon={Images.watch} onPress={() => setOpen(true)} testID={testID} />
      <TimePickerModal
        visible={open}
        initial={new Date()}
        title={field.label || field.placeholder}
        onConfirm={(time) => {
          setOpen(false);
          // The picker returns a Date and only its time survives as text: five past two in the
          // afternoon becomes "02:05 PM".
          field.onChange(dayjs(time).format(TIME_SHOWN_FORMAT));
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

/**
 * `half` takes an equal share of the row through `flex`, so a date and a time can stand side by
 * side.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, width: '100%' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  text: { flex: 1, marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3_5 },
  half: { flex: 1, width: undefined, marginHorizontal: Sizes.WP_1 },
});
