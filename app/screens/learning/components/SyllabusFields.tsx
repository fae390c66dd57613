/*
 * Provides two form fields bound to a BoundField: a choice from a list and a date from a calendar.
 * The chosen value lives in the form, and the components only turn it into text. They write
 * differently: the choice field reports to `onChoose` and leaves storing to the caller, while the
 * date field calls `field.onChange` itself. Local state is limited to the calendar's open flag and
 * its date limits.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import type { BoundField } from '@/components/form/useServerForm';
import { ChoiceBox } from '@/components/pickers/ChoiceBox';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import type { PickEntry } from '../lmsModel';
import { dayWithWeekday, sessionStart } from '../syllabusModel';

/**
 * The order of tests matters: `in` throws on a string or number, and null also has the type
 * "object", so both must be ruled out first. Only the presence of `id` is checked, so a plain
 * string in the field counts as nothing chosen.
 */
const chosenOf = (value: unknown): PickEntry | null =>
  value !== null && typeof value === 'object' && 'id' in value ? (value as PickEntry) : null;

type ChoiceProps = {
  field: BoundField;
  entries: readonly PickEntry[];
  /**
   * The caller has to put this entry into the field's value; until then the box keeps showing the
   * old text.
   */
  onChoose: (entry: PickEntry) => void;
  disabled?: boolean;
  testID: string;
};

/** A heading over a picker button; the picker is titled with the heading. */
export function SyllabusChoiceField({ field, entries, onChoose, disabled = false, testID }: ChoiceProps) {
  // The placeholder depends on whether an entry is chosen, not on whether that entry has a name.
  const chosen = chosenOf(field.value);
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <ChoiceBox
        text={chosen ? asText(chosen.name) : field.placeholder}
        label={field.label}
        items={entries}
        onChoose={(row) => onChoose({ id: row.id ?? '', name: asText(row.name) })}
        disabled={disabled}
        testID={testID}
        listTestID={`${testID}-modal`}
      />
    </View>
  );
}

/** The day taught: its weekday and date once chosen, from the session's start to today. */
export function SyllabusDateField({ field, testID }: { field: BoundField; testID: string }) {
  const [open, setOpen] = useState(false);
  // Worked out once, on the first render, and kept while the field is mounted. The last selectable
  // day therefore does not move if the form stays open past midnight.
  const [bounds] = useState(() => ({ start: sessionStart(), end: dayjs().toDate() }));
  // A value that is not a string is treated as no day.
  const day = typeof field.value === 'string' ? field.value : '';
  const shown = dayWithWeekday(day);
  // The same test picks text and colour, so an empty `shown` gives the placeholder in its own
  // colour. The calendar is mounted only while open, so each opening starts afresh.
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={field.label} isMandatory={field.isMandatory} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={field.label || field.placeholder}
        onPress={() => setOpen(true)}
        style={[EditTextBoxStyle.inputTxtView, styles.box]}
        testID={testID}
      >
        <View style={styles.iconBlock}>
          <Image source={Images.calendar} style={styles.icon} />
        </View>
        <Text style={[styles.text, { color: shown ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]}>{shown || field.placeholder}</Text>
      </Pressable>
      {open ? (
        <CalendarModal
          label={field.label}
          modalVisible={open}
          startDate={bounds.start}
          endDate={bounds.end}
          onCancelPress={() => setOpen(false)}
          dateCallback={(picked) => {
            // Closes the calendar, then hands the picked day to the form unchanged. Cancelling
            // only closes it, which leaves the earlier value in place.
            setOpen(false);
            field.onChange(picked);
          }}
          testID={`${testID}-calendar`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconBlock: { width: Sizes.HP_6, height: '100%', alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.NAVY_BLUE },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  text: { flex: 1, textAlign: 'center', fontSize: Sizes.WP_3_5 },
});
