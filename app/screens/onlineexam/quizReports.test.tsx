/*
 * Exercises the report side of online quizzes: first the pure rules that turn raw replies into
 * what is drawn, then the screens built on them. The screen tests queue replies with api.answer,
 * which hands back the growing list of posted bodies, then render one scene and check its text,
 * those bodies and the arguments of Router.push. Each scene is rendered alone, so a navigation is
 * checked as a recorded call. The class list, the ready choice and the question factory are
 * shared, so ids such as 4411 or 5103 in an expectation trace back to them.
 */
import { readId } from '../../../jest/readIds';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../../jest/deferred';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { Router } from '@/shell/router/Router';
import { SelectClassAndStudent } from './components/SelectClassAndStudent';
import { choiceColours } from './examQuestion';
import { OnlineExamQuestionDetailReport } from './OnlineExamQuestionDetailReport';
import { OnlineExamReport } from './OnlineExamReport';
import { classesOfStandard, OnlineExamStudentResponse } from './OnlineExamStudentResponse';
import { OnlineExamStudentResponseQuestionList } from './OnlineExamStudentResponseQuestionList';
import { overallWindowOf, questionRecordOf, questionReportOf, scorePartOf, showsNegative, studentChoiceOf, studentResponseOf } from './quizReport';
import { quizStandardOf } from './types';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
const REPORT = 'student.getQuizReport';

/**
 * Class 5 A needs three students, so one test can open on the first, pick the second and move on
 * to the third. Class 5 B has a student list of its own, which shows whether a class change resets
 * the pick.
 */
const classes = [
  { id: 51, name: '5 A', students: [{ id: 4411, name: 'Aarav Sharma' }, { id: 5103, name: 'Kabir Singh' }, { id: 5104, name: 'Neha Verma' }] },
  { id: 52, name: '5 B', students: [{ id: 5211, name: 'Tara Iyer' }] },
];
/**
 * The reader returns null when the student id cannot be read. The assertion only quiets the type
 * checker, so a change that spoils this id would surface later, in the tests that use the choice.
 */
const choice = studentChoiceOf({ classList: classes, className: '5 A', classId: 51, studentsList: classes[0].students, studentName: 'Aarav Sharma', studentId: 4411 })!;

/**
 * The extra fields are spread last and so win over the defaults: question(3, { negative_weightage:
 * null }) has id 103 and number Q3 but no negative marks. Each call builds a new object, so
 * expectations rely on deep equality.
 */
const question = (n: number, extra: Record<string, unknown> = {}) => ({
  id: 100 + n,
  question_number: `Q${n}`,
  question: `<p>Question ${n}</p>`,
  subject: { name: 'Mathematics' },
  is_objective: true,
  weightage: '2',
  negative_weightage: '0.5',
  is_attempted: true,
  marks: { text: '2' },
  difficulty_level: { text: 'Easy' },
  ...extra,
});
/**
 * Only the marks vary, out of a fixed 20, so a reply is recognised on screen by its text:
 * reportOf('18') is drawn as 18/20.
 */
const reportOf = (marks: string) =>
  ok({
    overall_report: { start_time: '2026-12-25 09:30:00', end_time: '2026-12-25 10:30:00', duration: '1 Hour', marks, max_marks: '20', rank: '2', average: '13.4', highest: '20.5' },
    question_wise_report: [question(1), question(2), question(3)],
  });

/**
 * Opens the list first, then presses the option by its name. The second press sits in an async
 * act, so the state changes and promise work it starts can settle before the next assertion.
 */
async function pick(kind: 'class' | 'student', name: string) {
  fireEvent.press(screen.getByTestId(`pick-${kind}`));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('the report rules', () => {
  // The correction flag has three states for a subjective question: true gives the correct mark,
  // false gives the score with an edit icon, and a missing flag gives the score without one. An
  // objective question ignores the flag.
  it.each([
    ['objective, whatever the correction flag', { is_objective: true, is_correction_allowed: true }, { kind: 'score', text: '3', editIcon: false }],
    ['subjective, corrected', { is_objective: false, is_correction_allowed: true }, { kind: 'correct' }],
    ['subjective, to correct', { is_objective: false, is_correction_allowed: false }, { kind: 'score', text: '3', editIcon: true }],
    ['subjective, no flag', { is_objective: false }, { kind: 'score', text: '3', editIcon: false }],
  ])('the score part of a %s question', (_, raw, part) => {
    // The marks go in as the number 3 and must come out as the text 3, so numeric marks in a reply
    // are covered too.
    expect(scorePartOf(questionReportOf({ ...raw, marks: { text: 3 } }))).toEqual(part);
  });

  // Being correct decides before being chosen, so a correct choice is green even when the student
  // did not pick it. The last two hex digits of the row colours are the alpha: 40 is 64 of 255,
  // about a quarter opaque.
  it.each([
    ['correct and chosen', { is_correct: true, is_selected: true }, '#58A93240', '#58A932'],
    ['correct, not chosen', { is_correct: true, is_selected: false }, '#58A93240', '#58A932'],
    ['chosen and wrong', { is_correct: false, is_selected: true }, '#FF3B3040', '#FF0000'],
    ['neither', { is_correct: false, is_selected: false }, '#F2F2F2', '#979797'],
  ])('a choice %s', (_, flags, row, circle) => expect(choiceColours(flags)).toEqual({ row, circle }));

  // The value is judged as a number, not as text: 0.0 hides the part just as 0 does. This rule is
  // for the card; the detail scene below does show a zero.
  it.each([
    [null, false],
    ['0', false],
    ['0.0', false],
    ['0.5', true],
  ])('the card shows a negative part for %p: %p', (value, shown) => expect(showsNegative(value)).toBe(shown));

  it('writes the date and window in upper case, and reads wrong-typed records without throwing', () => {
    expect(overallWindowOf({ start_time: '2026-12-25 09:30:00', end_time: '2026-12-25 10:30:00', duration: '1 Hour' })).toEqual({ date: '25 DEC 2026', window: '09:30 AM - 10:30 AM (1 HOUR)' });
    // A start time that cannot be parsed empties both parts, so no half-built window is drawn.
    expect(overallWindowOf({ start_time: 'soon', end_time: '', duration: '' })).toEqual({ date: '', window: '' });
    const q = questionReportOf({ negative_weightage: null, marks: 'x', answers: [[{ url: ['x'] }], 'y'], explanation: { text: null } });
    // Damage is contained at the level where it occurs. The file whose url is a list stays in its
    // group with an empty url, while the entry that is no group at all is dropped. Unreadable
    // marks still give a record with a text, but an explanation without text becomes null.
    expect(q).toMatchObject({ negative_weightage: null, marks: { text: '' }, answers: [[{ url: '' }]], explanation: null, attempted_text: null, is_correction_allowed: null });
  });

  // Null means the reply cannot be read, which the screen must tell apart from a student with no
  // questions. A list with entries but not one record among them counts as unreadable.
  it.each([
    ['no question list', { corrected_text: { text: 'Corrected 1/2' } }],
    ['the questions as null', { student_quiz_response: null }],
    ['the questions as a text', { student_quiz_response: 'x' }],
    ['no question a record', { student_quiz_response: [1, 'x'] }],
  ])('a response reply with %s cannot be read', (_, results) => expect(studentResponseOf(results)).toBeNull());

  it('a response list keeps its readable questions, and an empty one is a list', () => {
    // One readable record is enough to accept the list: the stray text is dropped and the record
    // keeps its fields as sent.
    expect(studentResponseOf({ student_quiz_response: [question(1), 'x'] })?.rows).toEqual([question(1)]);
    expect(studentResponseOf({ student_quiz_response: [] })).toMatchObject({ student_quiz_response: [], corrected_text: null });
  });

  // The standard is stored with the number 5 and asked for as text, so ids are matched across both
  // types. An unknown standard in a readable dashboard gives an empty list, not null.
  it('finds the quiz standard\'s classes whether its id came as text or number', () => {
    const dashboard = { standards: [{ id: 5, name: 'Class 5', classes }] };
    expect(classesOfStandard(dashboard, '5')).toHaveLength(2);
    expect(classesOfStandard(dashboard, 6)).toEqual([]);
  });
});

describe('the class and student selector', () => {
  it('full form: PROCEED waits for a student, a new class resets the student, and PROCEED hands the choice', async () => {
    const onProceedPressed = jest.fn();
    const onStudentChange = jest.fn();
    render(<SelectClassAndStudent type="heading" classList={classes} onProceedPressed={onProceedPressed} onStudentChange={onStudentChange} />);
    expect(screen.getByTestId('pick-class')).toHaveTextContent('Please Select Class');
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Please Select Student');
    // The field's placeholder and this heading differ only in letter case. Text queries are
    // case-sensitive by default, so this one matches the heading alone.
    expect(screen.getByText('Please select class')).toBeTruthy();
    expect(screen.getByTestId('proceed')).toBeDisabled();

    await pick('class', '5 A');
    expect(screen.getByTestId('proceed')).toBeDisabled();
    // Done by hand instead of through pick, so the heading can be checked while the student list
    // is open.
    fireEvent.press(screen.getByTestId('pick-student'));
    expect(screen.getByText('Please select Student')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Kabir Singh' }));
    });
    expect(screen.getByTestId('proceed')).toBeEnabled();

    // Kabir Singh belongs to 5 A. If the pick survived the class change, PROCEED could hand on
    // class 52 with student 5103.
    await pick('class', '5 B');
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Please Select Student');
    expect(screen.getByTestId('proceed')).toBeDisabled();
    await pick('student', 'Tara Iyer');
    fireEvent.press(screen.getByTestId('proceed'));
    // The choice carries both lists as well as the ids and names, which is what the compact
    // selector needs to start from it.
    expect(onProceedPressed).toHaveBeenCalledWith({ classList: classes, className: '5 B', classId: 52, studentsList: classes[1].students, studentName: 'Tara Iyer', studentId: 5211 });
    // Two students were picked by now, yet in the full form the choice leaves only through
    // PROCEED.
    expect(onStudentChange).not.toHaveBeenCalled();
  });

  it('compact form: starts from the choice, never shows PROCEED or headings, and reports only student picks', async () => {
    const onStudentChange = jest.fn();
    render(<SelectClassAndStudent type="single" classList={classes} params={choice} onStudentChange={onStudentChange} />);
    expect(screen.getByTestId('pick-class')).toHaveTextContent('5 A');
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Aarav Sharma');
    expect(screen.queryByTestId('proceed')).toBeNull();
    expect(screen.queryByText('Please select class')).toBeNull();
    await pick('student', 'Neha Verma');
    // The callback gets the bare student id, not the whole choice.
    expect(onStudentChange).toHaveBeenLastCalledWith(5104);
    await pick('class', '5 B');
    // A new class leaves no student selected, so there is nothing to report and the count stays at
    // one.
    expect(onStudentChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pick-student')).toHaveTextContent('Please Select Student');
  });
});

describe('the quiz report', () => {
  beforeEach(() => seedDashboard());

  it("a student's own: asks with quiz_id alone, switches views without posting, and a card opens the detail at its place", async () => {
    const sent = api.answer(REPORT, reportOf('18'));
    renderWithProviders(<OnlineExamReport params={{ quizId: readId(905) }} />);
    await screen.findByText('18/20');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ api: REPORT, quiz_id: 905 });
    // Without a chosen student the key must be absent from the body, not merely empty.
    expect(sent[0]).not.toHaveProperty('id');
    expect(screen.queryByTestId('select-class-student')).toBeNull();
    expect(screen.getByTestId('overall-date')).toHaveTextContent('25 DEC 2026');

    fireEvent.press(screen.getByText('Question-Wise'));
    fireEvent.press(screen.getByTestId('report-card-2'));
    // The index counts from zero, so report-card-2 is question Q3. The whole list goes along,
    // which lets the detail scene step to the neighbours.
    expect(Router.push).toHaveBeenLastCalledWith('OnlineExamQuestionDetailReport', { index: 2, questionsWiseReport: [question(1), question(2), question(3)] });
    fireEvent.press(screen.getByText('Overall'));
    expect(screen.getByText('18/20')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it("staff: a new student asks with the new id, and a late reply for an earlier pick is dropped", async () => {
    const late = deferred<object>();
    // The replies are used in order, one per request: 18 for the first student, a held promise for
    // the second, 9 for the third. Holding the second lets it arrive after the third.
    const sent = api.answer(REPORT, reportOf('18'), () => late.promise, reportOf('9'));
    renderWithProviders(<OnlineExamReport params={{ quizId: readId(911), params: choice }} />);
    await screen.findByText('18/20');
    await pick('student', 'Kabir Singh');
    await pick('student', 'Neha Verma');
    await screen.findByText('9/20');
    // The reply for 5103 lands while 5104 is selected. If it were accepted, one student's marks
    // would stand under another's name.
    await act(async () => late.resolve(reportOf('14')));
    expect(screen.queryByText('14/20')).toBeNull();
    expect(screen.getByText('9/20')).toBeTruthy();
    expect(sent.map((b) => b.id)).toEqual([4411, 5103, 5104]);
    expect(sent[2]).toMatchObject({ api: REPORT, quiz_id: 911, id: 5104 });
  });

  it('shows the blank state when the call fails, and TRY AGAIN asks again', async () => {
    // The false entry makes the first request fail; the second reply is there for the retry. The
    // failed request is counted in sent as well.
    const sent = api.answer(REPORT, false, reportOf('18'));
    renderWithProviders(<OnlineExamReport params={{ quizId: readId(905) }} />);
    await screen.findByText('TRY AGAIN');
    await act(async () => {
      fireEvent.press(screen.getByText('TRY AGAIN'));
    });
    await screen.findByText('18/20');
    expect(sent).toHaveLength(2);
  });
});

describe('the chooser', () => {
  // The chooser receives a standard but no class list, so the classes and students picked below
  // come from the seeded dashboard.
  beforeEach(() => seedDashboard());

  it.each([
    ['view_report', 'View Report', 'OnlineExamReport'],
    ['correctAnswerSheet', 'Correct Answersheet', 'OnlineExamStudentResponseQuestionList'],
  ] as const)('%s: titled %s, PROCEED opens %s with the choice, a standard id given as text', async (actionCall, title, next) => {
    renderWithProviders(<OnlineExamStudentResponse params={{ examId: readId(911), standard: quizStandardOf({ id: '5' })!, actionCall }} />);
    expect(screen.getByText(title)).toBeTruthy();
    await pick('class', '5 A');
    await pick('student', 'Aarav Sharma');
    fireEvent.press(screen.getByTestId('proceed'));
    // The incoming examId leaves under the name quizId. The match is partial because the choice
    // also holds the class and student lists.
    expect(Router.push).toHaveBeenLastCalledWith(next, { quizId: 911, params: expect.objectContaining({ classId: 51, studentId: 4411, studentName: 'Aarav Sharma' }) });
  });
});

describe("a student's responses", () => {
  beforeEach(() => seedDashboard());

  it('asks by the current student, opens marking with that student while the choice stays as received, and reloads on the way back', async () => {
    const rows = [question(1), question(2, { is_objective: false, is_correction_allowed: false })];
    // One reply is queued for three requests, so reloads draw the same text and only the posted
    // bodies tell them apart. Question 2 is subjective with its flag false, which is what brings
    // up the edit icon.
    const sent = api.answer('quiz.getStudentResponse', ok({ corrected_text: { text: 'Corrected 1/2', text_color: '#F57F17' }, marks_obtained_text: { text: 'Marks 4/20' }, student_quiz_response: rows }));
    renderWithProviders(<OnlineExamStudentResponseQuestionList params={{ quizId: readId(911), params: choice }} />);
    await screen.findByText('CORRECTED 1/2');
    expect(screen.getByText('MARKS 4/20')).toBeTruthy();
    expect(screen.getByTestId('score-edit')).toBeTruthy();
    await pick('student', 'Kabir Singh');
    await waitFor(() => expect(sent).toHaveLength(2));
    await screen.findByText('CORRECTED 1/2');
    // In this call id is the quiz and student_id the student. The report call above differs: there
    // quiz_id is the quiz and id the student.
    expect(sent.map((b) => [b.id, b.student_id])).toEqual([[911, 4411], [911, 5103]]);

    fireEvent.press(screen.getByTestId('report-card-1'));
    // The pushed arguments are read from the newest call because the test has to run the callback
    // they contain.
    const [key, opened] = (Router.push as jest.Mock).mock.calls.at(-1) as [string, Record<string, unknown> & { onSuccessCallback: () => void }];
    expect(key).toBe('OnlineExamStudentResponsePerQuestion');
    // After the switch to Kabir Singh, params still names student 4411 while studentId is 5103.
    // The student being marked is therefore the one in studentId, not the one in params.
    expect(opened).toMatchObject({ questionWiseReport: rows, quizId: 911, params: choice, studentId: 5103, index: 1 });
    // Runs the callback as the marking scene would on success. The reload must ask for 5103, the
    // student on screen, not the one the scene was opened with.
    await act(async () => opened.onSuccessCallback());
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].student_id).toBe(5103);
  });

  it('a reply without its questions shows the server-error state, and TRY AGAIN shows them', async () => {
    // The first call itself succeeds, but its question list is a text. The scene must treat an
    // unreadable reply like a failure and offer the retry.
    const sent = api.answer('quiz.getStudentResponse', ok({ student_quiz_response: 'x' }), ok({ student_quiz_response: [question(1)] }));
    renderWithProviders(<OnlineExamStudentResponseQuestionList params={{ quizId: readId(911), params: choice }} />);
    await screen.findByTestId('report-blank');
    await act(async () => {
      fireEvent.press(screen.getByText('TRY AGAIN'));
    });
    await screen.findByTestId('report-card-0');
    expect(sent).toHaveLength(2);
  });

  it('draws no summary card for a reply without corrected_text', async () => {
    api.answer('quiz.getStudentResponse', ok({ student_quiz_response: [question(1)] }));
    renderWithProviders(<OnlineExamStudentResponseQuestionList params={{ quizId: readId(911), params: choice }} />);
    await screen.findByTestId('report-card-0');
    // Checked only after a card has appeared; while loading, the summary would be missing anyway
    // and the assertion would prove nothing.
    expect(screen.queryByTestId('response-summary')).toBeNull();
  });
});

describe('the question detail report', () => {
  // Each row covers a different shape: an attempted objective question with a choice, a subjective
  // one with a single group of two files and zero negative marks, and one whose negative marks are
  // null.
  const rows = [
    question(1, { choices: [{ choice_number: 'A', choice_value: '<p>7/8</p>', is_correct: true, is_selected: false }], attempted_text: { text: 'Attempted' } }),
    question(2, {
      is_objective: false,
      is_text_answer_allowed: true,
      subjective_response: '',
      negative_weightage: 0,
      answers: [
        [
          { url: 'https://files.example/a1.png', file_name: 'Img-a1.jpg', thumbnail: 't1' },
          { url: 'https://files.example/a2.png', file_name: 'Img-a2.jpg', thumbnail: 't2' },
        ],
      ],
      explanation: { text: null },
    }),
    question(3, { negative_weightage: null }),
  ];

  it('steps with PREVIOUS and NEXT, which vanish at the ends, and opens an answer file among its own group', async () => {
    // A row the reader rejects would be dropped by the empty list, shifting the positions after
    // it. All three are readable here, so index 0 is still Q1.
    renderWithProviders(<OnlineExamQuestionDetailReport params={{ questionsWiseReport: rows.flatMap((r) => questionRecordOf(r) ?? []), index: 0 }} />);
    expect(screen.queryByTestId('step-previous')).toBeNull();
    expect(screen.getByTestId('attempted-badge')).toHaveTextContent('Attempted');
    expect(screen.getByTestId('score-badge')).toHaveTextContent('Score : 2');
    fireEvent.press(screen.getByTestId('step-next'));
    // Zero negative marks are shown here, unlike on the card. Only null hides the line, as the
    // third question shows.
    expect(screen.getByText('-V.E : 0')).toBeTruthy();
    expect(screen.getByText('answer')).toBeTruthy();
    expect(screen.queryByTestId('attempted-badge')).toBeNull();
    expect(screen.queryByText('Explanation')).toBeNull();
    // The test id holds the group and then the file, both from zero: group 0, file 1 is
    // Img-a2.jpg. The preview gets only that group's files, with file_name renamed to name, and
    // selectedIndex counts within the group.
    fireEvent.press(screen.getByTestId('answer-file-0-1'));
    expect(Router.push).toHaveBeenLastCalledWith('AttachmentPreview', {
      file: { url: 'https://files.example/a2.png', name: 'Img-a2.jpg', thumbnail: 't2' },
      format: 'IMAGE',
      attachmentData: {
        thumbnail: expect.stringMatching(/image\.svg$/),
        files: [
          { url: 'https://files.example/a1.png', name: 'Img-a1.jpg', thumbnail: 't1' },
          { url: 'https://files.example/a2.png', name: 'Img-a2.jpg', thumbnail: 't2' },
        ],
      },
      selectedIndex: 1,
      downloadVisible: true,
    });
    fireEvent.press(screen.getByTestId('step-next'));
    expect(screen.queryByTestId('step-next')).toBeNull();
    expect(screen.queryByText(/-V\.E/)).toBeNull();
    await waitFor(() => expect(screen.getByTestId('step-previous')).toBeTruthy());
  });
});

// Each scene after the chooser asks by the student, and finds the quiz's classes by its standard: without either id it opens nothing.
describe('the choices the quiz scenes hand on', () => {
  // The rest of the choice is valid, so the student id alone decides the result. Blank text and an
  // object are refused just like a missing id.
  it.each([undefined, null, '', ' ', { id: 5 }])('with the id %p read none', (id) => {
    expect(studentChoiceOf({ ...choice, studentId: id })).toBeNull();
    expect(quizStandardOf({ id, name: 'Class 5' })).toBeNull();
  });

  // Ids are not converted, so text stays text and later comparisons must accept both types. A
  // missing class list becomes an empty one and does not void the choice.
  it('keep the ids as sent', () => {
    expect(studentChoiceOf({ studentId: '4411', classId: 51 })).toMatchObject({ studentId: '4411', classId: 51, classList: [] });
    expect(quizStandardOf({ id: '5', name: 'Class 5' })).toEqual({ id: '5', name: 'Class 5' });
  });
});
