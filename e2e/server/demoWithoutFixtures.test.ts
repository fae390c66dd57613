/**
 * The demo without its fixture files: the server starts on a folder holding only the static files, and every method
 * the screens call (the app's table of methods) is asked of it as each profile at each school. What no one gets
 * an answer to is still read from a fixture file; the list below is what is left to move into the model.
 */
import { mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startFixtureServer, type FixtureServer } from './fixtureServer';

const ROOT = path.resolve(__dirname, '..', '..');
const METHODS = [...new Set([...readFileSync(path.join(ROOT, 'app', 'shell', 'constants', 'APIS.ts'), 'utf8').matchAll(/'([A-Za-z]+\.[A-Za-z]+)'/g)].map((m) => m[1]))].sort();
const ASKERS: Array<Record<string, unknown>> = [
  ...[5001, 5201, 5002, 5004, 5101, 5103].map((p) => ({ client_id: 7022, user_account_id: p })),
  { client_id: 7031, user_account_id: 5001 },
  { client_id: 7041, user_account_id: 5001 },
];

/** The methods the demo still answers from a fixture file alone. */
const LEFT: string[] = [
  'album.add',
  'album.delete',
  'album.edit',
  'appLink.getDetails',
  'auth.isSignUpRequired',
  'classRoom.getPollReport',
  'classRoom.getPollReportPerSubjectPerStaff',
  'classSMS.getList',
  'client.getDashboard',
  'client.getMonthWiseBirthdayList',
  'client.getRecentBirthdayList',
  'client.sendBirthdayWishes',
  'cloudAttachment.add',
  'cloudAttachment.delete',
  'event.add',
  'event.delete',
  'event.edit',
  'event.getDetails',
  'file.upload',
  'homeworkReminder.add',
  'homeworkReminder.delete',
  'homeworkReminder.sendNow',
  'meeting.add',
  'meeting.delete',
  'meeting.edit',
  'meeting.getDetails',
  'notice.add',
  'notice.delete',
  'notice.sendNow',
  'notification.getList',
  'notification.getRedirectionDetails',
  'photo.add',
  'photo.delete',
  'photo.getList',
  'photo.markAsDefault',
  'poll.add',
  'poll.delete',
  'poll.edit',
  'poll.getDetails',
  'poll.getList',
  'rewardPoint.add',
  'school.getBasicDataForRegistration',
  'student.add',
  'student.delete',
  'student.edit',
  'student.getDetails',
  'student.getHomeworkSubmissions',
  'student.getList',
  'student.getPollReportPerSubjectPerStaff',
  'student.getTimeTable',
  'student.giveFeedback',
  'student.removeFromClass',
  'student.requestProfilePicture',
  'student.restore',
  'student.setProfilePicture',
  'student.submitHomework',
  'student.viewFeedback',
  'studentParent.addStudent',
  'studentParent.delete',
  'studentParent.edit',
  'studentParent.getDetails',
  'studentParent.getList',
  'studentParent.removeStudent',
  'studentParent.setFamilyPicture',
  'studentParent.setProfilePicture',
  'studentSMS.getList',
  'ticket.add',
  'user.add',
  'user.delete',
  'user.deleteSubjects',
  'user.edit',
  'user.getDetails',
  'user.getHomeworkSubjects',
  'user.getList',
  'user.getPollReport',
  'user.getStandards',
  'user.getSubjects',
  'user.getTimeTable',
  'user.removeFromClient',
  'user.restore',
  'user.reviewSubmittedHomework',
  'user.setProfilePicture',
  'user.setSubjects',
  'user.uploadSignature',
  'userAccount.changePassword',
  'userAccount.checkMeetingAccessToken',
  'userAccount.deleteAllNotifications',
  'userAccount.deleteNotification',
  'userAccount.getProfiles',
  'userAccount.getUnreadNotificationCount',
  'userAccount.getUserFromUserName',
  'userAccount.login',
  'userAccount.logout',
  'userAccount.readNotification',
  'userAccount.sendOTP',
  'userAccount.setPassword',
  'userAccount.setTmpUserAccountProfile',
  'userAccount.verifyOTP',
];

let server: FixtureServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'demo-without-fixtures-'));
  symlinkSync(path.join(ROOT, 'e2e', 'fixtures', 'assets'), path.join(dir, 'assets'));
  server = await startFixtureServer({ fixturesDir: dir, demo: true });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

it('answers from its model every method the screens call but those left', async () => {
  const unanswered: string[] = [];
  for (const api of METHODS) {
    let answered = false;
    for (const as of ASKERS) {
      const res = await fetch(`${server.url}/api/`, { method: 'POST', body: JSON.stringify({ api, id: as.client_id, ...as }) });
      await res.text();
      if (res.ok) {
        answered = true;
        break;
      }
    }
    if (!answered) unanswered.push(api);
  }
  expect(METHODS.length).toBeGreaterThan(100);
  expect(unanswered).toEqual(LEFT);
});
