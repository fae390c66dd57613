/*
 * Shows which report cards of a class and exam are blocked, and sends the changes. The chosen
 * class and exam make up the request that useEntryScreen loads, and its reply gives the rows and
 * the header options. A tapped row or header option goes to startChange, which asks for
 * confirmation; an unblock is then sent at once, while a block first waits in pending for a reason
 * from the modal. Both routes end in send, which reloads the sheet after an accepted change. A
 * failed change can cover the rows through changeBlank, which outranks the state of the load.
 */
import { saidBy, saidInBanner } from '@/components/failureSaid';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BlankState } from '@/components/BlankState';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { ClassAndExamHeader } from '@/components/pickers/ClassAndExamHeader';
import type { ResultPickItem } from '@/components/pickers/resultPickers';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateActionTypes, BlankStateTypes, type BlankStateActionType, type BlankStateType, type ServerOption } from '@/components/types';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import type { Dashboard, MenuItem } from '@/shell/dashboard/types';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import type { ApiRequest } from '@/shell/types';
import { acceptedOf, idOrNull, type ReadId } from '@/shell/records';
import { failureText } from '@/components/useServerCall';
import { asText } from '@/shell/values';
import { BlockReasonModal, type ReasonItem } from './components/BlockReasonModal';
import { StudentReportCardStatus } from './components/StudentReportCardStatus';
import { changeRequest, reportCardStatusOf, type ReportCardStatus } from './reportCards';
import { classChoicesOf, classTableOf, examsOfClass, findClass } from './resultChoices';

/**
 * The title stands in when pageTitleOf gives an empty one; noExam is what the exam picker shows
 * while no exam is chosen.
 */
export const BLOCK_TEXTS = { title: 'Block Report Card', noExam: 'Enter Exam' };

/**
 * Handed to examsOfClass both at the start and after a class change, so the two exam lists are
 * built by the same rule.
 */
const FLAG = 'is_result_applicable';

/**
 * An id of '' means that nothing is chosen, whatever the name says.
 */
type Choice = { name: string; id: string };
/**
 * A confirmed block waiting for its reason. The target is a class id when it came from the header,
 * otherwise the id handed over by the student list.
 */
type Pending = { option: ServerOption; target: ReadId };

/** Every student's report card for a class and exam, blocked or opened one at a time or for the whole class. */
export function ResultBlockUnBlockList({ params: { params } }: SceneProps<'ResultBlockUnBlockList'>) {
  // Read once per mount and never set again, so the title, classes and reasons stay the same while
  // the screen is open.
  const [fixed] = useState(() => {
    const db = DatabaseHelper.getInstance();
    const dashboard: Dashboard = db.getDashboard() ?? {};
    const table = classTableOf(dashboard);
    const given: unknown = dashboard.block_report_card_reasons;
    // Anything but an array counts as no reasons, and entries with an empty text are dropped:
    // ['Fees', ''] leaves one item, { name: 'Fees' }.
    const reasons: ReasonItem[] = (Array.isArray(given) ? given : [])
      .map((r: unknown) => asText(r))
      .filter((r: string) => r !== '')
      .map((name: string) => ({ name }));
    return {
      dashboard,
      table,
      classes: classChoicesOf(db.getSubMenu<Partial<MenuItem>>(), dashboard),
      title: pageTitleOf(APIS.GET_BLOCK_UNBLOCK_STATUS, dashboard) || BLOCK_TEXTS.title,
      reasons,
    };
  });
  const [cls, setCls] = useState<Choice>({ name: asText(params.className), id: asText(params.classId) });
  // Without an exam id the name from the params is ignored and 'Enter Exam' is shown, so a name
  // never appears without its id.
  const [exam, setExam] = useState<Choice>(() => {
    const id = asText(params.examId);
    return { name: id === '' ? BLOCK_TEXTS.noExam : asText(params.examName), id };
  });
  const [exams, setExams] = useState<ResultPickItem[]>(() => examsOfClass(fixed.dashboard, findClass(fixed.table, params.classId), FLAG));
  // One value serves both pickers, so opening one closes the other.
  const [picker, setPicker] = useState<'class' | 'exam' | null>(null);
  // Also decides whether the reason modal is visible: null keeps it closed.
  const [pending, setPending] = useState<Pending | null>(null);
  const [description, setDescription] = useState('');
  // A change that found no connection or got no usable reply stands in place of the rows until TRY AGAIN.
  const [changeBlank, setChangeBlank] = useState<BlankStateType | null>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);

  // Stays null until both ids are usable. The memo depends on the ids alone, so a changed name by
  // itself makes no new request.
  const request = useMemo<ApiRequest | null>(
    () => {
      const [classId, examId] = [idOrNull(cls.id), idOrNull(exam.id)];
      return classId !== null && examId !== null ? { api: APIS.GET_BLOCK_UNBLOCK_STATUS, id: classId, exam_id: examId } : null;
    },
    [cls.id, exam.id],
  );
  // Offline and no usable reply show a blank state, not a banner.
  const entry = useEntryScreen<ReportCardStatus>({ request, read: reportCardStatusOf, loadTexts: { offline: '' }, keepOnRefusal: true });
  const { shown, loadedRequest, outcome, generation, run, reload, alert } = entry;

  // A new generation drops the blank state and the description left by a change made under the
  // earlier one.
  useEffect(() => {
    setChangeBlank(null);
    setDescription('');
  }, [generation]);

  // The picker calls this for opening and closing as well as for choosing, so visibility is set
  // before the id is looked at.
  const onClass = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'class' : null);
    // The same id means that only visibility changed; going on would throw away the chosen exam.
    if (id === cls.id) return;
    setCls({ name, id });
    setExams(examsOfClass(fixed.dashboard, findClass(fixed.table, id), FLAG));
    // The old exam came from the former class's list, so it must be chosen again.
    setExam({ name: BLOCK_TEXTS.noExam, id: '' });
    setChangeBlank(null);
  };

  const onExam = (visible: boolean, name: string, id: string) => {
    setPicker(visible ? 'exam' : null);
    if (id === exam.id) return;
    setExam({ name, id });
    setChangeBlank(null);
  };

  // Used both when the modal is dismissed and after a send, so the next block starts with no
  // target and an empty description.
  const forget = () => {
    setPending(null);
    setDescription('');
  };

  const send = async (option: ServerOption, target: ReadId, reason: string, typed: string) => {
    // The exam id comes from the loaded request rather than the picker, so the change applies to
    // the sheet on screen. Without a loaded sheet nothing is sent.
    const loaded = loadedRequest;
    if (!loaded) return;
    const accepted = await run(changeRequest(option, target, loaded.exam_id, { reason, description: typed }), acceptedOf, {
      emptyIsRecord: true,
      listReply: true,
      onFailure: (failure) => {
        // No connection replaces the rows with a blank state, whereas a refusal by the server only
        // raises the banner and leaves them.
        if (failure.kind === 'offline') return saidBy(setChangeBlank, BlankStateTypes.NO_INTERNET_CONNECT);
        // The app's own refusal is said as its own, and keeps the rows.
        if (failure.kind === 'failed' && failure.unsent) return saidInBanner(alert, [failureText(failure)]);
        if (failure.kind === 'failed') return saidBy(setChangeBlank, BlankStateTypes.INTERNAL_SERVER_ERROR);
        return saidInBanner(alert, [failure.message || Strings.commonForm.somethingWentWrong]);
      },
    });
    // Runs whether or not the change was accepted, so after a failure a block has to be started
    // again from its option.
    forget();
    if (accepted) void reload({ overlay: false });
  };

  const startChange = (option: ServerOption, target: ReadId) => {
    // Options with another action are ignored here, before any dialog opens.
    if (option.action !== 'block' && option.action !== 'unblock') return;
    confirm.current?.showDialog(option.alert ?? null, () => {
      // Only a block needs a reason; an unblock goes out with an empty reason and description.
      if (option.action === 'block') setPending({ option, target });
      else void send(option, target, '', '');
    });
  };

  const onHeaderAction = (action: string) => {
    const option = shown?.header_options.find((o) => o.action === action);
    // A header option acts on the whole class, so the target is the class id of the loaded
    // request.
    const classId = idOrNull(loadedRequest?.id);
    if (option && classId !== null) startChange(option, classId);
  };

  const onBlankAction = (action: BlankStateActionType) => {
    if (action === BlankStateActionTypes.TRY_AGAIN) {
      // Must be cleared, because changeBlank comes first in blank and would go on hiding the rows
      // after a good reload.
      setChangeBlank(null);
      void reload({ overlay: false });
    } else if (action === BlankStateActionTypes.GO_HOME) Router.push('HomeScreen', {});
  };

  // The first match wins: a failed change, then a failed load, then an empty list. After an
  // offline change a sheet of 30 students is still covered by the no-connection state.
  const blank: BlankStateType | null =
    changeBlank ??
    (outcome === 'offline'
      ? BlankStateTypes.NO_INTERNET_CONNECT
      : outcome === 'failed'
        ? BlankStateTypes.INTERNAL_SERVER_ERROR
        : shown && shown.students.length === 0
          ? BlankStateTypes.NO_RESULT_FOUND
          : null);

  return (
    <ScreenFrame
      title={fixed.title}
      options={shown?.header_options ?? null}
      onHeaderAction={onHeaderAction}
      onBack={() => Router.pop()}
      bottomBar={0}
      clearBottomBar
      loading={entry.loading}
      alert={alert}
      confirm={confirm}
      testID="block-list"
    >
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
      <View style={styles.body}>
        {blank !== null ? (
          <BlankState type={blank} blankState={blank === BlankStateTypes.NO_RESULT_FOUND ? shown?.blank_state : {}} onAction={onBlankAction} />
        ) : shown ? (
          <StudentReportCardStatus studentsList={shown.students} toggleButtonCallback={startChange} />
        ) : null}
      </View>
      <BlockReasonModal
        blockReasonModalVisible={pending !== null}
        reasonsList={fixed.reasons}
        defaultReasons={fixed.reasons[0]?.name ?? ''}
        modalVisibleCallback={(visible) => {
          if (!visible) forget();
        }}
        descriptionText={description}
        description={setDescription}
        onSubmit={(reason) => {
          // Nothing is sent unless a block is waiting.
          if (!pending) return;
          const { option, target } = pending;
          // Closes the modal before the call goes out. The description is left alone here; send
          // clears it through forget once the call has ended.
          setPending(null);
          void send(option, target, reason, description);
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
