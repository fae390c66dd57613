/*
 * Exercises the notice detail screen from load to close, with the router mocked so that pushes and
 * pops can be counted. Each test queues a detail reply, renders the screen and waits for text that
 * depends on the reply before it acts. The tests cover what the card shows, the actions in its
 * menu, refused and unreadable replies, and the view-all link. The two tests about the delayed
 * close run on fake timers and restore the real ones in a `finally`, so a failed check does not
 * leave the fake clock to later tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { downloads } from '@/platform/downloader/testing';
import { currentToast } from '@/platform/toast/toastStore';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { CLOSE_AFTER_ACTION_MS, NoticeDetailScreen } from './NoticeDetailScreen';
import { group, notice } from './noticeFixtures';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const DETAILS = 'notice.getDetails';

/**
 * The numbers checked below come from here: three staff entries give "3 Member(s)", and groups of
 * two and three files give "Attachments (5)". `extra` comes last, so a case can replace any of
 * these fields.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  success: true,
  results: {
    ...notice(8, { options: [{ action: 'delete', label: 'Delete' }, { action: 'goback', label: 'Back' }] }),
    recipients: { staff: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
    display_recipients: true,
    notice_type: 'General',
    show_view_all_text: 'View all',
    attachments: [group('IMAGE', 2), group('DOC', 3)],
    ...extra,
  },
});

// The menu entry with code "notice" is what the screen looks up on mount to make it the current
// menu; without it an empty object would be set instead.
beforeEach(() => {
  db.reset();
  db.setDashboard({ menus: [{ id: '5', code: 'notice', name: 'Notices', parent: null }], apis: [{ name: DETAILS, page_title: 'Notice' }] });
});

/**
 * The card menu exists once the notice has loaded, so its button is awaited; the entries appear
 * directly after the press and can be fetched at once.
 */
async function choose(action: string) {
  fireEvent.press(await screen.findByTestId('card-menu'));
  fireEvent.press(screen.getByTestId(`menu-item-${action}`));
}

describe('the notice detail', () => {
  it('loads the notice by id, makes the notice menu current and shows recipients, type and attachments', async () => {
    api.reply(DETAILS, detail());
    renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8, onDeleteSuccess: null }} />);
    // This text needs the loaded record, so finding it also proves that the request checked next
    // has been answered.
    expect(await screen.findByText('Attachments (5)')).toBeTruthy();
    expect(api.requests(DETAILS)[0].body).toMatchObject({ api: DETAILS, id: 8 });
    expect(db.getMenu()).toMatchObject({ code: 'notice' });
    expect(screen.getByTestId('notice-sent-to')).toHaveTextContent('Sent to: 3 Member(s)');
    expect(screen.getByText('General')).toBeTruthy();

    // A tile of a format the viewers don't show is downloaded.
    fireEvent.press(screen.getAllByLabelText('doc-1')[0]);
    await waitFor(() => expect(downloads).toHaveLength(1));
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['without sent_by: no header and so no actions', true, { display_recipients: true }, { menu: 0, sentTo: true }],
    ['recipients not to be shown: no "Sent to" line', false, { display_recipients: false }, { menu: 1, sentTo: false }],
  ])('%s', async (_case, dropSender, extra, expected) => {
    const reply = detail(extra);
    // The key is deleted and not set to undefined, because the view tests whether `sent_by` is
    // present. An undefined value would still mount the header and its menu.
    if (dropSender) delete (reply.results as Record<string, unknown>).sent_by;
    api.reply(DETAILS, reply);
    renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8 }} />);
    await screen.findByText('Attachments (5)');
    expect(screen.queryAllByTestId('card-menu')).toHaveLength(expected.menu);
    expect(!!screen.queryByTestId('notice-sent-to')).toBe(expected.sentTo);
  });

  it('after a delete shows the message, then 500 ms later calls back and closes', async () => {
    // The fake clock has to be in place before the action, so that the close delay is scheduled on
    // it and can be advanced by hand.
    jest.useFakeTimers();
    try {
      api.reply(DETAILS, detail());
      // `sent` collects the request bodies, and the exact comparison below also fails on an
      // unexpected extra field or a second request.
      const sent = api.answer('notice.delete', { success: true, results: { message: 'Notice deleted' } });
      const onDeleteSuccess = jest.fn();
      renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8, onDeleteSuccess }} />);
      await choose('delete');
      expect(await screen.findByText('Notice deleted')).toBeTruthy();
      expect(sent).toEqual([{ api: 'notice.delete', id: 8, platform: 'android' }]);
      // Advances to 450 ms, where the screen must still be open; the further 50 ms reach the full
      // 500 and trigger the callback and the close.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_ACTION_MS - 50));
      expect(router.pop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(50));
      expect(onDeleteSuccess).toHaveBeenCalledTimes(1);
      expect(router.pop).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('never closes the scene below when it is left before the close', async () => {
    jest.useFakeTimers();
    try {
      api.reply(DETAILS, detail());
      api.reply('notice.delete', { success: true, results: { message: 'Notice deleted' } });
      const { unmount } = renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8 }} />);
      await choose('delete');
      await screen.findByText('Notice deleted');
      unmount();
      // Advances 1000 ms, twice the delay, so a timer that survived the unmount would have fired
      // and popped a scene.
      act(() => jest.advanceTimersByTime(CLOSE_AFTER_ACTION_MS * 2));
      expect(router.pop).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a detail load', DETAILS, null],
    ['an action', 'notice.delete', 'delete'],
  ])('%s that completes with false says something went wrong', async (_case, method, action) => {
    // For the first case the detail reply itself is unreadable. For the second the detail must
    // load properly, otherwise there would be no menu from which to choose the failing delete.
    api.reply(DETAILS, method === DETAILS ? 'not json' : detail());
    api.reply('notice.delete', 'not json');
    renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8 }} />);
    if (action) await choose(action);
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
    // A failed load or action leaves the screen open, so the user can still read the message.
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('a refused load shows the server message in the banner and a long toast, and no card', async () => {
    api.reply(DETAILS, { success: false, results: { message: 'This notice is no longer available.' } });
    renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8 }} />);
    expect(await screen.findByText('This notice is no longer available.')).toBeTruthy();
    // The banner is found on screen, while the toast is read from its store; the same text has to
    // be in both.
    expect(currentToast()).toMatchObject({ text: 'This notice is no longer available.', duration: 'long' });
    expect(screen.queryByTestId('notice-detail-card')).toBeNull();
  });

  it('the view-all link calls back and closes, or without a callback opens the whole list', async () => {
    api.reply(DETAILS, detail());
    const onDeleteSuccess = jest.fn();
    const { unmount } = renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8, onDeleteSuccess }} />);
    fireEvent.press(await screen.findByTestId('notice-view-all'));
    expect(onDeleteSuccess).toHaveBeenCalledTimes(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
    // Ends the first screen before the second is mounted, so the next link press belongs to the
    // screen without a callback.
    unmount();

    renderWithProviders(<NoticeDetailScreen params={{ noticeId: 8, onDeleteSuccess: null }} />);
    fireEvent.press(await screen.findByTestId('notice-view-all'));
    expect(router.push).toHaveBeenCalledWith('NoticeView', { FilterData: {} });
  });
});
