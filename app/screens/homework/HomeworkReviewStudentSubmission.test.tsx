/*
 * Walks through one review as staff would make it: load a hand-in, tap its photo, return a marked
 * picture and inspect the posted request. The router is mocked, so the marking screen never opens
 * and the test calls the callback that was pushed to it. The cases differ in the photo's cloud id,
 * which decides whether the request carries that field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { newAppFilePath, putFile } from '@/platform/files/testing';
import { MENU_CODE } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { HomeworkReviewStudentSubmission } from './HomeworkReviewStudentSubmission';
import { submissionReviewOf } from './submissions';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const REVIEW = 'user.reviewSubmittedHomework';
const homework = { id: 4001, title: 'Plant parts', subjects: [{ name: 'Science' }] };
/**
 * The builder can return nothing, so the `!` asserts that this student and homework are complete
 * enough to review.
 */
const params = submissionReviewOf({ studentDetails: { id: 4411, name: 'Aarav Sharma' }, homeworkDetails: homework, count: 1, submissionDetails: {}, actionKey: 'submitted', actionName: 'Submitted' })!;
const ENVELOPE = ['guid', 'logged_in_user_account_id', 'user_account_id', 'client_id', 'platform'];
/**
 * Dropping the envelope fields allows an exact comparison below: a stray `cloud_attachment_id:
 * null` would fail it.
 */
const own = (b: Record<string, unknown>) => Object.fromEntries(Object.entries(b).filter(([k]) => !ENVELOPE.includes(k)));
/**
 * is_reviewed must be false, because a reviewed photo opens a plain preview without markReviewed.
 */
const photo = (cloudId: unknown) => ({ file_name: 'Img-Leaf.jpg', url: 'https://files.example/leaf.jpg', thumbnail: 't', attachment_text: { text: 'Submitted' }, is_reviewed: false, cloud_attachment_id: cloudId });

beforeEach(() => {
  seedDashboard({ request: { user_account_id: 5001 }, menu: MENU_CODE.HOMEWORK });
  // The upload of a marked picture carries the signed-in session, as on a device.
  DatabaseHelper.getInstance().setIDs({ guid: 'g', logged_in_user_account_id: 1, user_account_id: 5001, client_id: 3 });
});

describe('reviewing a hand-in', () => {
  // A hand-in the demo's child made carries no cloud id; one from the fixtures carries its id.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['its cloud id', 9101, { cloud_attachment_id: 9101 }],
    ['no cloud id', null, {}],
    ['a blank cloud id', ' ', {}],
  ])('posts the marked picture of a photo with %s', async (_n, cloudId, key) => {
    // One submission with one group of one photo, hence the test id 0-0-0 pressed below.
    api.answer('student.getHomeworkSubmissions', ok({ homework_submissions: [{ message: 'Done', attachments: [[photo(cloudId)]] }] }));
    api.answer('file.upload', ok({ files: [{ name: 'Img-Leaf.jpg', full_url: 'https://files.example/u/leaf.jpg', size_in_bytes: 2048 }] }));
    const reviews = api.answer(REVIEW, ok({ message: 'The review was sent to the student.' }));
    renderWithProviders(<HomeworkReviewStudentSubmission params={{ params }} />);
    fireEvent.press(await screen.findByTestId('submission-photo-0-0-0'));
    // The last push holds the params meant for the marking screen; calling markReviewed from them
    // plays that screen's part.
    const [, mark] = (Router.push as jest.Mock).mock.calls.at(-1) as [string, { markReviewed: (f: object, returned: boolean, path: string) => void }];
    const edited = putFile(newAppFilePath('edited-leaf.jpg'), 2048, 'image/jpeg');
    await act(async () => mark.markReviewed({}, true, edited));
    expect(await screen.findByText('The review was sent to the student.')).toBeTruthy();
    await waitFor(() => expect(reviews).toHaveLength(1));
    // For the blank id ' ' no key is expected, so the blank must have become null before the
    // request was built.
    expect(own(reviews[0])).toEqual({
      api: REVIEW,
      homework_reminder_id: 4001,
      student_id: 4411,
      ...key,
      attachment: { url: 'https://files.example/u/leaf.jpg', name: 'Img-Leaf.jpg', size: 2048 },
      is_returned: true,
    });
  });
});
