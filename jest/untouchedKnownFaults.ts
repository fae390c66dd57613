// TEMPORARY: what the untouched-save test still meets in scenes whose mends
// are being made in other branches, by scene: the start of each problem
// (the reply and the place spoiled). A problem that starts so is let pass; a
// start that no problem meets any more fails the test, so each goes with its
// mend. UNTOUCHED_ALL_FAULTS=1 lets none pass.
import type { SceneKey } from '@/shell/router/sceneKeys';

export const UNTOUCHED_KNOWN_FAULTS: { [K in SceneKey]?: readonly string[] } = {
  AddEventScreen: [
    'event.getDetails, recipients.staff.0.id ',
    'event.getDetails, recipients.staff.0.designation_id ',
    'event.getDetails, recipients.staff.1.id ',
    'event.getDetails, recipients.staff.1.designation_id ',
  ],
  AddExamScreen: [
    'exam.getList (handed), items.0.start_date.value ',
    'exam.getList (handed), items.0.end_date.value ',
  ],
  EditClassScreen: [
    'classRoom.getDetails, class_teacher.id ',
  ],
  EditStandardScreen: [
    'standard.getDetails, standard_level.id ',
  ],
  ExamScheduleListScreen: [
    'exam.getSchedule, schedule.0.id ',
    'exam.getSchedule, schedule.0.subject.id ',
    'exam.getSchedule, schedule.0.date.value ',
  ],
  HomeworkAddScreen: [
    'user.getHomeworkSubjects, 0.subjects ',
    'user.getHomeworkSubjects, 0.subjects.0.classes ',
    'user.getHomeworkSubjects, 0.subjects.0.classes.0.students.0.id ',
    'homeworkReminder.getDetails (handed), attachments.0.files ',
    'homeworkReminder.getDetails (handed), attachments.0.files.0.cloud_attachment_id ',
  ],
  MySubjectTeacherOnClassLevelListScreen: [
    'classRoom.getSubjects, subjects.0.id ',
    'classRoom.getSubjects, subjects.2.id ',
  ],
  OnlineExamAdd: [
    'quiz.getDetails (handed), exam.id ',
  ],
  OnlineExamAddQuestions: [
    'question.getDetails, id ',
    'question.getDetails, subject.id ',
    'question.getDetails, choices ',
    'question.getDetails, choices.0.id ',
    'question.getDetails, choices.1.id ',
  ],
  ResultEnterStudentAttendanceAndRemarks: [
    'classRoom.getAdditionalParamResult, students.3.id ',
    'classRoom.getAdditionalParamResult, params ',
  ],
  ResultExamDateAdd: [
    'client.getExamDates (handed), items.0.exams.0.id ',
  ],
  ResultSetSubjectExamMarks: [
    'exam.getSubjectDetails, items.0.id ',
  ],
  ResultSubjectStudentMaping: [
    'classRoom.getStudentsOptedForOptionalSubject, items.1.id ',
  ],
  StaffFeedbackAddPoll: [
    'poll.getDetails (handed), review_questions.0.id ',
    'poll.getDetails (handed), review_questions.1.id ',
  ],
  SubjectTeacherOnClassLevelListScreen: [
    'classRoom.getSubjects, subjects.0.users ',
    'classRoom.getSubjects, subjects.0.users.0.id ',
    'classRoom.getSubjects, subjects.0.options ',
  ],
  SubjectTeacherOnStandardLevelListScreen: [
    'standard.getSubjects, subjects.0.classes ',
    'standard.getSubjects, subjects.0.classes.0.users ',
    'standard.getSubjects, subjects.0.classes.0.users.0.id ',
    'standard.getSubjects, subjects.0.classes.0.options ',
  ],
};
