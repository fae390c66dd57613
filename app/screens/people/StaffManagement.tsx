import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { failureText, useServerCall } from '@/components/useServerCall';
import { staffRecordOf, staffRowOf, type StaffRecord } from '@/components/staffRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { CallFailure } from '@/shell/serverCall';
import { Sizes } from '@/shell/Sizes';
import { StaffListItem } from '@/components/person/StaffListItem';
import { rowId, staffFailureBlank } from '@/components/person/staffActions';

/** The school's staff, page by page, with the actions the server offers on each person. */
export function StaffManagement({ params }: SceneProps<'StaffManagement'>) {
  const [title] = useState(() => pageTitleOf(APIS.USER_LIST) || STAFF_MANAGEMENT);
  const [calling, setCalling] = useState<StaffRecord | null>(null);

  // Shared by the row posts and the record loads: offline and no usable reply replace the rows.
  const onFailure = (failure: CallFailure): FailureSaid => {
    const blank = staffFailureBlank(failure);
    return blank !== null ? list.showBlank(blank) : saidInBanner(list.alertRef, [failureText(failure)]);
  };
  const silently = { announce: false, onFailure };

  // After the detail or the editor changed someone: page 1 with the pull spinner.
  const reload = () => list.refresh({ pull: true });

  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);
  // A reply without the person opens neither the record nor a blank editor: the server-error state.
  const openRecord = async (row: StaffRecord, edit: boolean) => {
    const record = await calls.run({ api: APIS.USER_GET_DETAILS, id: rowId(row) }, staffRecordOf, { onFailure });
    if (!record) return;
    if (edit) Router.push('EditStaffDetailScreen', { staffDetail: record, onUpdateStaff: reload, filterData: {} });
    else Router.push('StaffDetailScreen', { staffId: '', staffDetail: record, filterData: {}, filterDetails: list.filters, onStaffUpdate: reload });
  };

  const post = (api: string) => ({ request: (row: StaffRecord) => ({ api, id: rowId(row) }), ...silently });

  const list = usePagedList<StaffRecord>({
    api: APIS.USER_LIST,
    // A row without its id or a name to read is dropped; a page of only such rows says the reply is broken.
    row: staffRowOf,
    alert,
    initialFilter: params?.FilterData,
    nativeAds: false,
    headerActions: {
      add: () => Router.push('EditStaffDetailScreen', { isAddStaff: true, filterData: {}, onUpdateStaff: reload }),
    },
    rowActions: {
      view: (row) => openRecord(row, false),
      edit: (row) => openRecord(row, true),
      delete: post(APIS.USER_DELETE),
      disable: post(APIS.USER_DISABLE),
      enable: post(APIS.USER_ENABLE),
      notice: (row) => Router.push('NoticeView', { FilterData: { user_id: rowId(row) } }),
      call: (row) => setCalling(row),
      assign: (row) => Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId: row.id ?? '', classTeacher: String(row.full_name ?? '') }),
    },
  });

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar loading={calls.loading} alert={alert} testID="staff-management">
      <PagedList
        list={list}
        countWithBlank
        contentContainerStyle={styles.rows}
        renderItem={({ item, onOption }) => <StaffListItem userData={item} onUserClick={(row) => void openRecord(row, false)} onMenuClick={(action) => onOption(action)} />}
      />
      {calling ? <MakeCallDialog userData={calling} modalVisible onCallModelDialogClose={() => setCalling(null)} /> : null}
    </ScreenFrame>
  );
}

const STAFF_MANAGEMENT = 'Staff Management';

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
