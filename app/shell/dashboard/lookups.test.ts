/*
 * Checks the dashboard look-ups against small hand-written records. Most calls pass their record
 * as the last argument, so the result depends on that record alone; where it is left out, the
 * look-up reads what the `DatabaseHelper` singleton holds, and the test sets that first. The
 * fixtures mix number and text ids on purpose, because matching across the two forms is part of
 * what is checked.
 */
import type { Dashboard } from './types';
import {
  enabledAdUnit,
  getApiScreenConfig,
  getFeatureProduct,
  getCharacterLimit,
  getOnlineTransactionTypeId,
  getProduct,
  getSubMenus,
  getTopLevelMenus,
  isDashboardLoaded,
  pageTitleOf,
} from './lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

/**
 * "Orphan" has no `parent` key at all, unlike the items whose `parent` is null, so it belongs to
 * neither the grid nor a sub-menu list.
 */
const dashboard: Dashboard = {
  menus: [
    { id: '5', name: 'Notices', parent: null, product: { id: 7 } },
    { id: '51', name: 'Sub of notices', parent: { id: 5 } },
    { id: '6', name: 'Attendance', parent: null },
    { id: '60', name: 'Orphan' },
  ],
  apis: [{ name: 'notification.getList', page_title: 'Notifications' }],
  products: [{ id: '3' }, { id: '7', file_upload_destination: 'notice' }],
  online_transaction_types: [{ id: 4, name: 'Online Fee' }],
  character_limits: [{ key: 'submit_feedback', value: 250, placeholder: 'Say more' }],
};

describe('dashboard look-ups', () => {
  it('show the grid only the items whose parent is null, in the server order', () => {
    expect(getTopLevelMenus(dashboard).map((m) => m.id)).toEqual(['5', '6']);
  });

  it('compare ids by value for products and sub-menus', () => {
    // The menu names its product as the number 7 while the product list holds the text "7"; a
    // strict comparison would find nothing here.
    expect(getProduct(dashboard.menus![0], dashboard)?.file_upload_destination).toBe('notice');
    expect(getSubMenus({ id: '5' }, dashboard).map((m) => m.id)).toEqual(['51']);
  });

  it('find nothing before the first load, and fall back where the server sent no entry', () => {
    // Emptying the held record makes the calls without a dashboard independent of what ran before.
    DatabaseHelper.getInstance().setDashboard({});
    expect(isDashboardLoaded()).toBe(false);
    expect(pageTitleOf('notification.getList')).toBe('');
    expect(getTopLevelMenus()).toEqual([]);
    expect(getApiScreenConfig('notice.getList', dashboard)).toBeUndefined();
    // An unlisted kind gives `Number(undefined)`, which is NaN, so the default limit applies.
    expect(getCharacterLimit('quiz', dashboard)).toEqual({ value: 100, placeholder: '' });
    expect(getCharacterLimit('submit_feedback', dashboard)).toEqual({ value: 250, placeholder: 'Say more' });
    expect(getOnlineTransactionTypeId('online fee', dashboard)).toBe(4);
    expect(getOnlineTransactionTypeId('cash', dashboard)).toBe('0');
  });

  describe("a feature's upload rules", () => {
    const gallery = { id: '8', file_upload_destination: 'gallery', max_number_of_files: 20 };
    const withGallery: Dashboard = {
      menus: [{ id: '11', code: 'gallery', product: { id: 8 } }],
      products: [{ id: '5', file_upload_destination: 'quiz' }, gallery],
    };

    // Only the `product` of the current menu is consulted, not its `code`. With product 99, which
    // is not listed, the search moves on to the menu coded "gallery", whose product 8 matches "8".
    it.each([
      ['the current menu product, ids as values', { code: 'quiz', product: { id: 5 } }, withGallery, 'quiz'],
      // Opened from a push message: the current menu is the empty record.
      ['the feature menu one with no menu current', {}, withGallery, 'gallery'],
      ['the feature menu one when the current product is unknown', { product: { id: 99 } }, withGallery, 'gallery'],
      ['none without either', {}, { menus: [] }, null],
    ])('take %s', (_n, current, board, destination) => {
      expect(getFeatureProduct('gallery', current, board)?.file_upload_destination ?? null).toBe(destination);
    });

    it('read the current menu held by the store when none is given', () => {
      // Leaving `current` undefined is what makes the look-up ask the store; an explicit null
      // would go straight to the feature's menu.
      DatabaseHelper.getInstance().setMenu({ product: { id: 5 } });
      expect(getFeatureProduct('gallery', undefined, withGallery)?.file_upload_destination).toBe('quiz');
    });
  });

  it('keep an ad unit only when it is switched on exactly', () => {
    expect(enabledAdUnit({ name: 'header-ad', is_enabled: true })).toEqual({ name: 'header-ad', is_enabled: true });
    expect(enabledAdUnit({ name: 'header-ad', is_enabled: 'true' })).toBeNull();
    expect(enabledAdUnit(null)).toBeNull();
  });

  it('read a page title given as a number as its digits', () => {
    // The cast is needed because the type allows only text, while a server reply can still carry a
    // number.
    expect(pageTitleOf('x', { apis: [{ name: 'x', page_title: 7 as unknown as string }] })).toBe('7');
  });
});
