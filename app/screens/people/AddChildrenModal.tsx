/*
 * Shows a dialog that picks a class, one of its students and a relation, and hands the student's
 * id and the relation to its owner. `childChoices` turns the stored dashboard into the lists
 * offered, and list taps become picks that the `childPicks` reducer folds into one state. That
 * state feeds the box texts, the students offered and, through `canSaveChild`, the SAVE button. A
 * class has to be picked before a student, while the relation can be picked at any point.
 */
import { useReducer, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ModalCard } from '@/components/modals/ModalCard';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearch } from '@/components/pickers/DropDownModalSingleSelectWithSearch';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import { idOrNull, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

type Choice = { id: ReadId; name: string };
export type ClassChoice = Choice & { students: Choice[] };

const T = Strings.commonForm;

/**
 * The `Box` fields are the texts shown, prompts included. Only `studentId` and `relationPicked`
 * decide whether a child can be saved, and the class's own id is not kept, as the save does not
 * need it.
 */
export type ChildPicks = {
  classBox: string;
  students: Choice[];
  studentBox: string;
  studentId: ReadId | null;
  relationBox: string;
  /**
   * Kept apart from `relationBox`, which holds the prompt until a pick is made and so cannot tell
   * by itself whether a relation was chosen.
   */
  relationPicked: boolean;
};

export type ChildPick = { kind: 'class'; entry: ClassChoice } | { kind: 'student'; entry: Choice } | { kind: 'relation'; name: string } | { kind: 'saved' };

export const NO_PICKS: ChildPicks = { classBox: T.selectClass, students: [], studentBox: T.selectStudent, studentId: null, relationBox: T.selectRelation, relationPicked: false };

/**
 * The dialog's choices. Another class clears the student chosen from the one
 * before (its box too), so SAVE waits for a student of the class shown; a
 * save clears class and student and keeps the relation for the next child.
 */
export function childPicks(state: ChildPicks, pick: ChildPick): ChildPicks {
  switch (pick.kind) {
    case 'class':
      // Runs on picking the same class again too. With 5 A and Aarav Sharma chosen, picking 5 B
      // shows '5 B', offers its students and sets `studentId` back to null; the relation stays.
      return { ...state, classBox: pick.entry.name, students: pick.entry.students, studentBox: T.selectStudent, studentId: null };
    case 'student':
      return { ...state, studentBox: pick.entry.name, studentId: pick.entry.id };
    case 'relation':
      // The text shown is also the value handed to `onStudentSave`.
      return { ...state, relationBox: pick.name, relationPicked: true };
    case 'saved':
      // `students` is left in place, so the student box stays enabled and another child of the
      // same class can be picked without choosing the class again.
      return { ...state, classBox: T.selectClass, studentBox: T.selectStudent, studentId: null };
  }
}

export const canSaveChild = (state: ChildPicks) => state.studentId !== null && state.relationPicked;

/**
 * Anything but a list counts as empty, and entries that are no records are dropped, so a dashboard
 * without these keys gives empty lists instead of throwing.
 */
const entries = (value: unknown) => (Array.isArray(value) ? value.filter(isRecord) : []);
/** Only the entries whose id reads are offered: a child is added by the student's id. */
const choicesOf = (value: unknown): Array<Choice & { record: Record<string, unknown> }> =>
  entries(value).flatMap((record) => {
    const id = idOrNull(record.id);
    // An empty array makes `flatMap` drop the entry. The raw record rides along so that the caller
    // can still reach a class's students.
    return id === null ? [] : [{ id, name: asText(record.name), record }];
  });

/** Every class of every standard, with its students; every relation the school lists. */
export function childChoices(d: Dashboard): { classes: ClassChoice[]; relations: { name: string }[] } {
  // Classes of all standards end up in one flat list, in dashboard order. A standard's own id is
  // not looked at, and a class whose students are missing is still offered, with none to pick. The
  // inner `map` strips the raw record from each student.
  const classes = entries(d.standards).flatMap((s) =>
    choicesOf(s.classes).map(({ id, name, record }) => ({ id, name, students: choicesOf(record.students).map((c) => ({ id: c.id, name: c.name })) })),
  );
  // Relations have no id, so the name alone identifies one: blank names are dropped, repeated ones
  // are kept.
  const relations = entries(d.student_parent_relations)
    .map((r) => asText(r.relation))
    .filter((name) => name !== '')
    .map((name) => ({ name }));
  return { classes, relations };
}

type Props = {
  modalVisible: boolean;
  modalVisibleCallback: (visible: boolean) => void;
  /** SAVE, with the chosen student and relation; not given: SAVE only resets the choices. */
  onStudentSave?: (studentId: ReadId, relation: string) => void;
};

/** "Add Children": a class, one of its students and a relation, kept between openings while its owner lives. */
export function AddChildrenModal({ modalVisible, modalVisibleCallback, onStudentSave }: Props) {
  // Built once, on mount: a dashboard stored later does not change the lists until the dialog is
  // mounted anew.
  const [lists] = useState(() => childChoices(DatabaseHelper.getInstance().getDashboard() ?? {}));
  const [picks, pick] = useReducer(childPicks, NO_PICKS);
  // One value for all three lists, so two can never be open together.
  const [open, setOpen] = useState<'class' | 'student' | 'relation' | null>(null);
  const close = () => setOpen(null);

  const save = () => {
    // The second test repeats part of `canSaveChild` for the type checker, which cannot tell from
    // a plain boolean that `studentId` is not null.
    if (!canSaveChild(picks) || picks.studentId === null) return;
    const { studentId, relationBox } = picks;
    // Resets before telling the owner. `picks` is this render's value, so the id and relation
    // taken above are not touched by the dispatch.
    pick({ kind: 'saved' });
    onStudentSave?.(studentId, relationBox);
  };

  return (
    <ModalCard visible={modalVisible} onBack={() => modalVisibleCallback(false)} cardStyle={styles.card} testID="add-children">
      <View style={styles.header}>
        <Text style={styles.title}>{ADD_CHILDREN}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => modalVisibleCallback(false)} testID="add-children-close">
          <Image source={Images.close} style={styles.closeIcon} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>{T.selectClass}</Text>
        <DropDownButton text={picks.classBox} onPress={() => setOpen('class')} testID="add-children-class" />
        <Text style={styles.heading}>{T.selectStudent}</Text>
        <DropDownButton text={picks.studentBox} onPress={() => setOpen('student')} disabled={picks.students.length === 0} testID="add-children-student" />
        <Text style={styles.heading}>{T.selectRelation}</Text>
        <DropDownButton text={picks.relationBox} onPress={() => setOpen('relation')} disabled={lists.relations.length === 0} testID="add-children-relation" />
        <PrimaryButton title={Constants.BUTTON_TITLES.SAVE} disabled={!canSaveChild(picks)} onPress={save} buttonStyle={styles.save} testID="add-children-save" />
      </View>
      <DropDownModal
        label={T.selectClass}
        dropDownData={lists.classes}
        modalVisible={open === 'class'}
        onCancelPress={close}
        DropDownCallback={(entry) => {
          close();
          pick({ kind: 'class', entry });
        }}
        testID="add-children-class-list"
      />
      <DropDownModalSingleSelectWithSearch
        label={T.selectStudent}
        dropDownData={picks.students}
        modalVisible={open === 'student'}
        onCancelPress={close}
        DropDownCallback={(entry) => {
          close();
          // The entry comes from `picks.students`, so the student belongs to the class picked
          // last.
          pick({ kind: 'student', entry });
        }}
        testID="add-children-student-list"
      />
      <DropDownModal
        label={T.selectRelation}
        dropDownData={lists.relations}
        modalVisible={open === 'relation'}
        onCancelPress={close}
        DropDownCallback={(entry) => {
          close();
          pick({ kind: 'relation', name: asText(entry.name) });
        }}
        testID="add-children-relation-list"
      />
    </ModalCard>
  );
}

/**
 * Declared below the component, like `styles`; this works because both are read only while
 * rendering, after the module has been evaluated.
 */
const ADD_CHILDREN = 'Add Children';

const styles = StyleSheet.create({
  card: { width: Sizes.WP_90 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.WP_4,
    paddingVertical: Sizes.HP_1_5,
    backgroundColor: Colors.LINEAR_GRADIENT_X_ONE,
  },
  title: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  closeIcon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.WHITE },
  body: { padding: Sizes.WP_4 },
  heading: { marginTop: Sizes.HP_1, marginBottom: Sizes.HP_0_5, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  save: { marginTop: Sizes.HP_2 },
});
