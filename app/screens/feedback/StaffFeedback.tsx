import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';

/** Which sub-menu opens which scene; a web-view item opens its page whatever its id. */
export const FEEDBACK_MENU_ROUTES: SubMenuRouteRow[] = [
  ['63', () => ({ scene: 'StaffFeedbackReviewQuestionListScreen', params: undefined })],
  ['64', () => ({ scene: 'StaffFeedbackPollList', params: undefined })],
  ['65', (item) => ({ scene: 'StaffFeedbackPollReport', params: { menuData: item } })],
  ['66', (item) => ({ scene: 'StaffFeedbackPollReport', params: { menuData: item } })],
  ['67', (item) => ({ scene: 'StaffFeedbackPollReport', params: { menuData: item } })],
];

/** The staff feedback menu: review questions, polls and the three reports. */
export function StaffFeedback() {
  return <SubMenuScreen routes={FEEDBACK_MENU_ROUTES} testID="staff-feedback" />;
}
