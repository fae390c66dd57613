import './warmStore';
import { configure, createChannel } from '@/platform/localNotifications';
import { setBackgroundMessageHandler } from '@/platform/push';
import { wireAreaSlots } from './areaSlots';
import { MAIN_CHANNEL } from './notificationRouting';
import { handleDeliveredNotification, handlePushMessage, handleRegistration } from './pushHandlers';
import { registerRoot } from './registerRoot';

// Runs once per process, before any screen exists (the database engine is already starting: warmStore).
setBackgroundMessageHandler(handlePushMessage);
void createChannel(MAIN_CHANNEL);
configure({
  onRegister: handleRegistration,
  onNotification: handleDeliveredNotification,
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: true,
  popInitialNotification: true,
});
wireAreaSlots();
registerRoot();
// A test build lets its browser tests load the test hooks on demand; in any other build this is dropped.
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  (globalThis as { __testHooks?: () => Promise<unknown> }).__testHooks = () => import('./testHooks').then((m) => m.testHooks);
}
