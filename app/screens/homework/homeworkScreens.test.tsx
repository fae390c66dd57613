/*
 * Renders the homework list, detail, summary card and composer, and checks what they request, draw
 * and push. Tests of the three screens register their replies with api.reply before rendering,
 * press elements by test id, then read the recorded calls back through api.requests; the summary
 * card takes its homework as a prop instead. One factory supplies a complete homework, and its
 * overrides blank or remove single fields to build incomplete replies. Navigation is judged by the
 * arguments given to the mocked Router, so no second scene is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { Router } from '@/shell/router/Router';
import { HomeworkDetails } from './components/HomeworkDetails';
import { HomeworkAddScreen } from './HomeworkAddScreen';
import { HomeworkDetailScreen } from './HomeworkDetailScreen';
import { HomeworkListScreen } from './HomeworkListScreen';

// The screens under test import this same mocked module, so their push and pop calls are only
// recorded.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const LIST = 'homeworkReminder.getList';
const DETAILS = 'homeworkReminder.getDetails';

/**
 * The overrides are spread last, so a key given as undefined replaces its default, which is how a
 * homework without an id is made. The class lists three students of a total of 30, and the second
 * has only a full_name.
 */
const homework = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  sent_by: { name: 'Anita Sharma', image_url: '' },
  datetime: '2026-12-20 08:10:00',
  subjects: [{ name: 'Science' }],
  title: 'Plant parts',
  message: 'Label the parts',
  is_scheduled: true,
  scheduled_for: 'Tue, 29 Dec 2026 07:30 AM',
  students: [{ class: { id: 51, name: '5 A', students: [{ name: 'Aarav', roll_number: '1' }, { full_name: 'Diya Patel' }, { name: 'Kabir' }], total: 30 } }],
  attachments: [{ format: 'PDF', thumbnail: '', files: [{ name: 'Chapter 4', url: 'https://files.example/c4.pdf', extension: 'pdf' }] }],
  options: [{ action: 'forward', label: 'Forward' }],
  button: { name: 'View Submissions', action: 'view_submissions', is_enabled: true },
  ...extra,
});

beforeEach(() => seedDashboard({ menu: 'Homework' }));

describe('the homework list', () => {
  it('sends a subject’s filter keys on page 1, and VIEW ALL drops them', async () => {
    // The reply depends on the request: with a subjectId the list is blank, without one it holds a
    // homework. Seeing 'Plant parts' after the press therefore shows that the second request went
    // out unfiltered.
    api.reply(LIST, (body) => ok(body.subjectId ? { items: [], blank_state: { title: 'Nothing for this subject', actions: [] } } : { items: [homework()] }));
    renderWithProviders(<HomeworkListScreen params={{ FilterData: { subjectId: 501, is_filtered: true } }} />);
    await screen.findByText('Nothing for this subject');
    // The match is strict about types: page is a number while perPage is the string '20'.
    expect(api.requests(LIST)[0].body).toMatchObject({ page: 1, perPage: '20', subjectId: 501, is_filtered: true });
    fireEvent.press(screen.getByTestId('blank-view-all'));
    await screen.findByText('Plant parts');
    expect(api.requests(LIST)[1].body).not.toHaveProperty('subjectId');
    expect(api.requests(LIST)[1].body).not.toHaveProperty('is_filtered');
  });

  it('opens a card’s submissions with the fetched homework and its file count', async () => {
    api.reply(LIST, ok({ items: [homework()] }));
    // The list row carries one PDF file and the detail reply two images, so a count of 2 can only
    // come from the fetched homework.
    api.reply(DETAILS, ok(homework({ attachments: [{ format: 'IMAGE', files: [{ name: 'a' }, { name: 'b' }] }] })));
    renderWithProviders(<HomeworkListScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('homework-button-7'));
    // The push follows the answer to the detail request, so it has to be waited for after the
    // press.
    await waitFor(() => expect(Router.push).toHaveBeenCalledWith('HomeworkViewSubmission', expect.objectContaining({ homeworkDetails: expect.objectContaining({ count: 2 }) })));
    expect(api.requests(DETAILS)[0].body).toMatchObject({ id: 7 });
  });

  // Each reply arrives as an answer, yet none gives a homework with a usable id, so success alone
  // must not be enough to navigate.
  it.each([
    ['without results', { success: true }],
    ['as a list', { success: true, results: [] }],
    ['without the homework’s id', ok(homework({ id: undefined }))],
    ['with an empty id', ok(homework({ id: '' }))],
  ])('opens no submission screen when a card button is answered %s, and says so', async (_n, reply) => {
    api.reply(LIST, ok({ items: [homework()] }));
    api.reply(DETAILS, reply as never);
    renderWithProviders(<HomeworkListScreen params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('homework-button-7'));
    // Waiting for the message first gives the next check its meaning: by then the reply has been
    // handled, and a push would already be recorded.
    expect(await screen.findByText('Something Went Wrong!')).toBeTruthy();
    expect(Router.push).not.toHaveBeenCalled();
  });

  it('draws no row without its id, so none is deleted or opened without it', async () => {
    // Of three rows, one has no id and one an empty id, which leaves only homework 7.
    api.reply(LIST, ok({ items: [homework({ id: undefined, title: 'No id' }), homework({ id: '', title: 'Empty id' }), homework()] }));
    renderWithProviders(<HomeworkListScreen params={{ FilterData: {} }} />);
    await screen.findByTestId('homework-button-7');
    // The pattern matches the prefix alone, so a button drawn with an undefined or empty id would
    // be counted too.
    expect(screen.queryAllByTestId(/^homework-button-/)).toHaveLength(1);
  });
});

describe('the homework detail', () => {
  it('reloads itself when a scene it opened reports success, instead of closing a second scene', async () => {
    api.reply(DETAILS, ok(homework()));
    // Stands for the callback of the scene that opened the detail, and must stay uncalled when the
    // detail merely reloads.
    const listCallback = jest.fn();
    renderWithProviders(<HomeworkDetailScreen params={{ homeworkId: 7, onSuccessCallback: listCallback }} />);
    await screen.findByText('Plant parts');
    expect(screen.getByTestId('homework-attachments-heading')).toHaveTextContent('Attachments (1)');
    fireEvent.press(screen.getByTestId('card-menu'));
    fireEvent.press(await screen.findByText('Forward'));
    // Picks the composer's push out of the recorded calls and keeps its params. If nothing was
    // pushed, find gives undefined and the destructuring throws, which fails the test here.
    const [, params] = (Router.push as jest.Mock).mock.calls.find(([key]) => key === 'HomeworkAddScreen');
    // The mocked router opens no composer, so its success is played by hand. It runs inside act
    // because the reload it starts updates the mounted screen.
    await act(async () => (params as { onSuccessCallback: () => void }).onSuccessCallback());
    // One request comes from opening the screen and the second from the reload.
    await waitFor(() => expect(api.requests(DETAILS)).toHaveLength(2));
    expect(Router.pop).not.toHaveBeenCalled();
    expect(listCallback).not.toHaveBeenCalled();
  });

  it.each([
    ['as a list', { success: true, results: [] }],
    ['without results', { success: true }],
    ['without its id', ok(homework({ id: undefined }))],
  ])('shows the retry view for a homework answered %s, and nothing to act on', async (_n, reply) => {
    api.reply(DETAILS, reply as never);
    renderWithProviders(<HomeworkDetailScreen params={{ homeworkId: 7 }} />);
    expect(await screen.findByTestId('retry-button')).toBeTruthy();
    // Checked after the retry button has appeared, so the menu is absent from the settled screen
    // and not just from a loading one.
    expect(screen.queryByTestId('card-menu')).toBeNull();
  });

  it('lists a class chip’s students', async () => {
    api.reply(DETAILS, ok(homework()));
    renderWithProviders(<HomeworkDetailScreen params={{ homeworkId: 7 }} />);
    fireEvent.press(await screen.findByTestId('class-chip-51'));
    // This student has a full_name and no name, so the list must be able to draw on either field.
    expect(await screen.findByText('Diya Patel')).toBeTruthy();
  });
});

describe('the summary card', () => {
  it('starts collapsed, expands to everything, and shows no attachments for a count of 0', () => {
    const view = renderWithProviders(<HomeworkDetails homework={homework({ sent_by: null })} count={1} checkRewardBalance={jest.fn()} />);
    expect(screen.getByText('Science')).toBeTruthy();
    expect(screen.queryByText('Plant parts')).toBeNull();
    expect(screen.getByTestId('card-sender-placeholder')).toBeTruthy();
    fireEvent.press(screen.getByTestId('homework-summary-toggle'));
    expect(screen.getByText('Plant parts')).toBeTruthy();
    expect(screen.getByText('Tue, 29 Dec 2026 07:30 AM')).toBeTruthy();
    // Three students are listed in the class and its total is 30, hence 3/30.
    expect(screen.getByText('5 A (3/30)')).toBeTruthy();
    expect(screen.getByText('Attachments (1)')).toBeTruthy();
    // Rerendering keeps the component's state, so the card is still expanded and the title shows
    // without another press. Only the props change: no attachments and a count of 0.
    view.rerender(<HomeworkDetails homework={homework({ attachments: null })} count={0} checkRewardBalance={jest.fn()} />);
    expect(screen.getByText('Plant parts')).toBeTruthy();
    expect(screen.queryByText(/^Attachments \(/)).toBeNull();
    fireEvent.press(screen.getByTestId('homework-summary-toggle'));
    expect(screen.queryByText('Plant parts')).toBeNull();
  });
});

describe('the composer', () => {
  it('lists every missing mandatory field in one banner, in order, and posts nothing', async () => {
    api.reply('user.getHomeworkSubjects', { success: true, results: [] });
    renderWithProviders(<HomeworkAddScreen params={{}} />);
    // Waits for the subjects to be requested before sending, so the press meets a composer that
    // has started loading.
    await waitFor(() => expect(api.requests('user.getHomeworkSubjects')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('homework-send'));
    const banner = await screen.findByTestId('alert-banner-message');
    // Joining the messages with line breaks into one expected text checks their order and that a
    // single banner holds all four.
    expect(banner).toHaveTextContent(['Please select a subject', 'Please select students', 'Please enter a title', 'Please write the homework'].join('\n'));
    expect(api.requests('homeworkReminder.add')).toHaveLength(0);
  });
});
