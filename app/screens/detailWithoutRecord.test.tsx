// A detail answered "success" without its record is a broken reply: the retry
// view (or the server-error state), never an empty record drawn as if all were well.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { demoReply } from '../../jest/demoReplies';
import { renderWithProviders } from '../../jest/render';
import { seedDashboard } from '../../jest/testDashboard';
import { setUpTestApi } from '../../jest/testApi';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { SupportCenterDetailedScreen } from './home/SupportCenterDetailedScreen';
import { NoticeDetailScreen } from './notices/NoticeDetailScreen';
import { StudentManagementDetailScreen } from './people/StudentManagementDetailScreen';
import { ViewExamDetailScreen } from './structure/ViewExamDetailScreen';
import { ViewSubjectDetailScreen } from './structure/ViewSubjectDetailScreen';

jest.mock('@/shell/router/Router');

/**
 * Shared by all the cases below; each test queues its own answers on it.
 */
const api = setUpTestApi();

beforeEach(() => {
  const db = DatabaseHelper.getInstance();
  // The reset comes first, since it would otherwise wipe the ids and the dashboard stored after
  // it.
  db.reset();
  // `as never` lets the test store just these four ids without satisfying the full type.
  db.setIDs({ logged_in_user_account_id: 101, user_account_id: 5001, guid: 'g', client_id: 7022 } as never);
  seedDashboard();
});

/**
 * Each row holds a label, the api method, the request that picks the demo reply, a function
 * building the screen, and the test id of its retry button. The request id must name the same
 * record as the screen's param, though the notice and ticket requests write it as text: '3001'
 * beside 3001. The last column differs because some screens show a retry view and others the blank
 * state.
 */
const cases: [string, string, Record<string, unknown>, () => ReactElement, string][] = [
  ['notice', 'notice.getDetails', { id: '3001' }, () => <NoticeDetailScreen params={{ noticeId: 3001 }} />, 'retry-button'],
  ['ticket', 'ticket.getDetails', { id: '1000' }, () => <SupportCenterDetailedScreen params={{ ticketId: 1000 }} />, 'retry-button'],
  ['student', 'student.getDetails', { id: 4411 }, () => <StudentManagementDetailScreen params={{ studentId: 4411 }} />, 'blank-try-again'],
  ['exam', 'exam.getDetails', { id: 2 }, () => <ViewExamDetailScreen params={{ examId: 2 }} />, 'blank-try-again'],
  ['subject', 'subject.getDetails', { id: 511 }, () => <ViewSubjectDetailScreen params={{ subjectId: 511 }} />, 'blank-try-again'],
];

// Every screen meets every broken shape: five screens by three shapes make fifteen tests.
describe.each(cases)('the %s detail', (_name, method, request, ui, retry) => {
  it.each([
    ['results as an empty record', {}],
    ['results as a list', []],
    ['a record without its id', { title: 'x', name: 'x' }],
  ])('takes %s for a broken reply, and asking again shows the record', async (_case, results) => {
    // The good reply comes from the demo data, so the heading expected at the end is read from the
    // record and not written out here.
    const record = demoReply(method, request) as { results: { id: unknown; title?: string; name?: string } };
    // The first load gets success with unusable results, the second the full record. Without the
    // second answer the retry would have nothing to recover with.
    api.answer(method, { success: true, results }, record);
    renderWithProviders(ui());
    fireEvent.press(await screen.findByTestId(retry));
    // The record's heading: a notice's or ticket's title, a student's name.
    expect(await screen.findByText(String(record.results.title ?? record.results.name))).toBeTruthy();
  });
});
