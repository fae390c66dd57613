import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList, type RenderRowInfo } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { ScreenFrame } from '@/components/ScreenFrame';
import type { ServerOption } from '@/components/types';
import { setBadgeNumber } from '@/platform/localNotifications';
import { APIS } from '@/shell/constants/APIS';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { NotificationContext, unreadRecord } from '@/shell/NotificationProvider';
import { sameId } from '@/shell/values';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { NotificationRow } from './components/NotificationRow';
import { notificationRowOf, type NotificationRowItem } from './notificationTypes';
import { HomeTexts } from './texts';

/** Empty-state VIEW ALL clears the filter at once and shows all notifications this much later. */
const VIEW_ALL_DELAY_MS = 1000;

/** The notifications the server keeps for the profile, page by page. */
export function NotificationScreen({ params }: SceneProps<'NotificationScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.NOTIFICATION_GET_LIST));
  const [loading, setLoading] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { setNotification } = useContext(NotificationContext);

  const list = usePagedList<NotificationRowItem>({
    api: APIS.NOTIFICATION_GET_LIST,
    initialFilter: params?.FilterData ?? {},
    row: notificationRowOf,
    // The filter's keys replace the list's own; a separate one-row request, with them, brings the header.
    filterWins: true,
    headerProbe: { withFilter: true, reload: true, afterFilter: true },
    blankOnEmptyFirstPage: true,
    countViewAllNextPage: true,
    viewAllDelayMs: VIEW_ALL_DELAY_MS,
    alert,
    confirm,
    headerActions: { clearall: () => clearAll() },
    rowActions: {
      view: (row) => view(row),
      delete: {
        request: (row) => ({ api: APIS.DELETE_NOTIFICATION, notification_id: row.id }),
        texts: { offline: HomeTexts.deleteOffline, failed: HomeTexts.deleteServerError },
        announce: false,
        reload: false,
        onSuccess: (_results, row) => list.setItems((items) => items.filter((r) => !sameId(r.id, row.id))),
      },
    },
  });

  const refreshUnread = useCallback(() => {
    NotificationManager.getInstance().getUnreadCount((count, failure) => {
      if (failure !== undefined && failure !== '') return;
      setNotification(unreadRecord(count));
      setBadgeNumber(count);
    });
  }, [setNotification]);

  // The bell and the badge follow every change of the rows (not the empty start).
  const seenRows = useRef(list.items);
  useEffect(() => {
    if (seenRows.current === list.items) return;
    seenRows.current = list.items;
    refreshUnread();
  }, [list.items, refreshUnread]);

  function clearAll() {
    NotificationManager.getInstance().deleteAll((success, message) => {
      if (success) {
        list.refresh();
        alert.current?.success([message]);
      } else {
        alert.current?.error([message]);
      }
    });
  }

  function view(row: NotificationRowItem) {
    const manager = NotificationManager.getInstance();
    const open = () => {
      DatabaseHelper.getInstance().setNotification(row);
      manager.processedNotification();
    };
    if (row.is_read === true) {
      open();
      return;
    }
    setLoading(true);
    manager.readNotification(row, (changed, failed, message) => {
      setLoading(false);
      if (failed) {
        if (message) alert.current?.error([message]);
        return;
      }
      // The read took the server's new look in place: a new record redraws it.
      if (changed) list.setItems((items) => items.map((r) => (r === row ? { ...row } : r)));
      open();
    });
  }

  return (
    <ScreenFrame
      title={title}
      options={list.headerOptions}
      onHeaderAction={list.onHeaderAction}
      onBack={() => Router.pop()}
      hideBell
      ads
      clearBottomBar
      loading={loading}
      alert={alert}
      confirm={confirm}
    >
      <PagedList
        list={list}
        testID="notification-list"
        contentContainerStyle={styles.rows}
        renderItem={renderRow}
      />
    </ScreenFrame>
  );
}

// Outside the screen, so rows already drawn stay as they are when a page is added.
function renderRow({ item, onOption }: RenderRowInfo<NotificationRowItem>) {
  return (
    <NotificationRow
      item={item}
      onOption={onOption}
      onPress={() => {
        // A tap opens the row the way its "view" action does; a row without one does nothing.
        const viewOption = (Array.isArray(item.options) ? item.options : []).find((o: ServerOption) => o?.action === 'view');
        if (viewOption) onOption(viewOption);
      }}
    />
  );
}

const styles = StyleSheet.create({
  rows: { paddingBottom: Sizes.HP_2 },
});
