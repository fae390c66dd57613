/*
 * Renders the staff and the exam syllabus form against canned server replies, and checks both what
 * the user sees and the exact bodies sent. Replies are registered with `api.answer` before the
 * first render, and the array it returns gathers the request bodies. The tests then act through
 * test ids and use `settle` to let replies land. The rows and topic groups are shared, so subject
 * 512 and topics 101 to 203 turn up again in the expected requests. Router is mocked, which lets
 * pops be counted without a navigator.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Router } from '@/shell/router/Router';
import { renderWithProviders } from '../../../jest/render';
import { ok, refused, setUpTestApi } from '../../../jest/testApi';
import { seedDashboard } from '../../../jest/testDashboard';
import { LMSAddExamSyllabus, LMSAddMySyllabus } from './SyllabusForms';
import { pickListOf } from './lmsModel';
import { syllabusClassRowOf } from './syllabusModel';

jest.mock('@/shell/router/Router');

const api = setUpTestApi();
/**
 * Waits one timer turn inside act, so the promise chains of the canned replies finish and their
 * state updates are rendered before the next check. A check made straight after a press, without
 * this wait, sees the screen as it was before the reply.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The `?? []` turns a row the reader gives up into an empty array, which flatMap flattens away, so
 * three raw rows become two classes. 5 A has two subjects and 6 A has none; the tests rely on that
 * difference for the disabled subject field.
 */
const ROWS = [
  { class: { id: 51, name: '5 A', subjects: [{ id: 512, name: 'Mathematics' }, { id: 513, name: 'Science' }] }, checkState: 2 },
  { type: 'ads' },
  { class: { id: 61, name: '6 A', subjects: [] } },
  // The list's reader drops the ad row, as the list hands only its read rows.
].flatMap((row) => syllabusClassRowOf(row) ?? []);
const topic = (id: number) => ({ id, name: `Topic ${id}` });
const TOPICS = ok({
  items: [
    { chapter: { id: 10, name: 'Numbers' }, topics: [topic(101), topic(102), topic(103)] },
    { chapter: { id: 20, name: 'Fractions' }, topics: [topic(201), topic(202), topic(203)] },
  ],
});

/** The bodies without the platform key the client adds to every call. */
const sent = (bodies: Record<string, unknown>[]) => bodies.map(({ platform: _platform, ...body }) => body);

/**
 * The same name can already stand on the form behind the open picker, so the last match is taken
 * as the row to press.
 */
const choose = (field: string, name: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getAllByText(name).at(-1)!);
};

/** Ticks two topics of the first chapter and all three of the second. */
function tickFive(field: string) {
  fireEvent.press(screen.getByTestId(field));
  // Opens the first chapter so that its topics can be ticked one by one, while pressing `group-20`
  // ticks a whole chapter. Two single ticks plus three from the group give the ids 101, 102, 201,
  // 202 and 203.
  fireEvent.press(screen.getByTestId('group-10-toggle'));
  fireEvent.press(screen.getByTestId('student-101'));
  fireEvent.press(screen.getByTestId('student-102'));
  fireEvent.press(screen.getByTestId('group-20'));
  fireEvent.press(screen.getByTestId('classStudentPicker-apply'));
}

beforeEach(() => {
  // The forms read their screen config once, on first render, so the dashboard has to be seeded
  // before a test renders anything.
  seedDashboard();
});

describe('the staff syllabus form', () => {
  it('checks date, subject and topics in that order, then records the five topics once however often SAVE is tapped', async () => {
    const topics = api.answer('subject.getTopics', TOPICS);
    const saved = api.answer('user.addSyllabus', ok({ message: 'Syllabus updated successfully' }));
    const onSuccessCallback = jest.fn();
    renderWithProviders(<LMSAddMySyllabus params={{ mySyllabus: ROWS, onSuccessCallback }} />);
    await settle();
    // The class heading is never marked; the subject waits for a class.
    expect(screen.getByText('Select Class :')).toBeTruthy();
    expect(screen.getByTestId('my-syllabus-subject')).toBeDisabled();
    // The topics field depends on loaded groups rather than on the subject value, and no load has
    // run yet.
    expect(screen.getByTestId('my-syllabus-topics')).toBeDisabled();

    fireEvent.press(screen.getByTestId('my-syllabus-form-save'));
    await settle();
    // The date message comes first although the date is the last field on the form: the order is
    // the form's `checkOrder`, not the layout. The class is not in that list and so gives no
    // message.
    expect(screen.getByText(['Please select the date', 'Please select the subject', 'Please select the topics'].join('\n'))).toBeTruthy();

    choose('my-syllabus-class', '5 A');
    choose('my-syllabus-subject', 'Mathematics');
    await settle();
    // Choosing the class sends nothing; choosing the subject sends this one load.
    expect(sent(topics)).toEqual([{ api: 'subject.getTopics', category: 'staff_syllabus', id: 512 }]);
    tickFive('my-syllabus-topics');
    expect(screen.getByTestId('my-syllabus-topics')).toHaveTextContent('Topics (5)');

    // Taken once, because the calendar day pressed, the text shown and the date sent are three
    // formats of the same day.
    const today = dayjs();
    fireEvent.press(screen.getByTestId('my-syllabus-date'));
    fireEvent.press(await screen.findByTestId(`my-syllabus-date-calendar-calendar.day_${today.format('YYYY-MM-DD')}`));
    expect(screen.getByTestId('my-syllabus-date')).toHaveTextContent(today.format('dddd, DD MMM YYYY'));

    // The second tap comes while the first request is still unanswered, and the third after the
    // reply but before the banner is closed. Neither may add a body to `saved`.
    fireEvent.press(screen.getByTestId('my-syllabus-form-save'));
    fireEvent.press(screen.getByTestId('my-syllabus-form-save'));
    await settle();
    fireEvent.press(screen.getByTestId('my-syllabus-form-save'));
    await settle();
    expect(sent(saved)).toEqual([{ api: 'user.addSyllabus', date: today.format('YYYY-MM-DD'), subject_id: 512, topic_ids: [101, 102, 201, 202, 203] }]);
    expect(screen.getByText('Syllabus updated successfully')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
  });

  it('empties the topics when another subject or class is chosen', async () => {
    api.answer('subject.getTopics', TOPICS);
    renderWithProviders(<LMSAddMySyllabus params={{ mySyllabus: ROWS }} />);
    choose('my-syllabus-class', '5 A');
    choose('my-syllabus-subject', 'Mathematics');
    await settle();
    tickFive('my-syllabus-topics');
    choose('my-syllabus-subject', 'Science');
    // Checked before `settle`, so the ticks must go with the choice itself and not with the
    // arrival of the new subject's topics.
    expect(screen.getByTestId('my-syllabus-topics')).toHaveTextContent('Select Topics');
    await settle();
    tickFive('my-syllabus-topics');
    // 6 A has no subjects, so the subject field is not just emptied but disabled as well.
    choose('my-syllabus-class', '6 A');
    expect(screen.getByTestId('my-syllabus-subject')).toHaveTextContent('Select Subject');
    expect(screen.getByTestId('my-syllabus-subject')).toBeDisabled();
    expect(screen.getByTestId('my-syllabus-topics')).toHaveTextContent('Select Topics');
    expect(screen.getByTestId('my-syllabus-topics')).toBeDisabled();
  });

  it.each([
    ['a refusal', refused('No topics for this subject'), 'No topics for this subject'],
    ['a reply without success', { nothing: true }, 'Something Went Wrong!'],
  ])('says so after %s of the topic load', async (_, reply, text) => {
    api.answer('subject.getTopics', reply);
    renderWithProviders(<LMSAddMySyllabus params={{ mySyllabus: ROWS }} />);
    choose('my-syllabus-class', '5 A');
    choose('my-syllabus-subject', 'Mathematics');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Choosing the subject emptied the groups, and a failed load puts nothing in their place, so
    // there is nothing to pick from.
    expect(screen.getByTestId('my-syllabus-topics')).toBeDisabled();
  });

  it('starts on the class and subject it is handed, loading their topics at once, and only for a class of the rows', async () => {
    const topics = api.answer('subject.getTopics', TOPICS);
    const onSuccessCallback = jest.fn();
    const view = renderWithProviders(
      <LMSAddMySyllabus params={{ mySyllabus: ROWS, mySyllabusDetail: { classId: 51, subjectId: 513, subjectName: 'Science' }, onSuccessCallback }} />,
    );
    await settle();
    expect(screen.getByTestId('my-syllabus-class')).toHaveTextContent('5 A');
    expect(screen.getByTestId('my-syllabus-subject')).toHaveTextContent('Science');
    // The load goes out without a press on any field, and for the preset subject 513 rather than
    // the first one of the class.
    expect(sent(topics)).toEqual([{ api: 'subject.getTopics', category: 'staff_syllabus', id: 513 }]);
    expect(screen.getByTestId('my-syllabus-topics')).toBeEnabled();
    // Left by the back arrow, the opener reloads all the same.
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onSuccessCallback).toHaveBeenCalled();
    expect(Router.pop).toHaveBeenCalled();
    view.unmount();

    // Class 99 is not among the rows, so the subject handed along with it is dropped too. The
    // `topics` array still holds the body from the first render, and a length of 1 shows that this
    // second render sent nothing.
    renderWithProviders(<LMSAddMySyllabus params={{ mySyllabus: ROWS, mySyllabusDetail: { classId: 99, subjectId: 513, subjectName: 'Science' } }} />);
    await settle();
    expect(screen.getByTestId('my-syllabus-class')).toHaveTextContent('Select Class');
    expect(topics).toHaveLength(1);
  });
});

describe('the exam syllabus form', () => {
  it('loads the topics for the subject and exam, and saves them with no confirmation', async () => {
    const topics = api.answer('subject.getTopics', TOPICS);
    const saved = api.answer('exam.updateSyllabus', ok({ message: 'Exam syllabus updated successfully' }));
    const onSuccessCallback = jest.fn();
    renderWithProviders(
      <LMSAddExamSyllabus
        params={{
          param: { standardId: 5, standardName: 'Class 5', examId: 1, examName: 'Unit Test 1' },
          examList: pickListOf([{ id: 1, name: 'Unit Test 1' }, { id: 2, name: 'Half Yearly' }])!,
          subjectList: pickListOf([{ id: 512, name: 'Mathematics' }])!,
          onSuccessCallback,
        }}
      />,
    );
    expect(screen.getByTestId('exam-syllabus-exam')).toHaveTextContent('Unit Test 1');
    choose('exam-syllabus-subject', 'Mathematics');
    await settle();
    // The `exam_id` of 1 comes from the exam record handed in, since no exam was picked by hand
    // yet.
    expect(sent(topics)).toEqual([{ api: 'subject.getTopics', id: 512, exam_id: 1, category: 'exam_syllabus' }]);
    tickFive('exam-syllabus-topics');
    // Another exam keeps the topics loaded.
    choose('exam-syllabus-exam', 'Half Yearly');
    expect(topics).toHaveLength(1);
    fireEvent.press(screen.getByTestId('exam-syllabus-form-save'));
    await settle();
    // The save carries exam 2, chosen after the topics were loaded for exam 1, together with the
    // ticks made before the switch.
    expect(sent(saved)).toEqual([{ api: 'exam.updateSyllabus', id: 2, subject_id: 512, topic_ids: [101, 102, 201, 202, 203] }]);
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(onSuccessCallback).toHaveBeenCalledTimes(1);
  });

  it('without an exam record or subjects, the mandatory fields block the save', async () => {
    const saved = api.answer('exam.updateSyllabus', ok({ message: 'x' }));
    // With no `param` there is no exam to start on, and with an empty subject list no topics can
    // be loaded, so all three fields stay empty.
    renderWithProviders(<LMSAddExamSyllabus params={{ examList: pickListOf([])!, subjectList: pickListOf([])! }} />);
    expect(screen.getByTestId('exam-syllabus-exam')).toHaveTextContent('Select Exam');
    expect(screen.getByTestId('exam-syllabus-subject')).toBeDisabled();
    fireEvent.press(screen.getByTestId('exam-syllabus-form-save'));
    await settle();
    expect(screen.getByText(['Please select the exam', 'Please select the subject', 'Please select the topics'].join('\n'))).toBeTruthy();
    expect(saved).toHaveLength(0);
  });
});
