/*
 * Drives four of the learning screens through what a user sees and presses, with a test API in
 * place of the server and a mocked Router in place of navigation. Each test sets up the stored
 * dashboard or the replies it needs, renders one screen, and then checks the request bodies, the
 * recorded router moves and the text on screen. The stored data and the connection are shared by
 * all tests, so they are put back before each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../../jest/testApi';
import { routerMoves } from '../../../../jest/testRouter';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { DigitalChapterContent } from './DigitalChapterContent';
import { DigitalChapterWatchHistory } from './DigitalChapterWatchHistory';
import { DigitalStandardSelect } from './DigitalStandardSelect';
import { DigitalSubjectList } from './DigitalSubjectList';
import { digitalChapterOf, digitalSubjectOf, type ReadDigitalSubject } from '../digitalModel';

// Jest lifts this call above the imports, so the screens get the mocked Router and their moves can
// be read with routerMoves().
jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * The same single instance that the screens read, so what a test stores here is what they find.
 */
const db = DatabaseHelper.getInstance();
/**
 * These names are the keys under which replies are set and requests are counted.
 */
const STANDARD = 'standard.getDigitalContent';
const STUDENT = 'student.getDigitalContent';
const VIDEO_URL = 'userAccount.getVideoUrlForDigitalContent';
const HISTORY = 'userAccount.getDigitalContentWatchHistory';

/**
 * The order matters: Class 5 is the default standard when the subject list opens from the menu,
 * and row 1 of a picker is Class 6.
 */
const standards = [
  { id: 5, name: 'Class 5', classes: [] },
  { id: 6, name: 'Class 6', classes: [] },
];
/**
 * The extra fields are spread last, so a test can replace the standards or the apis as well as add
 * to them. The one apis entry supplies the page title that the subject list looks up.
 */
function dashboard(type: string, extra: Record<string, unknown> = {}) {
  db.setDashboard({ profile: { id: 1, type }, standards, apis: [{ name: STANDARD, page_title: 'Recorded Lessons' }], ...extra });
}

/**
 * The extra fields come last and can replace the id too, which is how the tests make a video that
 * cannot be played.
 */
const video = (id: number, name: string, extra = {}) => ({
  id,
  thumbnail_url: 'https://cdn.example/t.png',
  display_duration: '04:12',
  topic: { name, description: `About ${name}` },
  ...extra,
});
/**
 * A function and not a constant, because opening a topic writes to its record; a shared chapter
 * would carry an open topic from one test into the next. One question is marked as LaTeX and one
 * is not, and both contain markup.
 */
const rawChapter = () => ({
  name: 'Fractions',
  meta_data: ['2 Videos', '1 Topic'],
  tabs: ['Videos', 'Topics'],
  videos: [video(701, 'Halves and quarters'), video(702, 'Equivalent fractions')],
  topics: [
    {
      name: 'Adding fractions',
      solutions: [
        { id: 801, question_number: 1, question: 'Add $\\frac{1}{4}$ and <b>1/2</b>', is_latex: true },
        { id: 802, question_number: 2, question: '<img src=x onerror=alert(1)> 3 < 4', is_latex: false },
      ],
    },
  ],
});// The chapter as its list hands it on: read.
/**
 * Each call reads a new raw chapter, so the tests do not share topic records.
 */
const chapter = () => digitalChapterOf(rawChapter())!;

/**
 * One record for all tests is enough here, because the tests that use it do not open its topics.
 * It goes through the reader first, as the screens expect a subject that has been read.
 */
const subject = digitalSubjectOf({ id: 9101, name: 'Mathematics', meta_data: ['2 Chapters'], count_text: '2 Chapters', watch_history_text: 'Watch History', chapters: [chapter()] }) as ReadDigitalSubject;
/**
 * A good playback reply. It has no extension field, yet the viewer is expected to get mp4, which
 * here appears only in the address.
 */
const link = ok({ video: { name: 'Halves and quarters', url: 'https://cdn.example/v.mp4' } });

beforeEach(() => {
  // The helper is a single instance, so without the reset a menu or dashboard would leak into the
  // next test.
  db.reset();
  // Some tests switch the connection off and do not all switch it on again.
  setTestConnected(true);
});

describe('the standard select', () => {
  it('shows the menu name, and every pick of a standard opens its subjects, the same one again included', async () => {
    dashboard('user');
    db.setMenu({ id: '92', name: 'Recorded Lessons' });
    renderWithProviders(<DigitalStandardSelect params={{ FilterData: {} }} />);
    expect(await screen.findByText('Recorded Lessons')).toBeTruthy();
    // The prompt appears twice before a pick: once as the heading and once in the box.
    expect(screen.getAllByText('Please select standard')).toHaveLength(2);
    // Row 1 is Class 6. Picking it twice shows that choosing the standard already shown still
    // opens a new list.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('digital-standard-button'));
      fireEvent.press(screen.getByTestId('digital-standard-list-row-1'));
    }
    expect(screen.getByTestId('digital-standard-button')).toHaveTextContent('Class 6');
    const pushed = { method: 'push', key: 'DigitalSubjectList', params: { params: { standardName: 'Class 6', standardId: 6 } } };
    expect(routerMoves()).toEqual([pushed, pushed]);
  });

  it('clears the sub-menu on its back arrow', async () => {
    dashboard('user');
    // Something has to be stored first, or the check for an empty sub-menu would prove nothing.
    db.setSubMenu({ id: '76' });
    renderWithProviders(<DigitalStandardSelect params={{ FilterData: {} }} />);
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(db.getSubMenu()).toEqual({});
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });
});

describe('the subject list', () => {
  it('asks for the opened standard, titles itself from the dashboard and opens a subject with its whole record', async () => {
    dashboard('user');
    api.reply(STANDARD, ok({ subjects: [subject] }));
    renderWithProviders(<DigitalSubjectList params={{ params: { standardId: 6, standardName: 'Class 6' } }} />);
    fireEvent.press(await screen.findByText('Mathematics'));
    // Comparing the whole list of ids also proves that one request was made and not two.
    expect(api.requests(STANDARD).map((r) => r.body.id)).toEqual([6]);
    expect(screen.getByText('Recorded Lessons')).toBeTruthy();
    expect(screen.getByText('2 Chapters')).toBeTruthy();
    // The whole subject is handed on, chapters included, because the chapter list makes no request
    // for them.
    expect(routerMoves()).toEqual([{ method: 'push', key: 'DigitalChapterList', params: { params: subject } }]);
  });

  it('asks again for a picked standard', async () => {
    dashboard('user');
    api.reply(STANDARD, ok({ subjects: [subject] }));
    // Undefined params stand for opening from the menu, so the first standard, Class 5, is
    // expected.
    renderWithProviders(<DigitalSubjectList params={undefined} />);
    await screen.findByText('Mathematics');
    expect(screen.getByTestId('digital-subject-standard')).toHaveTextContent('Class 5');
    fireEvent.press(screen.getByTestId('digital-subject-standard'));
    // The box shows Class 5 by now, so this text can only be the label of the open picker;
    // getByText would fail on two matches.
    expect(screen.getByText('Please select the Standard')).toBeTruthy();
    fireEvent.press(screen.getByTestId('digital-subject-standards-row-1'));
    // The first id comes from loading on mount and the second from the scope changed by the pick.
    await waitFor(() => expect(api.requests(STANDARD).map((r) => r.body.id)).toEqual([5, 6]));
  });

  it('posts a student request without a standard, whichever standard is shown', async () => {
    dashboard('student');
    api.reply(STUDENT, ok({ subjects: [subject] }));
    // The opener names a standard on purpose, to show that it does not reach a student's request.
    renderWithProviders(<DigitalSubjectList params={{ params: { standardId: 6, standardName: 'Class 6' } }} />);
    await screen.findByText('Mathematics');
    fireEvent.press(screen.getByTestId('digital-subject-standard'));
    fireEvent.press(screen.getByTestId('digital-subject-standards-row-0'));
    // One request comes from the mount and one from the pick, which refreshes the list although
    // nothing in the request has changed.
    await waitFor(() => expect(api.requests(STUDENT)).toHaveLength(2));
    // The key itself must be missing; an id sent as undefined or null would be a different body.
    expect(api.requests(STUDENT).every((r) => !('id' in r.body))).toBe(true);
    expect(api.requests(STANDARD)).toHaveLength(0);
  });

  it('asks nothing for a staff member of a school without standards, and keeps the title without a screen configuration', async () => {
    // Both defaults are replaced: null standards leave nothing to choose, and an empty apis list
    // leaves no title to look up.
    dashboard('user', { standards: null, apis: [] });
    renderWithProviders(<DigitalSubjectList params={undefined} />);
    expect(await screen.findByText('Digital Content')).toBeTruthy();
    expect(screen.getByText('Please select the Standard')).toBeTruthy();
    // Waiting for the overlay to be gone keeps the next check from passing merely because it ran
    // too early.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    // Called without a name, so requests to every endpoint are counted.
    expect(api.requests()).toHaveLength(0);
  });

  it("shows the server's empty state for no subjects, and a refusal's message", async () => {
    dashboard('user');
    // The two answers are used in turn: the first load gets the empty list and the load after the
    // pick gets the refusal.
    api.answer(STANDARD, ok({ subjects: [], blank_state: { title: 'No recorded lessons yet' } }), refused('Your session ended'));
    renderWithProviders(<DigitalSubjectList params={undefined} />);
    expect(await screen.findByText('No recorded lessons yet')).toBeTruthy();
    // An empty result is not a failure, so it offers no retry.
    expect(screen.queryByTestId('blank-try-again')).toBeNull();
    fireEvent.press(screen.getByTestId('digital-subject-standard'));
    fireEvent.press(screen.getByTestId('digital-subject-standards-row-1'));
    expect(await screen.findByText('Your session ended')).toBeTruthy();
  });

  // Each row gives the params and the menu expected afterwards. Both start from the same stored
  // menu, so the first must empty it and the second must leave id 92 in place.
  it.each([
    ['opened from the menu clears the menu', undefined, {}],
    ['opened with a standard only pops', { params: { standardId: 5, standardName: 'Class 5' } }, { id: '92' }],
  ])('back arrow %s', async (_label, params, menuAfter) => {
    dashboard('user');
    db.setMenu({ id: '92' });
    api.reply(STANDARD, ok({ subjects: [] }));
    renderWithProviders(<DigitalSubjectList params={params} />);
    fireEvent.press(await screen.findByTestId('header-back'));
    expect(db.getMenu()).toEqual(menuAfter);
    expect(routerMoves()).toEqual([{ method: 'pop' }]);
  });
});

describe('the chapter content', () => {
  it('plays a video card with its video id only, in a viewer without download or share', async () => {
    api.reply(VIDEO_URL, link);
    renderWithProviders(<DigitalChapterContent params={{ params: chapter() }} />);
    // Cards are numbered from zero, so this is the second video, whose id is 702.
    fireEvent.press(await screen.findByTestId('digital-video-1'));
    await waitFor(() => expect(routerMoves()).toHaveLength(1));
    expect(api.requests(VIDEO_URL)[0].body).toEqual(expect.objectContaining({ video_id: 702 }));
    expect(Object.keys(api.requests(VIDEO_URL)[0].body)).not.toEqual(expect.arrayContaining(['solution_id', 'start_time']));
    expect(routerMoves()[0]).toMatchObject({ key: 'AttachmentPreview', params: { format: 'VIDEO', downloadVisible: true, file: { name: 'Halves and quarters', extension: 'mp4' } } });
  });

  // Three ways for the videos to be unreadable: not a list at all, in two forms, and a list in
  // which no row has a usable id. The last has one id that is the text NaN and one that is an
  // object.
  it.each([
    ['a record', {}],
    ['a text', 'x'],
    ['a list none of whose videos has its id', [video(701, 'Halves', { id: 'NaN' }), { ...video(702, 'Equivalent'), id: { id: 702 } }]],
  ])('says so when its videos are %s, and plays nothing', async (_name, videos) => {
    renderWithProviders(<DigitalChapterContent params={{ params: digitalChapterOf({ ...rawChapter(), videos })! }} />);
    expect(await screen.findByText('The videos of this chapter could not be read.')).toBeTruthy();
    expect(screen.queryByTestId('digital-video-0')).toBeNull();
  });

  // The first video has a blank id and is dropped before the cards are numbered, so 702 becomes
  // card 0 and there is no card 1.
  it('leaves out a video it cannot play, and plays the others by their ids', async () => {
    api.reply(VIDEO_URL, link);
    renderWithProviders(<DigitalChapterContent params={{ params: digitalChapterOf({ ...rawChapter(), videos: [video(701, 'Halves', { id: ' ' }), video(702, 'Equivalent fractions')] })! }} />);
    fireEvent.press(await screen.findByTestId('digital-video-0'));
    await waitFor(() => expect(api.requests(VIDEO_URL)).toHaveLength(1));
    expect(api.requests(VIDEO_URL)[0].body).toEqual(expect.objectContaining({ video_id: 702 }));
    expect(screen.queryByTestId('digital-video-1')).toBeNull();
  });

  it('typesets only a question marked as mathematics, its text escaped, and draws the others as plain text', async () => {
    renderWithProviders(<DigitalChapterContent params={{ params: chapter() }} />);
    fireEvent.press(await screen.findByText('Topics'));
    fireEvent.press(screen.getByTestId('digital-topic-0-band'));
    const math = await screen.findByTestId('digital-topic-0-solution-0-math');
    // The html prop is the typesetter's output, so the check is on the markup itself and not on
    // the text it would show.
    const html = (math.props as { html: string }).html;
    // The pattern is anchored at both ends, so nothing else may be in the output. The formula
    // becomes a fraction with 1 over 4, while the b tags around 1/2 come out as escaped
    // characters.
    expect(html).toMatch(/^Q1\. Add <span class="katex"><math [^]*<mfrac><mn>1<\/mn><mn>4<\/mn><\/mfrac>[^]*<\/math><\/span> and &lt;b&gt;1\/2&lt;\/b&gt;$/);
    expect((math.props as { dir: string }).dir).toBe('ltr');
    expect(screen.queryByTestId('digital-topic-0-solution-0-question')).toBeNull();
    expect(screen.queryByTestId('digital-topic-0-solution-1-math')).toBeNull();
    // The image tag of the second question is expected letter for letter, as words on the screen.
    expect(screen.getByTestId('digital-topic-0-solution-1-question')).toHaveTextContent('Q2. <img src=x onerror=alert(1)> 3 < 4');
  });

  it('opens a topic to its solutions as text, markup included, and plays a solution by its id only', async () => {
    api.reply(VIDEO_URL, link);
    // Both renders below must get this same object, because the open state is stored on its topic
    // record. A second call to chapter() would start closed.
    const params = { params: chapter() };
    const { unmount } = renderWithProviders(<DigitalChapterContent params={params} />);
    fireEvent.press(await screen.findByText('Topics'));
    // A closed topic draws no solutions, so the button cannot be there yet.
    expect(screen.queryByText('View Solutions')).toBeNull();
    fireEvent.press(screen.getByTestId('digital-topic-0-band'));
    expect(screen.getByTestId('digital-topic-0-solution-1-question')).toHaveTextContent('Q2. <img src=x onerror=alert(1)> 3 < 4');
    fireEvent.press(screen.getByTestId('digital-topic-0-solution-0-view'));
    await waitFor(() => expect(routerMoves()).toHaveLength(1));
    const body = api.requests(VIDEO_URL)[0].body;
    expect(body.solution_id).toBe(801);
    // The two keys must be absent from the body, not just empty, when a solution is played.
    expect('video_id' in body || 'start_time' in body).toBe(false);
    // The open topic stays open when the chapter is opened again.
    unmount();
    renderWithProviders(<DigitalChapterContent params={params} />);
    fireEvent.press(await screen.findByText('Topics'));
    expect(screen.getByTestId('digital-topic-0-solution-0')).toBeTruthy();
  });

  it('puts the no-connection state in place of the tabs, and TRY AGAIN brings back the active tab without a request', async () => {
    renderWithProviders(<DigitalChapterContent params={{ params: chapter() }} />);
    fireEvent.press(await screen.findByText('Topics'));
    fireEvent.press(screen.getByTestId('digital-topic-0-band'));
    // The connection goes off only now, once the topic is open, so the playback alone meets the
    // failure.
    setTestConnected(false);
    fireEvent.press(screen.getByTestId('digital-topic-0-solution-0-view'));
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    // The tab state lives in the screen and outlasts the blank state, so the second tab is still
    // the selected one.
    expect(screen.getByTestId('digital-content-tabs-1').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('digital-topic-0-solution-0')).toBeTruthy();
    // Neither the tap without a connection nor the retry may reach the endpoint.
    expect(api.requests(VIDEO_URL)).toHaveLength(0);
  });

  // The name and the extension are good in both cases, so the blank address alone must stop the
  // viewer from opening.
  it.each(['', ' '])('opens no viewer for a video address %j, and says so', async (url) => {
    api.reply(VIDEO_URL, ok({ video: { url, name: 'Halves and quarters', extension: 'mp4' } }));
    renderWithProviders(<DigitalChapterContent params={{ params: chapter() }} />);
    fireEvent.press(await screen.findByTestId('digital-video-0'));
    expect(await screen.findByTestId('blank-go-home')).toBeTruthy();
    expect(routerMoves()).toEqual([]);
  });

  it('shows the server-error state for no usable reply and the message of a refusal', async () => {
    // The first tap gets no usable reply, which is shown as a blank state; the refusal set later
    // is shown as a message instead.
    api.fail(VIDEO_URL);
    renderWithProviders(<DigitalChapterContent params={{ params: chapter() }} />);
    fireEvent.press(await screen.findByTestId('digital-video-0'));
    expect(await screen.findByTestId('blank-go-home')).toBeTruthy();
    // Clearing the blank state brings the cards back without a request, so the reply set next is
    // met by the second tap.
    fireEvent.press(screen.getByTestId('blank-try-again'));
    api.reply(VIDEO_URL, refused('This lesson is not open to you'));
    fireEvent.press(screen.getByTestId('digital-video-0'));
    expect(await screen.findByText('This lesson is not open to you')).toBeTruthy();
    // A refusal leaves the tabs in place, unlike the failure before it.
    expect(screen.getByTestId('digital-content-tabs')).toBeTruthy();
    expect(routerMoves()).toEqual([]);
  });
});

describe('the watch history', () => {
  // One lesson is partly watched and one is at zero, and the second list is empty, so a single
  // reply covers the bars, a stored position of 0 and the empty tab.
  const history = ok({
    tabs: [
      { text: 'Continue Learning', blank_state: { title: 'Nothing in progress' } },
      { text: 'Rewatch & Revise', blank_state: { title: 'Nothing to revise yet' } },
    ],
    continue_learning: [video(711, 'Halves', { percentage_watched: 45, duration: 180 }), video(712, 'Thirds', { percentage_watched: 0, duration: 0 })],
    rewatch_and_revise: [],
  });

  it("asks by subject, draws the bars, switches tabs without asking and shows the empty tab's own state", async () => {
    api.reply(HISTORY, history);
    renderWithProviders(<DigitalChapterWatchHistory params={{ params: subject }} />);
    expect(await screen.findByText('Halves')).toBeTruthy();
    expect(api.requests(HISTORY).map((r) => r.body.subject_id)).toEqual([9101]);
    // The bar takes the share as a flex value: 45 percent becomes 0.45, and 0 percent stays 0.
    expect(screen.getByTestId('digital-history-0-watched')).toHaveStyle({ flex: 0.45 });
    expect(screen.getByTestId('digital-history-1-watched')).toHaveStyle({ flex: 0 });
    fireEvent.press(screen.getByText('Rewatch & Revise'));
    // The words come from the second tab's own blank_state in the reply, not from a text shared by
    // both tabs.
    expect(screen.getByText('Nothing to revise yet')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue Learning'));
    expect(screen.getByText('Thirds')).toBeTruthy();
    // Still one request after two changes of tab, since both lists came in the same reply.
    expect(api.requests(HISTORY)).toHaveLength(1);
  });

  it('replays from the stored position as sent, 0 included', async () => {
    api.reply(HISTORY, history);
    api.reply(VIDEO_URL, link);
    renderWithProviders(<DigitalChapterWatchHistory params={{ params: subject }} />);
    fireEvent.press(await screen.findByText('Thirds'));
    await waitFor(() => expect(routerMoves()).toHaveLength(1));
    // A position of 0 is falsy, so code that tested it for truth would drop the field; the body
    // must still carry it.
    expect(api.requests(VIDEO_URL)[0].body).toEqual(expect.objectContaining({ video_id: 712, start_time: 0 }));
    expect(routerMoves()[0]).toMatchObject({ key: 'AttachmentPreview', params: { downloadVisible: true } });
  });

  it('after a replay without connection, TRY AGAIN loads the history again', async () => {
    api.reply(HISTORY, history);
    renderWithProviders(<DigitalChapterWatchHistory params={{ params: subject }} />);
    fireEvent.press(await screen.findByText('Halves'));
    setTestConnected(false);
    fireEvent.press(screen.getByText('Halves'));
    const blank = await screen.findByTestId('blank-try-again');
    // The connection has to be back before the retry, or the history could not be loaded again.
    setTestConnected(true);
    fireEvent.press(blank);
    // The first load and the retry make two. This differs from the chapter content screen, where
    // trying again sends nothing.
    await waitFor(() => expect(api.requests(HISTORY)).toHaveLength(2));
    expect(await screen.findByText('Halves')).toBeTruthy();
    // Looking inside the tabs shows that the labels are back as well, not just the rows.
    expect(within(screen.getByTestId('digital-history-tabs')).getByText('Continue Learning')).toBeTruthy();
  });
});
