import { readId } from '../../../jest/readIds';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { authoredQuestionOf } from './examQuestion';
import { markedPictureOf } from './markedPicture';
import { questionRecordOf, studentChoiceOf } from './quizReport';
import { quizOf, quizStandardOf, type ReadQuiz } from './types';

const questionRecords = (rows: Json[]) => rows.flatMap((r) => questionRecordOf(r) ?? []);

// The opened question of an edit, spoiled like the replies.
let openedQuestion: Json = null;

// Handed as the list read it.
const quizRow = quizOf({ id: 902, name: 'Mathematics Unit Test 3', start_time: '2020-01-01 10:00:00', end_time: '2099-01-01 10:00:00', instructions: '<p>Read carefully.</p>' }) as ReadQuiz;

const aarav = { id: 4411, name: 'Aarav Sharma', roll_number: '3', image_url: '/fixture-assets/profile-parent.svg' };
const choice = studentChoiceOf({ classList: [{ id: 51, name: '5 A', students: [aarav, { id: 5103, name: 'Kabir Singh' }] }], className: '5 A', classId: 51, studentsList: [aarav], studentName: 'Aarav Sharma', studentId: 4411 })!;
// The quiz's standard as the quiz list hands it on.
const standard = quizStandardOf({ id: 5, name: 'Class 5' })!;
const reportRows = questionRecords([
  { id: 91106, question_number: 'Q6', question: '<p>Area?</p>', is_objective: false, is_text_answer_allowed: true, answers: [[{ url: '/fixture-assets/quiz/maths-q6-page1.png', file_name: 'Img-1.jpg' }]], explanation: { text: '<p>96</p>' } },
  { id: 91101, is_objective: true, choices: [{ choice_number: 'A', choice_value: '<p>7/8</p>', is_correct: true, is_selected: true }], marks: { text: 2 }, attempted_text: null },
  { type: 'ads' },
  'x' as never,
]);

export const sceneOpenings: SceneOpenings = {
  // Staff's Edit asks for the quiz before the composer opens.
  OnlineExamListingScreen: { params: {}, replies: ['quiz.getList'], role: 'student', taps: { staff: ['quiz-menu-912', 'menu-item-edit'] } },
  // START EXAM asks for the quiz on a tap; opening shows the row it is handed.
  OnlineExamInstructionScreen: { loadsNothing: true, params: { quizDetails: quizRow }, role: 'student' },
  OnlineExamQuestionScreen: { params: { quizDetails: quizRow }, replies: ['student.takeQuiz'], role: 'student' },
  OnlineExamDetailScreen: { params: { examId: readId(911), quizName: 'Mathematics Unit Test 3' }, replies: ['quiz.getDetails'], role: 'staff' },
  OnlineExamQuizQuestions: { params: { examId: readId(911), standard }, replies: ['question.getList'], role: 'staff', taps: ['question-menu-8101', 'menu-item-edit'] },
  OnlineExamQuizQuestionsInDetail: {
    loadsNothing: true,
    // The list's reader drops the ad slot and the entry that is no record, as the list hands only its read rows.
    params: { questionsWiseReport: [{ id: 1, question: '<p>Q</p>', is_objective: true, choices: [{ choice_number: 'A', choice_value: '<p>x</p>', is_correct: true }] }, { type: 'ads' }, 'x'].flatMap((r) => authoredQuestionOf(r) ?? []), index: 0 },
    role: 'staff',
  },
  OnlineExamAdd: { loadsNothing: true, params: {}, role: 'staff' },
  OnlineExamReport: { params: { quizId: readId(911), params: choice }, replies: ['student.getQuizReport'], role: 'staff' },
  OnlineExamQuestionDetailReport: { loadsNothing: true, params: { questionsWiseReport: reportRows, index: 0 }, role: 'student' },
  // The classes come from the dashboard.
  OnlineExamStudentResponse: { loadsNothing: true, params: { examId: readId(911), standard, actionCall: 'correctAnswerSheet' }, role: 'staff' },
  OnlineExamStudentResponseQuestionList: { params: { quizId: readId(911), params: choice }, replies: ['quiz.getStudentResponse'], role: 'staff' },
  OnlineExamStudentResponsePerQuestion: {
    params: { questionWiseReport: reportRows, quizId: readId(911), params: choice, studentId: readId(4411), index: 0 },
    replies: ['quiz.getStudentResponsePerQuestion'],
    role: 'staff',
  },
  OnlineExamAddQuestions: {
    arrange: (spoiled) => {
      const reply = spoiled('question.getDetails');
      openedQuestion = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply.results ?? null) : null;
    },
    params: () => ({ quizId: readId(911), standard, questionDetails: openedQuestion as never }),
    replies: ['user.getHomeworkSubjects'],
    // The question list's Edit hands over only a question it could read.
    openerChecks: [{ method: 'question.getDetails', opener: 'OnlineExamQuizQuestions', taps: ['question-menu-8101', 'menu-item-edit'] }],
    // The editor's settle delay: the subjects are asked for once it has passed.
    loadsAfterMs: 1000,
    role: 'staff',
  },
  OnlineExamMarkReviewed: { loadsNothing: true, params: { file: markedPictureOf({ file_name: 'Img-Plant01.jpg', url: '/fixture-assets/gallery/sports-day.png' })!, filepath: '', markReviewed: () => undefined }, role: 'staff' },
};
