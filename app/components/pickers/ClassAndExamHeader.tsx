/*
 * Lays the result pickers out in one or two compact rows, by the `type` prop. It keeps no choice
 * itself: slotOf takes each box's slot out of the props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Sizes } from '@/shell/Sizes';
import { PickerBox, resultTexts, slotOf, type ResultPickerProps } from './resultPickers';

type Props = ResultPickerProps & { classLabel?: string; examLabel?: string };

/** The compact row of the same pickers above a list, to change the choice in place. */
export const ClassAndExamHeader = memo(function ClassAndExamHeader(props: Props) {
  const { type, studentsActive = false } = props;
  const cls = <PickerBox compact kind="class" slot={slotOf(props, 'class')} listTitle={resultTexts.selectClass()} />;
  const exam = <PickerBox compact kind="exam" slot={slotOf(props, 'exam')} listTitle={resultTexts.selectExam()} />;
  // Student and subject share one place and studentsActive decides between them. The element is
  // built for each type but mounts only where a layout below returns it.
  const other = studentsActive ? (
    <PickerBox compact kind="student" slot={slotOf(props, 'student')} listTitle={props.studentListTitle ?? resultTexts.selectStudent()} />
  ) : (
    <PickerBox compact kind="subject" slot={slotOf(props, 'subject')} listTitle={resultTexts.selectSubject()} />
  );
  if (type === 'double') {
    return (
      <View style={styles.wrap}>
        <View style={styles.row}>{cls}</View>
        <View style={styles.row}>
          {other}
          {exam}
        </View>
      </View>
    );
  }
  // With 'result' the row is class and student or subject; with another type, or none, it is class
  // and exam.
  return (
    <View style={styles.wrap}>
      <View style={styles.row}>
        {cls}
        {type === 'result' ? other : exam}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  wrap: { marginHorizontal: Sizes.WP_4 },
  row: { flexDirection: 'row' },
});
