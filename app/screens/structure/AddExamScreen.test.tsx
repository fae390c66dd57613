/*
 * Renders the exam form against a faked API and a mocked router, then reads the outcome from the
 * alert banner and the recorded requests. The dashboard seeded before each test supplies the field
 * rules, whose messages are the texts the assertions look for. One test follows an add that its
 * checks stop, the other an edit that is sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { AddExamScreen } from './AddExamScreen';
import { examOf } from './examRecord';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Mandatory unless told otherwise; of the fields below, the working days alone may stay empty.
 */
const rule = (key: string, message: string, is_mandatory = true) => ({ key, label: key, placeholder: key, is_mandatory, message });
const FIELDS = [
  rule('standard_ids', 'Pick standards'),
  rule('name', 'Name the exam'),
  rule('max_marks', 'Max marks: a number'),
  rule('pass_marks', 'Pass marks: a number up to the max'),
  rule('no_of_working_days', 'Working days: a whole number', false),
  rule('start_date', 'Pick the start'),
  rule('end_date', 'Pick the end'),
];

// Seeded before any rendering, because the form reads its setup from the dashboard once, when it
// mounts.
beforeEach(() => {
  DatabaseHelper.getInstance().setDashboard({
    standards: [{ id: 5, name: 'Class 5' }],
    session_end_date: '2025-03-31',
    apis: [
      { name: 'exam.add', page_title: 'Add Exam', fields: FIELDS },
      { name: 'exam.edit', page_title: 'Edit Exam', fields: FIELDS },
    ],
  });
});

const banner = () => screen.getByTestId('alert-banner-message').props.children as string;

describe('the exam form', () => {
  it('lists the mandatory messages in order, then the number checks, in one alert, and posts nothing', () => {
    renderWithProviders(<AddExamScreen params={{}} />);
    fireEvent.changeText(screen.getByTestId('exam-max-marks'), '50');
    fireEvent.changeText(screen.getByTestId('exam-pass-marks'), '60');
    fireEvent.changeText(screen.getByTestId('exam-working-days'), '18.5');
    fireEvent.press(screen.getByTestId('exam-submit'));
    // Standards, name and both dates are empty, so their four messages come first. Then 60 is
    // above the maximum of 50 and 18.5 is not whole, which adds the two number messages.
    expect(banner()).toBe(
      ['Pick standards', 'Name the exam', 'Pick the start', 'Pick the end', 'Pass marks: a number up to the max', 'Working days: a whole number'].join('\n'),
    );
    expect(api.requests('exam.add')).toHaveLength(0);
  });

  it('edits without a standards field or its check, and sends the switch as it shows', async () => {
    api.reply('exam.edit', ok({ message: 'Exam updated' }));
    renderWithProviders(
      <AddExamScreen
        params={{
          isEditExam: true,
          examData: examOf({
            id: 2,
            name: 'Half Yearly',
            max_marks: { key: 'Max', text: '100' },
            pass_marks: { key: 'Pass', text: '35' },
            start_date: { text: '', value: '2025-01-10' },
            end_date: { text: '', value: '2025-01-18' },
            is_report_card_applicable: true,
          }) ?? undefined,
        }}
      />,
    );
    expect(screen.queryByTestId('exam-standards')).toBeNull();
    expect(screen.getByTestId('exam-results-card')).toBeTruthy();
    // The record opens with the switch on, so one press turns it off and takes the card away.
    fireEvent.press(screen.getByTestId('exam-results-toggle'));
    expect(screen.queryByTestId('exam-results-card')).toBeNull();
    fireEvent.press(screen.getByTestId('exam-submit'));
    await waitFor(() => expect(api.requests('exam.edit')).toHaveLength(1));
    const body = api.lastBody('exam.edit');
    expect(body).toMatchObject({ id: 2, is_report_card_applicable: false, start_date: '2025-01-10' });
    // `toMatchObject` ignores extra keys, so each key that must be absent needs its own assertion.
    expect(body).not.toHaveProperty('standard_ids');
    expect(body).not.toHaveProperty('ptm_date');
  });
});
