import { holdSpoiledDashboard, recordAt } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';

// The notice the composer forwards, as the spoiled detail drew it.
let notice: { [key: string]: Json } = {};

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
    openerChecks: ['notice.getDetails'],
    params: () => ({ noticeDetailData: notice as never }),
    arrange: (spoiled) => {
      holdSpoiledDashboard(spoiled, 'notice');
      notice = recordAt(spoiled('notice.getDetails'), 'results');
    },
  },
  SelectClass: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice') },
  SelectStaff: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'notice') },
  SmsManagement: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms') },
  SmsWallet: { params: {}, replies: ['smsWallet.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms wallet') },
  MassageList: { params: { menuData: { id: '21' }, FilterData: {} }, replies: ['studentSMS.getList'], arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'sms') },
};
