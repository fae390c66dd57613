/*
 * Shows the paged list of notices and wires its header and row actions. usePagedList holds the
 * filter, the rows and the requests; this component tells it how to read a row and what each
 * action does, and PagedList draws the result as cards. Actions given as functions run here, while
 * those with a request describe a call for the list to post.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import { APIS } from '@/shell/Constants';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import type { Read } from '@/shell/records';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { copyMessage } from '@/components/copyMessage';
import { NoticeSingleItem } from './NoticeSingleItem';
import { noticeOf, type NoticeRecord } from './types';

/** The notices of the signed-in profile, or of one person when opened with their id as the filter. */
export function NoticeView({ params }: SceneProps<'NoticeView'>) {
  // Looked up once when the screen mounts, so a later dashboard change does not alter the title.
  const [title] = useState(() => pageTitleOf(APIS.NOTICE_GET_LIST));

  const list = usePagedList<Read<NoticeRecord, 'notice'>>({
    api: APIS.NOTICE_GET_LIST,
    // A person's id is a filter like any other: VIEW ALL and a delete from the detail show every notice.
    initialFilter: params?.FilterData,
    row: noticeOf,
    headerActions: {
      // list is still being assigned while this object is built, so it may be read only inside
      // callbacks that run later.
      add: () => Router.push('SendNoticeScreen', { sendNoticeSuccess: () => list.refresh() }),
    },
    rowActions: {
      // Wrapped in an arrow because openDetail is declared further down and does not exist yet
      // when this object is created.
      view: (notice) => openDetail(notice),
      copy: (notice) => void copyMessage(notice),
      forward: (notice) => Router.push('SendNoticeScreen', { noticeDetailData: notice, sendNoticeSuccess: () => list.refresh() }),
      sendnow: { request: (notice) => ({ api: APIS.NOTICE_SEND_NOW, id: notice.id }) },
      delete: { request: (notice) => ({ api: APIS.NOTICE_DELETE, id: notice.id }) },
    },
  });

  // Used by both the view option and a press on the card's body. A delete there calls viewAll,
  // which drops the filter, whereas a sent notice calls refresh.
  const openDetail = (notice: Read<NoticeRecord, 'notice'>) => Router.push('NoticeDetailScreen', { noticeId: notice.id, onDeleteSuccess: list.viewAll });

  // Empties the menu kept in the shared DatabaseHelper before the scene closes.
  const onBack = () => {
    DatabaseHelper.getInstance().setMenu({});
    Router.pop();
  };

  return (
    <ScreenFrame title={title} options={list.headerOptions} onHeaderAction={list.onHeaderAction} onBack={onBack} ads clearBottomBar testID="notice-view">
      <PagedList
        list={list}
        contentContainerStyle={styles.rows}
        renderItem={({ item, onOption }) => <NoticeSingleItem noticeData={item} menuClick={(action) => onOption(action)} onOpen={openDetail} />}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
