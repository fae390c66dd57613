/*
 * Checks which scene each item of the staff feedback menu leads to, by passing made-up items and
 * the menu's route table to routeForSubMenu.
 */
import { routeForSubMenu } from '@/components/menus/SubMenuScreen';
import type { MenuItem } from '@/shell/dashboard/types';
import { FEEDBACK_MENU_ROUTES } from './StaffFeedback';

/**
 * `extra` is spread last, so a test can add to or override the defaults.
 */
const item = (id: string, extra: Partial<MenuItem> = {}): MenuItem => ({ id, name: `Menu ${id}`, parent: { id: '62' }, ...extra }) as MenuItem;

describe('the staff feedback menu', () => {
  // 68 has no row in the table and so gives null.
  it.each([
    ['63', { scene: 'StaffFeedbackReviewQuestionListScreen', params: undefined }],
    ['64', { scene: 'StaffFeedbackPollList', params: undefined }],
    ['65', { scene: 'StaffFeedbackPollReport', params: { menuData: item('65') } }],
    ['66', { scene: 'StaffFeedbackPollReport', params: { menuData: item('66') } }],
    ['67', { scene: 'StaffFeedbackPollReport', params: { menuData: item('67') } }],
    ['68', null],
  ])('routes item %p', (id, route) => {
    expect(routeForSubMenu(item(id), FEEDBACK_MENU_ROUTES)).toEqual(route);
  });

  it('opens a web-view item’s page before looking at its id', () => {
    // Id 63 has a route of its own, which makes this item prove that the web-view check comes
    // first.
    const web = item('63', { is_web_view: true, redirect_url: 'https://school.test/guide' });
    expect(routeForSubMenu(web, FEEDBACK_MENU_ROUTES)).toEqual({ scene: 'WebviewScreen', params: { link: { id: '63', name: 'Menu 63', url: 'https://school.test/guide' } } });
  });
});
