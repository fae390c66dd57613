import { demoReply, holdSpoiledDashboard, recordAt } from '../../../jest/demoReplies';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { noticeOf } from './types';

// The notice the composer forwards: only one its opener's reader read, so the demo's, read.
const demoNotice = () => noticeOf(recordAt(demoReply('notice.getDetails', { client_id: 7041, id: '3501' }), 'results')) ?? undefined;

export const sceneOpenings: SceneOpenings = {
  // Staff write notices; the family reads its own.
  NoticeView: { params: { FilterData: {} }, replies: ['notice.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice'), roles: ['staff', 'parent', 'student'] },
  NoticeDetailScreen: {
    params: { noticeId: 3001 },
    replies: ['notice.getDetails'],
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice'),
    roles: ['staff', 'parent', 'student'],
  },
  NoticeScheduleScreen: { loadsNothing: true, params: { onScheduleChanged: () => undefined, alert: null } },
  // A notice is forwarded from a row of the list or a detail that could read it.
  SendNoticeScreen: {
    loadsNothing: true,
    params: () => ({ noticeDetailData: demoNotice() }),
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice'),
  },
  SelectClass: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice') },
  SelectStaff: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice') },
  SmsManagement: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms') },
  SmsWallet: { params: {}, replies: ['smsWallet.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms wallet') },
  MassageList: { params: { menuData: { id: '21' }, FilterData: {} }, replies: ['studentSMS.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms') },
};
