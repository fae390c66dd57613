// TEMPORARY: what the untouched-save test still meets in scenes whose mends
// are being made in other branches, by scene: the start of each problem
// (the reply and the place spoiled). A problem that starts so is let pass; a
// start that no problem meets any more fails the test, so each goes with its
// mend. UNTOUCHED_ALL_FAULTS=1 lets none pass.
import type { SceneKey } from '@/shell/router/sceneKeys';

/**
 * Most entries are a method, then a path inside its results, with list positions as numbers:
 * `schedule.0.id` is the id of the first schedule row. `(handed)` marks a record the scene
 * received in its parameters instead of reading it itself. The space at the end of a path matters,
 * because entries are compared as starts: `fee_types_amount.body ` does not cover
 * `fee_types_amount.body.0.id `, so both are listed, and without the space the shorter one would
 * let the longer pass too. The `demo replies` entries concern a save made with nothing spoiled. A
 * scene with no key here has no problem let pass.
 */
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
  AddHouseVisitScreen: [
    'demo replies: sends houseVisit.edit with user_id, member_id empty or no id (refused)',
    'demo replies: the save posts nothing',
  ],
  EditClassScreen: [
    'classRoom.getDetails, class_teacher.id ',
  ],
  EditParentDetailScreen: [
    'studentParent.getDetails (handed), date_of_birth ',
    'studentParent.getDetails (handed), emails ',
    'studentParent.getDetails (handed), state.id ',
  ],
  EditStaffDetailScreen: [
    'user.getDetails (handed), designation.id ',
    'user.getDetails (handed), title.id ',
    'user.getDetails (handed), date_of_birth ',
    'user.getDetails (handed), joining_date ',
    'user.getDetails (handed), date_of_anniversary ',
    'user.getDetails (handed), last_visit_date ',
    'user.getDetails (handed), emails ',
    'user.getDetails (handed), state.id ',
  ],
  EditStandardScreen: [
    'standard.getDetails, standard_level.id ',
  ],
  ExamScheduleListScreen: [
    'exam.getSchedule, schedule.0.id ',
    'exam.getSchedule, schedule.0.subject.id ',
    'exam.getSchedule, schedule.0.date.value ',
  ],
  FeeViewAddScreen: [
    'fee.getDetails, id ',
    'fee.getDetails, start_date.value ',
    'fee.getDetails, end_date.value ',
    'fee.getDetails, due_date.value ',
    'fee.getDetails, fee_types_amount.body ',
    'fee.getDetails, fee_types_amount.body.0.id ',
  ],
  MarkAttendanceDetails: [
    'classRoom.getAttendance, attendance.ABSENT.0.id ',
    'classRoom.getAttendance, attendance.PRESENT.0.id ',
  ],
  MembersAddScreen: [
    'member.getDetails (handed), title.id ',
    'member.getDetails (handed), date_of_birth ',
    'member.getDetails (handed), date_of_anniversary ',
    'member.getDetails (handed), phones ',
    'member.getDetails (handed), state.id ',
  ],
  MySubjectTeacherOnClassLevelListScreen: [
    'classRoom.getSubjects, subjects.0.id ',
    'classRoom.getSubjects, subjects.2.id ',
  ],
  OnlineExamAdd: [
    'quiz.getDetails (handed), exam.id ',
  ],
  PromoteStudentListScreen: [
    'classRoom.getPromotionList, students.0.id ',
    'classRoom.getPromotionList, students.3.id ',
    'classRoom.getPromotionList, students.4.id ',
    'classRoom.getPromotionList, next_classes ',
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
  StudentManagementEditScreen: [
    'student.getDetails (handed), class.id ',
    'student.getDetails (handed), date_of_birth ',
    'student.getDetails (handed), date_of_admission ',
    'student.getDetails (handed), state.id ',
    'student.getDetails (handed), phones ',
    'student.getDetails (handed), emails ',
    'student.getDetails (handed), parents.FATHER.id ',
    'student.getDetails (handed), parents.FATHER.phones ',
    'student.getDetails (handed), parents.FATHER.emails ',
    'student.getDetails (handed), parents.MOTHER.id ',
    'student.getDetails (handed), parents.MOTHER.phones ',
    'student.getDetails (handed), parents.MOTHER.emails ',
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
