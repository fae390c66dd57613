/*
 * Shows the students of one class and exam as cards and lets their extra fields be edited and
 * saved together. The class and exam ids form the request, and useEntryScreen loads it, keeps the
 * edits by student id and sends them. A change in a card goes up through update into mergeEdit and
 * comes back down as that student's held edit, laid over the loaded values. The picker callbacks
 * only change state; a load follows from the new request.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import { CachedImage } from '@/components/CachedImage';
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { idOrNull } from '@/shell/records';
import { MessageBox } from '@/components/MessageBox';
import { paramEntries } from './marksChecks';

import type { ApiRequest } from '@/shell/types';
import { asText } from '@/shell/values';
import { AttendanceAndRemarks } from './components/AttendanceAndRemarks';
import { classChoicesOf, classTableOf, examsOfClass, findClass } from './resultChoices';
import { paramsReplyOf, ROWS_LEFT_OUT, type AdditionalParamField, type AdditionalParams, type ParamsReply, type ParamsStudent } from './types';

/**
 * Used for the first exam list and again on a class change, so both are built with the same flag.
 */
const FLAG = 'is_additional_param_applicable';
/**
 * Stands beside an empty exam id. The code tests the id, not this text, to tell whether an exam is
 * chosen.
 */
const NO_EXAM = 'Enter Exam';


/**
 * Ids are kept as text, so the picker callbacks can compare them with ===.
 */
type Choice = { name: string; id: string };

/** Days present, remark and conduct of every student of a class for an exam, saved in one request. */
export function ResultEnterStudentAttendanceAndRemarks({ params: { params } }: SceneProps<'ResultEnterStudentAttendanceAndRemarks'>) {
  // The lazy initialiser reads the store once, so a redraw neither reads it again nor changes the
  // tables under the open pickers.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard = db.getDashboard();
    return {
      dashboard,
      table: classTableOf(dashboard),
      classes: classChoicesOf(db.getSubMenu<Partial<MenuItem>>(), dashboard),
      title: pageTitleOf(APIS.GET_ATTENDANCE_AND_REMARKS, dashboard),
    };
  });
  const [cls, setCls] = useState<Choice>({ name: asText(params.className), id: asText(params.classId) });
  // The name from the route counts only together with an id: an examName of "Half Yearly" with an
  // empty examId still shows "Enter Exam".
  const [exam, setExam] = useState<Choice>(() => {
    const id = asText(params.examId);
    return { name: id === '' ? NO_EXAM : asText(params.examName), id };
  });
  // Starts from the route's class, so the exam picker has its list before a class is picked by
  // hand; onClass replaces it.
  const [exams, setExams] = useState<ResultPickItem[]>(() => examsOfClass(fixed.dashboard, findClass(fixed.table, params.classId), FLAG));
  // One value serves both pickers, so opening one closes the other.
  const [picker, setPicker] = useState<'class' | 'exam' | null>(null);

  // Memoised on the two ids, so a redraw with the same choice keeps the same request object. It is
  // null as soon as either id reads as null, so a half-made choice yields no request.
  const request = useMemo<ApiRequest | null>(
    () => {
      const [classId, examId] = [idOrNull(cls.id), idOrNull(exam.id)];
      return classId !== null && examId !== null ? { api: APIS.GET_ATTENDANCE_AND_REMARKS, id: classId, exam_id: examId } : null;
    },
    [cls.id, exam.id],
  );
  // A load without connection shows the blank state, not a banner (a save says so in the banner); a refused load keeps the rows.
  const entry = useEntryScreen<ParamsReply>({ request, read: paramsReplyOf, loadTexts: { offline: '' }, keepOnRefusal: true });
  const { shown, edits, mergeEdit, save, outcome, reload, alert } = entry;

  // The callback carries visibility as well as a choice. Visibility is set first, and an unchanged
  // id stops there; without that stop, merely opening or closing the picker would clear the chosen
  // exam.
  const onClass = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'class' : null);
    if (id === cls.id) return;
    setCls({ name, id });
    // Takes the id argument, because cls still holds the former class during this call.
    setExams(examsOfClass(fixed.dashboard, findClass(fixed.table, id), FLAG));
    // Cleared in the same call as the class changes, so the former class's exam is not requested
    // for the new class.
    setExam({ name: NO_EXAM, id: '' });
  };

  // Nothing but the request hangs on the exam, so a new one changes the choice alone and the exam
  // list stays.
  const onExam = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'exam' : null);
    if (id !== exam.id) setExam({ name, id });
  };

  // Stays the same function while mergeEdit does, which lets the memoised cards skip redraws. The
  // edit key is text, but student_id keeps the type it was loaded with.
  const update = useCallback(
    (studentId: string | number, values: AdditionalParams) => mergeEdit(String(studentId), { student_id: studentId, ...values }),
    [mergeEdit],
  );

  // Keyed by the same String(id) that update writes, so each row finds its edit directly.
  const held = useMemo(() => new Map(edits.map((e) => [e.key, e.entry as Partial<AdditionalParams>])), [edits]);

  // Actions other than these two do nothing.
  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) void reload();
    else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen', {});
  };

  // Offline wins even if a reply is still held. An empty student list shows a blank state only
  // when the reply brought a blank_state; without one an empty list is drawn.
  const blank =
    outcome === 'offline'
      ? BlankStateTypes.NO_INTERNET_CONNECT
      : shown && shown.students.length === 0 && shown.blank_state
        ? BlankStateTypes.NO_RESULT_FOUND
        : null;
  // Needs a loaded, editable reply and no running request. It disables the button and is tested
  // again in the press handler.
  const canSave = shown !== null && shown.is_editable && !entry.busy;

  // The list is keyed by entry.generation, so a new generation remounts the cards and closes them.
  // Row keys are positions, so two rows with the same id do not clash as keys, though both would
  // show the same held edit, which is found by id.
  return (
    <ScreenFrame title={fixed.title} onBack={() => Router.pop()} bottomBar={0} clearBottomBar loading={entry.busy} alert={alert} testID="attendance-remarks">
      <ClassAndExamHeader
        selectedClass={cls.name}
        selectedClassId={cls.id}
        classDropDownValue={fixed.classes}
        classDropDownVisible={picker === 'class'}
        classDropDownCallBack={onClass}
        selectedExam={exam.name}
        selectedExamId={exam.id}
        examDropDownValue={exams}
        examDropDownVisible={picker === 'exam'}
        examDropDownCallBack={onExam}
      />
      {blank === null && shown && shown.dropped > 0 ? <MessageBox message={ROWS_LEFT_OUT} /> : null}
      <View style={styles.body}>
        {blank !== null ? (
          <BlankState type={blank} blankState={blank === BlankStateTypes.NO_RESULT_FOUND ? shown?.blank_state : {}} onAction={onBlankAction} />
        ) : shown ? (
          <FlatList
            key={entry.generation}
            data={shown.students}
            keyExtractor={(_, index) => String(index)}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.rows}
            renderItem={({ item }) => (
              <StudentItemRender item={item} isEditable={shown.is_editable} params={shown.params} edit={held.get(String(item.id))} additionalParamsUpdate={update} />
            )}
            testID="attendance-remarks-rows"
          />
        ) : null}
      </View>
      {entry.hasEdits ? (
        <PrimaryButton
          type={CPButtonTypes.GRADIENT}
          title={Constants.BUTTON_TITLES.SAVE}
          accessibilityLabel={Constants.BUTTON_TITLES.SAVE}
          disabled={!canSave}
          onPress={() => {
            // The ids come from the loaded reply passed in by save, not from the pickers, so the
            // results go to the class and exam the rows belong to.
            if (canSave) void save((loaded, results) => ({ api: APIS.SET_ATTENDANCE_AND_REMARKS, id: loaded.id, exam_id: loaded.exam_id, results: paramEntries(results) }));
          }}
          buttonStyle={styles.save}
          testID="attendance-remarks-save"
        />
      ) : null}
    </ScreenFrame>
  );
}

type CardProps = {
  item: ParamsStudent;
  isEditable: boolean;
  params: AdditionalParamField[];
  /**
   * Holds only what was changed; undefined for a student without edits.
   */
  edit: Partial<AdditionalParams> | undefined;
  additionalParamsUpdate: (studentId: string | number, values: AdditionalParams) => void;
};

/** A student's card; open, it holds the student's fields, fed from the held edit over the loaded values. */
const StudentItemRender = memo(function StudentItemRender({ item, isEditable, params, edit, additionalParamsUpdate }: CardProps) {
  // Lives in the card, so it is lost when the row unmounts, for instance when the list drops rows
  // far off screen. The edits outlive that because the screen holds them.
  const [open, setOpen] = useState(false);
  // Edited keys replace loaded ones and the rest stay: loaded { a: 1, b: 2 } with an edit { b: 3 }
  // gives { a: 1, b: 3 }.
  const values = useMemo<AdditionalParams>(() => ({ ...item.values, ...(edit ?? {}) }), [item.values, edit]);
  // The text form serves the test ids; the fields get item.id itself, so the id is sent back in
  // its loaded type.
  const id = String(item.id);
  // The fields are mounted only while the card is open, which keeps a long class cheap to draw. A
  // roll number is left out only when null, so a 0 would still show.
  return (
    <View style={styles.card} testID={`attendance-student-${id}`}>
      <View style={styles.row}>
        <CachedImage
          source={item.image_url ? { uri: item.image_url } : Images.profilePlaceholder}
          placeholderSource={Images.profilePlaceholder}
          style={styles.photo}
          loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
        />
        {item.roll_number !== null ? <Text style={styles.roll}>{item.roll_number}</Text> : null}
        <Text style={styles.name} numberOfLines={1}>
          {item.name ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={open ? `Close ${item.name ?? ''}` : `Open ${item.name ?? ''}`}
          aria-expanded={open}
          onPress={() => setOpen(!open)}
          testID={`attendance-student-${id}-toggle`}
        >
          <Image source={open ? Images.dropDownNegative : Images.dropDown} style={styles.arrow} />
        </Pressable>
      </View>
      {open ? (
        <>
          <View style={styles.line} />
          <AttendanceAndRemarks
            isEditable={isEditable}
            params={params}
            additionalParams={values}
            studentId={item.id}
            additionalParamsUpdate={additionalParamsUpdate}
            testID={`attendance-student-${id}-fields`}
          />
        </>
      ) : null}
    </View>
  );
});

/**
 * The name takes the leftover width, so the arrow stays at the right edge and a long name is cut
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  rows: { paddingVertical: Sizes.HP_1 },
  card: {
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
  row: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: Sizes.HP_5, height: Sizes.HP_5, borderRadius: Sizes.HP_2_5 },
  roll: { marginLeft: Sizes.WP_2, color: Colors.NAVY_BLUE, fontFamily: Constants.FONTS.BOLD, fontSize: Sizes.WP_3_8 },
  name: { flex: 1, marginLeft: Sizes.WP_2, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_8 },
  arrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', padding: Sizes.WP_2 },
  line: { height: 1, backgroundColor: Colors.PLACEHOLDER, marginVertical: Sizes.HP_1 },
  save: { marginHorizontal: Sizes.WP_4, marginVertical: Sizes.HP_1 },
});
