/*
 * Renders the staff and the exam syllabus list against canned replies, and checks the page
 * requests, the cards shown and the params handed to the next screen. Navigation is mocked, so
 * `lastPush` stands in for opening a screen: a test presses something, then reads the key and
 * params of the latest push. Callbacks found in those params are called by hand, to act as the
 * form would when it reports back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { LMSExamSyllabus } from './LMSExamSyllabus';
import { LMSMySyllabus } from './LMSMySyllabus';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Lets the canned reply resolve and its state updates render; until then the list has no rows to
 * press.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Reads the latest push alone, so it must be called right after the press it belongs to, before
 * another push replaces it.
 */
const lastPush = () => (Router.push as jest.Mock).mock.calls.at(-1) as [string, Record<string, unknown>];

/**
 * The percentage feeds both the number and the text, so 71 is expected as "71%" and 70 as "70 of
 * 100 topics covered".
 */
const subject = (id: number, name: string, percentage: number) => ({ id, name, topics_covered: { percentage, text: `${percentage} of 100 topics covered` } });
const SYLLABUS = ok({
  items: [
    { class: { id: 51, name: '5 A', subjects: [subject(512, 'Mathematics', 71), subject(513, 'Science', 70)] } },
    { class: { id: 52, name: '5 B', subjects: [] } },
  ],
  header_options: [{ action: 'add', label: 'Add' }],
  count_text: '2 Classes',
});

beforeEach(() => {
  seedDashboard();
});

describe('the staff syllabus list', () => {
  it('opens a class by its bar, and hands its rows on to the coverage and the form', async () => {
    const bodies = api.answer('user.getSyllabus', SYLLABUS);
    renderWithProviders(<LMSMySyllabus />);
    await settle();
    expect(bodies[0]).toMatchObject({ api: 'user.getSyllabus', perPage: '20', page: 1 });
    // The reply does carry this count text; the list is expected to leave it out.
    expect(screen.queryByText('2 Classes')).toBeNull();
    // The cards show subject names in capitals, so the check for a closed card has to look for
    // "MATHEMATICS". The name as the server spells it would be missing even from an open card.
    expect(screen.queryByText('MATHEMATICS')).toBeNull();

    fireEvent.press(screen.getByTestId('syllabus-class-bar-51'));
    expect(screen.getByText('MATHEMATICS')).toBeTruthy();
    expect(screen.getByText('71%')).toBeTruthy();
    expect(screen.getByText('70 of 100 topics covered')).toBeTruthy();
    // Opening one card leaves the other as it was; a class without subjects opens to nothing.
    expect(screen.getByTestId('syllabus-class-bar-52')).not.toBeExpanded();
    fireEvent.press(screen.getByTestId('syllabus-class-bar-52'));
    expect(screen.getByTestId('syllabus-class-bar-52')).toBeExpanded();
    expect(screen.getByTestId('syllabus-class-bar-51')).toBeExpanded();

    fireEvent.press(screen.getByTestId('syllabus-subject-513'));
    const [key, params] = lastPush();
    expect(key).toBe('LMSMySyllabusDetails');
    expect(params).toMatchObject({ classId: 51, subjectId: 513 });
    // The reply has no `checkState`, so its presence shows that the rows handed on are the list's
    // own read rows and not the raw items.
    expect((params.mySyllabusList as Record<string, unknown>[])[0]).toMatchObject({ checkState: 2 });

    fireEvent.press(screen.getByTestId('header-option-add'));
    const [formKey, formParams] = lastPush();
    expect(formKey).toBe('LMSAddMySyllabus');
    expect(formParams.mySyllabus).toHaveLength(2);
    // The form's callback reloads page 1, and every card is closed again.
    act(() => (formParams.onSuccessCallback as () => void)());
    await settle();
    // Two bodies in all: the first load and the one the callback caused. Opening cards and pushing
    // screens asked the server for nothing.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toMatchObject({ page: 1 });
    expect(screen.queryByText('MATHEMATICS')).toBeNull();
  });

  it('empties the current menu when left by its back arrow', async () => {
    // Seeds a current menu, so that finding it empty after the press proves that leaving the
    // screen cleared it.
    seedDashboard({ menu: 'lms' });
    api.answer('user.getSyllabus', SYLLABUS);
    renderWithProviders(<LMSMySyllabus />);
    await settle();
    fireEvent.press(screen.getByTestId('header-back'));
    // `requireActual` fetches the real module even where a mock is registered, so the stored menu
    // itself is read.
    const { DatabaseHelper } = jest.requireActual<typeof import('@/shell/DatabaseHelper')>('@/shell/DatabaseHelper');
    expect(DatabaseHelper.getInstance().getMenu()).toEqual({});
    expect(Router.pop).toHaveBeenCalled();
  });
});

/**
 * The mark tells two replies apart: "12 topics first" before the exam is switched and "12 topics
 * second" after it. The English row has an empty date, which lets the test see that such a row
 * shows none.
 */
const EXAM_ROWS = (mark: string) =>
  ok({
    items: [
      { subject: { id: 512, name: 'Mathematics' }, topics: { text: `12 topics ${mark}` }, date: '10 Jan 2027', info: { text: '8 of 12 covered', text_color: '#FFA351' } },
      { subject: { id: 511, name: 'English' }, topics: { text: '6 topics' }, date: '', info: { text: '2 of 6 covered', text_color: '#ED4A3C' } },
    ],
    header_options: [{ action: 'add', label: 'Add' }],
    count_text: '2 Subjects',
  });

describe('the exam syllabus list', () => {
  it('switches exams in place and hands the exam record, the exams and the subjects loaded to the form', async () => {
    // The two replies are used in order, one for the first load and one for the load after the
    // switch.
    const bodies = api.answer('exam.getSyllabus', EXAM_ROWS('first'), EXAM_ROWS('second'));
    // Kept in a variable because the list writes the chosen exam into this very object. The test
    // later finds `examId` 2 in it, and expects the form to receive the same values as `param`.
    const dataObj = { standardId: 5, standardName: 'Class 5', examId: 1, examName: 'Unit Test 1' };
    renderWithProviders(<LMSExamSyllabus params={{ dataObj }} />);
    await settle();
    expect(bodies[0]).toMatchObject({ api: 'exam.getSyllabus', perPage: '20', page: 1, id: 1 });
    expect(screen.getByText('Class 5')).toBeTruthy();
    expect(screen.queryByText('2 Subjects')).toBeNull();
    // Two rows but one date.
    expect(screen.getAllByTestId('syllabus-date')).toHaveLength(1);
    expect(screen.getByText('8 of 12 covered')).toHaveStyle({ color: '#FFA351' });

    fireEvent.press(screen.getByTestId('exam-switcher'));
    expect(screen.getByText('Please select exam')).toBeTruthy();
    fireEvent.press(screen.getByText('Half Yearly'));
    await settle();
    expect(bodies[1]).toMatchObject({ page: 1, id: 2 });
    expect(dataObj).toMatchObject({ examId: 2, examName: 'Half Yearly' });
    expect(screen.getByText('12 topics second')).toBeTruthy();

    fireEvent.press(screen.getByTestId('exam-syllabus-open-512'));
    expect(lastPush()).toEqual(['LMSExamSyllabusDetails', { examId: 2, subjectId: 512 }]);

    fireEvent.press(screen.getByTestId('header-option-add'));
    const [key, params] = lastPush();
    expect(key).toBe('LMSAddExamSyllabus');
    // The subjects are those of the loaded rows, in row order and cut down to id and name, while
    // the exams are the choices of the switcher.
    expect(params).toMatchObject({
      param: dataObj,
      examList: [{ id: 1, name: 'Unit Test 1' }, { id: 2, name: 'Half Yearly' }],
      subjectList: [{ id: 512, name: 'Mathematics' }, { id: 511, name: 'English' }],
    });
  });

  it('offers no exams for a standard the dashboard does not hold, and a blank state takes the switcher with it', async () => {
    // An empty page with a `blank_state`, so the title comes from the reply and there are no rows
    // to render.
    api.answer('exam.getSyllabus', ok({ items: [], blank_state: { title: 'No Syllabus', description: 'Nothing set yet.' } }));
    renderWithProviders(<LMSExamSyllabus params={{ dataObj: { standardId: 99, standardName: 'Class 9', examId: 7, examName: 'Finals' } }} />);
    await settle();
    expect(screen.getByText('No Syllabus')).toBeTruthy();
    expect(screen.queryByTestId('exam-switcher')).toBeNull();
  });
});
