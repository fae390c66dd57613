import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { CalendarModal } from '@/components/calendar/CalendarModal';
import { toOutDate } from '@/components/calendar/dateForms';
import type { MarkedDays } from '@/components/calendar/markedDays';
import { fieldBoxStyles } from '@/components/fields/EditCalendar';
import { EditTextBoxStyle } from '@/components/fields/EditTextBoxStyle';
import { FieldLabel } from '@/components/fields/FieldLabel';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';

type Props = {
  label: string;
  isMandatory: boolean;
  /** "DD MMM YYYY". */
  value: string;
  /** The session's first and last day: only these and the days between can be picked. */
  bounds: { start: string; end: string };
  /** The chosen start and end, marked in the calendar. */
  chosen: { start: string; end: string };
  onPick: (day: string) => void;
  testID: string;
};

/** A session date: the box with its calendar icon, and the calendar bounded by the session. */
export function SessionDateField({ label, isMandatory, value, bounds, chosen, onPick, testID }: Props) {
  const [open, setOpen] = useState(false);
  const marks: MarkedDays = {};
  const start = toOutDate(chosen.start);
  const end = toOutDate(chosen.end);
  if (start) marks[start] = { selected: true, selectedColor: Colors.BLUE_TEXT };
  // On the same day the end's mark is shown.
  if (end) marks[end] = { selected: true, selectedColor: Colors.GREEN };
  return (
    <View style={EditTextBoxStyle.itemView}>
      <FieldLabel iconTitle={label} isMandatory={isMandatory} />
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={() => setOpen(true)} style={[EditTextBoxStyle.inputTxtView, fieldBoxStyles.box]} testID={testID}>
        <View style={[fieldBoxStyles.iconBlock, { backgroundColor: Colors.NAVY_BLUE }]}>
          <Image source={Images.calendar} style={fieldBoxStyles.icon} />
        </View>
        <Text style={[fieldBoxStyles.text, { color: Colors.NAVY_BLUE }]}>{value}</Text>
      </Pressable>
      {open ? (
        <CalendarModal
          label={label}
          modalVisible={open}
          selectedDate={value || undefined}
          startDate={bounds.start}
          endDate={bounds.end}
          mDate={marks}
          onCancelPress={() => setOpen(false)}
          dateCallback={(day) => {
            setOpen(false);
            onPick(day);
          }}
          testID={`${testID}-calendar`}
        />
      ) : null}
    </View>
  );
}
