/*
 * Exercises the subject coverage screen against a test API: loading, the chapter and exam views,
 * removing topics, the header actions and the no-connection state. Each test queues a coverage
 * reply, renders the screen and presses through it by label or test id, then checks what is shown,
 * what was requested, or both. The router is mocked, so a push is read back through routerMoves
 * and the callbacks handed to the other screen are called by hand. Database and connection are
 * shared between tests, which is why both are set again before each one.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { routerMoves } from '../../../jest/testRouter';
import { setTestConnected } from '@/platform/network/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { RING_FILL_MS } from '@/components/PercentageRing';
import { LMSMySyllabusDetails } from './LMSMySyllabusDetails';
import { syllabusClassRowOf } from './syllabusModel';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const db = DatabaseHelper.getInstance();
/**
 * Replies are queued and requests looked up under these names, so they have to equal the ones the
 * screen sends. COVERAGE is also the key under which the page title is registered below.
 */
const COVERAGE = 'user.getSyllabusPerSubject';
const REMOVE = 'user.removeSyllabus';

/**
 * has_taught is what makes a topic removable; the info text merely follows it.
 */
const topic = (id: number, name: string, has_taught: boolean) => ({ id, name, has_taught, info: { text: has_taught ? 'Taught' : 'Not taught yet' } });
/**
 * The dialog's wording and buttons travel with the menu option, so the YES and NO that the tests
 * press come from here.
 */
const alert = {
  title: { name: 'Remove topics?' },
  description: { name: 'The ticked topics are taken out of your record.' },
  buttons: [{ key: 'YES', label: 'YES' }, { key: 'NO', label: 'NO' }],
};
/**
 * The default is evaluated on each call, so no two replies share a syllabus object. Passing {}
 * gives a subject that has neither view.
 */
function coverage(staff_syllabus: Record<string, unknown> = both()) {
  return ok({
    subject: { id: 512, name: 'Mathematics' },
    options: [{ action: 'removeMySyllabus', label: 'Remove Topics', alert }],
    header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
    topics: { text: '5 of 9 topics taught' },
    date: '25 Dec 2026',
    info: { text: 'Class 5 A', text_color: '#15487D' },
    staff_syllabus,
  });
}
/**
 * Topics 1 and 3 are taught and 2 is not, so a removal list must skip the middle one. The exams
 * stand at 71, 70 and 50 percent to get three different ring colours.
 */
function both() {
  return {
    chapter_wise: [
      { chapter: { name: 'Fractions' }, topics: [topic(1, 'Halves', true), topic(2, 'Thirds', false), topic(3, 'Quarters', true)] },
    ],
    exam_wise: [
      { exam: { name: 'Unit Test 1' }, topics_covered: { percentage: 71, text: '5 of 7' }, topics_not_covered: [{ name: 'Thirds' }] },
      { exam: { name: 'Half Yearly' }, topics_covered: { percentage: 70, text: '7 of 10' }, topics_not_covered: [{ name: 'Thirds' }, { name: 'Tenths' }, { name: 'Money' }] },
      { exam: { name: 'Annual' }, topics_covered: { percentage: 50, text: '5 of 10' }, topics_not_covered: [] },
    ],
  };
}
/**
 * The row goes through syllabusClassRowOf, so the screen gets rows in the shape that reader gives;
 * a row it refuses would be dropped by the empty array.
 */
const params = { mySyllabusList: [{ class: { id: 51, name: '5 A', subjects: [] } }].flatMap((row) => syllabusClassRowOf(row) ?? []), classId: readId(51), subjectId: readId(512) };

// Some tests end with the connection off or a menu set, and the next one would inherit that
// without this.
beforeEach(() => {
  db.reset();
  db.setDashboard({ apis: [{ name: COVERAGE, page_title: 'Syllabus Coverage' }] });
  setTestConnected(true);
});

/**
 * Goes as far as the open picker and ticks nothing; each test decides what to tick and when to
 * apply.
 */
async function openRemoval() {
  fireEvent.press(await screen.findByLabelText('More options'));
  fireEvent.press(await screen.findByLabelText('Remove Topics'));
}

describe('one subject\'s coverage', () => {
  it('asks by subject without the class, opens on the chapter view and toggles a chapter open', async () => {
    api.reply(COVERAGE, coverage());
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    expect(screen.getByText('Syllabus Coverage')).toBeTruthy();
    expect(api.requests(COVERAGE)[0].body).toEqual(expect.objectContaining({ subject_id: 512 }));
    // Needs its own check, since objectContaining passes over extra keys: the params do hold a
    // class id, and it must not be sent.
    expect(api.requests(COVERAGE)[0].body).not.toHaveProperty('class_id');
    expect(screen.getByTestId('coverage-tabs-0').props.accessibilityState).toMatchObject({ selected: true });
    // Looked for before the first press, to show that the chapter starts folded.
    expect(screen.queryByText('Halves')).toBeNull();
    fireEvent.press(screen.getByTestId('coverage-chapter-0-band'));
    expect(screen.getByText('Halves')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coverage-chapter-0-band'));
    expect(screen.queryByText('Halves')).toBeNull();
  });

  it('draws the exam rings in their colours and opens the remaining topics', async () => {
    api.reply(COVERAGE, coverage());
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    fireEvent.press(await screen.findByText('Exam'));
    // Each search is limited to one ring, so a percentage elsewhere on the card cannot match.
    const rings = [0, 1, 2].map((i) => within(screen.getByTestId(`coverage-exam-${i}-ring`)));
    expect(rings.map((r) => r.getByText(/%$/).props.children)).toEqual(['71%', '70%', '50%']);
    // 71 is green and 70 already orange, which pins the colour step between those two values; 50
    // is red.
    ['#81DE76', '#FFA351', '#ED4A3C'].forEach((color, i) => expect(rings[i].getByText(/%$/)).toHaveStyle({ color }));
    expect(screen.getByText('UNIT TEST 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coverage-exam-1'));
    // Card 1 is the Half Yearly exam, whose topics_not_covered holds three names.
    expect(screen.getByText('3 Remaining Topics')).toBeTruthy();
    expect(screen.getByText('Money')).toBeTruthy();
    // The rings finish filling before the test ends.
    await act(async () => new Promise((done) => setTimeout(done, RING_FILL_MS + 100)));
  });

  // The last value of each row says whether the first (chapter) and second (exam) button are
  // expected, in that order.
  it.each([
    ['only exams: only the Exam button, on the exam view', { exam_wise: both().exam_wise }, [false, true]],
    ['nothing: no buttons', {}, [false, false]],
  ])('shows %s', async (_label, staff, shown) => {
    api.reply(COVERAGE, coverage(staff));
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    await screen.findByText('Mathematics');
    expect([!!screen.queryByTestId('coverage-tabs-0'), !!screen.queryByTestId('coverage-tabs-1')]).toEqual(shown);
    // Nothing was pressed, so seeing the exam here shows that the screen chose that view by
    // itself.
    if (shown[1]) expect(screen.getByText('UNIT TEST 1')).toBeTruthy();
  });

  it('removes the ticked taught topics after YES and loads again; NO sends nothing', async () => {
    api.reply(COVERAGE, coverage());
    api.reply(REMOVE, ok({ message: 'Topics removed' }));
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    await openRemoval();
    const list = within(screen.getByTestId('coverage-remove'));
    // Thirds has not been taught, so there is nothing to remove and it is not offered.
    expect(list.queryByText('Thirds (Fractions)')).toBeNull();
    fireEvent.press(list.getByText('Halves (Fractions)'));
    fireEvent.press(list.getByText('Quarters (Fractions)'));
    fireEvent.press(list.getByText('Apply'));
    fireEvent.press(await screen.findByText('NO'));
    expect(api.requests(REMOVE)).toHaveLength(0);
    // Nothing is ticked the second time: the ticks made before NO are still there, as the ids sent
    // below prove.
    await openRemoval();
    fireEvent.press(within(screen.getByTestId('coverage-remove')).getByText('Apply'));
    fireEvent.press(await screen.findByText('YES'));
    expect(await screen.findByText('Topics removed')).toBeTruthy();
    // One request in all, carrying both topics. The two coverage requests are the first load and
    // the one after the removal.
    expect(api.requests(REMOVE).map((r) => r.body.topic_ids)).toEqual([[1, 3]]);
    expect(api.requests(COVERAGE)).toHaveLength(2);
  });

  it.each([
    ['says "Internal Server Error" for no usable reply', () => api.fail(REMOVE), 'Internal Server Error'],
    ['shows a refusal\'s message', () => api.reply(REMOVE, refused('Topic is in a locked exam')), 'Topic is in a locked exam'],
    ['sends nothing without a connection', () => setTestConnected(false), 'Please check your connection and try again '],
  ])('a removal %s', async (label, arrange, text) => {
    api.reply(COVERAGE, coverage());
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    await openRemoval();
    fireEvent.press(within(screen.getByTestId('coverage-remove')).getByText('Apply'));
    // Arranged after the card has loaded and the dialog was asked for, so that the removal alone
    // meets the failure or the lost connection.
    arrange();
    fireEvent.press(await screen.findByText('YES'));
    expect(await screen.findByText(text)).toBeTruthy();
    // A removal that fails does not load again, so the first request remains the only one.
    expect(api.requests(COVERAGE)).toHaveLength(1);
    if (label.startsWith('sends nothing')) expect(api.requests(REMOVE)).toHaveLength(0);
  });

  it('opens the form by "add", whose callback loads again, and a filter drops the card and asks with its keys', async () => {
    api.reply(COVERAGE, coverage());
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    fireEvent.press(await screen.findByLabelText('Add'));
    const form = routerMoves()[0];
    expect(form).toMatchObject({
      key: 'LMSAddMySyllabus',
      params: { mySyllabus: params.mySyllabusList, mySyllabusDetail: { classId: 51, subjectId: 512, subjectName: 'Mathematics' } },
    });
    // Stands in for the form reporting success. No filter is held at this point, so the callback
    // reloads directly.
    await act(async () => (form.params as { onSuccessCallback: () => void }).onSuccessCallback());
    await waitFor(() => expect(api.requests(COVERAGE)).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('Filter'));
    // The next reply is held back, because otherwise the card would soon be drawn again and its
    // absence could not be seen.
    api.hang(COVERAGE);
    await act(async () => (routerMoves()[1].params as { applyButtonCallback: (f: object) => void }).applyButtonCallback({ is_filtered: true, month: '12', subject_id: 1 }));
    expect(screen.queryByText('Mathematics')).toBeNull();
    await waitFor(() => expect(api.requests(COVERAGE)).toHaveLength(3));
    // The filter brought subject_id 1, yet 512 is sent: the screen's own subject wins while the
    // other filter keys go through.
    expect(api.requests(COVERAGE)[2].body).toEqual(expect.objectContaining({ is_filtered: true, month: '12', subject_id: 512 }));
    // Lets the held reply arrive inside act, so its state updates are done before the test ends.
    await act(() => api.release());
  });

  it('puts the no-connection state in place of the card, and clears the menu on its back arrow', async () => {
    db.setMenu({ id: '76' });
    setTestConnected(false);
    api.reply(COVERAGE, coverage());
    renderWithProviders(<LMSMySyllabusDetails params={params} />);
    const again = await screen.findByTestId('blank-try-again');
    // The blank state already tells of the missing connection, so the alert must not say it a
    // second time.
    expect(screen.queryByText('Please check your connection and try again ')).toBeNull();
    setTestConnected(true);
    fireEvent.press(again);
    expect(await screen.findByText('Mathematics')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(db.getMenu()).toEqual({});
  });
});
