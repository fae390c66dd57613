/*
 * Exercises the staff list screen against a faked server and a mocked router. The usual path of a
 * case is to register the replies, render the screen, press something, then compare the recorded
 * request bodies with what is on screen or was pushed. The arrays returned by api.answer grow as
 * the screen sends, so a list array of length 2 means page 1 was asked for again. The database
 * helper and the ads manager are shared instances, which is why they are set back before each
 * case.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi, type TestReply } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { AdsManager } from '@/shell/ads/AdsManager';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { StaffManagement } from './StaffManagement';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * The screen reaches the same instance through getInstance(), so a menu or dashboard set here is
 * what it reads, and what it clears can be read back here.
 */
const db = DatabaseHelper.getInstance();
const LIST = 'user.getList';
// What ApiServices adds to every call of a signed-out test session.
const envelope = { platform: 'android' };

/**
 * Of the default options only "disable" carries this alert, so it alone waits for a "Yes" before
 * anything is posted.
 */
const alert = { title: { name: 'Disable Staff' }, description: { name: 'Disable Staff 1?' }, buttons: [{ key: 'YES', label: 'Yes' }, { key: 'NO', label: 'No' }] };
/**
 * Builds a row the list will keep: staff(1) gives "Staff 1" with the phone "987650001". The extra
 * keys are spread last, so passing options replaces the whole default list instead of adding to
 * it.
 */
const staff = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  full_name: `Staff ${id}`,
  image_url: '',
  designation: { id: 2, name: 'Teacher' },
  phones: [{ phone: `98765000${id}` }],
  school: { name: 'Green Valley Public School' },
  options: [
    { action: 'view', label: 'View' },
    { action: 'disable', label: 'Disable', alert },
    { action: 'delete', label: 'Delete' },
    { action: 'enable', label: 'Enable' },
  ],
  ...extra,
});
/**
 * The filters travel with the page, and the screen hands them on to the detail screen as
 * filterDetails.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}) => ok({ items, filters: [{ key: 'designation_id' }], ...extra });

// The menu gets an id so that the back-arrow case can tell a cleared menu from one that was never
// set. The ad units are emptied because one case switches a unit on.
beforeEach(() => {
  db.reset();
  db.setDashboard({ apis: [{ name: LIST, page_title: 'Our Staff' }] });
  db.setMenu({ id: '13' });
  AdsManager.getInstance().setAdsUnit([]);
});

describe('the staff list', () => {
  it('asks page 1 with the filter keys and shows the rows with the title of the dashboard, or its own without one', async () => {
    const sent = api.answer(LIST, page([staff(1), staff(2)]));
    const view = renderWithProviders(<StaffManagement params={{ FilterData: { is_filtered: true, designation_id: readId(2) } }} />);
    await screen.findByText('Staff 2');
    // toEqual on the whole body also fails on an extra key, so the filter has to arrive flat
    // beside api and page, not nested under FilterData.
    expect(sent[0]).toEqual({ ...envelope, api: LIST, perPage: '20', page: 1, is_filtered: true, designation_id: 2 });
    expect(screen.getByText('Our Staff')).toBeTruthy();
    // The title is worked out once per mount, so a changed dashboard shows only after a fresh
    // render.
    view.unmount();

    db.setDashboard({ apis: [] });
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    await screen.findAllByText('Staff 1');
    expect(screen.getByText('Staff Management')).toBeTruthy();
  });

  it('shows no ad rows, even where the server marks a row for one', async () => {
    // With a unit enabled and a row marked for it, the missing ad comes from the screen's own
    // nativeAds: false and not from a lack of ads.
    AdsManager.getInstance().setAdsUnit([{ name: 'native-ad', is_enabled: true }]);
    api.answer(LIST, page([staff(1, { display_native_ad: true }), staff(2)]));
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    await screen.findByText('Staff 2');
    expect(screen.queryByTestId('native-ad')).toBeNull();
  });

  it.each([
    ['name', 'staff-name-1'],
    ['phones', 'staff-phones-1'],
  ])('a tap on the %s loads the record and opens it; a change there reloads page 1', async (_, target) => {
    const lists = api.answer(LIST, page([staff(1)]));
    const details = api.answer('user.getDetails', ok({ id: 1, name: 'Staff 1', status: 'ACTIVE' }));
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId(target));
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    // Comparing the whole array also proves that the tap sent a single record request.
    expect(details).toEqual([{ ...envelope, api: 'user.getDetails', id: 1 }]);
    expect(router.push).toHaveBeenCalledWith('StaffDetailScreen', {
      staffId: '',
      staffDetail: { id: 1, name: 'Staff 1', status: 'ACTIVE' },
      filterData: {},
      filterDetails: [{ key: 'designation_id' }],
      onStaffUpdate: expect.any(Function),
    });
    // The detail screen is mocked away, so its callback is taken from the push arguments and
    // called by hand, inside act because it updates the list's state.
    const { onStaffUpdate } = router.push.mock.calls[0][1] as { onStaffUpdate: () => void };
    act(() => onStaffUpdate());
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(lists[1]).toMatchObject({ page: 1 });
  });

  it.each([
    ['disable', 'user.removeFromClient', true],
    ['enable', 'user.restore', false],
    ['delete', 'user.delete', false],
  ])('"%s" posts %s with exactly api and id, and reloads page 1 without a message', async (action, method, confirms) => {
    const lists = api.answer(LIST, page([staff(1)]));
    const posts = api.answer(method, ok({ message: 'Done' }));
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('staff-menu-1'));
    fireEvent.press(screen.getByTestId(`menu-item-${action}`));
    if (confirms) {
      // The menu press alone must send nothing; the post leaves after the confirmation.
      expect(posts).toHaveLength(0);
      fireEvent.press(await screen.findByText('Yes'));
    }
    await waitFor(() => expect(lists).toHaveLength(2));
    expect(posts).toEqual([{ ...envelope, api: method, id: 1 }]);
    expect(lists[1]).toMatchObject({ page: 1 });
    // The reply does carry "Done", so its absence shows that the row posts run unannounced.
    expect(screen.queryByText('Done')).toBeNull();
  });

  // Each reply lacks a usable person in a different way; null stands for a call that fails
  // outright. The option alternates between view and edit because both load the record first.
  it.each<[string, string, TestReply | null]>([
    ['no usable reply', 'view', null],
    ['a success without results', 'view', { success: true }],
    ['results as an empty list', 'edit', { success: true, results: [] }],
    ['a record without the id', 'edit', ok({ name: 'Staff 1', status: 'ACTIVE' })],
  ])('a record load with %s ("%s") shows the server-error state in place of the rows and opens nothing', async (_, action, reply) => {
    // The default options have no "edit", so this row brings its own pair.
    api.answer(LIST, page([staff(1, { options: [{ action: 'view', label: 'View' }, { action: 'edit', label: 'Edit' }] })]));
    if (reply) api.answer('user.getDetails', reply);
    else api.fail('user.getDetails');
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('staff-menu-1'));
    fireEvent.press(screen.getByTestId(`menu-item-${action}`));
    await screen.findByTestId('blank-go-home');
    expect(router.push).not.toHaveBeenCalled();
  });

  it('"add" opens the editor on no record of the list, and the back arrow clears the current menu', async () => {
    api.answer(LIST, page([staff(1)], { header_options: [{ action: 'add', label: 'Add' }] }));
    renderWithProviders(<StaffManagement params={{ FilterData: {} }} />);
    // The add button comes from header_options in the list reply, so it has to be awaited.
    fireEvent.press(await screen.findByTestId('header-option-add'));
    expect(router.push).toHaveBeenCalledWith('EditStaffDetailScreen', {
      isAddStaff: true,
      filterData: {},
      onUpdateStaff: expect.any(Function),
    });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(db.getMenu()).toEqual({});
    expect(router.pop).toHaveBeenCalled();
  });
});
