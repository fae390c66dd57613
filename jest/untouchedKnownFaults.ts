// TEMPORARY: what the untouched-save test still meets in scenes whose mends
// are being made in other branches, by scene: the start of each problem
// (the reply and the place spoiled). A problem that starts so is let pass; a
// start that no problem meets any more fails the test, so each goes with its
// mend. UNTOUCHED_ALL_FAULTS=1 lets none pass.
import type { SceneKey } from '@/shell/router/sceneKeys';

export const UNTOUCHED_KNOWN_FAULTS: { [K in SceneKey]?: readonly string[] } = {
  HomeworkAddScreen: [
    'user.getHomeworkSubjects, 0.subjects ',
    'user.getHomeworkSubjects, 0.subjects.0.classes ',
    'user.getHomeworkSubjects, 0.subjects.0.classes.0.students.0.id ',
    'homeworkReminder.getDetails (handed), attachments.0.files ',
    'homeworkReminder.getDetails (handed), attachments.0.files.0.cloud_attachment_id ',
  ],
  OnlineExamAddQuestions: [
    'question.getDetails, id ',
    'question.getDetails, subject.id ',
    'question.getDetails, choices ',
    'question.getDetails, choices.0.id ',
    'question.getDetails, choices.1.id ',
  ],
  StaffFeedbackAddPoll: [
    'poll.getDetails (handed), review_questions.0.id ',
    'poll.getDetails (handed), review_questions.1.id ',
  ],
};
