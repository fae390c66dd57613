/*
 * Shows a time in a tappable box and lets the user change it with the time picker. The shown time
 * is local state, so a pick appears at once, even if the parent does not pass it back. A changed
 * selectedDate replaces it during render, and a confirmed pick updates the state and then informs
 * the parent.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { TimePickerModal } from '@/platform/timePicker';
import { TIME_OUT_FORMAT, shownTime } from '../calendar/dateForms';
import dayjs from 'dayjs';
import { fieldBoxStyles as styles } from './EditCalendar';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

type Props = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  isHideTitle?: boolean;
  placeHolderText?: string | null;
  /** true: the field can be tapped. */
  toggleValue?: boolean;
  /** "HH:mm" (or "HH:mm:ss"); empty or absent: no time. */
  selectedDate?: string | null;
  timeChangeCallBack: (time: string) => void;
  /** The field's width when it shares its row (a date beside a time). */
  width?: number;
  testID?: string;
};

/** A time field: shows "hh:mm A", opens the time picker, reports "HH:mm". */
export function EditTimer({ iconType, iconTitle, isMandatory, isHideTitle, placeHolderText, toggleValue, selectedDate, timeChangeCallBack, testID = 'editTimer', width }: Props) {
  const [time, setTime] = useState(selectedDate ?? '');
  // The last selectedDate seen, kept only to notice when the parent passes a different one.
  const [given, setGiven] = useState(selectedDate);
  const [open, setOpen] = useState(false);
  // Comparing with the last prop, not with time, lets a pick survive parent renders that repeat
  // the old prop. Going from "09:00" to null clears the box. Storing the new prop first makes the
  // comparison equal on the next pass, which ends the re-rendering.
  if (selectedDate !== given) {
    setGiven(selectedDate);
    setTime(selectedDate ?? '');
  }
  const enabled = toggleValue === true;
  // For display only: a held "14:30" reads "02:30 PM", while the 24-hour text stays in state. An
  // empty result brings up the placeholder.
  const shown = shownTime(time);
  return (
    <View style={[EditTextBoxStyle.itemView, width !== undefined && { width }]}>
      {isHideTitle === true ? null : <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconTitle ?? placeHolderText ?? 'Time'}
        accessibilityState={{ disabled: !enabled }}
        onPress={() => {
          if (enabled) setOpen(true);
        }}
        style={[EditTextBoxStyle.inputTxtView, styles.box, width !== undefined && { width }]}
        testID={testID}
      >
        <View style={[styles.iconBlock, { backgroundColor: enabled ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]}>
          <Image source={Images.time} style={styles.icon} />
        </View>
        <Text style={[styles.text, { color: shown ? Colors.NAVY_BLUE : Colors.PLACEHOLDER }]}>{shown || (placeHolderText ?? '')}</Text>
      </Pressable>
      <TimePickerModal
        visible={open}
        initial={new Date()}
        title="Pick a time"
        testID={`${testID}-picker`}
        onCancel={() => setOpen(false)}
        onConfirm={(d) => {
          // Formatted once, so the state and the parent get the same text.
          const value = dayjs(d).format(TIME_OUT_FORMAT);
          setOpen(false);
          setTime(value);
          timeChangeCallBack(value);
        }}
      />
    </View>
  );
}
