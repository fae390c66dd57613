/*
 * Pairs each feedback scene with a sample way to open it: its params, the role that opens it, and
 * either the API names under `replies` or `loadsNothing`. The ids are shared, so poll 401, Anita
 * and class 5 A recur from one scene to the next. Params that carry a read type are built by the
 * model's own functions instead of written as plain literals.
 */
import { readId } from '../../../jest/readIds';
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { ratingsChoiceOf, reportChoiceOf, reviewParamsOf } from './reviewModel';

/**
 * Has no picture, so the scenes given this person open with a null `imageUrl`.
 */
const ANITA = { id: 5001, name: 'Anita Sharma', imageUrl: null };
const MATHS = { id: 31, name: 'Mathematics' };
/**
 * The id is text here while the other samples use numbers. The class-level report also lists this
 * class as the one entry of its own `classList`.
 */
const CLASS_5A = { id: '51', name: '5 A' };

/**
 * The `!` after the model's functions is a compile-time promise that the sample can be read. It
 * checks nothing at run time, so a sample the model refuses would reach the scene as an empty
 * param.
 */
export const sceneOpenings: SceneOpenings = {
  StaffFeedback: { loadsNothing: true, params: { FilterData: {} }, role: 'staff', menu: 'feedback' },
  StaffFeedbackReviewQuestionListScreen: { params: undefined, replies: ['reviewQuestion.getList'], role: 'staff' },
  StaffFeedbackAddReviewQuestions: { loadsNothing: true, params: () => ({ onSuccessCallback: () => undefined }), role: 'staff' },
  StaffFeedbackPollList: { params: undefined, replies: ['poll.getList'], role: 'staff' },
  // The review questions are asked once the composer's settle delay has passed.
  StaffFeedbackAddPoll: { params: () => ({ onSuccessCallback: () => undefined }), replies: ['user.getHomeworkSubjects', 'reviewQuestion.getList'], loadsAfterMs: 500, role: 'staff' },
  StaffFeedbackViewPoll: { params: { pollId: 401 }, replies: ['poll.getDetails'], role: 'staff' },
  StaffFeedbackReviewList: { params: { pollId: readId(401) }, replies: ['student.viewFeedback'], role: 'student' },
  StaffFeedBackGiveReview: { loadsNothing: true,
    // A function, so the params and their callback are built when asked for. The model's value
    // sits under a second `params` key, because the scene takes it beside the callback.
    params: () => ({
      params: reviewParamsOf({ userDetails: ANITA, subjectDetails: MATHS, pollId: 401, reviewQuestions: [{ id: 301, question: 'Explains the topic clearly', is_comment_allowed: true, question_number: 'Q1.' }] })!,
      onSuccessCallback: () => undefined,
    }),
    role: 'student',
  },
  StaffFeedbackStaffReviews: { params: { params: reviewParamsOf({ userDetails: ANITA, subjectDetails: MATHS, pollId: 401 })! }, replies: ['student.getPollReportPerSubjectPerStaff'], role: 'student' },
  StaffFeedbackPollReport: { params: { menuData: { id: '67', name: 'Student Report' } }, replies: ['poll.getList'], role: 'staff' },
  StaffFeedbackClassLevelReport: { params: { param: reportChoiceOf({ pollId: 401, classDetails: { ...CLASS_5A, classList: [CLASS_5A] } })! }, replies: ['classRoom.getPollReport'], role: 'staff' },
  StaffFeedbackStaffLevelReport: { params: { param: reportChoiceOf({ pollId: 401, staffDetails: { id: 5001, name: 'Anita' } })! }, replies: ['user.getPollReport'], role: 'staff' },
  StaffFeedbackStudentLevelReport: {
    params: { param: reportChoiceOf({ pollId: 401, classDetails: CLASS_5A, studentDetails: { id: 4411, name: '7 Aarav Sharma', studentList: [{ id: 4411, name: '7 Aarav Sharma' }] } })! },
    replies: ['student.viewFeedback'],
    role: 'staff',
  },
  StaffFeedbackStudentList: {
    params: { param: ratingsChoiceOf({ pollId: 401, classDetails: CLASS_5A, subjectDetails: MATHS, userDetails: ANITA })! },
    replies: ['classRoom.getPollReportPerSubjectPerStaff'],
    role: 'staff',
  },
};
