/*
 * Checks the demo-dashboard seeding against the same `DatabaseHelper` instance that
 * `seedDashboard` writes to, so what a test reads back through `db` is what screens would find
 * there. Since that instance is shared by all the tests, it is reset before each one, and every
 * test then seeds for itself. The checks cover the default reply, a reply chosen by request keys
 * with some keys replaced, the independence of one seeding from the next, and the error for an
 * unknown menu code.
 */
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { getProduct, pageTitleOf } from '@/shell/dashboard/lookups';
import { demoDashboard, seedDashboard } from './testDashboard';

const db = DatabaseHelper.getInstance();

describe('the demo dashboard for tests', () => {
  beforeEach(() => db.reset());

  it('holds the default demo reply and opens a menu by its code, so the look-ups find its rules', () => {
    const seeded = seedDashboard({ menu: 'support' });
    // `seedDashboard` hands back what `getDashboard` answered after the set, not the object it
    // built, so identity here means that a later read gives the very same object.
    expect(db.getDashboard()).toBe(seeded);
    expect(db.getMenu()).toMatchObject({ code: 'support', parent: null });
    expect(getProduct(db.getMenu())).toBeDefined();
    expect(pageTitleOf('ticket.getList')).not.toBe('');
  });

  it('chooses the case the fixture server would answer for the request, and lets a test replace keys', () => {
    // `with` is spread over the chosen reply at the top level only: `ad_units` is swapped whole
    // for the empty list, while `menus` still comes from the reply, as the check on its length
    // shows.
    const sunrise = seedDashboard({ request: { id: '7031' }, with: { ad_units: [] } });
    expect(sunrise.info).not.toBe(demoDashboard().info);
    expect(sunrise.ad_units).toEqual([]);
    expect(sunrise.menus?.length).toBeGreaterThan(0);
    // With no `menu` option `seedDashboard` still calls `setMenu`, with an empty record, so a menu
    // opened earlier would not linger.
    expect(db.getMenu()).toEqual({});
  });

  it('gives a fresh copy each time, so a test cannot change the next one', () => {
    // The seeded dashboard is a shallow spread, so this empties the very array `demoDashboard`
    // returned. The next call still has its menus because the fixture is read and parsed again
    // each time; keeping the parsed reply between calls would break this.
    seedDashboard().menus?.splice(0);
    expect(demoDashboard().menus?.length).toBeGreaterThan(0);
  });

  it('refuses a menu code the demo does not have', () => {
    // The call is wrapped in a function so that `expect` can catch the error, and the text need
    // only be part of the message. By then the dashboard is already set and only the menu is not.
    expect(() => seedDashboard({ menu: 'no such feature' })).toThrow('no menu with the code "no such feature"');
  });
});
