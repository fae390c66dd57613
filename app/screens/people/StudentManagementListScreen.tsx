/*
 * Lists students page by page and turns each header or row choice into a navigation, a server call
 * or the call dialog. The list hook owns the rows, filter, page and blank states, while a second
 * call runner loads the record for an edit. Both share one alert ref, which the frame also
 * receives. Failures of posted actions and of that load go through one function, which either
 * replaces the list with a blank state or speaks in a banner.
 */
import { idOrNull } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import { BlankStateTypes } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { isConnected } from '@/platform/network';
import type { CallFailure } from '@/shell/serverCall';
import { APIS, Constants } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { openClassReport, openStudentNotices, studentActionBody, type PostingAction } from './studentActions';
import { StudentListItem } from './StudentListItem';
import { studentRecordOf, studentRowOf, type StudentRow } from './studentRecord';

/** The students of the school, of one class (`class_id`) or of a filter, with the actions the server allows on each. */
export function StudentManagementListScreen({ params }: SceneProps<'StudentManagementListScreen'>) {
  // The lazy initializer looks the title up once per mount, so a later render does not read it
  // again.
  const [title] = useState(() => pageTitleOf(APIS.GET_STUDENT_LIST));
  const [callRow, setCallRow] = useState<StudentRow | null>(null);
  const classId = params?.class_id;
  // An id that cannot be read becomes null and then no scope at all, so the request is not
  // narrowed to a class.
  const readClassId = idOrNull(classId);
  const scope = readClassId !== null ? { class_id: readClassId } : undefined;
  const alert = useRef<AlertDialogHandle>(null);
  const edits = useServerCall(alert);

  // The detail and the edit form call this after a change: page 1 again, under the pull spinner.
  const onUpdateStudent = () => list.refresh({ pull: true });

  // The order of the tests matters: an unsent failure also has the kind 'failed', so it must be
  // caught before the general case replaces the list with the server-error state.
  const showFailure = (failure: CallFailure): FailureSaid => {
    if (failure.kind === 'offline') return list.showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
    // The app's own refusal is no server error: the banner says it, the list stays.
    if (failure.kind === 'failed' && failure.unsent) return saidInBanner(edits.alert, [Strings.commonForm.unsent]);
    if (failure.kind === 'failed') return list.showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
    // The `||` swaps an empty message for the fixed text as well, so the banner is not blank.
    return saidInBanner(edits.alert, [failure.message || 'Something Went Wrong!']);
  };

  // The outer call fixes the action and its flags while the options are built; the returned
  // function runs later with the chosen row.
  const posting = (action: PostingAction, announce: boolean, reload: boolean) => (row: StudentRow) => {
    const body = studentActionBody(action, row);
    // Without a body nothing is posted, and the alert tells the user so.
    if (!body) {
      alert.current?.error([Strings.commonForm.unsent]);
      return undefined;
    }
    return list.runServerAction(body, { announce, reload, onFailure: showFailure });
  };

  // The connection is checked before navigating, so offline the list shows its blank state and no
  // detail opens.
  const view = async (row: StudentRow) => {
    if (!(await isConnected())) {
      list.showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
      return;
    }
    Router.push('StudentManagementDetailScreen', { studentId: row.id, onUpdateStudent });
  };

  const edit = async (row: StudentRow) => {
    // The request's own keys win over any of the same name in the filter.
    const body = { ...list.filterData, api: APIS.STUDENT_GET_DETAILS, perPage: Constants.COMMON.PER_PAGE, page: list.page, id: row.id };
    // A reply without the student opens no blank form: the server-error state.
    const student = await edits.run(body, studentRecordOf, { onFailure: showFailure });
    if (student) Router.push('StudentManagementEditScreen', { studentDetail: student, filterData: {}, onUpdateStudent });
  };

  // The closures above read `list` before this declaration, which works because they run on later
  // events. `posting(...)` is already called while these options are built, but only its inner
  // function touches `list`.
  const list = usePagedList<StudentRow>({
    api: APIS.GET_STUDENT_LIST,
    scope,
    initialFilter: params?.FilterData,
    row: studentRowOf,
    nativeAds: false,
    alert,
    headerActions: {
      add: () =>
        Router.push('StudentManagementEditScreen', {
          filterData: {},
          isStudenAdd: true,
          onUpdateStudent,
        }),
    },
    rowActions: {
      view: (row) => void view(row),
      edit: (row) => void edit(row),
      delete: posting('delete', false, true),
      disable: posting('disable', false, true),
      enable: posting('enable', false, true),
      requestprofilepicture: posting('requestprofilepicture', true, false),
      result: (row) => openClassReport('ResultDownloadReportList', row, alert),
      attendancereport: (row) => openClassReport('MobiAttendanceStudentReportList', row, alert),
      feesummary: (row) => openClassReport('FeePaymentStaffScreenStudentFee', row, alert),
      notice: openStudentNotices,
      // Storing the row mounts the call dialog below; closing it sets null and unmounts it.
      call: (row) => setCallRow(row),
    },
  });

  const onBack = () => {
    // Cleared before the pop, so the stored sub-menu is already empty when the screen beneath
    // takes over.
    DatabaseHelper.getInstance().setSubMenu({});
    Router.pop();
  };

  // Rows are keyed by index, so React ties a row's state to its position and not to a student.
  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      clearBottomBar
      loading={edits.loading}
      alert={alert}
      testID="student-list"
    >
      <PagedList
        list={list}
        countWithBlank
        contentContainerStyle={styles.rows}
        renderItem={({ item, onOption }) => <StudentListItem studentData={item} popMenu={item.options} onMenuClick={(action) => onOption(action)} />}
        keyExtractor={(_, index) => String(index)}
      />
      {callRow ? <MakeCallDialog userData={callRow} onCallModelDialogClose={() => setCallRow(null)} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
