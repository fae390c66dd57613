import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureRoot } from '@/platform/gestureRoot';
import { MenuProvider, withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AnnotatorHost } from '@/platform/annotator/host';
import { addBackListener } from '@/platform/backButton';
import { loadAppFonts } from '@/platform/fonts';
import { applyPageStyle } from '@/platform/pageStyle';
import { addUrlListener, type UrlEvent } from '@/platform/linking';
import { lockPortrait } from '@/platform/orientation';
import { getPermission, getToken, onMessage, onTokenRefresh, requestPermission } from '@/platform/push';
import { startRefusal } from '@/platform/settings';
import { SystemAlertHost } from '@/platform/systemAlert';
import { TapShieldHost } from '@/shell/tapShield';
import { AdmobController } from './ads/AdmobController';
import { Colors } from './Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from './NotificationManager';
import { NotificationProvider } from './NotificationProvider';
import { handlePushMessage } from './pushHandlers';
import { AppNavigator } from './router/AppNavigator';
import { SceneBoundary } from './router/SceneBoundary';
import { onBackPress, setPopupMenus } from './router/backHandler';

/** Asks for push permission; the answer is not used and a failure counts as an answer. */
export async function requestUserPermission(): Promise<void> {
  try {
    await requestPermission();
  } catch {
    // the app runs on without push
  }
}

/** Device token, its refreshes, and foreground messages; answers the handle that ends the latter. */
export function setupMessaging(): () => void {
  const db = DatabaseHelper.getInstance();
  getPermission()
    .then(async (permission) => {
      if (permission === 'denied') return;
      const token = await getToken();
      if (token) db.setDeviceToken(token);
    })
    .catch(() => undefined);
  onTokenRefresh((token) => db.setDeviceToken(token));
  return onMessage(handlePushMessage);
}

/** A URL opened into the app reaches the home scene's handler once the app is loaded; before, it is dropped. */
export function handleOpenURL(event: UrlEvent): void {
  if (!DatabaseHelper.getInstance().getIsAppLoaded()) return;
  NotificationManager.getInstance().getLinkingCallback()?.(event);
}

/** Runs the mount sequence; answers the unmount. */
export function startApp(): () => void {
  let ended = false;
  let unsubscribeOnMessage: (() => void) | undefined;
  let removeBack: (() => void) | undefined;
  let removeUrl: (() => void) | undefined;

  void (async () => {
    await requestUserPermission();
    if (ended) return;
    void lockPortrait();
    DatabaseHelper.getInstance()
      .createTables()
      .catch(() => undefined);
    try {
      unsubscribeOnMessage = setupMessaging();
    } catch {
      // as for the permission: no push, the app runs on
    }
    removeBack = addBackListener(onBackPress);
    removeUrl = addUrlListener(handleOpenURL);
  })();

  return () => {
    ended = true;
    removeBack?.();
    unsubscribeOnMessage?.();
    removeUrl?.();
  };
}

/** Lets the back button close an open popup menu (the provider's own handler never hears the browser's Back). */
const PopupMenusForBack = withMenuContext(function PopupMenusForBack({ ctx }: { ctx: MenuContext }) {
  const actions = ctx.menuActions;
  useEffect(() => {
    setPopupMenus(actions);
    return () => setPopupMenus(null);
  }, [actions]);
  return null;
});

/** A build that may not run says why on its own screen, rather than failing as it loads with the reason only in the log. */
function StartRefused({ reason }: { reason: string }) {
  return (
    <View style={styles.refused} testID="start-refused">
      <Text style={styles.refusedText} accessibilityRole="alert">
        {reason}
      </Text>
    </View>
  );
}

/** The root: the app, or the reason this build cannot start. */
export function App() {
  const [refusal] = useState(startRefusal);
  return refusal ? <StartRefused reason={refusal} /> : <RunningApp />;
}

/** Ads and unread-count contexts, popup menus, the annotation editor, the system alert and the router. */
function RunningApp() {
  useEffect(() => {
    void loadAppFonts();
    applyPageStyle();
    return startApp();
  }, []);
  // Each scene has its own boundary; this one catches what fails around them.
  return (
    <SceneBoundary name="App">
      <GestureRoot style={{ flex: 1 }}>
        <SafeAreaProvider>
          <AdmobController>
            <NotificationProvider>
              <MenuProvider>
                <PopupMenusForBack />
                <AppNavigator />
                <AnnotatorHost />
                <SystemAlertHost />
                <TapShieldHost />
              </MenuProvider>
            </NotificationProvider>
          </AdmobController>
        </SafeAreaProvider>
      </GestureRoot>
    </SceneBoundary>
  );
}

const styles = StyleSheet.create({
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.WHITE },
  refusedText: { color: Colors.BLACK, fontSize: 16, textAlign: 'center' },
});
