/*
 * Checks how the marks-entry report screens deal with broken replies and unusable staff entries.
 * Each report gets a broken reply first and a good one second: the blank state has to appear, and
 * its retry button has to bring up the expected card. The category picker is drawn from a seeded
 * dashboard in which one staff entry out of four has a usable id.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { reportExamOf, reportSelectionOf } from './marksEntryReport';
import { ResultClassWiseMarksEntryReport, ResultsMarkEntryReportCategorySelect, ResultsMarkEntryReportClassAndSubjectList } from './MarksEntryReports';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Built with the reader the screens themselves use, so its shape matches a real route param; the
 * assertion is needed because that reader can return null.
 */
const EXAM = reportExamOf({ id: 1, name: 'Unit Test 1', examList: [{ id: 1, name: 'Unit Test 1' }] })!;
const DONE = { percentage: 70, text: '35 of 50 marks entered' };

beforeEach(() => seedDashboard({ request: { user_account_id: 5001 } }));

// A broken report is the server-error state (never an exam without classes), and TRY AGAIN shows the report.
describe.each([
  [
    'the report of one exam',
    'exam.getMarksEntryReport',
    () => <ResultsMarkEntryReportClassAndSubjectList params={{ subMenuId: '89', param: EXAM }} />,
    ok({ class_wise: [{ class: { id: 51, name: '5 A' }, subjects: [{ id: 502, name: 'Mathematics', marks_entry_done: DONE }] }], subject_wise: [] }),
    'report-class-51',
  ],
  [
    'the class-wise report',
    'classRoom.getMarksEntryReport',
    () => <ResultClassWiseMarksEntryReport params={{ subMenuId: '88', details: reportSelectionOf({ id: 51, name: '5 A', list: [] })!, param: EXAM }} />,
    ok({ subjects: [{ id: 502, name: 'Mathematics', staff: [{ name: 'Anita Sharma', marks_entry_done: DONE }] }] }),
    'report-subject-502',
  ],
] as const)('%s', (_n, method, scene: () => ReactElement, good, card) => {
  // Three ways to break a reply: no results at all, lists that are null, and lists that are text.
  // All must end in the same retry state.
  it.each([
    ['without results', { success: true }],
    ['with its lists as null', ok({ class_wise: null, subject_wise: null, subjects: null })],
    ['with its lists as text', ok({ class_wise: 'x', subject_wise: 'x', subjects: 'x' })],
  ])('answered %s says so', async (_k, broken) => {
    // The replies are given in order, the broken one for the first load and the good one for the
    // retry.
    const asked = api.answer(method, broken, good);
    renderWithProviders(scene());
    fireEvent.press(await screen.findByTestId('blank-try-again'));
    await screen.findByTestId(card);
    // One request for the first load and one for the retry; any other count fails.
    expect(asked).toHaveLength(2);
    expect(screen.queryByTestId(/^blank-state-/)).toBeNull();
  });
});

describe('the report category picker', () => {
  it('offers only the staff that carry their ids', () => {
    const db = DatabaseHelper.getInstance();
    // Covers a missing id, an empty one and one that is a record; only the number 5010 can be
    // offered.
    db.setDashboard({ ...db.getDashboard(), users: [{ name: 'No Id' }, { id: '', name: 'Empty Id' }, { id: { id: 5 }, name: 'Record Id' }, { id: 5010, name: 'Rajesh Kulkarni' }] });
    renderWithProviders(<ResultsMarkEntryReportCategorySelect params={{ menuData: { id: '87', name: 'Staff Report' } as never }} />);
    fireEvent.press(screen.getByTestId('report-category-pick'));
    expect(screen.getByText('Rajesh Kulkarni')).toBeTruthy();
    for (const name of ['No Id', 'Empty Id', 'Record Id']) expect(screen.queryByText(name)).toBeNull();
  });
});
