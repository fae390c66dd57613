/*
 * Exercises the notice composer from filled form to posted request: validation, sending now,
 * scheduling, forwarding, and what follows a refusal, a failed call or a missing connection. A
 * small dashboard supplies the field rules, the types and one designation with three members.
 * Tests that send a new notice use fill and then press a button, and the recorded requests show
 * what left the screen. The router is mocked, so the schedule screen's answer is played by calling
 * the callback it was given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { router } from '../../../jest/testRouter';
import { setTestConnected } from '@/platform/network/testing';
import { AdsManager } from '@/shell/ads/AdsManager';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { SendNoticeScreen } from './SendNoticeScreen';
import { noticeOf } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const ADD = 'notice.add';

/**
 * Builds a mandatory field rule; its message is the text the banner shows when that field is left
 * empty.
 */
const field = (key: string, message: string) => ({ key, label: `${key}:`, placeholder: `Pick ${key}`, is_mandatory: true, message });
/**
 * The fields are listed in a different order from the form, and two types are marked as default;
 * the tests below rely on both.
 */
const dashboard: Dashboard = {
  apis: [
    {
      name: ADD,
      page_title: 'Write a notice',
      alert: null,
      fields: [field('message', 'Write a message'), field('title', 'Enter a title'), field('recipient', 'Choose recipients'), field('type', 'Choose a type')],
    },
  ],
  notice_types: [
    { name: 'General', is_default: true },
    { name: 'Holiday', is_default: true },
    { name: 'Circular' },
  ],
  schools: [
    {
      id: 301,
      name: 'Green Valley',
      designations: [
        { id: 2, name: 'Teacher', users: [{ id: 11, full_name: 'Anita Sharma' }, { id: 12, full_name: 'Ravi Das' }, { id: 13, full_name: 'Meena Rao' }] },
      ],
    },
  ],
};

// Tests change the dashboard, so it is put back after the reset along with an empty set of ad
// units.
beforeEach(() => {
  db.reset();
  db.setDashboard(dashboard);
  AdsManager.getInstance().setAdsUnit([]);
});

/**
 * Needs a rendered composer. It ticks the whole designation, and the title ends in a space on
 * purpose for a later check. The type is not touched, so it stays at the default.
 */
function fill() {
  fireEvent.press(screen.getByTestId('notice-recipient'));
  fireEvent.press(screen.getByText('Teacher'));
  fireEvent.press(screen.getByTestId('recipientPicker-apply'));
  fireEvent.changeText(screen.getByTestId('notice-title'), 'Sports day ');
  fireEvent.changeText(screen.getByTestId('notice-message'), 'On Friday');
}

describe('the notice composer', () => {
  it('lists every failing field in one banner, in form order, and sends nothing', async () => {
    // With no default type the type field is empty too, so all four rules fail together.
    db.setDashboard({ ...dashboard, notice_types: [{ name: 'General' }] });
    renderWithProviders(<SendNoticeScreen params={{}} />);
    fireEvent.press(screen.getByText('SEND NOW'));
    // Type, recipient, title, message is the order on the form; the dashboard lists message first
    // and type last.
    expect((await screen.findByTestId('alert-banner-message')).props.children).toBe('Choose a type\nChoose recipients\nEnter a title\nWrite a message');
    expect(api.requests(ADD)).toHaveLength(0);
  });

  it('sends now with its keys in order and no time, then reports and closes once', async () => {
    const sendNoticeSuccess = jest.fn();
    const sent = api.answer(ADD, ok({ message: 'Notice sent' }));
    renderWithProviders(<SendNoticeScreen params={{ sendNoticeSuccess }} />);
    fill();
    // One designation ticked in full, with its three members.
    expect(screen.getByText('Designation (1) Members (3)')).toBeTruthy();
    fireEvent.press(screen.getByText('SEND NOW'));
    // A second press while the first call is under way; the single recorded request shows that it
    // is ignored.
    fireEvent.press(screen.getByText('SEND NOW'));
    await screen.findByText('Notice sent');
    expect(sent).toHaveLength(1);
    // The envelope's own keys follow.
    expect(Object.keys(sent[0]).slice(0, 8)).toEqual(['api', 'title', 'notice_type', 'message', 'cloud_attachment_ids', 'attachments', 'recipients', 'scheduled_for']);
    // The title keeps its trailing space, "Holiday" is the later of the two defaults, and an empty
    // scheduled_for goes with sending now.
    expect(sent[0]).toMatchObject({
      title: 'Sports day ',
      notice_type: 'Holiday',
      recipients: { staff: [{ designation_id: 2, staff_ids: [11, 12, 13] }] },
      cloud_attachment_ids: [],
      attachments: [],
      scheduled_for: '',
    });
    // The opener is told and the scene closed once the banner is dismissed, not when the reply
    // arrives.
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    await waitFor(() => expect(sendNoticeSuccess).toHaveBeenCalledTimes(1));
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the form after a refusal, and gives the retry view for a failed call whose Retry restores it', async () => {
    // A refusal is an answer from the server, so the form stays with a banner over it. The failure
    // set up further down replaces the form with the retry view instead.
    api.answer(ADD, refused('Title already used'));
    renderWithProviders(<SendNoticeScreen params={{}} />);
    fill();
    fireEvent.press(screen.getByText('SEND NOW'));
    await screen.findByText('Title already used');
    expect(screen.getByDisplayValue('On Friday')).toBeTruthy();

    api.fail(ADD);
    fireEvent.press(screen.getByText('SEND NOW'));
    // Retry leads back to the form, so the checks after it look for the message and recipients
    // typed before the failure.
    fireEvent.press(await screen.findByText('Retry'));
    expect(screen.getByDisplayValue('On Friday')).toBeTruthy();
    expect(screen.getByText('Designation (1) Members (3)')).toBeTruthy();
    expect(router.pop).not.toHaveBeenCalled();
  });

  it('says so when offline, and sends nothing', async () => {
    renderWithProviders(<SendNoticeScreen params={{}} />);
    fill();
    // The connection drops after the form is filled, so the fields are valid and the missing
    // connection is what stops the send.
    setTestConnected(false);
    fireEvent.press(screen.getByText('SEND NOW'));
    expect((await screen.findByTestId('alert-banner-message')).props.children).toBe('Please check your connection and try again ');
    expect(api.requests(ADD)).toHaveLength(0);
  });

  it('sends the returned time 100 ms after the schedule screen hands it over', async () => {
    // Fake timers go in before the render, so the delay started later is under the test's control.
    jest.useFakeTimers();
    const sent = api.answer(ADD, ok({ message: 'Scheduled' }));
    renderWithProviders(<SendNoticeScreen params={{}} />);
    fill();
    fireEvent.press(screen.getByText('SCHEDULE'));
    // The second argument of the push holds what the schedule screen would receive, including the
    // callback it answers through.
    const [, params] = router.push.mock.calls[0] as [string, { onScheduleChanged: (t: string) => void; alert: unknown }];
    // Comes from the alert of the dashboard entry, which is null here.
    expect(params.alert).toBeNull();
    act(() => params.onScheduleChanged('2027-01-05 12:00'));
    // One millisecond short of the delay, so nothing may have been sent; the next step supplies
    // the missing one.
    act(() => jest.advanceTimersByTime(99));
    expect(sent).toHaveLength(0);
    // The async form also lets the promises started by the timer settle inside act.
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // Real timers return before waitFor, which then polls in real time.
    jest.useRealTimers();
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0].scheduled_for).toBe('2027-01-05 12:00');
  });

  it('forwards the texts, type and every file of every group by its cloud id', async () => {
    const sent = api.answer(ADD, ok({ message: 'Sent' }));
    // The second file has size 0, to check that such a file is listed by its name without a size.
    const files = (a: number, b: number) => [
      { name: `f${a}.pdf`, size: 2000, cloud_attachment_id: a },
      { name: `f${b}.pdf`, size: 0, cloud_attachment_id: b },
    ];
    const notice = {
      id: 9,
      title: 'Old',
      message: 'Fwd text',
      notice_type: 'Circular',
      attachments: [
        { format: 'PDF', files: files(71, 72) },
        { format: 'IMAGE', files: files(73, 74) },
      ],
    };
    renderWithProviders(<SendNoticeScreen params={{ noticeDetailData: noticeOf(notice)! }} />);
    // Two groups of two files are shown as four separate attachments.
    expect(await screen.findAllByTestId('notice-attachment')).toHaveLength(4);
    expect(screen.getByText('f71.pdf ( 2 KB )')).toBeTruthy();
    expect(screen.getByText('f72.pdf')).toBeTruthy();
    fireEvent.press(screen.getByTestId('notice-recipient'));
    fireEvent.press(screen.getByText('Teacher'));
    fireEvent.press(screen.getByTestId('recipientPicker-apply'));
    fireEvent.press(screen.getByText('SEND NOW'));
    await screen.findByText('Sent');
    // The ids run group by group in the order given, and the notice's own "Circular" wins over the
    // default type.
    expect(sent[0]).toMatchObject({ title: 'Old', message: 'Fwd text', notice_type: 'Circular', cloud_attachment_ids: [71, 72, 73, 74] });
  });

  // In the cases with two files the first is readable, so one bad file is enough to block the
  // forward; the notice is not sent with the remaining files.
  it.each([
    ['a cloud id given as a record', [{ format: 'PDF', files: [{ name: 'f71.pdf', cloud_attachment_id: 71 }, { name: 'f72.pdf', cloud_attachment_id: { id: 5 } }] }]],
    ['a blank cloud id', [{ format: 'PDF', files: [{ name: 'f71.pdf', cloud_attachment_id: 71 }, { name: 'f72.pdf', cloud_attachment_id: ' ' }] }]],
    ['a cloud id of "NaN"', [{ format: 'PDF', files: [{ name: 'f71.pdf', cloud_attachment_id: 'NaN' }] }]],
    ['a file that is no record', [{ format: 'PDF', files: [{ name: 'f71.pdf', cloud_attachment_id: 71 }, 'x'] }]],
    ['files that are no list', [{ format: 'PDF', files: {} }]],
    ['attachments that are no list', 'x'],
  ])('with %s, says the notice cannot be forwarded and offers no send', async (_, attachments) => {
    const sent = api.answer(ADD, ok({ message: 'Sent' }));
    // noticeOf still yields a record for these attachments, so it is the composer that has to
    // notice them.
    const notice = noticeOf({ id: 9, title: 'Old', message: 'Fwd text', attachments })!;
    renderWithProviders(<SendNoticeScreen params={{ noticeDetailData: notice }} />);
    await screen.findByText('A file of this notice could not be read, so it cannot be forwarded.');
    // Both ways of sending are gone, not merely disabled.
    expect(screen.queryByText('SEND NOW')).toBeNull();
    expect(screen.queryByText('SCHEDULE')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
