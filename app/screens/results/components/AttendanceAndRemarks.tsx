/*
 * Draws the extra report fields of one student, in the order the params list gives them, and
 * reports edits to the host. Typed text, a picked remark and a picked conduct all pass through one
 * report function, which updates the local copy and sends the whole record up. Days present go
 * through checkDays first, so only an accepted value reaches that function. The local copy is
 * replaced as soon as the host passes a different record object.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import type { PickerItem } from '@/components/pickerTypes';
import { showSystemAlert } from '@/platform/systemAlert';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { checkDays, DAYS_ALERT } from '../marksChecks';
import type { AdditionalParamField, AdditionalParams } from '../types';

export const ATTENDANCE_TEXTS = { daysPresent: 'Number of days present : ' };

/**
 * The component is memoised, so it skips a redraw only when the host keeps these props identical,
 * the params array and the update callback included.
 */
type Props = {
  isEditable: boolean;
  params: readonly AdditionalParamField[];
  additionalParams: AdditionalParams;
  studentId: string | number;
  additionalParamsUpdate: (studentId: string | number, record: AdditionalParams) => void;
  testID?: string;
};

/**
 * The three values that can be edited here. Working days are left out because they are only shown
 * and passed back.
 */
type Held = { days: string; remarks: string; conduct: string };

const heldOf = (p: AdditionalParams): Held => ({ days: p.no_of_days_present, remarks: p.remarks, conduct: p.conduct });

/**
 * One student's days present, remark and conduct, as the server lists the
 * fields. Every accepted change is reported whole, all four keys; the host
 * gives a new record (or remounts the block) to show other values.
 */
export const AttendanceAndRemarks = memo(function AttendanceAndRemarks({ isEditable, params, additionalParams, studentId, additionalParamsUpdate, testID = 'additional-params' }: Props) {
  // The record last taken from the host, kept only to notice by identity that another one has
  // come.
  const [given, setGiven] = useState(additionalParams);
  const [held, setHeld] = useState<Held>(() => heldOf(additionalParams));
  // Names the open list, or null for none, so the remark and conduct lists can't be open together.
  const [picker, setPicker] = useState<'remarks' | 'conduct' | null>(null);
  // A different record from the host replaces what was typed.
  if (given !== additionalParams) {
    // Setting state while drawing makes React redraw at once with the new values, before the old
    // ones reach the screen. Storing the new record here ends the loop, since the next pass finds
    // both equal. The test is by identity: a host that builds a fresh object with old values on a
    // redraw would wipe what was typed.
    setGiven(additionalParams);
    setHeld(heldOf(additionalParams));
  }
  const workingDays = additionalParams.no_of_working_days;

  // Takes the full set of values, so callers spread held and change one key. With days "12" and
  // conduct "A", a new remark still reports "12" and "A" beside it, and the working days go back
  // unchanged.
  const report = (next: Held) => {
    setHeld(next);
    additionalParamsUpdate(studentId, { no_of_days_present: next.days, no_of_working_days: workingDays, remarks: next.remarks, conduct: next.conduct });
  };

  const onDays = (text: string) => {
    // Three outcomes: accepted text is reported, "alert" shows the message, and any other verdict
    // is dropped silently. The input is controlled by held.days, so when "12" is held and the next
    // text is refused, the field goes back to "12".
    const verdict = checkDays(text, workingDays);
    if (verdict === 'accept') report({ ...held, days: text });
    else if (verdict === 'alert') showSystemAlert({ title: DAYS_ALERT });
  };

  // Turns one listed field into its block. The index serves as key, which suits a list that keeps
  // its order.
  const section = (field: AdditionalParamField, index: number) => {
    const heading = <Text style={styles.heading}>{field.label}</Text>;
    if (field.key === 'attendance') {
      return (
        <View key={index}>
          {heading}
          <View style={styles.card}>
            <Text style={styles.text}>{ATTENDANCE_TEXTS.daysPresent}</Text>
            <TextInput
              value={held.days}
              onChangeText={onDays}
              editable={isEditable}
              maxLength={3}
              keyboardType="numeric"
              returnKeyType="done"
              style={styles.daysBox}
              accessibilityLabel={ATTENDANCE_TEXTS.daysPresent.replace(' : ', '')}
              testID={`${testID}-days`}
            />
            <Text style={styles.text}>{`/${workingDays ?? ''}`}</Text>
          </View>
        </View>
      );
    }
    if (field.key === 'remarks') {
      // Only records can be rows of the list; other entries are left out.
      const choices = field.values.filter(isRecord) as PickerItem[];
      // The picker is a shortcut for the text box below it and appears only when the field lists
      // values. When the block is not editable the opener still takes the tap but opens nothing.
      return (
        <View key={index}>
          {heading}
          {field.values.length > 0 ? (
            <PickerOpener text={field.label} placeholder onPress={() => isEditable && setPicker('remarks')} testID={`${testID}-remark-picker`} />
          ) : null}
          <TextInput
            value={held.remarks}
            onChangeText={(text) => report({ ...held, remarks: text })}
            editable={isEditable}
            multiline
            placeholder={field.placeholder}
            placeholderTextColor={Colors.PLACEHOLDER}
            style={styles.remarks}
            accessibilityLabel={field.label || 'Remarks'}
            testID={`${testID}-remarks`}
          />
          <DropDownModal
            label={field.label}
            dropDownData={choices}
            modalVisible={picker === 'remarks'}
            onCancelPress={() => setPicker(null)}
            DropDownCallback={(item) => {
              setPicker(null);
              // A pick replaces the whole remark, including text typed by hand; the result can
              // then be edited further.
              report({ ...held, remarks: asText(item.name) });
            }}
            testID={`${testID}-remark-list`}
          />
        </View>
      );
    }
    if (field.key === 'conduct') {
      // Conduct values are plain values, not records, so each becomes an item whose name is also
      // its id. A list of "A", "" and "B" gives two items, A and B.
      const grades = field.values.map((v) => asText(v)).filter((v) => v !== '').map((v) => ({ name: v, id: v }));
      // Conduct has no text box: the opener itself shows the held grade, or the field's label in
      // the placeholder colour while none is held.
      return (
        <View key={index}>
          {heading}
          <PickerOpener
            text={held.conduct === '' ? field.label : held.conduct}
            placeholder={held.conduct === ''}
            onPress={() => isEditable && setPicker('conduct')}
            testID={`${testID}-conduct-picker`}
          />
          <DropDownModal
            label={field.label}
            dropDownData={grades}
            modalVisible={picker === 'conduct'}
            onCancelPress={() => setPicker(null)}
            DropDownCallback={(item) => {
              setPicker(null);
              report({ ...held, conduct: asText(item.name) });
            }}
            testID={`${testID}-conduct-list`}
          />
        </View>
      );
    }
    // A field with any other key draws nothing, so an unknown one does not break the block.
    return null;
  };

  return <View testID={testID}>{params.map(section)}</View>;
});

/**
 * Draws a box that looks like a picker and calls onPress. It knows nothing of editability, so the
 * caller has to guard the tap.
 */
function PickerOpener({ text, placeholder, onPress, testID }: { text: string; placeholder: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.opener} testID={testID}>
      <Text style={[styles.openerText, { color: placeholder ? Colors.PLACEHOLDER : Colors.BLACK }]} numberOfLines={1}>
        {text}
      </Text>
      <Image source={Images.dropDown} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, marginTop: Sizes.HP_1_5, marginBottom: Sizes.HP_0_5 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    padding: Sizes.WP_3,
  },
  text: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8, color: Colors.BLACK },
  daysBox: {
    width: Sizes.WP_12,
    marginHorizontal: Sizes.WP_2,
    paddingVertical: Sizes.HP_0_5,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.PLACEHOLDER,
    borderRadius: 4,
    color: Colors.BLACK,
  },
  remarks: {
    minHeight: Sizes.HP_10,
    marginTop: Sizes.HP_1,
    padding: Sizes.WP_3,
    textAlignVertical: 'top',
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    color: Colors.BLACK,
  },
  opener: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6,
    paddingHorizontal: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    borderWidth: 1,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
  },
  openerText: { flex: 1, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_8 },
  icon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
});
