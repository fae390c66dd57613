/*
 * Shows the members list and carries out what a row or the header asks for. The list hook holds
 * rows, filters and header options. Viewing or editing first loads the full record by the row's id
 * and only then pushes the next screen with it, while delete, disable and enable are handed to the
 * hook as requests to post. Failures of both kinds go through one handler, which either replaces
 * the rows with a blank state or speaks in the list's banner. The detail and add screens receive a
 * callback that refreshes this list.
 */
import { saidInBanner, type FailureSaid } from '@/components/failureSaid';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { MakeCallDialog } from '@/components/modals/MakeCallDialog';
import { rowId, staffFailureBlank } from '@/components/person/staffActions';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { failureText, useServerCall } from '@/components/useServerCall';
import { staffRowOf } from '@/components/staffRecord';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import type { CallFailure } from '@/shell/serverCall';
import { Sizes } from '@/shell/Sizes';
import { MemberSingleItem } from './MemberSingleItem';
import { memberRecordOf, type MemberRecord } from './memberRecord';

/** The organisation's members, page by page, with the actions the server offers on each. */
export function MembersListScreen({ params }: SceneProps<'MembersListScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.GET_MEMBER_LIST));
  const [calling, setCalling] = useState<MemberRecord | null>(null);

  // Offline and no usable reply replace the rows, for the record loads as for the row posts.
  const onFailure = (failure: CallFailure): FailureSaid => {
    // Null means the failure has no blank state of its own, so the rows stay and the banner
    // carries the text.
    const blank = staffFailureBlank(failure);
    // `list` is declared further down; reading it here works because a failure can only arrive
    // after the render has assigned it.
    return blank !== null ? list.showBlank(blank) : saidInBanner(list.alertRef, [failureText(failure)]);
  };
  const silently = { announce: false, onFailure };

  const reload = () => list.refresh({ pull: true });

  // One ref serves the record calls, the list hook and the frame, so they all speak through the
  // same alert.
  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);
  // A reply without the member opens neither the record nor a blank form: the server-error state.
  const openRecord = async (row: MemberRecord, edit: boolean) => {
    const record = await calls.run({ api: APIS.GET_MEMBER_DETAILS, id: rowId(row) }, memberRecordOf, { onFailure });
    if (!record) return;
    // An edit starts with empty filter data, while a view takes along the filters the list has at
    // that moment.
    if (edit) Router.push('MembersAddScreen', { staffDetail: record, onUpdateStaff: reload, filterData: {} });
    else Router.push('MembersDetailScreen', { staffDetail: record, filterData: {}, filterDetails: list.filters, onStaffUpdate: reload });
  };

  // The request is built per row when the action is chosen: for DELETE_MEMBER it holds that api
  // and the id `rowId` reads from the row.
  const post = (api: string) => ({ request: (row: MemberRecord) => ({ api, id: rowId(row) }), ...silently });

  const list = usePagedList<MemberRecord>({
    api: APIS.GET_MEMBER_LIST,
    // A row without its id or a name to read is dropped; a page of only such rows says the reply is broken.
    row: staffRowOf,
    alert,
    initialFilter: params?.FilterData,
    headerActions: {
      add: () => Router.push('MembersAddScreen', { isAddStaff: true, filterData: {}, onUpdateStaff: reload }),
    },
    rowActions: {
      view: (row) => openRecord(row, false),
      edit: (row) => openRecord(row, true),
      delete: post(APIS.DELETE_MEMBER),
      disable: post(APIS.USER_DISABLE),
      enable: post(APIS.USER_ENABLE),
      notice: (row) => Router.push('NoticeView', { FilterData: { user_id: rowId(row) } }),
      // Setting the row mounts the call dialog, and closing it sets null, which unmounts it again.
      call: (row) => setCalling(row),
      assign: (row) => Router.push('AllSubjectsTeacherScreenTwo', { classTeacherId: row.id ?? '', classTeacher: String(row.full_name ?? '') }),
    },
  });

  // The rows are memoized: they reach the current opener through a ref.
  const openRef = useRef(openRecord);
  // Reassigned on each render, so a row drawn earlier still opens with the current `list.filters`
  // and not those of the render that drew it.
  openRef.current = openRecord;
  // The ref object keeps its identity, so this callback does too and does not by itself make the
  // rows draw again.
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<MemberRecord>) => (
      <MemberSingleItem userData={item} onUserClick={(row) => openRef.current(row, false)} onMenuClick={(action) => onOption(action)} />
    ),
    [openRef],
  );

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar loading={calls.loading} alert={alert} testID="members-list">
      <PagedList list={list} countWithBlank contentContainerStyle={styles.rows} renderItem={renderItem} />
      {calling ? <MakeCallDialog userData={calling} modalVisible onCallModelDialogClose={() => setCalling(null)} /> : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
