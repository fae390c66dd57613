/*
 * Collects the choices a report needs and hands them on in one parameter object. `menuId` decides
 * which fields show, what must be chosen and the shape of the result. Choices run downwards: a
 * poll fills the class and staff lists and clears what was picked below it, and in a student
 * report a class fills the student list. Classes come from the poll's own record, staff and
 * students from the stored dashboard. PROCEED stays disabled until `canProceed` accepts the chosen
 * ids.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DropDownButton } from '@/components/pickers/DropDownButton';
import { DropDownModal } from '@/components/pickers/DropDownModal';
import { DropDownModalSingleSelectWithSearch } from '@/components/pickers/DropDownModalSingleSelectWithSearch';
import type { PickerItem } from '@/components/pickerTypes';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import type { Dashboard } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { idOrNull, type ReadId } from '@/shell/records';
import type { ServerRecord } from '@/shell/router/sceneParams';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord, sameId } from '@/shell/values';
import { FeedbackTexts } from '../feedbackTexts';
import { canProceed, REPORT } from '../reviewModel';

type Id = ReadId;
/**
 * The shape the pickers take. The open index lets student and staff entries carry a photo, and
 * students a class name, beside the id and name.
 */
type Entry = { id: Id; name: string; [extra: string]: unknown };
/**
 * Server data is read as unknown: a value that is not an array gives an empty list and elements
 * that are not records are dropped, so the readers below need no checks of their own.
 */
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * An entry without a readable id is given up, since a choice is later matched and sent by its id.
 */
const entryOf = (r: Record<string, unknown>): Entry | null => {
  const id = idOrNull(r.id);
  return id === null ? null : { id, name: asText(r.name) };
};
/**
 * `flatMap` flattens the empty array to nothing, so records without an id drop out: three records
 * with one unreadable id give two entries.
 */
const entries = (value: unknown): Entry[] => records(value).flatMap((r) => entryOf(r) ?? []);

/** The student entries of a dashboard class: "roll name", with the photo and the class. */
export function studentEntries(dashboard: Dashboard | null | undefined, classId: unknown): Entry[] {
  // Searches the classes of all standards as one flat list and takes the first match. `sameId`
  // does the comparing because the two ids come from different sources.
  const found = records(dashboard?.standards)
    .flatMap((s) => records(s.classes))
    .find((c) => sameId(c.id, classId));
  if (!found) return [];
  return records(found.students).flatMap((s) => {
    const id = idOrNull(s.id);
    // `class` is the name of the class that was found, the same for each student in the list. An
    // `image_url` that is not text becomes null.
    return id === null ? [] : [{ id, name: `${asText(s.roll_number)} ${asText(s.name)}`, image: typeof s.image_url === 'string' ? s.image_url : null, class: asText(found.name) }];
  });
}

const staffEntries = (dashboard: Dashboard | null | undefined): Entry[] =>
  records(dashboard?.users).flatMap((u) => {
    const id = idOrNull(u.id);
    return id === null ? [] : [{ id, name: asText(u.name), image: typeof u.image_url === 'string' ? u.image_url : null }];
  });

/**
 * An empty id means nothing is chosen yet; the name is then the prompt, so the button can show
 * `name` in either case.
 */
type Chosen = { id: Id | ''; name: string };
const none = (prompt: string): Chosen => ({ id: '', name: prompt });
/**
 * One value for the four pickers, so at most one is open at a time and null closes whichever it
 * is.
 */
type Picker = 'poll' | 'class' | 'staff' | 'student' | null;

type Props = { menuId: string; pollList: unknown[]; onProceedPressed: (param: ServerRecord) => void };

/** The poll and then the class, staff member or student a report is about. */
export function SelectPoll({ menuId, pollList, onProceedPressed }: Props) {
  // The initializer function runs once, at mount. A dashboard stored later is not picked up until
  // the component mounts again.
  const [dashboard] = useState(() => DatabaseHelper.getInstance().getDashboard());
  const [poll, setPoll] = useState<Chosen>(none(FeedbackTexts.selectPoll));
  // Empty until a poll is chosen, and so is the staff list: `choosePoll` is the only place that
  // fills them.
  const [classList, setClassList] = useState<Entry[]>([]);
  const [klass, setKlass] = useState<Chosen>(none(FeedbackTexts.selectClass));
  const [staffList, setStaffList] = useState<Entry[]>([]);
  const [staff, setStaff] = useState<Chosen>(none(FeedbackTexts.selectStaff));
  const [studentList, setStudentList] = useState<Entry[]>([]);
  const [student, setStudent] = useState<Chosen>(none(FeedbackTexts.selectStudent));
  const [open, setOpen] = useState<Picker>(null);
  const polls = records(pollList);

  const choosePoll = (item: PickerItem) => {
    setOpen(null);
    // The picker's entries carry only id and name, so the full record is looked up again to reach
    // its classes. If none matches, `row?.classes` is undefined and the class list becomes empty.
    const row = polls.find((p) => sameId(p.id, item.id));
    setPoll({ id: idOrNull(item.id) ?? '', name: asText(item.name) });
    setClassList(entries(row?.classes));
    // The earlier class may not belong to the new poll. Clearing it, the staff member and the
    // student keeps an old pick from being sent with the new poll id.
    setKlass(none(FeedbackTexts.selectClass));
    setStaffList(staffEntries(dashboard));
    setStaff(none(FeedbackTexts.selectStaff));
    setStudent(none(FeedbackTexts.selectStudent));
  };
  const chooseClass = (item: PickerItem) => {
    setOpen(null);
    setKlass({ id: idOrNull(item.id) ?? '', name: asText(item.name) });
    // Only the student report goes on from class to student. The old student is cleared because
    // the list now holds another class.
    if (menuId === REPORT.STUDENT) {
      setStudentList(studentEntries(dashboard, item.id));
      setStudent(none(FeedbackTexts.selectStudent));
    }
  };
  // Builds the handler for a picker that nothing else depends on: `chosen(setStaff)` closes the
  // picker and stores the pick. Poll and class have handlers of their own because they also refill
  // lists.
  const chosen = (set: (c: Chosen) => void) => (item: PickerItem) => {
    setOpen(null);
    set({ id: idOrNull(item.id) ?? '', name: asText(item.name) });
  };

  // Worked out again at each render from the ids alone, so clearing a choice disables the button
  // without further code.
  const enabled = canProceed(menuId, { poll: poll.id, class: klass.id, staff: staff.id, student: student.id });
  const proceed = () => {
    if (!enabled) return;
    const base = { pollId: poll.id };
    // Each report gets its own shape. A class report also carries the whole `classList`, and a
    // student report the `studentList`; a staff report sends only id and name. Any `menuId` other
    // than CLASS or STAFF ends in the student shape.
    if (menuId === REPORT.CLASS) onProceedPressed({ ...base, classDetails: { id: klass.id, name: klass.name, classList } });
    else if (menuId === REPORT.STAFF) onProceedPressed({ ...base, staffDetails: { id: staff.id, name: staff.name } });
    else onProceedPressed({ ...base, classDetails: { id: klass.id, name: klass.name }, studentDetails: { id: student.id, name: student.name, studentList } });
  };

  // A plain function that returns elements, not a component, so it is called directly and adds no
  // component of its own to the tree.
  const field = (heading: string, text: string, picker: Picker, testID: string) => (
    <View style={styles.field}>
      <Text style={styles.heading}>{heading}</Text>
      <DropDownButton text={text} onPress={() => setOpen(picker)} testID={testID} />
    </View>
  );

  return (
    <View style={styles.body}>
      {field(FeedbackTexts.selectPoll, poll.name, 'poll', 'report-poll')}
      {menuId === REPORT.CLASS || menuId === REPORT.STUDENT ? field(FeedbackTexts.selectClass, klass.name, 'class', 'report-class') : null}
      {menuId === REPORT.STAFF ? field(FeedbackTexts.selectStaff, staff.name, 'staff', 'report-staff') : null}
      {menuId === REPORT.STUDENT ? field(FeedbackTexts.selectStudent, student.name, 'student', 'report-student') : null}
      <View style={styles.proceed}>
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.PROCEED}
          icon={Images.arrow}
          disabled={!enabled}
          onPress={proceed}
          buttonStyle={styles.button}
          testID="report-proceed"
        />
      </View>
      <DropDownModal label={FeedbackTexts.selectPoll} dropDownData={entries(polls)} modalVisible={open === 'poll'} onCancelPress={() => setOpen(null)} DropDownCallback={choosePoll} testID="report-poll-list" />
      <DropDownModal label={FeedbackTexts.selectClass} dropDownData={classList} modalVisible={open === 'class'} onCancelPress={() => setOpen(null)} DropDownCallback={chooseClass} testID="report-class-list" />
      {open === 'staff' ? (
        <DropDownModalSingleSelectWithSearch label={FeedbackTexts.selectStaff} dropDownData={staffList} modalVisible onCancelPress={() => setOpen(null)} DropDownCallback={chosen(setStaff)} />
      ) : null}
      {open === 'student' ? (
        <DropDownModalSingleSelectWithSearch label={FeedbackTexts.selectStudent} dropDownData={studentList} modalVisible onCancelPress={() => setOpen(null)} DropDownCallback={chosen(setStudent)} />
      ) : null}
    </View>
  );
}

/**
 * Fields and button share one width, which keeps their edges in line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingTop: Sizes.HP_2 },
  field: { width: Sizes.WP_85, alignSelf: 'center', marginBottom: Sizes.HP_2 },
  heading: { color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8, marginBottom: Sizes.HP_1 },
  proceed: { alignItems: 'center', marginTop: Sizes.HP_2 },
  button: { width: Sizes.WP_85 },
});
