/*
 * Drives the cloud storage picker against a fake API and a mocked router, checking both the
 * request bodies and what the user can tick and hand back. Replies are set up before the screen is
 * rendered, because the first page is requested on mount. Where a row may not be drawn, the checks
 * read the list's data instead of the screen. Several tests change the rows in stages, so their
 * steps depend on the order of the prepared replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setTestConnected } from '@/platform/network/testing';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { refused, setUpTestApi } from '../../../jest/testApi';
import { CloudStoragePickerScreen } from './CloudStoragePickerScreen';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const item = (id: number, title: string) => ({ id, title, attachment: { name: `${title}.pdf`, size: 1024 }, uploaded_by: { name: 'Asha' } });

beforeEach(() => (Router.pop as jest.Mock).mockClear());

describe('the cloud storage picker', () => {
  it('lists processed files, searches by title, and hands back the checked ones in list order', async () => {
    // The reply depends on the title in the request, so the single row shown after the search
    // proves that the title was sent.
    api.reply('cloudAttachment.getList', (body) => ({
      success: true,
      results: { items: body.title ? [item(3, 'Match')] : [item(1, 'One'), item(2, 'Two'), item(3, 'Three')] },
    }));
    const chosen = jest.fn();
    renderWithProviders(<CloudStoragePickerScreen params={{ onCloudSelectionChanged: chosen }} />);

    await screen.findByText('Two');
    expect(api.requests('cloudAttachment.getList')[0].body).toMatchObject({ is_processed: true, page: 1, perPage: '20' });
    // With nothing searched, the title key is left out of the request altogether rather than sent
    // blank.
    expect(api.requests('cloudAttachment.getList')[0].body).not.toHaveProperty('title');
    expect(screen.getByTestId('cloud-picker-upload').props.accessibilityState).toMatchObject({ disabled: true });

    // Ticked as 2 then 1 but expected as 1 then 2: the picker filters its rows, so the order of
    // the taps is lost.
    fireEvent.press(screen.getByTestId('cloud-pick-2'));
    fireEvent.press(screen.getByTestId('cloud-pick-1'));
    fireEvent.press(screen.getByTestId('cloud-picker-upload'));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0].map((i: { id: number; isChecked: boolean }) => [i.id, i.isChecked])).toEqual([
      [1, true],
      [2, true],
    ]);
    // Pop is mocked, so the picker stays mounted after UPLOAD and the same render can go on to
    // test the search.
    expect(Router.pop).toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('cloud-picker-search'), 'Mat');
    fireEvent.press(screen.getByTestId('cloud-picker-search-icon'));
    await screen.findByText('Match');
    expect(screen.queryByText('Two')).toBeNull();
    expect(api.lastBody('cloudAttachment.getList')).toMatchObject({ title: 'Mat', page: 1, is_processed: true });
  });

  it('stays empty offline', async () => {
    setTestConnected(false);
    renderWithProviders(<CloudStoragePickerScreen params={{}} />);
    // The screen starts with its overlay on, so this also proves that the list reports an end to
    // loading when no request goes out.
    await waitFor(() => expect(screen.queryByTestId('loading')).toBeNull());
    expect(api.requests()).toHaveLength(0);
  });

  // A full page (20 rows) lets the list ask for the next one.
  const fullPage = (from: number) => Array.from({ length: 20 }, (_, i) => item(from + i, `File ${from + i}`));
  const checked = (id: number) => screen.getByTestId(`cloud-pick-${id}`).props.accessibilityState.checked;
  // The list draws only its first rows; what it holds is its data.
  const heldIds = () => (rows().props.data as { id: number }[]).map((r) => r.id);
  const uploadDisabled = () => screen.getByTestId('cloud-picker-upload').props.accessibilityState.disabled;
  const rows = () => screen.getByTestId('cloud-picker-rows');

  it('keeps checks across an appended page, while a pull brings fresh unchecked rows and disables UPLOAD', async () => {
    // The replies are used in request order: a full page of 1 + 19 = 20 rows, a short page of one
    // row, then a full page for the pull.
    const bodies = api.answer(
      'cloudAttachment.getList',
      { success: true, results: { items: [{ ...item(1, 'File 1'), isChecked: true }, ...fullPage(2).slice(0, 19)] } },
      { success: true, results: { items: [item(21, 'File 21')] } },
      { success: true, results: { items: fullPage(1) } },
    );
    renderWithProviders(<CloudStoragePickerScreen params={{}} />);
    await screen.findByText('File 1');
    // Whatever the server says, a record arrives unchecked.
    expect(checked(1)).toBe(false);

    fireEvent.press(screen.getByTestId('cloud-pick-2'));
    expect(uploadDisabled()).toBe(false);
    fireEvent(rows(), 'onEndReached');
    await waitFor(() => expect(heldIds()).toContain(21));
    expect(bodies[1]).toMatchObject({ page: 2, is_processed: true });
    expect(checked(2)).toBe(true);
    expect(screen.getByText('File 1')).toBeTruthy();

    // The short page ended the paging.
    fireEvent(rows(), 'onEndReached');
    // Page 2 held 1 row, fewer than 20, so the third reply must still be waiting for the pull
    // below.
    expect(bodies).toHaveLength(2);

    await act(() => rows().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows().props.refreshControl.props.refreshing).toBe(false));
    expect(bodies[2]).toMatchObject({ page: 1 });
    expect(heldIds()).not.toContain(21);
    // The tick lives on the row object, so replacing the rows loses it although id 2 is in the new
    // page too.
    expect(checked(2)).toBe(false);
    expect(uploadDisabled()).toBe(true);
  });

  it('a search from a later page reloads page 1 for the title, and the pages after it keep that title', async () => {
    // Pages 1 and 2 give ids 1 to 40. The searched page must be full as well, 1 + 19 = 20 rows, or
    // the list would not ask for the page after it.
    const bodies = api.answer(
      'cloudAttachment.getList',
      { success: true, results: { items: fullPage(1) } },
      { success: true, results: { items: fullPage(21) } },
      { success: true, results: { items: [item(99, 'Match'), ...fullPage(41).slice(0, 19)] } },
      { success: true, results: { items: [item(100, 'Match 2')] } },
    );
    renderWithProviders(<CloudStoragePickerScreen params={{}} />);
    await screen.findByText('File 1');
    fireEvent(rows(), 'onEndReached');
    await waitFor(() => expect(heldIds()).toHaveLength(40));

    fireEvent.changeText(screen.getByTestId('cloud-picker-search'), ' Mat');
    fireEvent.press(screen.getByTestId('cloud-picker-search-icon'));
    await screen.findByText('Match');
    // The leading space is kept: the title goes out as typed, and the page number drops from 2
    // back to 1.
    expect(bodies[2]).toMatchObject({ page: 1, title: ' Mat', is_processed: true });
    expect(heldIds()).toEqual([99, ...fullPage(41).slice(0, 19).map((r) => r.id)]);

    // Text typed but not searched does not leak into the next page.
    fireEvent.changeText(screen.getByTestId('cloud-picker-search'), 'Other');
    fireEvent(rows(), 'onEndReached');
    await waitFor(() => expect(heldIds()).toContain(100));
    expect(bodies[3]).toMatchObject({ page: 2, title: ' Mat' });
  });

  it.each([
    ['refused', refused('Not now')],
    ['broken', false],
  ])('a %s reload keeps the rows and says nothing', async (_label, failure) => {
    api.answer('cloudAttachment.getList', { success: true, results: { items: [item(1, 'One')] } }, failure);
    renderWithProviders(<CloudStoragePickerScreen params={{}} />);
    await screen.findByText('One');
    // Ticked before the reload, so the check below shows that the old rows survived; rows loaded
    // again would arrive unticked.
    fireEvent.press(screen.getByTestId('cloud-pick-1'));

    await act(() => rows().props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rows().props.refreshControl.props.refreshing).toBe(false));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(checked(1)).toBe(true);
    expect(screen.queryByText('Not now')).toBeNull();
    expect(api.requests('cloudAttachment.getList')).toHaveLength(2);
  });
});
