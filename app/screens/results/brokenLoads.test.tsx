/*
 * Checks that two results screens treat a malformed success reply as a server error. Each screen
 * is paired with each broken reply, so two screens and three replies give six tests, all sharing
 * one test API and a dashboard seeded afresh before each.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi, type TestReply } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { studentPicksOf } from '@/shell/router/sceneParams';
import { ResultBlockUnBlockList } from './ResultBlockUnBlockList';
import { ResultDownloadReportList } from './ResultDownloadReportList';

// Jest hoists this call above the imports, so the screens load with the mocked router.
jest.mock('@/shell/router/Router');

const api = setUpTestApi();

beforeEach(() => seedDashboard({ request: { user_account_id: 5001 }, menu: 'result' }));

/**
 * The third entry is a function, so the element is built inside the test, after the dashboard is
 * seeded.
 */
const screens: [string, string, () => ReactElement][] = [
  ['the report-card blocking list', 'classRoom.getStudentsWithReportCardStatus', () => <ResultBlockUnBlockList params={{ params: { classId: '51', className: '5 A', examId: '1', examName: 'Unit Test 1' } }} />],
  [
    "a student's report cards",
    'student.getReportCardsAndAnalyticalSheets',
    () => <ResultDownloadReportList params={{ params: { classId: '51', className: '5 A', studentId: '4411', studentName: '7 Aarav Sharma', studentList: studentPicksOf([])! } }} />,
  ],
];

const broken: [string, TestReply][] = [
  ['a success without results', { success: true }],
  ['results that are a text', { success: true, results: 'x' }],
  ['results as a list', { success: true, results: [] }],
];

describe.each(screens)('%s', (_name, method, open) => {
  it.each(broken)('says a load answered with %s in the banner, over the server-error state', async (_n, reply) => {
    api.answer(method, reply);
    renderWithProviders(open());
    // The reply arrives asynchronously, so findBy waits for the banner; the retry button can then
    // be read at once.
    expect(await screen.findByTestId('alert-banner-message')).toHaveTextContent('Internal Server Error!');
    expect(screen.getByTestId('blank-try-again')).toBeTruthy();
  });
});
