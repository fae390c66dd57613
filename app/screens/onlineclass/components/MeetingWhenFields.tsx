/*
 * Two form controls that let the user pick a meeting's day and its times by pressing a box that
 * opens a calendar or a time picker. The chosen text lives in the bound field; locally each
 * control keeps only whether its picker is open. A press opens the picker, a confirmed choice
 * closes it and goes out through `field.onChange`, and a cancel closes it without touching the
 * field.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { TIME_SHOWN_FORMAT } from '@/components/calendar/dateForms';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import type { BoundField } from '@/components/form/useServerForm';
import { TimePickerModal } from '@/platform/timePicker';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { longDate } from '../meetingModel';

/**
 * A bound value can be of any type; whatever is not a string becomes "", which makes the box fall
 * back to its placeholder.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Looks like a text input but is a button. An empty `shown` switches both the wording and the
 * colour to the placeholder's, so callers pass "" for an unset value.
 */
function Box({ field, icon, shown, onPress, testID }: { field: BoundField; icon: typeof Images.watch; shown: string; onPress: () => void; testID: string }) {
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

/** The meeting's day, from today on, shown as "Monday, 05 Feb 2024"; the value is "DD MMM YYYY". */
export function MeetingDateField({ field, testID }: { field: BoundField; testID: string }) {
  const [open, setOpen] = useState(false);
  // The field holds the short form and `longDate` is applied for display only: "05 Feb 2024" is
  // stored while "Monday, 05 Feb 2024" is drawn. An empty value reaches the calendar as undefined,
  // meaning no selected day.
  const value = text(field.value);
  // The calendar is mounted only while open, so each opening starts afresh and takes its earliest
  // day from the current clock.
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Box field={field} icon={Images.calendar} shown={longDate(value)} onPress={() => setOpen(true)} testID={testID} />
      {open ? (
        <CalendarModal
          label={field.placeholder || 'Date'}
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

/**
 * A time of the meeting ("hh:mm A"). `refuse` answers why a picked time may
 * not be taken; the picker then stays open.
 */
export function MeetingTimeField({ field, refuse, testID }: { field: BoundField; refuse: (shown: string) => boolean; testID: string }) {
  const [open, setOpen] = useState(false);
  const value = text(field.value);
  return (
    <View style={[EditTextBoxStyle.itemView, styles.half]}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Box field={field} icon={Images.watch} shown={value} onPress={() => setOpen(true)} testID={testID} />
      <TimePickerModal
        visible={open}
        initial={new Date()}
        title={field.label || field.placeholder}
        onConfirm={(time) => {
          // Only the clock part of the picked Date survives, as text: 14:30 becomes "02:30 PM".
          const shown = dayjs(time).format(TIME_SHOWN_FORMAT);
          // The check must come before the close and the write. A refused time returns here with
          // the field still holding its earlier value.
          if (refuse(shown)) return;
          setOpen(false);
          field.onChange(shown);
        }}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </View>
  );
}

/**
 * `half` lets two time fields share a row: it comes after `itemView` in the style array, so its
 * undefined width clears one set there and `flex` decides.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_3, width: '100%' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.NAVY_BLUE },
  text: { flex: 1, marginLeft: Sizes.WP_2, fontSize: Sizes.WP_3_5 },
  half: { flex: 1, width: undefined, marginHorizontal: Sizes.WP_1 },
});
