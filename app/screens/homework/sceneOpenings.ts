/*
 * Gives, for each homework scene, the params to open it with, the replies it needs and the roles
 * that see it, with taps for the list's card buttons.
 */
import type { SceneOpenings } from '../../../jest/sceneOpenings';
import { homeworkDetailsOf } from './types';
import { submissionReviewOf } from './submissions';

/**
 * Used in two forms: read by homeworkDetailsOf for the submission scenes, and raw inside the
 * review's params, where submissionReviewOf reads the id itself.
 */
const homeworkRow = { id: 4001, title: 'Plant parts', subjects: [{ name: 'Science' }], button: { name: 'Submit Homework', action: 'submit_homework' } };
// The submission screens are handed the homework as the card button's reader read it.
const handed = () => ({ homeworkDetails: homeworkDetailsOf(homeworkRow)! });

/**
 * The non-null assertion on the review holds because both the student and the homework carry ids;
 * without either, submissionReviewOf returns null.
 */
export const sceneOpenings: SceneOpenings = {
  // A card button asks the homework again before its submission screen opens.
  HomeworkListScreen: { params: { FilterData: {} }, replies: ['homeworkReminder.getList'], role: 'staff', taps: { staff: ['homework-button-4002'], student: ['homework-button-4001'] } },
  HomeworkDetailScreen: { params: { homeworkId: 4001 }, replies: ['homeworkReminder.getDetails'], roles: ['staff', 'parent', 'student'] },
  HomeworkAddScreen: { params: {}, replies: ['user.getHomeworkSubjects'], role: 'staff' },
  HomeworkSubmit: { params: handed, replies: ['student.getHomeworkSubmissions'], role: 'student' },
  HomeworkViewSubmitted: { params: handed, replies: ['student.getHomeworkSubmissions'], role: 'student' },
  HomeworkViewSubmission: { params: handed, replies: ['homeworkReminder.getSubmissions'], role: 'staff' },
  HomeworkReviewStudentSubmission: {
    params: { params: submissionReviewOf({ studentDetails: { id: 5101, name: 'Aarav Sharma' }, homeworkDetails: homeworkRow, count: 1, submissionDetails: {}, actionKey: 'submitted', actionName: 'Submitted' })! },
    replies: ['student.getHomeworkSubmissions'],
    role: 'staff',
  },
};
