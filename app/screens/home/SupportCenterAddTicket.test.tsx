/*
 * Exercises the new ticket form through its rendered controls, against a fake server, an in-memory
 * file store and queued document picks. The dashboard stored before a render decides the tasks,
 * priorities, mandatory fields and upload rules, so a test that needs other rules stores its own
 * dashboard first. Tests that attach a file switch to fake timers beforehand, because the attach
 * flow waits on delays. The checks then look at three places: the recorded requests, the text on
 * screen and the files left in the app's own folder.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { listFiles, putFile } from '@/platform/files/testing';
import { queuePick } from '@/platform/pickers/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { SupportCenterAddTicket, UPLOAD_FAILED } from './SupportCenterAddTicket';

// Router is replaced by a mock, so leaving the screen shows up as a call count on pop.
jest.mock('@/shell/router/Router');
const pop = Router.pop as jest.Mock;

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
const ADD = 'ticket.add';
const UPLOAD = 'file.upload';
const REPORT = 'file:///sdcard/Download/receipt.pdf';

/**
 * The rules an attached file must pass: the 2048-byte PDF used below fits the 100,000-byte limit
 * and the pdf extension. The id here is the number 9, while the support menu refers to it as the
 * string '9'.
 */
const product = {
  id: 9,
  file_upload_destination: 'support_ticket',
  max_number_of_files: 3,
  max_file_limit_exceed_message: 'Only 3 files',
  file_formats: [{ name: 'PDF', is_upload_allowed: true, extensions: ['pdf'], max_file_size_bytes: 100_000, max_limit_exceed_message: 'Too big' }],
};

type Field = { key: string; label?: string; placeholder?: string; is_mandatory?: boolean; message?: string };

/**
 * Builds the dashboard the screen reads its setup from. With alert left at null the create button
 * sends at once; passing a dialog such as YES_NO puts a question in between. The fields go into
 * the entry named ADD, which is where the mandatory rules and their messages come from.
 */
function dashboard(fields: Field[], alert: unknown = null) {
  return {
    menus: [{ id: '15', code: 'support', name: 'Support', parent: null, product: { id: '9' } }],
    products: [product],
    tasks: [
      { id: 31, name: 'Fees' },
      { id: 32, name: 'Attendance' },
    ],
    ticket_priorities: [{ priority: 'HIGH', description: 'Urgent' }, { priority: 'LOW' }],
    apis: [{ name: ADD, page_title: 'New Ticket', alert, fields }],
  };
}

const YES_NO = {
  title: { name: 'Create this ticket?' },
  buttons: [
    { key: 'YES', label: 'Yes' },
    { key: 'NO', label: 'No' },
  ],
};

// The reset comes before the setters, so each test starts from these values whatever the previous
// one stored. The ids reappear as text in the upload's form parts further down, for example 101 as
// '101'.
beforeEach(() => {
  pop.mockClear();
  db.reset();
  db.setIDs({ guid: 'g-1', logged_in_user_account_id: 101, user_account_id: 5001, client_id: 22 });
  // Opened from a push message: the current menu has no product, so the support menu's rules apply.
  db.setMenu({});
  db.setDashboard(dashboard([]));
});

// Some tests switch to fake timers; restoring the real ones here also covers a test that fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Completes the four inputs of the form. Each picker box is pressed before its option, and
 * getByText throws when a text matches twice, so the task and priority passed in must be unique
 * among the texts on screen at that moment.
 */
function fill(task: string, priority: string, title: string, message: string) {
  fireEvent.press(screen.getByTestId('ticket-task-box'));
  fireEvent.press(screen.getByText(task));
  fireEvent.press(screen.getByTestId('ticket-priority-box'));
  fireEvent.press(screen.getByText(priority));
  fireEvent.changeText(screen.getByTestId('ticket-title'), title);
  fireEvent.changeText(screen.getByTestId('ticket-message'), message);
}

/** Picks one document through the source sheet and lets the flow's delays pass. */
async function attachReport() {
  // The file has to exist in the store and the pick has to be queued before the sheet is pressed,
  // because the press starts the pick. Fake timers must already be on, or the advance below has
  // nothing to move.
  putFile(REPORT, 2048, 'application/pdf');
  queuePick('documents', [{ uri: REPORT, name: 'receipt.pdf', size: 2048, type: 'application/pdf' }]);
  fireEvent.press(screen.getByTestId('ticket-attach'));
  fireEvent.press(screen.getByTestId('source-documents'));
  await act(() => jest.advanceTimersByTimeAsync(1600));
  // The size is shown in units of 1000 bytes: 2048 / 1000 = 2.048, rounded to 2.05. Waiting for
  // this text confirms the file was accepted before the test goes on.
  await screen.findByText('receipt.pdf( 2.05 KB )');
}

/**
 * Lists the files in the app's own folder; the picked original under /sdcard does not match the
 * prefix.
 */
const ownCopies = () => listFiles().filter((f) => f.startsWith('file:///test/documents/'));

describe('the new ticket form', () => {
  it('lists every configured message of the empty mandatory fields in one alert, task first, and sends nothing', async () => {
    // The title field is configured before the task, yet the alert names the task first, so the
    // order comes from the form and not from the configuration. The message field is not
    // mandatory, so its text 'unused' must stay out.
    db.setDashboard(
      dashboard([
        { key: 'title', label: 'Subject', is_mandatory: true, message: 'Enter a subject' },
        { key: 'task_id', label: 'Task', is_mandatory: true, message: 'Choose a task' },
        { key: 'message', is_mandatory: false, message: 'unused' },
      ]),
    );
    renderWithProviders(<SupportCenterAddTicket params={{}} />);
    expect(screen.getByText('New Ticket')).toBeTruthy();
    expect(screen.getByText('Select Priority:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticket-create'));
    expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('Choose a task\nEnter a subject');
    expect(api.requests()).toHaveLength(0);
  });

  // Each row gives the second task an id that cannot be read as one: absent, blank, the text 'NaN'
  // or an object. That task must be missing from the picker, while Fees stays and is sent as the
  // number 31.
  it.each([['no id', undefined], ['a blank id', ' '], ['"NaN"', 'NaN'], ['a record', { id: 5 }]])('offers no task with %s, and sends the one it offers by its id', async (_n, bad) => {
    db.setDashboard({ ...dashboard([]), tasks: [{ id: 31, name: 'Fees' }, { id: bad, name: 'Transport' }] });
    api.reply(ADD, { success: true, results: { message: 'Ticket created' } });
    renderWithProviders(<SupportCenterAddTicket params={{}} />);
    fireEvent.press(screen.getByTestId('ticket-task-box'));
    expect(screen.queryByText('Transport')).toBeNull();
    fireEvent.press(screen.getByText('Fees'));
    fireEvent.press(screen.getByTestId('ticket-priority-box'));
    fireEvent.press(screen.getByText('HIGH'));
    fireEvent.changeText(screen.getByTestId('ticket-title'), 'Bus late');
    fireEvent.changeText(screen.getByTestId('ticket-message'), 'Every day');
    fireEvent.press(screen.getByTestId('ticket-create'));
    await waitFor(() => expect(api.requests(ADD)).toHaveLength(1));
    expect(api.lastBody(ADD)).toMatchObject({ task_id: 31 });
  });

  it('without files posts no upload, sends an empty attachment list after "Yes", and returns when the message closes', async () => {
    db.setDashboard(dashboard([], YES_NO));
    api.reply(ADD, { success: true, results: { message: 'Ticket created' } });
    const reload = jest.fn();
    renderWithProviders(<SupportCenterAddTicket params={{ onSuccessCallback: reload }} />);
    // The spaces around the title are deliberate: the body checked below must carry them as typed,
    // and the message text must arrive as description.
    fill('Fees', 'HIGH', ' Wrong receipt ', 'Amount differs');
    fireEvent.press(screen.getByTestId('ticket-create'));
    expect(screen.getByText('Create this ticket?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-yes'));

    await screen.findByText('Ticket created');
    expect(api.requests(UPLOAD)).toHaveLength(0);
    const body = api.lastBody(ADD) ?? {};
    expect(body).toMatchObject({ api: ADD, title: ' Wrong receipt ', task_id: 31, priority: 'HIGH', description: 'Amount differs', attachments: [] });
    // The success answer alone must not reload the list or leave the screen; both happen once the
    // user closes the message.
    expect(reload).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked document with the support rules, sends its record, and removes the app copy only after the ticket was created', async () => {
    jest.useFakeTimers();
    api.reply(UPLOAD, { success: true, results: { files: [{ name: 'receipt.pdf', full_url: 'https://files.example/t/receipt.pdf' }] } });
    // The one-time reply is used up by the first attempt, which is refused, and the standing reply
    // then answers the second attempt.
    api.replyOnce(ADD, { success: false, results: { message: 'Title too short' } });
    api.reply(ADD, { success: true, results: { message: 'Ticket created' } });
    renderWithProviders(<SupportCenterAddTicket params={{}} />);
    await attachReport();
    expect(ownCopies()).toHaveLength(1);
    fill('Attendance', 'LOW', 'Hi', 'Absent marked wrongly');

    fireEvent.press(screen.getByTestId('ticket-create'));
    await screen.findByText('Title too short');
    const [upload] = api.requests(UPLOAD);
    // toEqual compares the parts exactly, including their order: the file comes first, then the
    // text parts. The destination support_ticket proves that the support product's rules were used
    // even though the current menu is empty.
    expect(upload.parts).toEqual([
      ['uploaded_files[]', { file: 'receipt.pdf', type: 'application/pdf' }],
      ['api', 'file.upload'],
      ['guid', 'g-1'],
      ['logged_in_user_account_id', '101'],
      ['user_account_id', '5001'],
      ['client_id', '22'],
      ['platform', 'android'],
      ['task', 'fingerprint'],
      ['file_upload_destination', 'support_ticket'],
      ['app_identifier', 'velden-trust'],
    ]);
    // The name and address come from the upload's answer, while the size 2048 comes from the
    // picked file, as the answer holds none.
    expect(api.lastBody(ADD)?.attachments).toEqual([{ name: 'receipt.pdf', url: 'https://files.example/t/receipt.pdf', size: 2048 }]);
    // A refusal keeps the form and its file, so the same ticket can be sent again.
    expect(screen.getByText('receipt.pdf( 2.05 KB )')).toBeTruthy();
    expect(ownCopies()).toHaveLength(1);

    // The second attempt uploads the file again rather than reusing the first address, hence two
    // uploads in total. After success the app's copy is gone, but the user's own file remains.
    fireEvent.press(screen.getByTestId('ticket-create'));
    await screen.findByText('Ticket created');
    expect(api.requests(UPLOAD)).toHaveLength(2);
    expect(ownCopies()).toHaveLength(0);
    expect(listFiles()).toContain(REPORT);
  });

  it('closed unsent, leaves no copy of a picked file behind', async () => {
    jest.useFakeTimers();
    const view = renderWithProviders(<SupportCenterAddTicket params={{}} />);
    await attachReport();
    expect(ownCopies()).toHaveLength(1);
    view.unmount();
    // Advancing by 0 ms lets the asynchronous clean-up begun by the unmount finish before the
    // files are listed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(ownCopies()).toHaveLength(0);
    expect(listFiles()).toContain(REPORT);
  });

  // The last column is the number of ticket calls expected. A failed upload, or one whose address
  // is not text, stops before the ticket is sent and gives 0; a failing ticket call has itself
  // been made and gives 1.
  it.each([
    ['a failed upload', () => api.fail(UPLOAD), UPLOAD_FAILED, 0],
    ['a failed ticket call', () => api.fail(ADD), 'Something Went Wrong!', 1],
    ['an upload answered with a number for its address', () => api.reply(UPLOAD, { success: true, results: { files: [{ name: 'receipt.pdf', full_url: 4242 }] } }), UPLOAD_FAILED, 0],
  ])('says why after %s and keeps the form', async (_label, arrange, message, adds) => {
    jest.useFakeTimers();
    api.reply(UPLOAD, { success: true, results: { files: [{ name: 'receipt.pdf', full_url: 'https://files.example/t/receipt.pdf' }] } });
    // Runs after the default upload reply, so a row that concerns the upload overrides it and the
    // ticket row keeps a working upload.
    arrange();
    renderWithProviders(<SupportCenterAddTicket params={{}} />);
    await attachReport();
    fill('Fees', 'HIGH', 'Receipt', 'Wrong amount');
    fireEvent.press(screen.getByTestId('ticket-create'));
    await screen.findByText(message);
    expect(api.requests(ADD)).toHaveLength(adds);
    // The message can appear while the overlay is still up, so its removal is waited for; the form
    // must be usable again with its file in place.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText('receipt.pdf( 2.05 KB )')).toBeTruthy();
    expect(ownCopies()).toHaveLength(1);
  });

  it('refuses a document whose extension is not a configured format', async () => {
    jest.useFakeTimers();
    putFile('file:///sdcard/notes.PDF', 10, 'application/pdf');
    queuePick('documents', [{ uri: 'file:///sdcard/notes.PDF', name: 'notes.PDF', size: 10, type: 'application/pdf' }]);
    // Only the formats are swapped, for one that accepts doc. The count limit is kept and the file
    // has just 10 bytes, which leaves the extension as the reason for the refusal.
    db.setDashboard({ ...dashboard([]), products: [{ ...product, file_formats: [{ name: 'DOC', is_upload_allowed: true, extensions: ['doc'] }] }] });
    renderWithProviders(<SupportCenterAddTicket params={{}} />);
    fireEvent.press(screen.getByTestId('ticket-attach'));
    fireEvent.press(screen.getByTestId('source-documents'));
    await act(() => jest.advanceTimersByTimeAsync(1600));
    await screen.findByText('file format is not correct');
    expect(screen.queryAllByTestId('ticket-file')).toHaveLength(0);
  });
});
