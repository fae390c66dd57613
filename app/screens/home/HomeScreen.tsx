/*
 * Draws the landing scene and drives its start-up: a mount effect loads the dashboard, and a
 * successful load lets the scene register its notification and link handlers, then handle the
 * launch link and a tapped notification. The load puts the dashboard into the shared
 * DatabaseHelper before state setters redraw the menu grid and notice text, and a timer then
 * routes a waiting notification and refreshes the unread count. A failed outcome or a thrown error
 * swaps the grid for the retry view. Later loads, from the retry view, the grid's refresh callback
 * or the reload flag, go through the same getDashboard.
 */
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ImageBackground, StatusBar, StyleSheet, Text, View } from 'react-native';
import { idOrNull } from '@/shell/records';
import { AlertDialog, type AlertDialogHandle } from '@/components/AlertDialog';
import { BottomNavigation } from '@/components/BottomNavigation';
import { Loading } from '@/components/Loading';
import { ProfileHeader } from '@/components/ProfileHeader';
import { useLifetime } from '@/components/useLifetime';
import { useServerCall } from '@/components/useServerCall';
import { setBadgeNumber } from '@/platform/localNotifications';
import { getInitialUrl, openUrl, type UrlEvent } from '@/platform/linking';
import { AdsManager } from '@/shell/ads/AdsManager';
import { sendHomeRequest } from './homeSends';
import { CallbackRegistry } from '@/shell/CallbackRegistry';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { APIS } from '@/shell/constants/APIS';
import { KEYS } from '@/shell/constants/KEYS';
import { getTopLevelMenus } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getDeviceInfo } from '@/shell/deviceInfo';
import { Images } from '@/shell/Images';
import { NotificationManager } from '@/shell/NotificationManager';
import { NotificationContext, unreadRecord } from '@/shell/NotificationProvider';
import type { SceneProps } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import type { SchoolInfo, SessionInfo } from '@/shell/types';
import { ChangeSchoolBox } from './components/ChangeSchoolBox';
import { CustomDrawer } from './components/CustomDrawer';
import { DrawerFrame } from './components/DrawerFrame';
import { HomeDrawerItems } from './components/drawerItems';
import { HomeCategories } from './components/HomeCategories';
import { LINK_DELAY_MS, getAppLink, getRedirection, linkSegment, routePendingNotification } from './redirection';
import { askForReview } from './reviewPrompt';
import { dashboardOf } from './homeOf';
import { HomeTexts } from './texts';
import { RetryView } from '@/components/RetryView';

/** The wait between a dashboard load and routing the notification that waits for it. */
export const ROUTE_DELAY_MS = 1000;

/**
 * Null, arrays and primitives become an empty record, so a caller can read a property without a
 * check first; null needs the truthiness test because its typeof is 'object'.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The signed-in landing scene: the dashboard, the school card, the menu grid and the drawer. */
export function HomeScreen(_props: SceneProps<'HomeScreen'>) {
  const db = DatabaseHelper.getInstance();
  // The school and session of the scene's creation; a switch builds a new scene.
  const [school] = useState<SchoolInfo>(() => db.getSchoolInfo() ?? {});
  const [session] = useState<SessionInfo>(() => db.getSessionInfo() ?? {});
  const [menuList, setMenuList] = useState<MenuItem[]>([]);
  const [info, setInfo] = useState('');
  const [dataLoading, setDataLoading] = useState(false);
  // No dashboard came (offline, refused, failed or broken): nothing to draw but a way to ask again, the browser having no pull gesture.
  const [retry, setRetry] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const alert = useRef<AlertDialogHandle>(null);
  const { runOutcome } = useServerCall(alert);
  const { notification, setNotification } = useContext(NotificationContext);
  const { later } = useLifetime();

  // A failed count leaves the last known record in the context, and an empty failure string counts
  // as success. The callback keeps its identity while setNotification does, which keeps
  // getDashboard from being rebuilt on its account.
  const notificationCall = useCallback(() => {
    NotificationManager.getInstance().getUnreadCount((count, failure) => {
      if (failure !== undefined && failure !== '') return;
      setNotification(unreadRecord(count));
    });
  }, [setNotification]);

  // The launcher badge follows the unread count.
  useEffect(() => {
    // Zero passes this check and is sent on to the badge; a count that is not a number leaves the
    // badge as it was.
    if (typeof notification.count === 'number') setBadgeNumber(notification.count);
  }, [notification.count]);

  // Resolves to true only when the dashboard was stored and its menus handed to state; the
  // first-show effect relies on that before it registers handlers.
  const getDashboard = useCallback(async (): Promise<boolean> => {
    const deviceInfo = await getDeviceInfo();
    // Emptying the list first hides the bottom navigation during the load, and a failed load then
    // leaves no items of the previous dashboard behind.
    setMenuList([]);
    setRetry(false);
    const request = { api: APIS.DASHBOARD, id: idOrNull(session.client?.id) ?? undefined, device_info: deviceInfo };
    // A dashboard without its menus and screens is no dashboard: the retry view, "Internal Server Error!".
    const outcome = await runOutcome(
      () => {
        // The scene raises its own flag here, because the call is made with overlay set to false
        // and the Loading at the end of the tree depends on this state.
        setDataLoading(true);
        return sendHomeRequest(request);
      },
      dashboardOf,
      { overlay: false, offline: HomeTexts.noConnection, failed: HomeTexts.serverError },
    );
    if (!outcome) return false;
    try {
      if (!outcome.ok) {
        setRetry(true);
        return false;
      }
      const results = outcome.value;
      db.setDashboard(results);
      // Not awaited, so drawing the menus does not wait for the write, and a rejected write would
      // not reach the catch below.
      void DatabaseHelper.getInstance().writeRecord(KEYS.DASHBOARD, results);
      AdsManager.getInstance().setAdsUnit(results.ad_units);
      // A balance of 0 is stored like other numbers; a missing balance or one sent as text leaves
      // the stored one untouched.
      if (typeof results.balance_reward_points === 'number') db.setRewardBalance(results.balance_reward_points);
      setMenuList(getTopLevelMenus(results));
      setInfo(typeof results.info === 'string' ? results.info : '');
      db.setIsAppLoaded(true);
      // The stored notification is looked up when the timer fires, not when it is set, so one that
      // arrives within that second is routed too. The unread count is asked for after the routing
      // has been started.
      later(() => {
        if (db.getNotification()) routePendingNotification();
        notificationCall();
      }, ROUTE_DELAY_MS);
      return true;
    } catch (error) {
      // Anything thrown while storing or reading the results lands here. The retry view wins over
      // the grid in the render, even if the menus had already been set.
      setRetry(true);
      alert.current?.error([error instanceof Error ? error.message : String(error)]);
      return false;
    } finally {
      setDataLoading(false);
    }
  }, [db, later, notificationCall, runOutcome, session]);

  const handleOpenURL = useCallback(
    (event: UrlEvent | null | undefined) => {
      // A null event or an address that yields no segment ends here, so no timer is started for
      // it.
      const segment = linkSegment(event?.url);
      if (segment === '') return;
      later(
        () =>
          void getAppLink(segment, runOutcome).then((failure) => {
            if (failure) alert.current?.error([failure]);
          }),
        LINK_DELAY_MS,
      );
    },
    [later, runOutcome],
  );

  const processNotification = useCallback(() => {
    // The id test rejects undefined, null and the empty string but lets 0 through; a stored value
    // that is no plain record has no id and stops here as well.
    const tapped = asRecord(db.getTempNotification());
    if (tapped.id === undefined || tapped.id === null || tapped.id === '') return;
    void getRedirection(tapped.id, setDataLoading, runOutcome);
  }, [db, runOutcome]);

  // First show: load, and only after a successful load take over the notification callbacks.
  useEffect(() => {
    // Both the load and getInitialUrl can finish after the scene has gone. Without the checks on
    // this flag, handlers would be registered after the cleanup had run and would outlive the
    // scene.
    let alive = true;
    const manager = NotificationManager.getInstance();
    // Must be read before the load completes: a successful load sets this flag, so reading it in
    // the callback would give true and the launch link would not be opened.
    const wasLoaded = db.getIsAppLoaded();
    void getDashboard().then(async (ok) => {
      if (!ok || !alive) return;
      manager.setNotificationCallback(notificationCall);
      manager.setNotificationProcessCallback(processNotification);
      manager.setLinkingCallback(handleOpenURL);
      notificationCall();
      void askForReview();
      if (!wasLoaded) {
        const url = await getInitialUrl();
        if (url && alive) handleOpenURL({ url });
      }
      if (alive) processNotification();
    });
    // Clearing passes the very functions that were registered. The effect runs once, so both
    // places hold the closures of the first render, whatever later renders create.
    return () => {
      alive = false;
      // Only this scene's handlers: a home scene below keeps its own.
      manager.clearNotificationProcessCallback(processNotification);
      manager.clearLinkingCallback(handleOpenURL);
    };
    // Once per scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The payment screens ask for a fresh dashboard through the reload flag.
  useEffect(() => {
    // Without a dependency list this runs after every render of the scene. The flag is lowered
    // before the load starts, since the load's own state changes render again and would otherwise
    // start another load.
    const registry = CallbackRegistry.getInstance();
    if (registry.getReloadDashboard()) {
      registry.setReloadDashboard(false);
      void getDashboard();
    }
  });

  return (
    <ImageBackground source={Images.appBackground} style={styles.root} imageStyle={styles.fill} resizeMode="cover">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <DrawerFrame
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onOpen={() => setDrawerOpen(true)}
        content={<CustomDrawer drawerNavigation={HomeDrawerItems} closeDrawer={() => setDrawerOpen(false)} />}
      >
        <ProfileHeader type="dashboard" title="" openDrawer={() => setDrawerOpen(true)} content={<ChangeSchoolBox school={school} />} />
        {info !== '' && <InfoText text={info} />}
        <View style={styles.grid}>
          {retry ? <RetryView onPress={() => void getDashboard()} /> : <HomeCategories menuList={menuList} pullToRefreshing={() => void getDashboard()} />}
        </View>
        {menuList.length > 0 && <BottomNavigation activeIndex={1} />}
      </DrawerFrame>
      {dataLoading && <Loading />}
      <AlertDialog ref={alert} />
    </ImageBackground>
  );
}

/**
 * Has no g flag on purpose of use: test() on a global pattern remembers its last position, so
 * testing one part after another could miss an address.
 */
const LINK = /(https?:\/\/[^\s]+)/i;

/** The server's notice text; web addresses in it open in the browser. */
function InfoText({ text }: { text: string }) {
  // The capturing group makes split keep the addresses. With X as an address, "See X now" becomes
  // "See ", X and " now", so the middle part is drawn as a link. An address runs to the next
  // whitespace, so punctuation directly behind it belongs to it.
  const parts = text.split(/(https?:\/\/[^\s]+)/gi);
  return (
    <Text selectable style={styles.info} testID="home-info">
      {parts.map((part, i) =>
        LINK.test(part) ? (
          <Text key={i} accessibilityRole="link" style={styles.link} onPress={() => void openUrl(part)}>
            {part}
          </Text>
        ) : (
          part
        ),
      )}
    </Text>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // The browser otherwise draws the picture at its own size in a corner.
  fill: { width: '100%', height: '100%' },
  grid: { flex: 1 },
  info: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginTop: Sizes.HP_1,
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.REGULAR,
    fontSize: Sizes.WP_3_5,
  },
  link: { color: Colors.NAVY_BLUE, textDecorationLine: 'underline' },
});
