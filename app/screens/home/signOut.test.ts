import { badgeNumber } from '@/platform/localNotifications/testing';
import { setTestConnected } from '@/platform/network/testing';
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { setUpTestApi } from '../../../jest/testApi';
import { signOut } from './signOut';

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

async function storeSession(): Promise<void> {
  for (const key of Object.values(KEYS)) await db.setPreferences(key, JSON.stringify({ key }));
  await db.insertAttachment('k1', 'PDF', 'Report', 'report.pdf', '/tmp/report.pdf', '', 10, 0, 40, 'cloud', '', 0);
  await db.setQuiz('quiz-9', '{"answers":[]}', 2, '');
  db.setIDs({ logged_in_user_account_id: 101, guid: 'secret', client_id: 7022 });
  db.setDashboard({ menus: [] });
  db.setCloudAttachments([{ key: 'k1' }]);
  db.setDeviceToken('device-token');
  db.setIsAppLoaded(true);
}

async function storedKeys(): Promise<string[]> {
  const found: string[] = [];
  for (const key of Object.values(KEYS)) if ((await db.getPreferences(key)) !== null) found.push(key);
  return found;
}

beforeEach(async () => {
  db.reset();
  await db.removeAttachments();
  await storeSession();
});

describe('signing out', () => {
  it('tells the server, then forgets everything of the session but the first-start record and the quizzes', async () => {
    api.reply('userAccount.logout', { success: true, results: { message: 'Signed out' } });
    const unsubscribe = jest.spyOn(NotificationManager.getInstance(), 'unsubscribeChannels');

    expect(await signOut()).toEqual({ ok: true });

    expect(api.lastBody('userAccount.logout')).toMatchObject({ id: 101, token: 'device-token' });
    expect(await storedKeys()).toEqual([KEYS.IS_FIRST_TIME_USER]);
    expect(await db.getAttachments()).toEqual([]);
    expect(await db.getQuiz('quiz-9')).toMatchObject({ data: '{"answers":[]}', activeIndex: 2 });
    expect(db.getIDs()).toEqual({});
    expect(db.getDashboard()).toEqual({});
    expect(db.getCloudAttachments()).toEqual([]);
    // what belongs to the device stays
    expect(db.getDeviceToken()).toBe('device-token');
    expect(db.getIsAppLoaded()).toBe(true);
    expect(unsubscribe).toHaveBeenCalled();
    expect(badgeNumber()).toBe(0);
  });

  it.each([
    ['offline', () => setTestConnected(false), 'Please check your connection and try again '],
    ['the connection fails', () => api.fail('userAccount.logout'), 'Server side error, Please try again!'],
    ['the server refuses', () => api.reply('userAccount.logout', { success: false, results: { message: 'Try later' } }), 'Try later'],
  ])('keeps the session and says why when %s', async (_when, arrange, message) => {
    arrange();
    expect(await signOut()).toEqual({ ok: false, message });
    expect(await storedKeys()).toEqual(Object.values(KEYS));
    expect(await db.getAttachments()).toHaveLength(1);
    expect(db.getIDs()).toMatchObject({ guid: 'secret' });
    expect(badgeNumber()).toBeNull();
  });
});
