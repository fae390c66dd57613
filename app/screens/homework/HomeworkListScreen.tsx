/*
 * Shows homework as a paged list and turns taps on it into navigation, a copied message or a
 * server call. Paging, header options and the row menu run through the object returned by
 * usePagedList, while an item's own buttons first fetch the homework's details and then choose a
 * screen. Both paths share one alert handle, so their messages appear in the same dialog of the
 * frame. Screens opened from here receive a callback that runs viewAll, so a change made there
 * ends in a fresh, unfiltered list.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { copyMessage } from '@/components/copyMessage';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { useServerCall } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { Read } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { HomeworkItemView } from './components/HomeworkItemView';
import { openSubmissions } from './openSubmissions';
import { homeworkDetailsOf, homeworkOf, homeworkRowOf, type HomeworkEntry } from './types';

type Row = Read<HomeworkEntry, 'homework'>;

/** The homework of the signed-in profile, or of one subject when opened with its filter. */
export function HomeworkListScreen({ params }: SceneProps<'HomeworkListScreen'>) {
  // The lazy initialiser looks the title up on the first render and keeps it for the life of the
  // screen.
  const [title] = useState(() => pageTitleOf(APIS.HOMEWORK_GETLIST));
  const alert = useRef<AlertDialogHandle | null>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const calls = useServerCall(alert);

  // The options refer to `list` before it is assigned. That works because the callbacks run on a
  // press, after this call has returned; using one during the hook call itself would throw.
  const list = usePagedList<Row>({
    api: APIS.HOMEWORK_GETLIST,
    row: homeworkRowOf,
    // A subject's id is a filter: VIEW ALL and the view-all link drop it.
    initialFilter: params?.FilterData,
    alert,
    confirm,
    headerActions: { add: () => Router.push('HomeworkAddScreen', { onSuccessCallback: () => list.viewAll() }) },
    rowActions: {
      // openDetail is a const declared further down, so it may be reached from inside this arrow
      // but not passed directly as `view: openDetail`.
      view: (row) => openDetail(row),
      copy: (row) => void copyMessage(homeworkOf(row)),
      // Forwarding opens the same screen as adding; the row passed as homeworkData is the
      // difference.
      forward: (row) => Router.push('HomeworkAddScreen', { homeworkData: row, onSuccessCallback: () => list.viewAll() }),
      sendnow: { request: (row) => ({ api: APIS.HOMEWORK_SEND_NOW, id: row.id }), texts: { refused: 'error' } },
      delete: { request: (row) => ({ api: APIS.HOMEWORK_DELETE, id: row.id }), texts: { refused: 'error' } },
    },
  });
  const { viewAll } = list;
  const onSuccessCallback = useCallback(() => viewAll(), [viewAll]);

  const openDetail = (row: Row) => Router.push('HomeworkDetailScreen', { homeworkId: row.id, onSuccessCallback });

  const onButtonPress = async (action: string, row: Row) => {
    // A reply without the homework's id opens no submission screen: it would ask and post without it.
    const details = await calls.run({ api: APIS.HOMEWORK_GET_DETAILS, id: row.id }, homeworkDetailsOf, { refused: 'error' });
    if (details) openSubmissions(action, details, onSuccessCallback);
  };

  // The ref lets renderItem keep an empty dependency list, and so one identity, while rows still
  // reach the current handlers. Calling the handlers directly there would freeze the ones from the
  // first render.
  const handlers = useRef({ openDetail, onButtonPress });
  handlers.current = { openDetail, onButtonPress };
  const renderItem = useCallback(
    ({ item, onOption }: RenderRowInfo<Row>) => (
      <HomeworkItemView
        homeworkData={item}
        onHomeworkClickCallBack={() => handlers.current.openDetail(item)}
        onMenuClick={onOption}
        onButtonPress={(action) => void handlers.current.onButtonPress(action, item)}
      />
    ),
    [],
  );

  const onBack = () => {
    // The menu sits in a singleton that outlives this screen, so it is emptied before the pop.
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={onBack}
      ads
      clearBottomBar
      loading={calls.loading}
      alert={alert}
      confirm={confirm}
      testID="homework-list"
    >
      <PagedList list={list} contentContainerStyle={styles.rows} renderItem={renderItem} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
