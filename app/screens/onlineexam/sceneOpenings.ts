import type { SceneOpenings } from '../../../jest/sceneOpenings';

const quizRow = { id: 902, name: 'Mathematics Unit Test 3', start_time: '2020-01-01 10:00:00', end_time: '2099-01-01 10:00:00', instructions: '<p>Read carefully.</p>' };

export const sceneOpenings: SceneOpenings = {
  OnlineExamListingScreen: { params: {}, replies: ['quiz.getList'], role: 'student' },
  OnlineExamInstructionScreen: { params: { quizDetails: quizRow }, replies: ['student.takeQuiz'], role: 'student' },
  OnlineExamQuestionScreen: { params: { quizDetails: quizRow }, replies: ['student.takeQuiz'], role: 'student' },
  OnlineExamMarkReviewed: { params: { file: { file_name: 'Img-Plant01.jpg', url: '/fixture-assets/gallery/sports-day.png' }, filepath: '', markReviewed: () => undefined }, role: 'staff' },
};
