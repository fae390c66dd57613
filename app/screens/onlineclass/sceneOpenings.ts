/*
 * Lists, for each online class scene, the params to open it with, the replies it needs and the
 * role, as plain data for the shared opening harness. The two access scenes get their params from
 * the model's own readers, both fed by one page fixture.
 */
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { accessButtonOf, accessPageOf } from './meetingModel';

const ACCESS_PAGE = {
  page_title: 'Connect Meetings',
  logo_url: '/fixture-icons/video.svg',
  text: 'Allow the school app to create meetings.',
  button: { text: 'Allow Access', is_webview_allowed: true, redirect_url: 'https://provider.test/consent', return_url: 'https://school.test/r', decline_url: 'https://school.test/d' },
};

export const sceneOpenings: SceneOpenings = {
  OnlineClassesListScreen: { params: { FilterData: {}, isUpComing: true }, replies: ['meeting.getList'], role: 'staff' },
  OnlineClassDetailScreen: { params: { onlineClassesId: 910, onSuccessCallback: null }, replies: ['meeting.getDetails'], role: 'staff' },
  OnlineClassZoomTokenCheck: { loadsNothing: true, params: () => ({ pageDetails: accessPageOf(ACCESS_PAGE)!, onZoomSuccessCallback: () => undefined }), role: 'staff' },
  OnlineExamZoomTokenProcessScreen: {
    loadsNothing: true,
    // The `!` holds only while the fixture stays readable: a null from the reader would reach the
    // scene as its param.
    params: () => ({ urlDetails: accessButtonOf(ACCESS_PAGE.button)!, onSuccess: () => undefined }),
    role: 'staff',
    walk: { skip: "the demo teacher holds a meeting token, so no demo role reaches the provider's consent page (another site by nature)" },
  },
  OnlineClassCreateLink: { params: () => ({ onSuccessCallback: () => undefined }), replies: ['user.getHomeworkSubjects'], role: 'staff' },
};
