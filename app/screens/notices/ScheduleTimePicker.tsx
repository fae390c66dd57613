/*
 * Shows the hour, minute and AM/PM of a time and lets the user change them. A press on the hour or
 * minute box opens its list; a choice closes the list and passes the entry's name to the parent,
 * which sends the new value back as a prop. The open or closed state of the two lists is the only
 * state kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Timer } from '@/components/timer/Timer';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';
import { TimerDropDown } from './TimerDropDown';

type Props = {
  /**
   * Hour and minute are display texts, drawn exactly as given and also passed to the lists as the
   * current name.
   */
  hour: string;
  min: string;
  /**
   * Wider than what ampmSelect answers, so a value other than the two halves can arrive here.
   */
  ampm: string;
  /**
   * Receives the name of the chosen list entry, as text and not as a number.
   */
  hoursChange: (name: string) => void;
  minChange: (name: string) => void;
  ampmSelect: (ampm: 'am' | 'pm') => void;
};

/** "Time": the hour and minute boxes with their lists, and AM/PM; the values belong to the parent. */
export function ScheduleTimePicker({ hour, min, ampm, hoursChange, minChange, ampmSelect }: Props) {
  // Each list is mounted only while its flag is true, which is why modalVisible can be constant
  // below.
  const [hr, setHr] = useState(false);
  const [mm, setMm] = useState(false);
  // Only the exact text "am" lights the AM half. Everything else, such as "AM" in capitals or an
  // empty text, shows PM as chosen.
  const am = ampm === 'am';
  // Draws one half of the switch. A press reports its value even when that half is already chosen;
  // the highlight moves once the parent passes the new ampm back.
  const half = (value: 'am' | 'pm', label: string, chosen: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => ampmSelect(value)}
      style={[styles.half, chosen ? styles.halfChosen : null]}
      testID={`schedule-${value}`}
    >
      <Text style={chosen ? styles.halfTextChosen : styles.halfText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.card} testID="schedule-time">
      <Text style={styles.label}>Time</Text>
      <View style={styles.row}>
        <View style={styles.box}>
          <Pressable accessibilityRole="button" onPress={() => setHr(true)} testID="schedule-hour">
            <Text style={styles.value}>{hour}</Text>
          </Pressable>
          <Text style={styles.value}> : </Text>
          <Pressable accessibilityRole="button" onPress={() => setMm(true)} testID="schedule-min">
            <Text style={styles.value}>{min}</Text>
          </Pressable>
        </View>
        <View style={styles.halves}>
          {half('am', 'AM', am)}
          {half('pm', 'PM', !am)}
        </View>
      </View>
      {hr ? (
        <TimerDropDown
          name={hour}
          dropDownData={Timer.hour}
          modalVisible
          onCancelPress={() => setHr(false)}
          DropDownCallback={(entry) => {
            // Closes the list before reporting, so the parent's update finds it already on its way
            // out. Cancelling takes the same step without reporting, which leaves the hour as it
            // was.
            setHr(false);
            hoursChange(entry.name);
          }}
          testID="hourList"
        />
      ) : null}
      {mm ? (
        <TimerDropDown
          name={min}
          dropDownData={Timer.min}
          modalVisible
          onCancelPress={() => setMm(false)}
          DropDownCallback={(entry) => {
            // Same order as for the hour; the two flags are separate, so closing this list does
            // not touch the other.
            setMm(false);
            minChange(entry.name);
          }}
          testID="minList"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: Sizes.WP_4, padding: Sizes.WP_4, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.WHITE, elevation: 3, shadowOpacity: 0.15, shadowRadius: 4 },
  label: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.NAVY_BLUE, marginBottom: Sizes.HP_1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1, borderRadius: 8, backgroundColor: Colors.BOX_GRAY },
  value: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_5, color: Colors.BLACK },
  halves: { flexDirection: 'row', borderRadius: 8, borderWidth: 1, borderColor: Colors.NAVY_BLUE, overflow: 'hidden' },
  half: { paddingHorizontal: Sizes.WP_4, paddingVertical: Sizes.HP_1 },
  halfChosen: { backgroundColor: Colors.NAVY_BLUE },
  halfText: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.BLACK },
  halfTextChosen: { fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4, color: Colors.WHITE },
});
