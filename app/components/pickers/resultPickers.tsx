/*
 * Holds the shared parts of the result forms: the props an owner passes, the tap box with its
 * list, and the rule for PROCEED. `slotOf` cuts the flat props down to the one slot a `PickerBox`
 * needs, and a box reports each tap through the slot's callback. Nothing is stored here, so a box
 * changes when the owner passes new props. `proceedEnabled` reads the same props, so the button
 * follows the ids the owner holds.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { PickerItem } from '../pickerTypes';
import { DropDownModal } from './DropDownModal';
import { DropDownModalSingleSelectWithSearch } from './DropDownModalSingleSelectWithSearch';

/** A pick item of the result forms: `id` is text, the empty text meaning nothing chosen. */
export type ResultPickItem = PickerItem & { id: string; name: string };

/** Called with the opposite of the list-open flag, and the shown text and id (of the tapped item on a pick). */
export type PickerCallback = (open: boolean, name: string, id: string) => void;

/**
 * The four choices repeat the same five fields: shown text, id, list, open flag and callback. An
 * owner leaves out those its form does not use.
 */
export type ResultPickerProps = {
  selectedClass?: string; selectedClassId?: string; classDropDownValue?: ResultPickItem[]; classDropDownVisible?: boolean; classDropDownCallBack?: PickerCallback;
  selectedExam?: string; selectedExamId?: string; examDropDownValue?: ResultPickItem[]; examDropDownVisible?: boolean; examDropDownCallBack?: PickerCallback;
  subjectName?: string; subjectId?: string; subjectList?: ResultPickItem[]; subjectDropDownVisible?: boolean; subjectDropDownCallBack?: PickerCallback;
  studentName?: string; studentId?: string; studentList?: ResultPickItem[]; studentDropDownVisible?: boolean; studentDropDownCallBack?: PickerCallback;
  /**
   * In a double form this makes the student count for PROCEED instead of the subject.
   */
  studentsActive?: boolean;
  /** PROCEED stays off until a student is held, whatever else is chosen. */
  studentRequired?: boolean;
  /** The student list's title, when it is not the student heading. */
  studentListTitle?: string;
  type?: string;
};

/**
 * The kind names the test ids and picks the modal: "student" gets the searchable list, the others
 * the plain one.
 */
export type PickerKind = 'class' | 'exam' | 'subject' | 'student' | 'standard';

/**
 * `text` may be a prompt, so whether something is chosen is told by `id` and not by `text`.
 */
type Slot = { text: string; id: string; list: ResultPickItem[]; open: boolean; cb?: PickerCallback };

/**
 * Missing props become empty text, an empty list and a closed flag, so a box needs no checks of
 * its own. The callback may stay undefined.
 */
export function slotOf(p: ResultPickerProps, kind: PickerKind): Slot {
  switch (kind) {
    case 'class':
      return { text: p.selectedClass ?? '', id: p.selectedClassId ?? '', list: p.classDropDownValue ?? [], open: !!p.classDropDownVisible, cb: p.classDropDownCallBack };
    case 'exam':
      return { text: p.selectedExam ?? '', id: p.selectedExamId ?? '', list: p.examDropDownValue ?? [], open: !!p.examDropDownVisible, cb: p.examDropDownCallBack };
    case 'subject':
      return { text: p.subjectName ?? '', id: p.subjectId ?? '', list: p.subjectList ?? [], open: !!p.subjectDropDownVisible, cb: p.subjectDropDownCallBack };
    // Takes "student", and "standard" as well, which has no props of its own here;
    // `SelectStandard` builds that slot itself.
    default:
      return { text: p.studentName ?? '', id: p.studentId ?? '', list: p.studentList ?? [], open: !!p.studentDropDownVisible, cb: p.studentDropDownCallBack };
  }
}

/** Whether PROCEED may be pressed. */
export function proceedEnabled(p: ResultPickerProps): boolean {
  const cls = p.selectedClassId ?? '';
  const exam = p.selectedExamId ?? '';
  // Comes before the form type is looked at, so a double form with class 3, exam 4 and subject 7
  // is still refused without its student.
  if (p.studentRequired && (p.studentId ?? '') === '') return false;
  // With class 3, exam 4, subject 7 and an empty student, the result is true while
  // `studentsActive` is off and false once it is on.
  if (p.type === 'double') return cls !== '' && exam !== '' && (p.studentsActive ? p.studentId ?? '' : p.subjectId ?? '') !== '';
  // Other types, or none, need just one of the two: class 3 without an exam is enough.
  return cls !== '' || exam !== '';
}

type BoxProps = { kind: PickerKind; slot: Slot; listTitle: string; compact?: boolean };

/** A tap box with its list; the owner holds the choice and the open flag. */
export const PickerBox = memo(function PickerBox({ kind, slot, listTitle, compact = false }: BoxProps) {
  const { text, id, list, open, cb } = slot;
  // Sends the held text and id unchanged, so an owner can store what it gets without losing the
  // choice. The list is open at this point, so `!open` is false and asks the owner to close it.
  const cancel = () => cb?.(!open, text, id);
  // The same closing call with the tapped item's name and id; the list stays up until the owner
  // passes a closed flag.
  const pick = (item: ResultPickItem) => cb?.(!open, item.name, item.id);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={() => cb?.(!open, text, id)}
        style={[styles.box, compact && styles.compact]}
        testID={`pick-${kind}`}
      >
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {text}
        </Text>
        <Image source={Images.dropDown} style={styles.icon} />
      </Pressable>
      {kind === 'student' ? (
        <DropDownModalSingleSelectWithSearch label={listTitle} dropDownData={list} modalVisible={open} onCancelPress={cancel} DropDownCallback={pick} />
      ) : (
        <DropDownModal label={listTitle} dropDownData={list} modalVisible={open} onCancelPress={cancel} DropDownCallback={pick} testID={`list-${kind}`} />
      )}
    </>
  );
});

/**
 * Functions, so the strings are read when a form asks for them and not when the module loads.
 */
export const resultTexts = {
  selectClass: () => Strings.commonForm.selectClass,
  selectExam: () => Strings.commonForm.selectExam,
  selectSubject: () => Strings.commonForm.selectSubject,
  selectStudent: () => Strings.commonForm.selectStudent,
};

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.HP_6,
    paddingHorizontal: Sizes.WP_3,
    marginVertical: Sizes.HP_1,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    elevation: 2,
  },
  compact: { flex: 1, height: Sizes.HP_5, marginHorizontal: Sizes.WP_1 },
  text: { flex: 1, textAlign: 'center', fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, color: Colors.BLACK },
  icon: { width: Sizes.HP_1_5, height: Sizes.HP_1_5, resizeMode: 'contain' },
});
