/*
 * Loads a class's students and the next classes on offer, keeps a tick for each student, and
 * submits the ticked ones with a next class. Loading starts on opening, after a class switch and
 * after an answered submit; a successful load replaces the list and clears the ticks. The promote
 * button opens the modal, whose SUBMIT starts the request. Rows and ticks are separate arrays
 * matched by index, so code that replaces one must replace the other.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { ItemCheckBox } from '@/components/checks/ItemCheckBox';
import type { CheckState } from '@/components/pickerTypes';
import { ClassChoiceBox } from '@/components/pickers/ClassChoiceBox';
import { CPButtonTypes, PrimaryButton } from '@/components/PrimaryButton';
import { ScreenFrame } from '@/components/ScreenFrame';
import { subMenuClasses } from '@/components/SubjectTeacherOnClassLevel';
import { useServerCall } from '@/components/useServerCall';
import { Colors } from '@/shell/Colors';
import { APIS, Constants } from '@/shell/Constants';
import type { ClassItem } from '@/shell/dashboard/lookups';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { Strings } from '@/shell/Strings';
import type { Id, RequestId } from '@/shell/types';
import { acceptedOf, idOrNull, type ReadId } from '@/shell/records';
import { asText } from '@/shell/values';
import { ClassModal } from './ClassModal';
import { PromoteStudentListItem } from './PromoteStudentListItem';
import { allTransferred, promotionListOf, selectAllState, tickedIds, toggleAll, toggleRow, type PromotionList } from './promotionModel';
import { promotionTitle } from './PromoteStudentScreen';

/**
 * Pause between choosing another class and loading it; the box shows the new name at once.
 */
const SWITCH_DELAY_MS = 100;

/**
 * Shown above the promote button while it is blocked. When both problems occur, the one about the
 * students is shown.
 */
export const PROMOTION_TEXTS = {
  studentsUnread: 'Some students of this class could not be read, so the class cannot be promoted here.',
  nextUnread: 'The next classes could not be read, so the class cannot be promoted here.',
} as const;


/**
 * Handles the header's 'add' option by opening the standard editor with a null id; other actions
 * are ignored.
 */
const onHeaderAction = (action: string) => {
  if (action === 'add') Router.push('EditStandardScreen', { standardId: null });
};

/** A class's students, ticked and sent to a next class. */
export function PromoteStudentListScreen({ params }: SceneProps<'PromoteStudentListScreen'>) {
  // Shared by the server-call hook, the frame and this screen, so their messages go through one
  // dialog.
  const alert = useRef<AlertDialogHandle | null>(null);
  const { runOutcome, loading, lifetime } = useServerCall(alert);
  // Passed as a function, so React calls it on the first render and keeps that result for the life
  // of the screen.
  const [classes] = useState(subMenuClasses);
  // The class that a submit goes to. An id that can't be read becomes null, and submit then sends
  // nothing.
  const [current, setCurrent] = useState<{ id: ReadId | null; name: string }>(() => ({ id: idOrNull(params.class_id), name: asText(params.class_name) }));
  const [data, setData] = useState<PromotionList>({ rows: [], next: [], options: [], unread: 0, nextUnread: false });
  // ticks[i] belongs to data.rows[i]; a missing entry is drawn as 0, unticked.
  const [ticks, setTicks] = useState<CheckState[]>([]);
  const [modal, setModal] = useState(false);
  // Keeps the loading state on until the first outcome arrives, so the empty starting list isn't
  // presented as a result. It stays true afterwards, and later loads rely on the hook's own flag.
  const [opened, setOpened] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Fetches the promotion list of one class. Takes the id as an argument instead of reading the
  // current class from state, so a caller can load a class it has only just set.
  const load = useCallback(
    async (classId: Id | null) => {
      const id = idOrNull(classId);
      if (id === null) {
        alert.current?.error([Strings.commonForm.unsent]);
        return;
      }
      // A success without its list of students is as broken as no reply: "Something Went Wrong!", the rows and ticks stay.
      const outcome = await runOutcome({ api: APIS.CLASSROOM_GET_PROMOTION_LIST, id }, promotionListOf);
      if (!outcome) return;
      setOpened(true);
      if (!outcome.ok) {
        // A refusal leaves the list empty; without a reply the rows and ticks stay.
        if (outcome.failure.kind === 'refused') {
          // Only the rows go; the next classes keep their array, and with it any pick made in the
          // modal.
          setData((d) => ({ ...d, rows: [] }));
          setTicks([]);
        }
        return;
      }
      setData(outcome.value);
      // One 0 for each new row: three students give [0, 0, 0]. Old ticks would otherwise land on
      // whichever students now hold those positions.
      setTicks(outcome.value.rows.map(() => 0));
    },
    [runOutcome],
  );

  useEffect(() => {
    void load(params.class_id);
    return () => {
      // Stops a delayed load from starting after the screen is gone.
      if (timer.current) clearTimeout(timer.current);
    };
    // Loaded once on opening; later loads come from a switch or a submit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchClass = (item: ClassItem) => {
    setCurrent({ id: idOrNull(item.id), name: item.name });
    // Uses the item's own id, because the current class seen by this function is still the one
    // from before the switch.
    timer.current = setTimeout(() => void load(item.id), SWITCH_DELAY_MS);
  };

  // Sends the ticked students of the current class, then reloads the list after either a success
  // or a refusal.
  const submit = async (nextClassId: RequestId) => {
    // Closes the modal first, so it goes away even when the next check stops the request.
    setModal(false);
    // The blocking text is declared further down, which works because this runs on a press, after
    // the render has set it.
    if (current.id === null || unreadable) return;
    const outcome = await runOutcome(
      { api: APIS.CLASSROOM_SET_PROMOTION_LIST, id: current.id, student_ids: tickedIds(data.rows, ticks), next_class_id: nextClassId },
      acceptedOf,
      { emptyIsRecord: true, listReply: true },
    );
    // Offline or without a reply: the ticks and the next classes stay, ready to send again.
    if (!outcome || (!outcome.ok && outcome.failure.kind !== 'refused')) return;
    if (outcome.ok && outcome.value.message) alert.current?.success([outcome.value.message]);
    // The screen may have been left while the request ran; a reload is only worth starting if it
    // is still there.
    if (lifetime.alive.current) void load(current.id);
  };

  // State of the select-all box, and 0 also disables the promote button. The box itself is hidden
  // when the list is empty or everyone in it is transferred.
  const all = selectAllState(data.rows, ticks);
  // A list not read whole is no promotion: a student left out could not be ticked, a next class not offered.
  const unreadable = data.unread > 0 ? PROMOTION_TEXTS.studentsUnread : data.nextUnread ? PROMOTION_TEXTS.nextUnread : null;
  // Works from the latest ticks through the updater, so quick presses build on each other; it is
  // remade only when the rows change.
  const onRow = useCallback((index: number) => setTicks((t) => toggleRow(data.rows, t, index)), [data.rows]);

  return (
    <ScreenFrame
      title={promotionTitle(params.menuData)}
      options={data.options}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      alert={alert}
      loading={loading || !opened}
      clearBottomBar
      testID="promote-student-list"
    >
      <View style={styles.switcher}>
        <ClassChoiceBox boxText={current.name || Strings.subjects.selectClass} modalTitle={Strings.subjects.selectClass} classes={classes} onChoose={switchClass} testID="promoteListClass" />
      </View>
      {data.rows.length > 0 && !allTransferred(data.rows) ? (
        <View style={styles.selectAll}>
          <ItemCheckBox checkState={all} onCheckStatusChanged={() => setTicks((t) => toggleAll(data.rows, t))} accessibilityLabel={Strings.commonForm.selectAll} testID="promote-select-all" />
          <Text style={styles.selectAllText}>{Strings.commonForm.selectAll}</Text>
        </View>
      ) : null}
      <FlatList
        style={styles.list}
        data={data.rows}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={({ item, index }) => <PromoteStudentListItem student={item} checkState={ticks[index] ?? 0} index={index} onClassChanged={onRow} />}
        testID="promote-rows"
      />
      {unreadable ? (
        <Text accessibilityRole="alert" style={styles.unread} testID="promote-unread">
          {unreadable}
        </Text>
      ) : null}
      <PrimaryButton
        type={CPButtonTypes.GRADIENT}
        title={Constants.BUTTON_TITLES.PROMOTE_DETAIN}
        disabled={all === 0 || unreadable !== null}
        onPress={() => {
          // Repeats the button's disabled condition, so the modal can't open without a tick or on
          // a list that was not read whole.
          if (all !== 0 && unreadable === null) setModal(true);
        }}
        buttonStyle={styles.promote}
        testID="promote-detain"
      />
      <ClassModal modalVisible={modal} dropDownData={data.next} onCancelPress={() => setModal(false)} DropDownCallback={(id) => void submit(id)} />
    </ScreenFrame>
  );
}

/**
 * The list takes the height left over, which keeps the warning and the promote button below it in
 * view.
 */
const styles = StyleSheet.create({
  switcher: { width: Sizes.WP_94, alignSelf: 'center', marginTop: Sizes.HP_1 },
  selectAll: { flexDirection: 'row', alignItems: 'center', width: Sizes.WP_94, alignSelf: 'center', marginTop: Sizes.HP_1 },
  selectAllText: { color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  list: { flex: 1, marginTop: Sizes.HP_0_5 },
  promote: { width: Sizes.WP_94, alignSelf: 'center', marginVertical: Sizes.HP_1 },
  unread: { width: Sizes.WP_94, alignSelf: 'center', marginTop: Sizes.HP_1, color: Colors.RED, textAlign: 'center' },
});
