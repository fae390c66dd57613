/*
 * Tests how the app starts, handles opened URLs and renders its root, with the platform modules
 * mocked. The mocks write to one list when a step runs and to another when its listener is
 * removed, so a test can compare whole sequences in order. The push-permission request has no
 * answer of its own, so each test that starts the app sets one first. The database helper and the
 * notification manager are shared instances, so their state has to be reset between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addBackListener } from '@/platform/backButton';
import { addUrlListener } from '@/platform/linking';
import { getPermission, getToken, onMessage, onTokenRefresh, requestPermission } from '@/platform/push';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { App, handleOpenURL, startApp } from './App';
import { clearAlerts, showSystemAlert } from '@/platform/systemAlert';
import { handlePushMessage } from './pushHandlers';
import { onBackPress } from './router/backHandler';
import { Router } from './router/Router';
import { deferred } from '../../jest/deferred';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the names start with "mock". The lists are touched when a mocked function is called,
 * not while a factory runs, so they exist by then.
 */
const mockCalls: string[] = [];
const mockRemoved: string[] = [];
jest.mock('@/platform/push', () => ({
  requestPermission: jest.fn(),
  getPermission: jest.fn(async () => {
    mockCalls.push('permission check');
    return 'granted';
  }),
  getToken: jest.fn(async () => 'device-token'),
  onTokenRefresh: jest.fn(() => {
    mockCalls.push('token refresh');
    return () => mockRemoved.push('token refresh');
  }),
  onMessage: jest.fn(() => {
    mockCalls.push('messages');
    return () => mockRemoved.push('messages');
  }),
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => mockCalls.push('portrait')) }));
jest.mock('@/platform/backButton', () => ({
  addBackListener: jest.fn(() => {
    mockCalls.push('back');
    return () => mockRemoved.push('back');
  }),
  exitApp: jest.fn(),
}));
jest.mock('@/platform/linking', () => ({
  addUrlListener: jest.fn(() => {
    mockCalls.push('urls');
    return () => mockRemoved.push('urls');
  }),
}));
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
/**
 * Carries the provider's setter out of the rendered tree, so a test can change the context from
 * outside. It is empty until the probe has rendered.
 */
const mockSetNotification: { current?: (record: object) => void } = {};
// Takes the navigator's place with a probe that prints the context value as JSON. Modules are
// required inside because the factory may not use the imports above.
jest.mock('./router/AppNavigator', () => ({
  AppNavigator: function Probe() {
    const React = jest.requireActual('react');
    const { notification, setNotification } = React.useContext(jest.requireActual('./NotificationProvider').NotificationContext);
    mockSetNotification.current = setNotification;
    const { Text, View } = jest.requireActual('react-native');
    const { Menu, MenuOption, MenuOptions, MenuTrigger } = jest.requireMock('react-native-popup-menu');
    // a row popup on the scene, for the back button
    return React.createElement(
      View,
      null,
      React.createElement(Text, { testID: 'probe' }, JSON.stringify(notification)),
      React.createElement(Menu, null, React.createElement(MenuTrigger, { testID: 'probe-menu' }), React.createElement(MenuOptions, null, React.createElement(MenuOption, { value: 'copy' }))),
    );
  },
}));

const db = DatabaseHelper.getInstance();
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of settled promises
 * has run to its end. This needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the logging mocks go on working from test
  // to test.
  jest.clearAllMocks();
  // Emptied in place, because the mocks hold on to these same arrays.
  mockCalls.length = 0;
  mockRemoved.length = 0;
  jest.spyOn(db, 'createTables').mockImplementation(async () => {
    mockCalls.push('tables');
  });
  // The helper is one shared instance: a token or loaded flag from one test would otherwise show
  // up in the next.
  db.setIsAppLoaded(false);
  db.setDeviceToken('');
});

describe('the mount sequence', () => {
  it('waits for the push-permission answer, then runs the rest in order', async () => {
    const answer = deferred<'granted'>();
    jest.mocked(requestPermission).mockReturnValue(answer.promise);
    const stop = startApp();
    await flush();
    // While the permission answer is pending, not even the portrait lock has run.
    expect(mockCalls).toEqual([]);

    answer.resolve('granted');
    await flush();
    // "permission check" comes before "token refresh" although its result is not awaited: the mock
    // logs at the moment it is called.
    expect(mockCalls).toEqual(['portrait', 'tables', 'permission check', 'token refresh', 'messages', 'back', 'urls']);
    expect(addBackListener).toHaveBeenCalledWith(onBackPress);
    expect(onMessage).toHaveBeenCalledWith(handlePushMessage);
    expect(addUrlListener).toHaveBeenCalledWith(handleOpenURL);
    expect(db.getDeviceToken()).toBe('device-token');

    // Calls the callback that `startApp` registered, as the push service would on handing out a
    // new token.
    jest.mocked(onTokenRefresh).mock.calls[0][0]('refreshed-token');
    expect(db.getDeviceToken()).toBe('refreshed-token');

    stop();
    expect(mockRemoved).toEqual(['back', 'messages', 'urls']);
  });

  it('goes on after a refused or failed permission request, and fetches no token when denied', async () => {
    jest.mocked(requestPermission).mockRejectedValue(new Error('no messaging service'));
    // The one-time answer replaces the logging implementation for that call, which is why
    // "permission check" is absent from the list below.
    jest.mocked(getPermission).mockResolvedValueOnce('denied');
    const stop = startApp();
    await flush();
    expect(mockCalls).toEqual(['portrait', 'tables', 'token refresh', 'messages', 'back', 'urls']);
    expect(getToken).not.toHaveBeenCalled();
    expect(db.getDeviceToken()).toBe('');
    stop();
  });

  it('installs nothing when taken down before the permission answer', async () => {
    const answer = deferred<'granted'>();
    jest.mocked(requestPermission).mockReturnValue(answer.promise);
    const stop = startApp();
    // Stopping here finds no listeners to remove; it only sets the flag that `startApp` checks
    // after its wait. Without that check, listeners would be installed after the teardown and
    // stay.
    stop();
    answer.resolve('granted');
    await flush();
    expect(mockCalls).toEqual([]);
  });

  it('survives a failing token fetch and table creation', async () => {
    jest.mocked(requestPermission).mockResolvedValue('granted');
    jest.mocked(getToken).mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(db, 'createTables').mockRejectedValueOnce(new Error('disk full'));
    const stop = startApp();
    await flush();
    // The URL listener is the last step, so its single call shows that neither failure stopped the
    // sequence.
    expect(addUrlListener).toHaveBeenCalledTimes(1);
    expect(db.getDeviceToken()).toBe('');
    stop();
  });
});

describe('a URL opened into the app', () => {
  it('is dropped before the app is loaded and handed on unchanged after', () => {
    const handler = jest.fn();
    NotificationManager.getInstance().setLinkingCallback(handler);
    handleOpenURL({ url: 'https://campora.example/l/abc' });
    expect(handler).not.toHaveBeenCalled();

    db.setIsAppLoaded(true);
    const event = { url: 'https://campora.example/l/abc' };
    handleOpenURL(event);
    expect(handler).toHaveBeenCalledWith(event);
    NotificationManager.getInstance().setLinkingCallback(null);
    // The loaded flag is still true, so this gets past the first check and meets the missing
    // callback.
    expect(() => handleOpenURL(event)).not.toThrow();
  });
});

describe('the root component', () => {
  it('holds a live unread-count context around the router, and the system alert host', () => {
    jest.mocked(requestPermission).mockResolvedValue('granted');
    render(<App />);
    expect(screen.getByTestId('probe').props.children).toBe('{}');
    // `act` applies the state change before the probe's text is read again.
    act(() => {
      mockSetNotification.current?.({ count: 2, hasBadge: true });
    });
    expect(screen.getByTestId('probe').props.children).toBe('{"count":2,"hasBadge":true}');
    act(() => showSystemAlert({ title: 'Exit App' }));
    expect(screen.getByText('Exit App')).toBeTruthy();
  });

  it('shows why a device build with a plain endpoint cannot start, and starts nothing', () => {
    const saved = { node: process.env.NODE_ENV, url: process.env.EXPO_PUBLIC_API_URL };
    jest.mocked(requestPermission).mockClear();
    try {
      // The refusal is worked out once, on the first render, so the variables must be set before
      // it and can be put back straight after.
      process.env.NODE_ENV = 'production';
      process.env.EXPO_PUBLIC_API_URL = 'http://erp.school.example/api/';
      render(<App />);
    } finally {
      process.env.NODE_ENV = saved.node;
      process.env.EXPO_PUBLIC_API_URL = saved.url;
    }
    expect(
      screen.getByText('This build cannot start: EXPO_PUBLIC_API_URL must be an https address in a device build, and it is "http://erp.school.example/api/".'),
    ).toBeTruthy();
    expect(screen.queryByTestId('probe')).toBeNull();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('lets the back button close an open row popup before it leaves the scene', () => {
    // The root component test above leaves its "Exit App" alert showing.
    clearAlerts();
    const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
    jest.spyOn(Router, 'currentScene').mockReturnValue('NoticeView');
    render(<App />);
    fireEvent.press(screen.getByTestId('probe-menu'));
    expect(screen.getByTestId('menu-options')).toBeTruthy();

    // The first press is handled by closing the menu, through the actions the app registered with
    // the back handler; the second finds no open menu and pops the scene.
    act(() => {
      expect(onBackPress()).toBe(true);
    });
    expect(screen.queryByTestId('menu-options')).toBeNull();
    expect(pop).not.toHaveBeenCalled();

    act(() => {
      onBackPress();
    });
    expect(pop).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
