/*
 * Checks the help screens, the help panel, the two web viewers and the address helper with the
 * router mocked, so navigation shows up as recorded push calls and not as a new scene. The
 * dashboard and the current menu are set on the shared DatabaseHelper singleton, which is reset
 * before each test along with the router's recorded calls. Scene params go through the same
 * readers as in the app (helpTopicOf, helpArticleOf, webLinkOf), since the scenes' types accept
 * only records that were read. Loading and failure of a page are driven by firing its events by
 * hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import { BottomNavigation } from '@/components/BottomNavigation';
import { orientationLock } from '@/platform/orientation/testing';
import { APIS } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { HelpAndSupportScreen } from '../HelpAndSupportScreen';
import { HelpModelDialog } from '../HelpModelDialog';
import { HelpTopicScreen } from '../HelpTopicScreen';
import { HelpWebScreen } from '../HelpWebScreen';
import { WebviewScreen } from '../WebviewScreen';
import { articleCountText, helpArticleOf, helpTopicOf, helpTopicsOf, type HelpMenuItem } from './helpModel';
import { pageAddress } from './pageAddress';
import { webLinkOf } from '@/shell/router/sceneParams';
import { registerHelpModelDialog } from '@/components/helpDialogSlot';

// Jest lifts this call above the imports, so the screens imported above already hold the mocked
// router.
jest.mock('@/shell/router/Router');
const push = Router.push as jest.Mock;

const db = DatabaseHelper.getInstance();
const NO_ICON = APIS.MENU_ICON_URL;

/**
 * A null parent makes this a topic. One title has its word in capitals, so a lower-case search
 * finds it only if letter case is ignored.
 */
const fees: HelpMenuItem = {
  id: '11',
  name: 'Fees',
  parent: null,
  icon_url: NO_ICON,
  knowledge_base_links: [
    { title: 'Fee PAYMENT Steps', link: 'https://help.example/fees/pay' },
    { title: 'Receipts', link: 'https://help.example/fees/receipts' },
    { title: 'Late fee rules', link: 'https://help.example/fees/late' },
  ],
};

// The bottom bar draws the help panel that start-up hands it.
registerHelpModelDialog(HelpModelDialog);

beforeEach(() => {
  // mockClear forgets the recorded calls but keeps an implementation, so a test that gives push
  // one has to remove it itself.
  push.mockClear();
  (Router.pop as jest.Mock).mockClear();
  db.reset();
});

describe('help topics from the dashboard', () => {
  it('takes only items whose parent is null, in menu order, and counts their own articles', () => {
    const menus = [
      fees,
      { id: '12', name: 'Fee types', parent: { id: '11' }, knowledge_base_links: [{ title: 'x', link: 'https://h.example/x' }] },
      { id: '13', name: 'Notices', knowledge_base_links: [] }, // no parent key: no topic
      { id: '14', name: 'Homework', parent: null, knowledge_base_links: null },
      { id: '15', name: 'Homework', parent: null, knowledge_base_links: [{ title: 'One', link: 'https://h.example/1' }] },
    ];
    // Item 12 has a parent record and 13 lacks the key, so both fall out; 14 and 15 share a name
    // and both stay, as only `parent` decides.
    expect(helpTopicsOf({ menus }).map((m) => m.id)).toEqual(['11', '14', '15']);
    expect(helpTopicsOf({})).toEqual([]);
    // A null list and a missing one both count as 0.
    expect([fees, menus[3], menus[4], {}].map((m) => articleCountText(m as HelpMenuItem))).toEqual([
      '3 Articles',
      '0 Articles',
      '1 Articles',
      '0 Articles',
    ]);
  });

  it('shows every topic, same names included, and opens the tapped one without touching the current menu', () => {
    // Same name, other id and no articles: the two tiles can be told apart only by position and
    // count.
    const twin = { ...fees, id: '99', knowledge_base_links: [] };
    db.setDashboard({ menus: [fees, twin] });
    db.setMenu({ id: 'current' });
    renderWithProviders(<HelpAndSupportScreen params={undefined} />);
    expect(screen.getAllByText('Fees')).toHaveLength(2);
    expect(screen.getByText('0 Articles')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-topic-1'));
    // The arguments are compared by value, so the pushed topic may be a copy that the reader made.
    expect(push).toHaveBeenCalledWith('HelpTopicScreen', { topicData: twin });
    // The Help tab decides by the current menu, so browsing topics must leave it as it was.
    expect(db.getMenu()).toEqual({ id: 'current' });
  });
});

describe('the article list and its search', () => {
  // The digits in the pattern keep out `help-article-count`, which starts the same way but is the
  // header's count and not a row.
  const titles = () => screen.queryAllByTestId(/^help-article-\d+$/).map((n) => String(n.props.accessibilityLabel));

  it('matches anywhere in the title whatever the case, says when nothing matches, and clears back to the full list', () => {
    renderWithProviders(<HelpTopicScreen params={{ topicData: helpTopicOf(fees)! }} />);
    // Both sides are upper-cased: "PAY" is found in "FEE PAYMENT STEPS" and in neither of the
    // other titles.
    fireEvent.changeText(screen.getByTestId('help-search-input'), 'pay');
    expect(titles()).toEqual(['Fee PAYMENT Steps']);

    fireEvent.changeText(screen.getByTestId('help-search-input'), 'zzz');
    expect(titles()).toEqual([]);
    expect(screen.getByText('No Data Found ')).toBeTruthy();
    // The header keeps the topic's whole count.
    expect(screen.getByTestId('help-article-count')).toHaveTextContent('3 Articles');

    fireEvent.press(screen.getByTestId('help-search-clear'));
    // The emptied text is contained in every title, so the same filter gives back the whole list
    // in its order.
    expect(titles()).toEqual(['Fee PAYMENT Steps', 'Receipts', 'Late fee rules']);
    expect(screen.getByTestId('help-search-input').props.value).toBe('');
  });

  it('opens an article in the help page viewer', () => {
    renderWithProviders(<HelpTopicScreen params={{ topicData: helpTopicOf(fees)! }} />);
    fireEvent.press(screen.getByTestId('help-article-1'));
    // The param key is `topicData` for an article too; index 1 is "Receipts".
    expect(push).toHaveBeenCalledWith('HelpWebScreen', { topicData: fees.knowledge_base_links?.[1] });
  });

  it('shows "No Data Found " for a topic without articles', () => {
    // The item has no article list at all, which has to read as an empty list and not throw.
    renderWithProviders(<HelpTopicScreen params={{ topicData: helpTopicOf({ name: 'Empty', parent: null })! }} />);
    expect(screen.getByText('No Data Found ')).toBeTruthy();
    expect(screen.getByText('0 Articles')).toBeTruthy();
  });
});

describe('the help panel', () => {
  it('closes itself before the article page opens', () => {
    // Both callbacks write to one list, because separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    push.mockImplementation(() => order.push('push'));
    renderWithProviders(<HelpModelDialog modalVisible onHideClose={() => order.push('close')} topicData={fees} />);
    expect(screen.getByText('Help and Support')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-article-0'));
    expect(order).toEqual(['close', 'push']);
    expect(push).toHaveBeenCalledWith('HelpWebScreen', { topicData: fees.knowledge_base_links?.[0] });
    // Takes the implementation off again; the clearing before each test would leave it pushing
    // into this test's list.
    push.mockReset();
  });

  it('opens from the Help tab when the current menu has articles, and otherwise the topic screen opens', () => {
    // With articles on the current menu the tab opens the panel in place, so no scene is pushed.
    db.setMenu(fees);
    const { unmount } = renderWithProviders(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(screen.getByTestId('help-dialog')).toBeTruthy();
    expect(screen.getByText('Receipts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('help-dialog-close'));
    expect(screen.queryByTestId('help-dialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    // The first bar is taken down before the menu changes, so the second case starts from a fresh
    // mount.
    unmount();

    // An empty menu has no articles, so the same press goes to the router, without params, which
    // this scene allows.
    db.setMenu({});
    renderWithProviders(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-4'));
    expect(push).toHaveBeenCalledWith('HelpAndSupportScreen');
  });
});

describe('the web page viewers', () => {
  it('lets the help page rotate while open, drops the overlay at the first load only, and locks portrait again on close', () => {
    const { unmount } = renderWithProviders(<HelpWebScreen params={{ topicData: helpArticleOf({ title: 'Paying fees', link: 'https://help.example/pay' })! }} />);
    expect(orientationLock()).toBe('any');
    expect(screen.getByTestId('back-header-title')).toHaveTextContent('Paying fees');
    expect(screen.getByTestId('help-web-page').props.accessibilityLabel).toBe('https://help.example/pay');
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The end of the first load is what takes the overlay away; until then it covers the page.
    act(() => fireEvent(screen.getByTestId('help-web-page'), 'loadEnd'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The flag in `useFirstLoad` goes from true to false and has no way back, so moving to another
    // page shows no overlay.
    act(() => fireEvent(screen.getByTestId('help-web-page'), 'navigationChange', 'https://help.example/other'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    unmount();
    // The lock belongs to the open page: leaving without this step would let the other screens
    // rotate too.
    expect(orientationLock()).toBe('portrait');
  });

  it('drops the overlay when the page fails, and the page viewer never offers Download or Share', () => {
    renderWithProviders(<WebviewScreen params={{ link: webLinkOf({ id: '40', name: 'Fee portal', url: 'https://fees.example/' })! }} />);
    expect(screen.getByTestId('attachment-header-name')).toHaveTextContent('Fee portal');
    expect(screen.queryByText('Download')).toBeNull();
    expect(screen.queryByText('Share')).toBeNull();
    // A failure counts as the end of the first load; otherwise the overlay would stay for good.
    act(() => fireEvent(screen.getByTestId('web-view-page'), 'error'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // This viewer records no lock, where the help page reports 'any'.
    expect(orientationLock()).toBeNull();
  });
});

describe('the address a viewer loads', () => {
  it.each([
    ['https://help.example/a', 'https://help.example/a'],
    ['  http://help.example/b ', 'http://help.example/b'],
    ['javascript:alert(1)', 'javascript:alert(1)'],
    ['//evil.example/x', '//evil.example/x'],
    [null, ''],
  ])('passes %p on as %p', (link, expected) => {
    // Only the outer spaces go, as in the second row; a link that is not a text, such as null,
    // becomes ''.
    expect(pageAddress(link)).toBe(expected);
  });

  it('resolves a root-relative path against the page that serves the app, and only when there is one', () => {
    const path = '/fixture-assets/help/paying-fees.html';
    // The descriptor is saved and not the value, so that an accessor or a missing property can be
    // put back exactly.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
    try {
      // Being configurable lets the property be redefined below and then restored or deleted.
      Object.defineProperty(globalThis, 'location', { value: { origin: 'http://127.0.0.1:8090' }, configurable: true });
      expect(pageAddress(path)).toBe('http://127.0.0.1:8090/fixture-assets/help/paying-fees.html');
      Object.defineProperty(globalThis, 'location', { value: undefined, configurable: true });
      expect(pageAddress(path)).toBe(path);
    } finally {
      // Runs even when an expectation fails, so the made-up location does not reach later tests.
      if (saved) Object.defineProperty(globalThis, 'location', saved);
      else delete (globalThis as { location?: unknown }).location;
    }
  });
});
