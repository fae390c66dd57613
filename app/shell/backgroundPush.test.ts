// The process entry's background handler, fed through the push layer's stand-in
// for the notifications task: the way a message reaches the app while it is not
// in the foreground.
jest.mock('./registerRoot', () => ({ registerRoot: jest.fn() }));

type Loaded = {
  push: typeof import('@/platform/push/testing');
  local: typeof import('@/platform/localNotifications/testing');
  manager: import('@/shell/NotificationManager').NotificationManager;
};
let app: Loaded;

// Each test starts a process of its own: the entry runs once per process.
beforeEach(() => {
  jest.isolateModules(() => {
    jest.requireActual('./entry');
    app = {
      push: jest.requireMock('@/platform/push'),
      local: jest.requireMock('@/platform/localNotifications'),
      manager: jest.requireActual<typeof import('@/shell/NotificationManager')>('@/shell/NotificationManager').NotificationManager.getInstance(),
    };
  });
});

const message = (data: Record<string, string>) => ({ notification: null, data: { dataString: JSON.stringify(data) } });

describe('a background data message', () => {
  it('is shown, and refreshes the unread count when a home scene listens', () => {
    app.push.runTestBackgroundTask(message({ id: '12', title: 'Holiday', body: 'School closed on Monday' }));
    expect(app.local.shownNotifications()).toEqual([
      expect.objectContaining({ channelId: 'MainChannel', title: 'Holiday', message: 'School closed on Monday', userInfo: { id: '12', title: 'Holiday', body: 'School closed on Monday' } }),
    ]);

    const refresh = jest.fn();
    app.manager.setNotificationCallback(refresh);
    app.push.runTestBackgroundTask(message({ id: '13', title: 'Results' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(app.local.shownNotifications()).toHaveLength(2);
  });

  it('that is a tap on a notification is left to the tap handling', () => {
    app.push.runTestBackgroundTask({ actionIdentifier: 'default', notification: {} });
    expect(app.local.shownNotifications()).toEqual([]);
  });
});
