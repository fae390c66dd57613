/*
 * Checks a sent SMS row by itself, then the list that loads such rows through the test API. The
 * row tests render one record under different sub-menu ids and compare the person, the type line
 * and the time. The list tests queue a reply, mount the list, then wait for text or for a request
 * count before checking what is shown. The dashboard store is one shared instance, so the list
 * tests reset it first. Replies are set before the mount or gesture that triggers the request,
 * because each later reply replaces what the next request gets.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { MassageList } from './MassageList';
import { MessageItem } from './MessageItem';
import { page } from './noticeFixtures';
import type { SentSmsRecord } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();

/**
 * The number makes each row's text unique, so "SMS 1" identifies one row of twenty. `extra` is
 * spread last and can therefore override a default, as `student: null` does.
 */
const sms = (n: number, extra: Partial<SentSmsRecord> = {}): SentSmsRecord => ({
  user: { name: `Staff ${n}`, image_url: null },
  student: { name: `Student ${n}`, image_url: null },
  class: { name: 'Class 5 A' },
  time: '2024-02-05 09:30:00',
  message: `SMS ${n}`,
  type: 'Absent alert',
  ...extra,
});

describe('a sent SMS row', () => {
  // The numeric 22 is cast because ids may arrive as numbers and must still select the staff
  // member. The "no type key" row removes the key by destructuring, since setting it to undefined
  // would leave it present and take the other branch of the type line.
  it.each<[string, string, SentSmsRecord, string, string]>([
    ['class SMS', '22', sms(1), 'Staff 1', 'Message Type : Absent alert'],
    ['class SMS, id as number', 22 as unknown as string, sms(1), 'Staff 1', 'Message Type : Absent alert'],
    ['student SMS', '21', sms(1), 'Student 1', 'Message Type : Absent alert'],
    ['no type key', '21', (({ type: _t, ...rest }) => ({ ...rest, message_param: 'Fee reminder' }))(sms(1)), 'Student 1', 'Message Type : Fee reminder'],
    ['an empty type', '21', sms(1, { type: '', message_param: 'Fee reminder' }), 'Student 1', 'Message Type : '],
    ['no person', '21', sms(1, { student: null }), '', 'Message Type : Absent alert'],
  ])('%s', (_case, menuId, row, person, typeLine) => {
    render(<MessageItem menuData={{ id: menuId }} messageData={row} />);
    // An empty expected person means neither name may appear: a row without a student must not
    // fall back to its staff member.
    if (person) expect(screen.getByText(person)).toBeTruthy();
    else expect(screen.queryByText(/^(Staff|Student) 1$/)).toBeNull();
    // The identity normalizer keeps white space as rendered. The default one trims it, so the
    // trailing space of "Message Type : " would go unchecked.
    expect(screen.getByText(typeLine, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('05 Feb 2024 09:30 AM')).toBeTruthy();
  });
});

describe('the sent SMS list', () => {
  beforeEach(() => {
    db.reset();
    db.setDashboard({ apis: [{ name: 'classSMS.getList', page_title: 'Class SMS' }] });
  });

  it.each([
    ['22', 'classSMS.getList'],
    ['21', 'studentSMS.getList'],
  ])('sub-menu %s asks %s for page 1 with the filter', async (id, method) => {
    api.reply(method, page([sms(1)]));
    renderWithProviders(<MassageList params={{ menuData: { id }, FilterData: { class_id: readId(3) } }} />);
    await screen.findByText('SMS 1');
    // The filter's class id is sent as the plain number 3, next to the paging fields; `perPage` is
    // text while `page` is a number.
    expect(api.requests(method)[0].body).toMatchObject({ api: method, perPage: '20', page: 1, class_id: 3 });
  });

  it('keeps its rows when a later page is empty or refused, and shows no message over them', async () => {
    // Twenty rows fill one page of `perPage` 20, so reaching the end can lead to a request for
    // page 2.
    api.reply('studentSMS.getList', page(Array.from({ length: 20 }, (_, i) => sms(i + 1))));
    renderWithProviders(<MassageList params={{ menuData: { id: '21' }, FilterData: {} }} />);
    await screen.findByText('SMS 1');
    api.reply('studentSMS.getList', page([], { message: 'No more SMS' }));
    fireEvent(screen.getByTestId('massage-list-rows'), 'onEndReached');
    // An empty page changes nothing visible, so the request count is what the test can wait for.
    await waitFor(() => expect(api.requests('studentSMS.getList')).toHaveLength(2));
    expect(api.requests('studentSMS.getList')[1].body).toMatchObject({ page: 2 });
    expect(screen.getByText('SMS 1')).toBeTruthy();
    expect(screen.queryByText('No more SMS')).toBeNull();

    api.reply('studentSMS.getList', { success: false, results: { message: 'Session expired' } });
    // The refresh handler is called directly through the control's props, hence the explicit `act`
    // around the state changes it causes.
    act(() => screen.getByTestId('massage-list-rows').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(api.requests('studentSMS.getList')).toHaveLength(3));
    // The third request being sent does not mean its reply was handled. Waiting for the spinner to
    // stop keeps the next two checks from passing too early.
    await waitFor(() => expect(screen.getByTestId('massage-list-rows').props.refreshControl.props.refreshing).toBe(false));
    expect(screen.getByText('SMS 1')).toBeTruthy();
    expect(screen.queryByText('Session expired')).toBeNull();
  });

  it.each([
    ['an empty page 1', () => api.reply('studentSMS.getList', page([], { message: 'No SMS sent yet' })), 'No SMS sent yet'],
    ['a refusal', () => api.reply('studentSMS.getList', { success: false, results: { message: 'Not allowed' } }), 'Not allowed'],
    ['a refusal without a message', () => api.reply('studentSMS.getList', { success: false, results: {} }), 'Something Went Wrong!'],
    ['a reply whose rows are not a list', () => api.reply('studentSMS.getList', { success: true, results: { items: { id: 1 } } }), 'Something Went Wrong!'],
    ['a reply that is not one', () => api.reply('studentSMS.getList', 'not json'), 'Something Went Wrong!'],
    ['no connection', () => setTestConnected(false), 'Please check your connection and try again '],
  ])('with no rows, %s shows its message', async (_case, arrange, text) => {
    // This has to run before the render, because mounting the list starts the first load.
    arrange();
    renderWithProviders(<MassageList params={{ menuData: { id: '21' }, FilterData: {} }} />);
    expect(await screen.findByText(text, { normalizer: (t) => t })).toBeTruthy();
  });
});
