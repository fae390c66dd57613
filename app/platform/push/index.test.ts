// The device layers over expo-notifications: a foreground push message reaches the
// handler once, and the tray notification shown for it does not come back as a message.
import { AppState } from 'react-native';
import type { LocalNotificationsConfig } from '@/platform/localNotifications/types';

type Received = (n: unknown) => void;
type Handler = { handleNotification: (n: unknown) => Promise<{ shouldShowBanner: boolean; shouldShowList: boolean }> };

/**
 * Shared state of the mocked modules. The `mock` prefix is required: Jest hoists `jest.mock` above
 * the other code and lets its factories refer only to outside names that start that way.
 */
const mockReceived = new Set<Received>();
let mockHandler: Handler | null = null;
const mockScheduled: unknown[] = [];
const mockTasks = new Map<string, (body: { data: unknown; error: unknown }) => Promise<unknown>>();
const mockRegisteredTasks: string[] = [];

jest.mock('expo-task-manager', () => ({
  // Keeps the task's function by name, so a test can run it as the system would.
  defineTask: (name: string, run: (body: { data: unknown; error: unknown }) => Promise<unknown>) => mockTasks.set(name, run),
}));

jest.mock('expo-notifications', () => ({
  addNotificationReceivedListener: (l: Received) => {
    mockReceived.add(l);
    return { remove: () => mockReceived.delete(l) };
  },
  addPushTokenListener: () => ({ remove: () => undefined }),
  addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
  setNotificationHandler: (h: Handler) => {
    // Kept so that a test can put to it the question the module asks before showing a notification
    // in the foreground.
    mockHandler = h;
  },
  requestPermissionsAsync: async () => ({ status: 'granted' }),
  getLastNotificationResponseAsync: async () => null,
  // The system hands a mockScheduled notification to the mockReceived listeners at once.
  scheduleNotificationAsync: async (request: { content: unknown; trigger: unknown }) => {
    mockScheduled.push(request);
    // The trigger is passed on just as it was scheduled, while `remote` below gives its messages a
    // trigger of type `push`.
    mockReceived.forEach((l) => l({ request: { identifier: 'local', content: request.content, trigger: request.trigger } }));
    return 'local';
  },
  AndroidNotificationPriority: { HIGH: 'high', DEFAULT: 'default' },
  registerTaskAsync: async (name: string) => {
    // A list rather than a flag, so that a repeated registration would show up.
    mockRegisteredTasks.push(name);
    return null;
  },
  BackgroundNotificationTaskResult: { NewData: 0, NoData: 1, Failed: 2 },
}));

/**
 * The real layers are loaded here, with only the Expo modules beneath them mocked.
 */
const push = jest.requireActual<typeof import('./index')>('./index');
const { BACKGROUND_PUSH_TASK } = jest.requireActual<typeof import('./backgroundTask')>('./backgroundTask');
const local = jest.requireActual<typeof import('@/platform/localNotifications/index')>('@/platform/localNotifications/index');

/**
 * Builds a push message as a received listener gets it, with the data map both in the content and
 * in the trigger's `remoteMessage`.
 */
function remote(data: Record<string, string>) {
  return { request: { identifier: 'r1', content: { title: data.title, data }, trigger: { type: 'push', remoteMessage: { data } } } };
}

const config: LocalNotificationsConfig = {
  onNotification: () => undefined,
  permissions: { alert: true, badge: true, sound: true },
  requestPermissions: false,
  popInitialNotification: false,
};

describe('foreground push messages on the device', () => {
  it('reach the handler once, and the tray notification it shows is not taken for another message', async () => {
    // The handler shows a tray notification itself, which the mock hands straight back to the
    // received listeners; this is the loop the test guards against.
    const handler = jest.fn((payload: Record<string, unknown>) =>
      local.show({ channelId: 'MainChannel', smallIcon: 'i', title: String(payload.title), userInfo: payload, showInForeground: true, soundName: 's', priority: 'high' }),
    );
    const stop = push.onMessage(handler);
    mockReceived.forEach((l) => l(remote({ id: '7', title: 'Notice' })));
    // Lets pending promise callbacks run before the counts are read, so that a late second
    // delivery would be caught.
    await new Promise((resolve) => setImmediate(resolve));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ id: '7', title: 'Notice' });
    expect(mockScheduled).toHaveLength(1);
    stop();
  });

  it('are left to the app to show, while its own notifications are shown in the foreground', async () => {
    local.configure(config);
    // With no handler set this gives undefined, and `resolves` then fails, so the test cannot pass
    // without one.
    const answer = (n: unknown) => mockHandler?.handleNotification(n);
    await expect(answer(remote({ id: '7' }))).resolves.toMatchObject({ shouldShowBanner: false, shouldShowList: false });
    // This trigger names a channel and has no `push` type: a notification of the app's own.
    await expect(answer({ request: { identifier: 'l', content: {}, trigger: { channelId: 'MainChannel' } } })).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
  });
});

describe('background push messages on the device', () => {
  // `configurable` lets the property be redefined for each state and put back after each test,
  // since `AppState` is shared.
  const setAppState = (state: string) => Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  afterEach(() => setAppState('active'));

  it('run the background handler through the notifications task, only while the app is not in the foreground', async () => {
    const handler = jest.fn();
    push.setBackgroundMessageHandler(handler);
    // Set a second time on purpose: the task must still be registered just once.
    push.setBackgroundMessageHandler(handler);
    expect(mockRegisteredTasks).toEqual([BACKGROUND_PUSH_TASK]);
    const task = mockTasks.get(BACKGROUND_PUSH_TASK)!;
    // The data arrives as JSON text under `dataString`, so the handler's argument below also shows
    // that it was parsed.
    const message = { notification: null, data: { dataString: JSON.stringify({ id: '9', title: 'Fees due' }) } };

    // The same message is sent in both states, so only the app's state can explain the different
    // outcome.
    setAppState('active');
    await task({ data: message, error: null });
    expect(handler).not.toHaveBeenCalled();

    setAppState('background');
    await task({ data: message, error: null });
    // A tap carries an `actionIdentifier`, for which `payloadOfBackgroundTask` gives null; of the
    // three runs only the second may reach the handler.
    await task({ data: { actionIdentifier: 'expo.modules.notifications.actions.DEFAULT', notification: {} }, error: null });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ id: '9', title: 'Fees due' });
  });
});
