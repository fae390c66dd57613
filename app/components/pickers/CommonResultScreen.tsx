/*
 * Draws the pickers that `type` calls for, one under another, and a button that stays disabled
 * until proceedEnabled accepts the props. The owner holds the choices and the active tab: picker
 * slots are read from the props through slotOf, and a tab press only reports the wanted mode. The
 * form changes when the owner passes new props back, so studentsActive must follow
 * isStudentWiseActive for the tabs to switch.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { CPButtonTypes, PrimaryButton } from '../PrimaryButton';
import { PickerBox, proceedEnabled, resultTexts, slotOf, type ResultPickerProps } from './resultPickers';

type Props = ResultPickerProps & {
  classLabel?: string;
  examLabel?: string;
  /**
   * Receives true for the student tab and false for the class tab, also when the pressed tab is
   * already the active one.
   */
  isStudentWiseActive?: (studentWise: boolean) => void;
  onProceedPressed?: () => void;
};

/** The selection form before a report or marks list: class, exam, subject or student, and PROCEED. */
export const CommonResultScreen = memo(function CommonResultScreen(props: Props) {
  // Without a type the form is 'single': class and exam, no tabs, and studentsActive has no
  // effect.
  const { type = 'single', classLabel = '', examLabel = '', studentsActive = false, isStudentWiseActive, onProceedPressed } = props;
  // The defaulted type is put over the props, so the check judges the same set of boxes as the
  // form draws. Passing props alone would leave type undefined when the caller omits it.
  const enabled = proceedEnabled({ ...props, type });
  const proceed = Constants.BUTTON_TITLES.PROCEED;
  const proceedTint = enabled ? Colors.WHITE : Colors.GRAY;
  // `active` only colours the tab and marks it selected, while `value` is what a press reports and
  // what names the test id. For the class tab with studentsActive false, active is true and value
  // is false.
  const tab = (label: string, active: boolean, value: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => isStudentWiseActive?.(value)}
      style={[styles.tab, { backgroundColor: active ? Colors.NAVY_BLUE : Colors.WHITE }]}
      testID={`tab-${value ? 'student' : 'class'}`}
    >
      <Text style={{ color: active ? Colors.WHITE : Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM }}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.column}>
      {type === 'double' ? (
        <View style={styles.tabs}>
          {tab('Class-wise', !studentsActive, false)}
          {tab('Student-wise', studentsActive, true)}
        </View>
      ) : null}
      <Text style={styles.heading}>{classLabel}</Text>
      <PickerBox kind="class" slot={slotOf(props, 'class')} listTitle={classLabel} />
      {type !== 'result' ? (
        <>
          <Text style={styles.heading}>{examLabel}</Text>
          <PickerBox kind="exam" slot={slotOf(props, 'exam')} listTitle={examLabel} />
        </>
      ) : null}
      {type === 'double' || type === 'result' ? (
        studentsActive ? (
          <>
            <Text style={styles.heading}>{resultTexts.selectStudent()}</Text>
            <PickerBox kind="student" slot={slotOf(props, 'student')} listTitle={props.studentListTitle ?? resultTexts.selectStudent()} />
          </>
        ) : (
          <>
            <Text style={styles.heading}>{resultTexts.selectSubject()}</Text>
            <PickerBox kind="subject" slot={slotOf(props, 'subject')} listTitle={resultTexts.selectSubject()} />
          </>
        )
      ) : null}
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        accessibilityLabel={proceed}
        disabled={!enabled}
        onPress={() => {
          // The press is checked here as well, so the callback depends on the complete choice and
          // not only on how the button treats `disabled`.
          if (enabled) onProceedPressed?.();
        }}
        buttonStyle={styles.proceed}
        // The arrow stands after the title, which the button's own icon slot cannot do.
        content={() => (
          <View style={styles.proceedContent}>
            <Text style={[styles.proceedText, { color: proceedTint }]}>{proceed}</Text>
            <Image source={Images.arrow} style={[styles.proceedArrow, { tintColor: proceedTint }]} resizeMode="contain" testID="proceed-arrow" />
          </View>
        )}
        testID="proceed"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  tabs: { flexDirection: 'row', marginBottom: Sizes.HP_2 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: Sizes.HP_1_5, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, marginHorizontal: Sizes.WP_1 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1 },
  proceed: { marginTop: Sizes.HP_3 },
  proceedContent: { flexDirection: 'row', alignItems: 'center' },
  proceedText: { fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_4_5, margin: 10 },
  proceedArrow: { width: 20, height: 20 },
});
