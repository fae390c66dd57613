/*
 * Draws the rows in which marks are typed or a student is marked absent, for two layouts: one
 * subject over many students, and one student over many subjects. Both exported rows only gather
 * the rules and the identifying content, then leave the work to the same card. The card keeps the
 * marks and the absence locally, checks typed text and reports each accepted change to the host at
 * once. The host also gets the field's ref and the submit event, with which it can move focus from
 * row to row.
 */
import { memo, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { IndeterminateCheckBox } from '@/components/checks/IndeterminateCheckBox';
import { UncheckedBoxButton } from '@/components/UncheckedBoxButton';
import { showSystemAlert } from '@/platform/systemAlert';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { belowPass, checkMarks, MARKS_ALERT } from '../marksChecks';
import type { MarksResults, MarksRow, RowId } from '../types';

/** Called with the row's id, the marks as typed ("AB" when absent) and the absence. */
export type MarksReport = (id: RowId, marks: string, isAbsent: boolean) => void;

/**
 * What governs one field. A graded field takes the default keyboard and shows no maximum; a null
 * maxMarks also hides the "/max" text.
 */
type Rules = { isEditable: boolean; graded: boolean; maxMarks: string | null; passMarks: string | null };

type RowProps = {
  item: MarksRow;
  rules: Rules;
  identification: ReactNode;
  abColour: string;
  report: MarksReport;
  /** Hands the marks field to the list for the focus chain; null while it is not shown. */
  refs: Ref<TextInput>;
  onSubmitEditing: () => void;
  testID: string;
};

/** One mark with its absence box; what is typed is checked against the maximum before it is taken. */
function MarksRowCard({ item, rules, identification, abColour, report, refs, onSubmitEditing, testID }: RowProps) {
  // Both states read the item only at mount. Other values for the same row show only when the row
  // is mounted anew, for example under a new key.
  const [absent, setAbsent] = useState(item.result.is_absent);
  const [marks, setMarks] = useState(item.result.marks);
  const { isEditable, graded, maxMarks, passMarks } = rules;

  const onChange = (text: string) => {
    // Text is stored and reported only on "accept". On "alert" the message is shown, and on any
    // other verdict the text is dropped quietly; in both cases the controlled field keeps the last
    // accepted marks.
    const verdict = checkMarks(text, maxMarks, graded);
    if (verdict === 'alert') showSystemAlert({ title: MARKS_ALERT });
    if (verdict !== 'accept') return;
    setMarks(text);
    // The field is shown only while the row is not absent, so typed marks always go with false.
    report(item.id, text, false);
  };

  // Toggles the absence without losing the marks. With "45" typed, the first tap reports "AB" and
  // true while "45" stays held out of sight; the second reports "45" and false, and the field
  // shows "45" again.
  const markAbsent = () => {
    // A row that arrives with "AB" as its marks has no number to go back to, so lifting the
    // absence gives an empty field and reports empty marks.
    const kept = marks === 'AB' ? '' : marks;
    if (absent) report(item.id, kept, false);
    else report(item.id, 'AB', true);
    setAbsent(!absent);
    setMarks(kept);
  };

  // The absence box appears only when editing is allowed, and the marks field only when the row is
  // not absent. With blurOnSubmit off, the keyboard stays up while the host moves focus to the
  // next field.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.identity}>{identification}</View>
      {isEditable ? (
        <View style={styles.absence}>
          {absent ? (
            <IndeterminateCheckBox checked indeterminate={false} onPress={markAbsent} accessibilityLabel="AB" testID={`${testID}-ab`} />
          ) : (
            <UncheckedBoxButton onPress={markAbsent} accessibilityLabel="AB" testID={`${testID}-ab`} />
          )}
          <Text style={[styles.ab, { color: abColour }]}>AB</Text>
        </View>
      ) : null}
      {!absent ? (
        <View style={styles.marks}>
          <TextInput
            ref={refs}
            value={marks}
            onChangeText={onChange}
            editable={isEditable}
            keyboardType={graded ? Constants.KeypadType.KEYBOARD_DEFAULT : Constants.KeypadType.KEYBOARD_NUMERIC}
            returnKeyType="next"
            onSubmitEditing={onSubmitEditing}
            blurOnSubmit={false}
            style={[styles.input, { color: belowPass(marks, passMarks, graded) ? Colors.DELETE_OPTION : Colors.BLACK }]}
            accessibilityLabel={`Marks of ${item.name ?? ''}`.trim()}
            testID={`${testID}-marks`}
          />
          {!graded && maxMarks !== null ? <Text style={styles.max}>{`/${maxMarks}`}</Text> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The whole reply is a prop, so a new sheet object redraws every row despite memo; the callbacks
 * and ref need a stable identity for the same reason.
 */
type StudentRowProps = { item: MarksRow; sheet: MarksResults; studentsMarks: MarksReport; refs: Ref<TextInput>; onSubmitEditing: () => void; testID?: string };

/** A student's row of a class-wise reply: the subject's rules come from the whole reply. */
export const SubjectWiseStudentList = memo(function SubjectWiseStudentList({ item, sheet, studentsMarks, refs, onSubmitEditing, testID }: StudentRowProps) {
  // Editability, grading and limits are read from the sheet; the same fields on the item are not
  // looked at here.
  const rules = { isEditable: sheet.is_editable, graded: sheet.accepts_grade, maxMarks: sheet.max_marks, passMarks: sheet.pass_marks };
  // Photo, roll number and name, where a null number or name is left out and a missing photo falls
  // back to the placeholder.
  const identification = (
    <>
      <CachedImage
        source={item.image_url ? { uri: item.image_url } : Images.profilePlaceholder}
        placeholderSource={Images.profilePlaceholder}
        style={styles.photo}
        loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
      />
      {item.roll_number !== null ? <Text style={styles.roll}>{item.roll_number}</Text> : null}
      {item.name !== null ? <Text style={styles.name}>{item.name}</Text> : null}
    </>
  );
  return (
    <MarksRowCard
      item={item}
      rules={rules}
      identification={identification}
      abColour={Colors.RED}
      report={studentsMarks}
      refs={refs}
      onSubmitEditing={onSubmitEditing}
      testID={testID ?? `student-${String(item.id)}`}
    />
  );
});

type SubjectRowProps = { item: MarksRow; subjectMarks: MarksReport; refs: Ref<TextInput>; onSubmitEditing: () => void; testID?: string };

/** A subject's row of a student-wise reply, with the subject's own rules. */
export const StudentWiseSubjectList = memo(function StudentWiseSubjectList({ item, subjectMarks, refs, onSubmitEditing, testID }: SubjectRowProps) {
  // Each subject can have its own maximum, pass mark and grading, so neighbouring rows may follow
  // different rules.
  const rules = { isEditable: item.is_editable, graded: item.accepts_grade, maxMarks: item.max_marks, passMarks: item.pass_marks };
  return (
    <MarksRowCard
      item={item}
      rules={rules}
      identification={item.name !== null ? <Text style={styles.name}>{item.name}</Text> : null}
      abColour={Colors.BLACK}
      report={subjectMarks}
      refs={refs}
      onSubmitEditing={onSubmitEditing}
      testID={testID ?? `subject-${String(item.id)}`}
    />
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.WP_4,
    marginVertical: Sizes.HP_0_5,
    padding: Sizes.WP_3,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5 },
  roll: { marginLeft: Sizes.WP_2, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_8 },
  name: { flexShrink: 1, marginLeft: Sizes.WP_2, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  absence: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Sizes.WP_2 },
  ab: { marginLeft: Sizes.WP_1, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_5 },
  marks: { flexDirection: 'row', alignItems: 'center' },
  input: {
    width: Sizes.WP_15,
    paddingVertical: Sizes.HP_0_5,
    textAlign: 'center',
    borderWidth: 1,
    borderColor: Colors.PLACEHOLDER,
    borderRadius: 4,
    fontFamily: Constants.FONTS.MEDIUM,
  },
  max: { marginLeft: Sizes.WP_1, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
});
