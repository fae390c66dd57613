/*
 * Draws a form that takes a standard and, in the exam mode, one of its exams, then hands the
 * choice to the owner through PROCEED. The picks and the open flag live in local state, while the
 * standards and exams are derived from the dashboard on each render. The boxes hold nothing
 * themselves: a tap goes to `onStandard` or `onExam`, whose state change feeds the next slots.
 * Changing the standard empties the exam, so an exam of another standard is not carried over.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord, sameId } from '@/shell/values';
import { CPButtonTypes, PrimaryButton } from '../PrimaryButton';
import { PickerBox, type ResultPickItem } from './resultPickers';

export const SELECT_STANDARD_TEXTS = { standard: 'Please select standard', exam: 'Please select exam' } as const;

/** The standard-and-exam choice. */
export type StandardExamChoice = { standardId: string; standardName: string; examId: string; examName: string };

type Props = {
  /** Any non-empty value also asks for an exam of the standard; read once. */
  menuType?: string | null;
  /** The standard's id alone, or with an exam the whole choice. */
  onProceedPressed: (choice: string | StandardExamChoice) => void;
  testID?: string;
};

/**
 * Anything but an array reads as an empty list and entries that are not records are dropped, so
 * the property reads below cannot fail on them.
 */
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);
const itemsOf = (v: unknown): ResultPickItem[] => records(v).map((r) => ({ id: asText(r.id), name: asText(r.name) }));

/** A standard, and in the exam mode one of its exams, then PROCEED. */
export function SelectStandard({ menuType, onProceedPressed, testID = 'select-standard' }: Props) {
  // The initialiser runs at mount alone, so a later `menuType` does not switch the mode of a
  // mounted form.
  const [withExam] = useState(() => typeof menuType === 'string' && menuType !== '');
  const [standard, setStandard] = useState({ id: '', name: '' });
  const [exam, setExam] = useState({ id: '', name: '' });
  // One value serves both lists, so opening one closes the other.
  const [open, setOpen] = useState<'standard' | 'exam' | null>(null);
  // Read afresh each time it is drawn.
  const standards = records(DatabaseHelper.getInstance().getDashboard()?.standards);
  // Until a standard is chosen nothing is looked up, and the exam list is empty.
  const exams = itemsOf(standards.find((s) => standard.id !== '' && sameId(s.id, standard.id))?.exams);

  const onStandard = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'standard' : null);
    // A cancel sends back the held id and so ends here, as does tapping the same standard again.
    // With standard 5 and an exam held, a cancel sends `false` and "5", and the exam stays.
    if (visible || id === standard.id) return;
    setStandard({ id, name });
    setExam({ id: '', name: '' });
  };
  const onExam = (visible: boolean, name: string, id: string) => {
    setOpen(visible ? 'exam' : null);
    // A cancel before the first pick stores the prompt as the name beside an empty id, so PROCEED
    // stays off.
    if (!visible) setExam({ id, name });
  };

  const ready = standard.id !== '' && (!withExam || exam.id !== '');
  const proceed = () => {
    if (!ready) return;
    // The owner tells the modes apart by the type: an object with the exam, plain text without.
    onProceedPressed(withExam ? { standardId: standard.id, standardName: standard.name, examId: exam.id, examName: exam.name } : standard.id);
  };
  const tint = ready ? Colors.WHITE : Colors.GRAY;

  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.heading}>{SELECT_STANDARD_TEXTS.standard}</Text>
      <PickerBox
        kind="standard"
        listTitle={SELECT_STANDARD_TEXTS.standard}
        slot={{ text: standard.name || SELECT_STANDARD_TEXTS.standard, id: standard.id, list: itemsOf(standards), open: open === 'standard', cb: onStandard }}
      />
      {withExam ? (
        <>
          <Text style={styles.heading}>{SELECT_STANDARD_TEXTS.exam}</Text>
          <PickerBox
            kind="exam"
            listTitle={SELECT_STANDARD_TEXTS.exam}
            slot={{ text: exam.name || SELECT_STANDARD_TEXTS.exam, id: exam.id, list: exams, open: open === 'exam', cb: onExam }}
          />
        </>
      ) : null}
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        accessibilityLabel={Constants.BUTTON_TITLES.PROCEED}
        disabled={!ready}
        onPress={proceed}
        buttonStyle={styles.proceed}
        content={() => (
          <View style={styles.proceedContent}>
            <Text style={[styles.proceedText, { color: tint }]}>{Constants.BUTTON_TITLES.PROCEED}</Text>
            <Image source={Images.arrow} style={[styles.arrow, { tintColor: tint }]} resizeMode="contain" />
          </View>
        )}
        testID="proceed"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', marginHorizontal: Sizes.WP_4 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5, marginTop: Sizes.HP_1 },
  proceed: { marginTop: Sizes.HP_3 },
  proceedContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  proceedText: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  arrow: { width: 20, height: 20, marginLeft: 10 },
});
