import type { SceneOpenings } from '../../../jest/sceneOpenings';

export const sceneOpenings: SceneOpenings = {
  StaffFeedback: { params: { FilterData: {} }, role: 'staff', menu: 'feedback' },
  StaffFeedbackReviewQuestionListScreen: { params: undefined, replies: ['reviewQuestion.getList'], role: 'staff' },
  StaffFeedbackAddReviewQuestions: { params: () => ({ onSuccessCallback: () => undefined }), role: 'staff' },
  StaffFeedbackPollList: { params: undefined, replies: ['poll.getList'], role: 'staff' },
  StaffFeedbackAddPoll: { params: () => ({ onSuccessCallback: () => undefined }), replies: ['user.getHomeworkSubjects', 'reviewQuestion.getList'], role: 'staff' },
  StaffFeedbackViewPoll: { params: { pollId: 401 }, replies: ['poll.getDetails'], role: 'staff' },
};
