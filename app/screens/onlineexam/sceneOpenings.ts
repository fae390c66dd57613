import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';

// The opened question of an edit, spoiled like the replies.
let openedQuestion: Json = null;

const quizRow = { id: 902, name: 'Mathematics Unit Test 3', start_time: '2020-01-01 10:00:00', end_time: '2099-01-01 10:00:00', instructions: '<p>Read carefully.</p>' };

export const sceneOpenings: SceneOpenings = {
  OnlineExamListingScreen: { params: {}, replies: ['quiz.getList'], role: 'student' },
  OnlineExamInstructionScreen: { params: { quizDetails: quizRow }, replies: ['student.takeQuiz'], role: 'student' },
  OnlineExamQuestionScreen: { params: { quizDetails: quizRow }, replies: ['student.takeQuiz'], role: 'student' },
  OnlineExamDetailScreen: { params: { examId: 911, quizName: 'Mathematics Unit Test 3' }, replies: ['quiz.getDetails'], role: 'staff' },
  OnlineExamQuizQuestions: { params: { examId: 911, standard: { id: 5, name: 'Class 5' } }, replies: ['question.getList'], role: 'staff' },
  OnlineExamQuizQuestionsInDetail: {
    params: { questionsWiseReport: [{ id: 1, question: '<p>Q</p>', is_objective: true, choices: [{ choice_number: 'A', choice_value: '<p>x</p>', is_correct: true }] }, { type: 'ads' }, 'x' as never], index: 0 },
    role: 'staff',
  },
  OnlineExamAdd: { params: {}, role: 'staff' },
  OnlineExamAddQuestions: {
    arrange: (spoiled) => {
      const reply = spoiled('question.getDetails');
      openedQuestion = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply.results ?? null) : null;
    },
    params: () => ({ quizId: 911, standard: { id: 5, name: 'Class 5' }, questionDetails: openedQuestion as never }),
    replies: ['user.getHomeworkSubjects'],
    role: 'staff',
  },
  OnlineExamMarkReviewed: { params: { file: { file_name: 'Img-Plant01.jpg', url: '/fixture-assets/gallery/sports-day.png' }, filepath: '', markReviewed: () => undefined }, role: 'staff' },
};
