import type { Dashboard } from './types';
import {
  getApiScreenConfig,
  getCharacterLimit,
  getOnlineTransactionTypeId,
  getProduct,
  getSubMenus,
  getTopLevelMenus,
  isDashboardLoaded,
  pageTitleOf,
} from './lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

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
    expect(getProduct(dashboard.menus![0], dashboard)?.file_upload_destination).toBe('notice');
    expect(getSubMenus({ id: '5' }, dashboard).map((m) => m.id)).toEqual(['51']);
  });

  it('find nothing before the first load, and fall back where the server sent no entry', () => {
    DatabaseHelper.getInstance().setDashboard({});
    expect(isDashboardLoaded()).toBe(false);
    expect(pageTitleOf('notification.getList')).toBe('');
    expect(getTopLevelMenus()).toEqual([]);
    expect(getApiScreenConfig('notice.getList', dashboard)).toBeUndefined();
    expect(getCharacterLimit('quiz', dashboard)).toEqual({ value: 100, placeholder: '' });
    expect(getCharacterLimit('submit_feedback', dashboard)).toEqual({ value: 250, placeholder: 'Say more' });
    expect(getOnlineTransactionTypeId('online fee', dashboard)).toBe(4);
    expect(getOnlineTransactionTypeId('cash', dashboard)).toBe('0');
  });
});
