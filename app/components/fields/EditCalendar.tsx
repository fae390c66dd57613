import dayjs from 'dayjs';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { BirthCalendarModal } from '../calendar/BirthCalendarModal';
import { LOCAL_DATE_FORMAT, readDate, type DateInput } from '../calendar/dateForms';
import { EditTextBoxStyle } from './EditTextBoxStyle';
import { FieldLabel } from './FieldLabel';

type Props = {
  iconType?: ImageSourcePropType | null;
  iconTitle?: string | null;
  isMandatory?: unknown;
  isHideTitle?: boolean;
  placeHolderText?: string | null;
  /** "YYYY-MM-DD" (or "DD MMM YYYY"); null, empty or absent: no date. */
  dateOfBirth?: string | null;
  /** The latest day that can be picked; absent: today. Read once. */
  maxDate?: DateInput;
  dobCallBack: (day: string) => void;
  /** The field's width when it shares its row (a date beside a time). */
  width?: number;
  testID?: string;
};

/** A date field: shows "DD MMM YYYY", opens the birth calendar, reports "YYYY-MM-DD". */
export function EditCalendar({ iconType, iconTitle, isMandatory, isHideTitle, placeHolderText, dateOfBirth, maxDate, dobCallBack, testID = 'editCalendar', width }: Props) {
  const [picked, setPicked] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  const [upper] = useState<DateInput>(() => maxDate ?? dayjs().toDate());
  // A parent that gives a value always wins; only null or nothing leaves the last pick shown.
  const current = dateOfBirth !== undefined && dateOfBirth !== null ? dateOfBirth : picked;
  const empty = !current || current === 'Invalid date';
  const asDate = empty ? null : readDate(current);
  const text = empty ? (placeHolderText ?? '') : asDate ? asDate.format(LOCAL_DATE_FORMAT) : String(current);

  return (
    <View style={[EditTextBoxStyle.itemView, width !== undefined && { width }]}>
      {isHideTitle === true ? null : <FieldLabel iconType={iconType} iconTitle={iconTitle} isMandatory={isMandatory} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={iconTitle ?? placeHolderText ?? 'Date'}
        onPress={() => setOpen(true)}
        style={[EditTextBoxStyle.inputTxtView, styles.box, width !== undefined && { width }]}
        testID={testID}
      >
        <View style={[styles.iconBlock, { backgroundColor: Colors.NAVY_BLUE }]}>
          <Image source={Images.calendar} style={styles.icon} />
        </View>
        <Text style={[styles.text, { color: empty ? Colors.PLACEHOLDER : Colors.NAVY_BLUE }]}>{text}</Text>
      </Pressable>
      {open ? (
        <BirthCalendarModal
          testID={`${testID}-calendar`}
          label={placeHolderText ?? ''}
          modalVisible={open}
          selectedDate={asDate ? asDate.format(LOCAL_DATE_FORMAT) : dayjs().toDate()}
          maxDate={upper}
          onCancelPress={() => setOpen(false)}
          dateCallback={(day) => {
            setOpen(false);
            setPicked(day);
            dobCallBack(day);
          }}
        />
      ) : null}
    </View>
  );
}

export const fieldBoxStyles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  iconBlock: { width: Sizes.HP_6, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: Sizes.HP_2_5, height: Sizes.HP_2_5, resizeMode: 'contain', tintColor: Colors.WHITE },
  text: { flex: 1, textAlign: 'center', fontSize: Sizes.WP_3_5 },
});
const styles = fieldBoxStyles;
