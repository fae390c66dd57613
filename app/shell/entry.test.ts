/*
 * Loads the real entry with its collaborators replaced by recorders, then checks the order they
 * ran in and the arguments they got. The mocks push labels onto one shared list, which therefore
 * reads as the startup sequence.
 */
import { configure, createChannel } from '@/platform/localNotifications';
import { setBackgroundMessageHandler } from '@/platform/push';
import { handleDeliveredNotification, handlePushMessage, handleRegistration } from './pushHandlers';
import { registerRoot } from './registerRoot';

/**
 * Jest lifts the mock calls above the imports and lets their factories use outer variables whose
 * names begin with `mock`.
 */
const mockOrder: string[] = [];
jest.mock('@/platform/push', () => ({ setBackgroundMessageHandler: jest.fn(() => mockOrder.push('background handler')) }));
jest.mock('@/platform/localNotifications', () => ({
  createChannel: jest.fn(async () => mockOrder.push('channel')),
  configure: jest.fn(() => mockOrder.push('configure')),
  show: jest.fn(),
}));
// The factory itself records the label, since entry imports this module for its side effect and
// calls nothing from it.
jest.mock('./warmStore', () => mockOrder.push('store'));
jest.mock('./registerRoot', () => ({ registerRoot: jest.fn(() => mockOrder.push('register')) }));
jest.mock('./areaSlots', () => ({ wireAreaSlots: jest.fn(() => mockOrder.push('slots')) }));

describe('the process entry', () => {
  it('starts the store first, then installs the push handlers, the channel and the configuration, hands the areas their slots, and registers the root', () => {
    jest.requireActual('./entry');
    // 'channel' comes before 'configure' although entry does not await createChannel: an async
    // body runs synchronously up to its first await.
    expect(mockOrder).toEqual(['store', 'background handler', 'channel', 'configure', 'slots', 'register']);
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(handlePushMessage);
    expect(createChannel).toHaveBeenCalledWith({
      channelId: 'MainChannel',
      channelName: 'MainChannel',
      channelDescription: 'A default channel',
      soundName: 'my_sound.mp3',
      importance: 4,
      vibrate: true,
    });
    expect(configure).toHaveBeenCalledWith({
      onRegister: handleRegistration,
      onNotification: handleDeliveredNotification,
      permissions: { alert: true, badge: true, sound: true },
      requestPermissions: true,
      popInitialNotification: true,
    });
    expect(registerRoot).toHaveBeenCalledTimes(1);
  });
});
