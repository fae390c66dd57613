// Every reader of the online exams: the broken kinds read as none, the demo's replies as records.
import { describeReaders } from '../../../jest/readerTable';
import { authoredQuestionOf } from './examQuestion';
import { quizDetailOf } from './quizDetail';
import { markedResponseOf, quizReportOf, studentResponseOf } from './quizReport';
import { classesOfStandard } from './OnlineExamStudentResponse';
import { quizOf, quizStartOf } from './types';

/**
 * List replies keep their rows under items, while the readers in the table take a single row.
 */
const firstItem = (results: unknown) => (results as { items: unknown[] }).items[0];

// Each entry ties a reader to a demo call whose reply must be readable: demo names the call, body
// is what it is asked with, and pick narrows the reply when the reader takes only a part of it.
// The entries with a null idKey read a whole reply, which is recognised by its question list and
// not by an id of its own.
describeReaders('the online exams’ readers', [
  { name: 'quizOf (a list row)', read: quizOf, good: { demo: 'quiz.getList', body: { user_account_id: 5004 }, pick: firstItem }, wrongKey: 'name' },
  { name: 'quizOf (the quiz an Edit opens)', read: quizOf, good: { demo: 'quiz.getDetails', body: { id: 911 } }, wrongKey: 'name' },
  { name: 'quizDetailOf', read: quizDetailOf, good: { demo: 'quiz.getDetails', body: { id: 911 } }, wrongKey: 'name' },
  { name: 'authoredQuestionOf (a list row)', read: authoredQuestionOf, good: { demo: 'question.getList', body: { quiz_id: 911 }, pick: firstItem }, wrongKey: 'question' },
  { name: 'authoredQuestionOf (the question an Edit opens)', read: authoredQuestionOf, good: { demo: 'question.getDetails', body: { id: 8101 } }, wrongKey: 'question' },
  { name: 'quizStartOf', read: quizStartOf, good: { demo: 'student.takeQuiz' }, idKey: null, wrongKey: 'questions' },
  {
    name: 'quizReportOf',
    read: quizReportOf,
    good: { demo: 'student.getQuizReport', body: { quiz_id: 905, id: null, user_account_id: 5004 } },
    idKey: null,
    wrongKey: 'question_wise_report',
  },
  { name: 'studentResponseOf', read: studentResponseOf, good: { demo: 'quiz.getStudentResponse', body: { id: 911, student_id: 4411 } }, idKey: null, wrongKey: 'student_quiz_response' },
  { name: 'markedResponseOf', read: markedResponseOf, good: { demo: 'quiz.getStudentResponsePerQuestion', body: { id: 911, student_id: 4411, question_id: 91101 } } },
]);

// The response chooser's classes come from the dashboard: a part that cannot be read is no empty class list.
describe('the response chooser’s classes, with entries without their ids', () => {
  // Null says the classes could not be read, whereas an empty list would claim the standard has
  // none. A class without an id is dropped as long as another remains: 5 B goes and 51 stays. When
  // no class is left, the result is null.
  it.each([
    ['standards without ids', { standards: [{ name: 'Class 5', classes: [{ id: 51 }] }] }, null],
    ['standards that are no list', { standards: 'x' }, null],
    ['the standard’s classes all without ids', { standards: [{ id: 5, classes: [{ name: '5 A' }, { id: '' }] }] }, null],
    ['only the classes with ids', { standards: [{ id: 5, classes: [{ id: 51, name: '5 A' }, { name: '5 B' }] }] }, [{ id: 51, name: '5 A' }]],
  ])('%s', (_name, dashboard, expected) => {
    // The cast lets malformed dashboards past the type checker, since the reader must cope with
    // them at run time.
    expect(classesOfStandard(dashboard as never, 5)).toEqual(expected);
  });
});
