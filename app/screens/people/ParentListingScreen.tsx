import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { ParentListItem } from './ParentListItem';
import { readParent, type ParentRecord } from './parentRecord';

/** The school's parents, page by page, with the filter and the actions the server offers on each. */
export function ParentListingScreen(_props: SceneProps<'ParentListingScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.PARENT_GET_LIST));

  // Shown again from page 1, the filter kept: a parent changed or deleted elsewhere does not stay listed as it was.
  const latest = useRef<{ refresh: () => void }>({ refresh: () => undefined });
  const openDetail = useCallback((row: ParentRecord) => Router.push('ParentDetailScreen', { parentId: row.id ?? '', onParentUpdate: () => latest.current.refresh() }), []);

  const alert = useRef<AlertDialogHandle>(null);
  const calls = useServerCall(alert);
  // A reply without the parent opens no blank form: "Something Went Wrong!".
  const edit = async (row: ParentRecord) => {
    const parent = await calls.run({ api: APIS.PARENT_GET_DETAILS, id: row.id }, readParent);
    if (parent) Router.push('EditParentDetailScreen', { parentDetail: parent, onUpdateParent: () => list.viewAll(), filterData: {} });
  };

  const list = usePagedList<ParentRecord>({
    api: APIS.PARENT_GET_LIST,
    row: readParent,
    alert,
    // Header "add" does nothing here; "filter" is the list's own.
    headerActions: { add: () => undefined },
    rowActions: {
      view: openDetail,
      edit,
      delete: { request: (row) => ({ api: APIS.PARENT_DELETE, id: row.id }) },
    },
  });

  latest.current = { refresh: () => list.refresh() };

  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<ParentRecord>) => <ParentListItem parent={item} onItemClick={() => openDetail(item)} onMenuClick={(action) => onOption(action)} />,
    [openDetail],
  );

  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar loading={calls.loading} alert={alert} testID="parent-list">
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
