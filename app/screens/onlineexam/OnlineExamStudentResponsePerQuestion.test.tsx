/*
 * Tests the screen where staff mark one student's answer to one question, against scripted server
 * replies. Each test queues replies with api.answer, renders the screen through open or directly,
 * and checks both the visible text and the request bodies collected in the returned arrays. The
 * recurring rule is that SAVE and reviews name the question actually shown, even when a step to
 * another one has failed. Router and the back button are mocked, so navigation is read from
 * recorded calls and back presses are made by calling the stored handler.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { newAppFilePath, putFile, resetFiles } from '@/platform/files/testing';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { OnlineExamStudentResponsePerQuestion } from './OnlineExamStudentResponsePerQuestion';
import { questionRecordOf, studentChoiceOf } from './quizReport';

// Navigation is only recorded here. Tests take the callbacks passed to Router.push out of the
// mock's calls and run them as the next screen would.
jest.mock('@/shell/router/Router');
/**
 * Holds the back handlers now registered, newest last, so at(-1) is the one that would be asked
 * first. Unsubscribing takes the handler out again.
 */
const backHandlers: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  addBackListener: (handler: () => boolean) => {
    backHandlers.push(handler);
    return () => backHandlers.splice(backHandlers.indexOf(handler), 1);
  },
}));

const api = setUpTestApi();
const GET = 'quiz.getStudentResponsePerQuestion';
const MARKS = 'quiz.enterMarks';
const REVIEW = 'user.reviewSubmittedAnswer';
/**
 * Goes through the same reader as real rows. A record that comes back null is dropped by flatMap
 * instead of leaving a hole in the list.
 */
const list = [{ id: 101 }, { id: 102 }, { id: 103 }].flatMap((r) => questionRecordOf(r) ?? []);

/**
 * The number and the marks follow from the id, so the score on screen tells which question was
 * loaded: id 102 gives Q2 and 'Score : 2'. The first picture is not reviewed and the second is,
 * which covers both kinds in one answer. extra is spread last and so replaces any of these fields.
 */
const subjective = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  question_number: `Q${id - 100}`,
  question: `<p>Question ${id}</p>`,
  subject: { name: 'Mathematics' },
  is_objective: false,
  is_text_answer_allowed: false,
  weightage: '4',
  negative_weightage: null,
  marks: { text: `${id - 100}`, background_color: '#2E7D32' },
  difficulty_level: { text: 'Medium' },
  answers: [
    [
      { url: 'https://files.example/p1.png', file_name: 'Img-p1.jpg', thumbnail: 't1', is_reviewed: false, cloud_attachment_id: 9001, attachment_text: { text: 'Not reviewed' } },
      { url: 'https://files.example/p2.png', file_name: 'Img-p2.jpg', thumbnail: 't2', is_reviewed: true, cloud_attachment_id: 9002, attachment_text: { text: 'Reviewed' } },
    ],
  ],
  marks_entry_text: { text: 'Enter marks out of 4.', color: '#15487D' },
  display_marks_entry: true,
  is_marks_entry_allowed: true,
  ...extra,
});

/**
 * Answers with whichever question the request names, so a wrong question_id shows up as a wrong
 * score.
 */
const byQuestion = (body: Record<string, unknown>) => ok(subjective(Number(body.question_id)));

/**
 * index counts from 0 in list, so the default 1 opens question 102, which has a neighbour on both
 * sides.
 */
function open(index = 1) {
  const onSuccessCallback = jest.fn();
  renderWithProviders(
    <OnlineExamStudentResponsePerQuestion params={{ questionWiseReport: list, quizId: readId(911), params: studentChoiceOf({ studentId: 4411 })!, studentId: readId(4411), index, onSuccessCallback }} />,
  );
  return { onSuccessCallback };
}

// The feature's own keys, without the session envelope.
const own = (body: Record<string, unknown>) => {
  // Takes the session keys out so that the toEqual checks can be exact: any extra key the screen
  // sends on its own account makes them fail.
  const { platform: _platform, guid: _guid, logged_in_user_account_id: _account, user_account_id: _profile, client_id: _client, ...rest } = body;
  return rest;
};

beforeEach(() => {
  seedDashboard();
  // The upload of a marked picture carries the signed-in session, as on a device.
  DatabaseHelper.getInstance().setIDs({ guid: 'g', logged_in_user_account_id: 1, user_account_id: 2, client_id: 3 });
  resetFiles();
  // Emptied in place, because the mocked addBackListener keeps pushing to this same array.
  backHandlers.length = 0;
});

describe('marking one response', () => {
  it('SAVE sends exactly the shown question and the typed marks, then reloads; the field stops at 12 characters', async () => {
    const got = api.answer(GET, byQuestion);
    const saved = api.answer(MARKS, ok({ message: 'Marks saved.' }));
    open(1);
    // The field starts from the marks in the reply, here '2' for question 102.
    expect(await screen.findByTestId('marks-field')).toHaveProp('value', '2');
    expect(screen.getByTestId('marks-field')).toHaveProp('maxLength', 12);
    expect(own(got[0])).toEqual({ api: GET, id: 911, student_id: 4411, question_id: 102 });
    fireEvent.changeText(screen.getByTestId('marks-field'), '3.5');
    await act(async () => {
      fireEvent.press(screen.getByTestId('marks-save'));
    });
    // Exactly one save, with the marks sent as the typed text '3.5' and not as a number.
    expect(saved.map(own)).toEqual([{ api: MARKS, id: 911, student_id: 4411, question_id: 102, marks: '3.5' }]);
    await screen.findByText('Marks saved.');
    // The second GET is the reload that follows the save.
    await waitFor(() => expect(got).toHaveLength(2));
  });

  it('after a NEXT whose load fails, the shown question stays and SAVE still names it', async () => {
    // The replies are used in order: the first load works, the step to 103 gets no usable reply,
    // and the last entry serves every request after that, both the reload of 102 and the second
    // step to 103.
    const got = api.answer(GET, byQuestion, false, byQuestion);
    const saved = api.answer(MARKS, ok({ message: 'Marks saved.' }));
    open(1);
    await screen.findByText('Score : 2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    await waitFor(() => expect(got).toHaveLength(2));
    // The step did ask for 103, so the unchanged score below comes from the failed reply and not
    // from a press that did nothing.
    expect(got[1].question_id).toBe(103);
    expect(screen.getByText('Score : 2')).toBeTruthy();
    // Still on the middle question: both ways are open.
    expect(screen.getByTestId('step-previous')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('marks-save'));
    });
    // The heart of this test: the marks must go to 102, whose answer is on screen, and not to 103,
    // which was asked for but never shown. Otherwise they would be recorded on the wrong question.
    expect(saved[0].question_id).toBe(102);
    // The reload after the save asks for the question shown.
    await waitFor(() => expect(got).toHaveLength(3));
    expect(got[2].question_id).toBe(102);
    await screen.findByText('Marks saved.');

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    await screen.findByText('Score : 3');
    // 103 is the last of the three questions, so there is no further step.
    expect(screen.queryByTestId('step-next')).toBeNull();
  });

  it('a SAVE that does not go says so and keeps the typed marks; marks entry closed keeps SAVE off', async () => {
    // Only question 101 has marks entry closed, so one test can see SAVE refused on 102 and then
    // switched off on 101.
    api.answer(GET, (body) => ok(subjective(Number(body.question_id), body.question_id === 101 ? { is_marks_entry_allowed: false } : {})));
    api.answer(MARKS, refused('Marks cannot be above 4'));
    open(1);
    await screen.findByTestId('marks-field');
    // 9 is above the weightage of 4, yet the request still goes out: the limit is enforced by the
    // server's refusal, and the typed value must survive it.
    fireEvent.changeText(screen.getByTestId('marks-field'), '9');
    await act(async () => {
      fireEvent.press(screen.getByTestId('marks-save'));
    });
    await screen.findByText('Marks cannot be above 4');
    expect(screen.getByTestId('marks-field')).toHaveProp('value', '9');

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-previous'));
    });
    await screen.findByText('Score : 1');
    expect(screen.getByTestId('marks-field')).toHaveProp('editable', false);
    expect(screen.getByTestId('marks-save')).toBeDisabled();
  });

  it('an unreviewed picture opens the annotation screen; the edited copy is uploaded as image/jpg and recorded as the review', async () => {
    const got = api.answer(GET, byQuestion);
    // The first upload fails and the second succeeds, which gives the retry below something to
    // recover from.
    api.answer('file.upload', false, ok({ files: [{ name: 'Img-p1.jpg', full_url: 'https://files.example/u/Img-p1.jpg', size_in_bytes: 2048 }] }));
    const reviews = api.answer(REVIEW, ok({ message: 'Answer marked as reviewed.' }));
    open(1);
    await screen.findByTestId('answer-correct-0-0');
    // The correction control belongs to unreviewed pictures; the second picture is already
    // reviewed and has none.
    expect(screen.queryByTestId('answer-correct-0-1')).toBeNull();

    fireEvent.press(screen.getByTestId('answer-file-0-1'));
    // A reviewed picture opens in the plain preview, which is given that one file alone. Its index
    // is therefore 0, although it is the second picture of the answer.
    expect(Router.push).toHaveBeenLastCalledWith('AttachmentPreview', expect.objectContaining({ selectedIndex: 0, downloadVisible: false, attachmentData: expect.objectContaining({ files: [expect.objectContaining({ url: 'https://files.example/p2.png', name: 'Img-p2.jpg' })] }) }));

    fireEvent.press(screen.getByTestId('answer-file-0-0'));
    // The latest push carries the annotation screen's params. Calling markReviewed with the path
    // of an edited file stands in for the user finishing the annotation.
    const [, first] = (Router.push as jest.Mock).mock.calls.at(-1) as [string, { filepath: string; markReviewed: (f: object, r: boolean, p: string) => void }];
    expect(first.filepath).toBe('');
    const edited = putFile(newAppFilePath('edited-1.jpg'), 2048, 'image/jpeg');
    await act(async () => first.markReviewed({}, false, edited));
    await screen.findByText('Network request failed! , Try Again ');
    // No review may be recorded without an uploaded copy, since the review carries the upload's
    // url.
    expect(reviews).toHaveLength(0);

    // The kept copy goes back to the annotation screen, and on to the next upload.
    fireEvent.press(screen.getByTestId('answer-file-0-0'));
    const [, again] = (Router.push as jest.Mock).mock.calls.at(-1) as [string, { filepath: string; markReviewed: (f: object, r: boolean, p: string) => void }];
    // The edited file is kept after the failed upload, so the annotations do not have to be drawn
    // again.
    expect(again.filepath).toBe(edited);
    await act(async () => again.markReviewed({}, false, edited));
    await screen.findByText('Answer marked as reviewed.');
    // The second upload carries the picture's own name, not that of the local file edited-1.jpg,
    // and the type 'image/jpg' although the file was stored as image/jpeg.
    expect(api.requests('file.upload')[1].parts).toEqual(expect.arrayContaining([['uploaded_files[]', { file: 'Img-p1.jpg', type: 'image/jpg' }]]));
    // The attachment is built from the upload reply: full_url becomes url and size_in_bytes
    // becomes size. The cloud id is that of the picture that was pressed.
    expect(reviews.map(own)).toEqual([
      { api: REVIEW, quiz_id: 911, student_id: 4411, question_id: 102, cloud_attachment_id: 9001, attachment: { url: 'https://files.example/u/Img-p1.jpg', name: 'Img-p1.jpg', size: 2048 } },
    ]);
    await waitFor(() => expect(got.length).toBeGreaterThanOrEqual(2));
  });

  // A picture the student uploaded has no cloud copy: it is reviewed without the key.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['its cloud id', 9001, { cloud_attachment_id: 9001 }],
    ['no cloud id', null, {}],
    ['a blank cloud id', ' ', {}],
    ['a cloud id that is a record', { id: 9001 }, {}],
  ])('records the review of a picture with %s', async (_n, cloudId, key) => {
    // One unreviewed picture whose cloud id changes per case. Only the plain number 9001 is
    // expected in the request; null, a blank and a record must leave the key out without stopping
    // the review.
    const answers = [[{ url: 'https://files.example/p1.png', file_name: 'Img-p1.jpg', thumbnail: 't1', is_reviewed: false, cloud_attachment_id: cloudId, attachment_text: { text: 'Not reviewed' } }]];
    api.answer(GET, (body) => ok(subjective(Number(body.question_id), { answers })));
    api.answer('file.upload', ok({ files: [{ name: 'Img-p1.jpg', full_url: 'https://files.example/u/Img-p1.jpg', size_in_bytes: 2048 }] }));
    const reviews = api.answer(REVIEW, ok({ message: 'Answer marked as reviewed.' }));
    open(1);
    fireEvent.press(await screen.findByTestId('answer-file-0-0'));
    const [, mark] = (Router.push as jest.Mock).mock.calls.at(-1) as [string, { markReviewed: (f: object, r: boolean, p: string) => void }];
    await act(async () => mark.markReviewed({}, false, putFile(newAppFilePath('edited-1.jpg'), 2048, 'image/jpeg')));
    await screen.findByText('Answer marked as reviewed.');
    expect(reviews.map(own)).toEqual([
      { api: REVIEW, quiz_id: 911, student_id: 4411, question_id: 102, ...key, attachment: { url: 'https://files.example/u/Img-p1.jpg', name: 'Img-p1.jpg', size: 2048 } },
    ]);
  });

  // The handler returns false, so the platform goes on to handle the back key itself. That is why
  // the opener is called twice but Router.pop only once, by the header button.
  it('both ways back call the opener back; the back key is not consumed', async () => {
    api.answer(GET, byQuestion);
    const { onSuccessCallback } = open(0);
    await screen.findByText('Score : 1');
    expect(screen.queryByTestId('step-previous')).toBeNull();
    expect(backHandlers.at(-1)?.()).toBe(false);
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(2);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });
});

describe('stepping between the answers', () => {
  it.each([
    ['no usable reply', false, 'Something Went Wrong!'],
    ['a refusal', refused('Question not found'), 'Question not found'],
  ])('a NEXT that brings %s says so over the question still shown', async (_name, failure, text) => {
    // The first load succeeds and the step then gets the failure of the case, so there is a shown
    // question for the message to appear over.
    const got = api.answer(GET, byQuestion, failure);
    open(1);
    await screen.findByText('Score : 2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(got[1].question_id).toBe(103);
    expect(screen.getByText('Score : 2')).toBeTruthy();
  });

  it('a step onto a question whose id cannot be read asks for nothing and says so', async () => {
    // The third row stays in the list despite its unreadable id, otherwise 102 would be the last
    // question and would offer no next step.
    const spoiled = [{ id: 101 }, { id: 102 }, { id: 'NaN' }].flatMap((r) => questionRecordOf(r) ?? []);
    const got = api.answer(GET, byQuestion);
    renderWithProviders(<OnlineExamStudentResponsePerQuestion params={{ questionWiseReport: spoiled, quizId: readId(911), params: studentChoiceOf({ studentId: 4411 })!, studentId: readId(4411), index: 1 }} />);
    await screen.findByText('Score : 2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    expect(await screen.findByText('This question could not be read, so it cannot be opened.')).toBeTruthy();
    // The only request is the first load: the step is refused on the device, before a question_id
    // that means nothing could be sent.
    expect(got.map((b) => b.question_id)).toEqual([102]);
  });
});
