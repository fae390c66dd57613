/*
 * Draws the full-size form that comes before a result: class picker, day box or boxes, then the
 * PROCEED button. Like the strip, it holds nothing itself; the owner's props decide what is chosen
 * and which calendar is open, and taps return through the owner's callbacks. The selection also
 * decides whether PROCEED is enabled, and only then does a press reach onProceedPressed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PickerBox } from '../pickers/resultPickers';
import { CPButtonTypes, PrimaryButton } from '../PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { DayCalendars, type ClassAndDatesProps } from './ClassAndDateHead';
import { DateBox } from './DateBox';

type Props = ClassAndDatesProps & {
  classLabel: string;
  onProceedPressed: () => void;
  /** PROCEED also waits for a day (by default a class alone enables it). */
  proceedNeedsDate?: boolean;
  /** The day box's text until a day is chosen. */
  datePlaceholder?: string;
};

/** The stacked start form: a class, one day or a range, and PROCEED once a class is chosen. */
export function CommonAttendanceScreen(props: Props) {
  // Missing labels and a missing end day become empty strings, so the fallbacks below must use ||
  // to catch them; ?? would let an empty string through.
  const { type, classLabel, startDateLabel = '', endDateLabel = '', selectedStartDate, selectedEndDate = '', onProceedPressed } = props;
  // An id of '' counts as no class. With class '7' and no day, the button is enabled by default
  // but stays disabled when proceedNeedsDate is set.
  const enabled = (props.selectedClassId ?? '') !== '' && (!props.proceedNeedsDate || selectedStartDate !== '');
  // One colour for both the button's text and its arrow, so they change together when the button
  // is enabled.
  const tint = enabled ? Colors.WHITE : Colors.GRAY;
  const proceed = Constants.BUTTON_TITLES.PROCEED;
  // The calendars take the range's marks only on a range form.
  const calendarType = type === 'double' ? 'double' : 'single';
  // DayCalendars takes its type after the spread props, so calendarType overrides the caller's. An
  // 'onlyDates' form is therefore treated as 'single' here, which matches the end box being drawn
  // only for 'double'.
  return (
    <View style={styles.column}>
      <Text style={styles.heading}>{classLabel}</Text>
      <PickerBox
        kind="class"
        listTitle={classLabel}
        slot={{
          text: props.selectedClass ?? '',
          id: props.selectedClassId ?? '',
          list: props.dropdownValue ?? [],
          open: !!props.classDropDownVisible,
          cb: props.dropDownCallBack,
        }}
      />
      <Text style={styles.heading}>{startDateLabel}</Text>
      <View style={styles.row}>
        <DateBox
          label={startDateLabel || 'Date'}
          date={selectedStartDate}
          placeholder={props.datePlaceholder}
          onPress={() => props.startCalendarCallback(!props.startCalendarModalVisibile, selectedStartDate)}
          testID="start-date"
        />
      </View>
      {type === 'double' ? (
        <>
          <Text style={styles.heading}>{endDateLabel}</Text>
          <View style={styles.row}>
            <DateBox
              label={endDateLabel || 'End date'}
              date={selectedEndDate}
              onPress={() => props.endCalendarCallback?.(!props.endCalendarModalVisibile, selectedEndDate)}
              testID="end-date"
            />
          </View>
        </>
      ) : null}
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        accessibilityLabel={proceed}
        disabled={!enabled}
        onPress={() => {
          // Repeats the disabled condition, so proceeding never depends on the button alone to
          // hold back a press.
          if (enabled) onProceedPressed();
        }}
        buttonStyle={styles.proceed}
        content={() => (
          <View style={styles.proceedContent}>
            <Text style={[styles.proceedText, { color: tint }]}>{proceed}</Text>
            <Image source={Images.arrow} style={[styles.arrow, { tintColor: tint }]} resizeMode="contain" />
          </View>
        )}
        testID="proceed"
      />
      <DayCalendars {...props} type={calendarType} />
    </View>
  );
}

/**
 * The row style matters to DateBox, whose flex: 1 then stretches it across the width; directly in
 * the column, the same flex would act on its height.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1 },
  row: { flexDirection: 'row' },
  proceed: { marginTop: Sizes.HP_3 },
  proceedContent: { flexDirection: 'row', alignItems: 'center' },
  proceedText: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, margin: 10 },
  arrow: { width: 20, height: 20 },
});
