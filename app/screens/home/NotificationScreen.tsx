import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BottomNavigation } from '@/components/BottomNavigation';
import { ConfirmDialog, type ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { PagedList } from '@/components/list/PagedList';
import { usePagedList } from '@/components/list/usePagedList';
import { Loading } from '@/components/Loading';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ServerOption } from '@/components/types';
import { setBadgeNumber } from '@/platform/localNotifications';
import { isConnected } from '@/platform/network';
import { AdsManager } from '@/shell/ads/AdsManager';
import { BannerAddView } from '@/shell/ads/BannerAddView';
import { ApiServices } from '@/shell/ApiServices';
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
import type { NotificationRowItem } from './notificationTypes';
import { HomeTexts } from './texts';

function enabledUnit(unit: { is_enabled?: unknown; api_key?: unknown } | null): { api_key?: unknown } | null {
  return unit && unit.is_enabled === true ? unit : null;
}

/** The notifications the server keeps for the profile, page by page. */
export function NotificationScreen({ params }: SceneProps<'NotificationScreen'>) {
  const [title] = useState(() => pageTitleOf(APIS.NOTIFICATION_GET_LIST));
  const [ads] = useState(() => ({
    header: enabledUnit(AdsManager.getInstance().hasHeaderAds()),
    footer: enabledUnit(AdsManager.getInstance().hasFooterAds()),
  }));
  const [loading, setLoading] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const confirm = useRef<ConfirmDialogHandle>(null);
  const { setNotification } = useContext(NotificationContext);

  const list = usePagedList<NotificationRowItem>({
    api: APIS.NOTIFICATION_GET_LIST,
    initialFilter: params?.FilterData ?? {},
    alert,
    confirm,
    headerActions: { clearall: () => clearAll() },
    rowActions: { view: (row) => view(row), delete: (row) => void deleteRow(row) },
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

  async function deleteRow(row: NotificationRowItem) {
    let online = false;
    try {
      online = await isConnected();
    } catch {
      online = false;
    }
    if (!online) {
      alert.current?.error([HomeTexts.deleteOffline]);
      return;
    }
    setLoading(true);
    let reply: Awaited<ReturnType<typeof ApiServices.post>>;
    try {
      reply = await ApiServices.post({ api: APIS.DELETE_NOTIFICATION, notification_id: row.id });
    } catch {
      reply = false;
    }
    setLoading(false);
    if (!reply) {
      alert.current?.error([HomeTexts.deleteServerError]);
      return;
    }
    if (reply.success !== true) {
      alert.current?.error([(reply.results as { message?: unknown } | undefined)?.message ?? '']);
      return;
    }
    list.setItems((items) => items.filter((r) => !sameId(r.id, row.id)));
  }

  return (
    <View style={styles.root}>
      <ScreenHeader
        title={title}
        options={list.headerOptions}
        headerIconPressed={list.onHeaderAction}
        openDrawer={() => Router.pop()}
        isHideNotification
      />
      {ads.header && <BannerAddView adUnitID={ads.header.api_key} />}
      <View style={styles.list}>
        <PagedList
          list={list}
          testID="notification-list"
          contentContainerStyle={styles.rows}
          renderItem={({ item, onOption }) => (
            <NotificationRow
              item={item}
              onOption={onOption}
              onPress={() => {
                // A tap opens the row the way its "view" action does; a row without one does nothing.
                const viewOption = (Array.isArray(item.options) ? item.options : []).find((o: ServerOption) => o?.action === 'view');
                if (viewOption) onOption(viewOption);
              }}
            />
          )}
        />
      </View>
      {ads.footer && <BannerAddView adUnitID={ads.footer.api_key} />}
      <View style={styles.bottomSpace} />
      <BottomNavigation />
      {loading && <Loading />}
      <ConfirmDialog ref={confirm} />
      <AlertDialog ref={alert} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  rows: { paddingBottom: Sizes.HP_2 },
  bottomSpace: { height: Sizes.HP_8 },
});
