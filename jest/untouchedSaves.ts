// The scenes with a save whose untouched save sends back what they read (an
// editor, a set saved whole, a composer opened from a record), and the taps
// that save them as they opened. The spoiled-reply test saves each untouched
// after one entry or field of what it read is spoiled, and holds it to what
// the same save posts with the demo replies: exactly that, or nothing and a
// word said.
import { staffRecordOf } from '@/components/staffRecord';
import { albumOf } from '@/shell/album';
import { reviewQuestionRecordOf } from '@/screens/feedback/feedbackModel';
import { homeworkDetailsOf } from '@/screens/homework/types';
import { levelRowOf, pickListOf } from '@/screens/learning/lmsModel';
import { noticeOf } from '@/screens/notices/types';
import { meetingRowOf } from '@/screens/onlineclass/meetingModel';
import { quizOf } from '@/screens/onlineexam/types';
import { examDateCategoryOf, examDateRowOf, remarkRowOf } from '@/screens/results/types';
import { examOf } from '@/screens/structure/examRecord';
import { gradeOf } from '@/screens/structure/gradeRecord';
import { houseOf } from '@/screens/structure/houseRecord';
import { subjectOf } from '@/screens/structure/subjectRecord';
import { pollRecordOf } from '@/screens/feedback/feedbackModel';
import { readParent } from '@/screens/people/parentRecord';
import { studentRecordOf } from '@/screens/people/studentRecord';
import { houseVisitOf } from '@/screens/visits/houseVisitRecord';
import { memberRecordOf } from '@/screens/visits/memberRecord';
import type { SceneKey } from '@/shell/router/sceneKeys';
import { recordAt } from './demoReplies';
import type { DemoRole, Json } from './sceneOpenings';

/** The parameters made from a record its opener's reader read, or null where the reader refuses it. */
function handedBy<R>(read: (raw: unknown) => R | null, params: (record: R) => unknown): (reply: Json) => unknown {
  return (reply) => {
    const record = read(recordAt(reply, 'results'));
    return record === null ? null : params(record);
  };
}

/** The same for the first row of a list its opener drew (`results.items[0]`), which its Edit hands on. */
function rowHandedBy<R>(read: (raw: unknown) => R | null, params: (record: R) => unknown, row = 0): (reply: Json) => unknown {
  return (reply) => {
    const record = read(recordAt(reply, 'results', 'items', row));
    return record === null ? null : params(record);
  };
}
/** The first row is the one handed on: only it is spoiled. */
const FIRST_ROW = ['items', 0];
const none = () => undefined;

/**
 * A test id or text tapped, or a field typed into: where a save is offered
 * only after an edit (a marks sheet), one field of one row is the edit, and
 * the rest is sent back as it was read.
 */
export type SaveTap = string | { type: string; text: string };

export type UntouchedSave = {
  /** Tapped in turn once the scene is open; the last one saves. */
  taps: readonly SaveTap[];
  role?: DemoRole;
  /**
   * Where the scene is handed the record it edits (its opener read it): the
   * reply it was read from, and the parameters made from that reply spoiled,
   * or null where the opener's reader refuses it (the scene never opens).
   * `at`: where in the results the handed record sits (only it is spoiled).
   */
  handed?: { method: string; body?: Record<string, unknown>; params: (reply: Json) => unknown; at?: readonly (string | number)[] };
  /**
   * Lists that only offer what the taps pick from (a picker's subjects, a
   * promotion's next classes, the subjects a teacher chip sits in), by method
   * and path in its results: a picker leaves out an entry it cannot read, so
   * the taps may reach another one. Their own entries' ids, and the lists
   * themselves, are held only to posting no id the demo replies did not
   * leave empty, and to saying so where nothing is posted; what is nested
   * deeper (a subject's teachers) is held like the rest.
   */
  picks?: readonly { method: string; at: readonly (string | number)[] }[];
};

const STAFF = { user_account_id: 5002 };
const LMS_PARAM = {
  standardId: 5,
  standardName: 'Class 5',
  subjectId: 512,
  subjectName: 'Mathematics',
  subjectList: pickListOf([{ id: 512, name: 'Mathematics' }])!,
  chapterId: 51201,
  chapterName: 'Numbers up to one lakh',
  chapterList: pickListOf([{ id: 51201, name: 'Numbers up to one lakh' }])!,
  topicId: 512011,
  topicName: 'Introduction: Numbers up to one lakh',
  topicList: pickListOf([{ id: 512011, name: 'Introduction: Numbers up to one lakh' }])!,
};

export const UNTOUCHED_SAVES: { [K in SceneKey]?: UntouchedSave } = {
  EditClassScreen: { taps: ['class-save'], role: 'admin' },
  EditStandardScreen: { taps: ['standard-save'], role: 'admin' },
  ResultSubjectStudentMaping: { taps: ['mapping-save'], role: 'staff' },
  AddEventScreen: { taps: ['event-submit'], role: 'staff' },
  StudentManagementEditScreen: {
    taps: ['student-submit'],
    role: 'staff',
    handed: { method: 'student.getDetails', body: { ...STAFF, id: 4411 }, params: handedBy(studentRecordOf, (studentDetail) => ({ studentDetail, filterData: {} })) },
  },
  EditStaffDetailScreen: {
    taps: ['staff-submit'],
    role: 'staff',
    handed: { method: 'user.getDetails', body: { user_account_id: 5001, id: '5011' }, params: handedBy(staffRecordOf, (staffDetail) => ({ staffDetail, filterData: {} })) },
  },
  EditParentDetailScreen: {
    taps: ['parent-save'],
    role: 'staff',
    handed: { method: 'studentParent.getDetails', body: { ...STAFF, id: 6001 }, params: handedBy(readParent, (parentDetail) => ({ parentDetail, filterData: {} })) },
  },
  MembersAddScreen: {
    taps: ['member-submit'],
    role: 'staff',
    handed: { method: 'member.getDetails', body: { id: 9102 }, params: handedBy(memberRecordOf, (staffDetail) => ({ staffDetail, filterData: {} })) },
  },
  AddHouseVisitScreen: {
    taps: ['house-visit-submit'],
    role: 'staff',
    handed: { method: 'houseVisit.getDetails', body: { id: 8101 }, params: handedBy(houseVisitOf, (houseVisitData) => ({ isEditHouseVisit: true, houseVisitData, onUpdateHouseVisit: () => undefined })) },
  },
  StaffFeedbackAddPoll: {
    taps: ['poll-save'],
    role: 'staff',
    handed: { method: 'poll.getDetails', body: { ...STAFF, id: 401 }, params: handedBy(pollRecordOf, (poll) => ({ poll, onSuccessCallback: () => undefined })) },
  },
  // Structure: the set-up editors opened from their list's Edit, and the exam schedule saved whole.
  AddGradeScreen: {
    taps: ['grade-submit'],
    role: 'staff',
    handed: { method: 'grade.getList', body: { standard_id: 5 }, at: FIRST_ROW, params: rowHandedBy(gradeOf, (gradeData) => ({ isEditGrade: true, gradeData, onUpdateGrade: none })) },
  },
  AddHouseScreen: {
    taps: ['house-submit'],
    role: 'staff',
    handed: { method: 'house.getList', at: FIRST_ROW, params: rowHandedBy(houseOf, (houseData) => ({ isEditHouse: true, houseData, onUpdateHouse: none })) },
  },
  AddSubjectScreen: {
    taps: ['subject-submit'],
    role: 'staff',
    // EVS, the one with a parent subject: the others send "no parent" as a blank id the guard refuses (listed apart).
    handed: { method: 'subject.getList', body: { standard_id: 5 }, at: ['items', 4], params: rowHandedBy(subjectOf, (subjectData) => ({ isEditSubject: true, subjectData, onUpdateSubject: none }), 4) },
  },
  AddExamScreen: {
    taps: ['exam-submit'],
    role: 'staff',
    handed: { method: 'exam.getList', body: { standard_id: 5 }, at: FIRST_ROW, params: rowHandedBy(examOf, (examData) => ({ isEditExam: true, examData, onUpdateExam: none })) },
  },
  ExamScheduleListScreen: { taps: ['schedule-submit'], role: 'staff' },
  // My subjects are saved as the whole set ticked: one more subject ticked. The subjects only offer
  // the one ticked: an unassigned subject whose id does not read is rightly not offered, and the
  // tap then reaches the next one (an assigned one that does not read refuses the whole list).
  MySubjectTeacherOnClassLevelListScreen: { taps: ['add-subject-2', 'add-subjects-save'], role: 'staff', picks: [{ method: 'classRoom.getSubjects', at: ['subjects'] }] },
  // A subject's teachers, saved as the whole set the picker holds: opened and applied as it was.
  SubjectTeacherOnClassLevelListScreen: { taps: ['subject-0-chip-0-0', 'staffMultiSelect-apply'], role: 'staff', picks: [{ method: 'classRoom.getSubjects', at: ['subjects'] }] },
  SubjectTeacherOnStandardLevelListScreen: {
    taps: ['standard-subject-0-class-0-chip-0-0', 'staffMultiSelect-apply'],
    role: 'staff',
    picks: [
      { method: 'standard.getSubjects', at: ['subjects'] },
      { method: 'standard.getSubjects', at: ['subjects', 0, 'classes'] },
    ],
  },
  // AllSubjectsTeacherScreenTwo: its only save is unassigning a subject the user picks.
  // Results: the marks sheet, the attendance and remarks, the marks set-up, the exam dates and the remark templates.
  // Each is saved only after an edit: one mark, one student's days present, one subject's validity.
  ResultViewOrEnterMarksList: { taps: [{ type: 'student-5104-marks', text: '18' }, 'marks-save'], role: 'staff' },
  ResultEnterStudentAttendanceAndRemarks: { taps: ['attendance-student-5104-toggle', { type: 'attendance-student-5104-fields-days', text: '5' }, 'attendance-remarks-save'], role: 'staff' },
  ResultSetSubjectExamMarks: { taps: ['setup-row-502-valid', 'setup-save'], role: 'staff' },
  ResultExamDateAdd: {
    taps: ['setup-save'],
    role: 'staff',
    handed: {
      method: 'client.getExamDates',
      at: FIRST_ROW,
      params: rowHandedBy(examDateRowOf, (examDateDetails) => ({ param: examDateCategoryOf({ key: 'exam_start', name: 'Exam Start', page_title: 'Exam Start Dates' })!, examDateDetails })),
    },
  },
  RemarkAddScreen: {
    taps: ['setup-save'],
    role: 'staff',
    handed: { method: 'remarkTemplate.getList', body: { page: '1' }, at: FIRST_ROW, params: rowHandedBy(remarkRowOf, (remarksDetails) => ({ remarksDetails })) },
  },
  // Attendance: the day, saved whole.
  // UPDATE shows once a mark changed: one student's card tapped (present to absent).
  MarkAttendanceDetails: { taps: ['(10) SHAURYA VERMA', 'submit-attendance', 'confirm-yes'], role: 'staff' },
  // Fees: the fee and late fee editors (their records come through the openings' own hand-over).
  FeeViewAddScreen: { taps: ['setup-save'], role: 'staff' },
  FeeLateAdd: { taps: ['setup-save'], role: 'staff' },
  // FeeLateWaiveOff, FeeAddOptionalFees: add forms whose standard, student and fees the user must pick first.
  // Feedback: a review question's editor.
  StaffFeedbackAddReviewQuestions: {
    taps: ['review-question-save'],
    role: 'staff',
    handed: { method: 'reviewQuestion.getList', at: FIRST_ROW, params: rowHandedBy(reviewQuestionRecordOf, (reviewQuestion) => ({ reviewQuestion, onSuccessCallback: none })) },
  },
  // StaffFeedBackGiveReview: a review is given only once the student rates each question.
  // Online exams: the quiz editor, the question editor, the answer marking.
  OnlineExamAdd: {
    taps: ['quiz-save'],
    role: 'staff',
    handed: { method: 'quiz.getDetails', body: { id: 911 }, params: handedBy(quizOf, (exam) => ({ exam, onSuccessCallback: none })) },
  },
  OnlineExamAddQuestions: { taps: ['question-save'], role: 'staff' },
  OnlineExamStudentResponsePerQuestion: { taps: ['marks-save'], role: 'staff' },
  // Online classes: a class edited from its list.
  OnlineClassCreateLink: {
    taps: ['meeting-send'],
    role: 'staff',
    handed: { method: 'meeting.getList', body: { page: '1' }, at: FIRST_ROW, params: rowHandedBy(meetingRowOf, (onlineClassesDetails) => ({ onlineClassesDetails, onSuccessCallback: none })) },
  },
  // HomeworkReviewStudentSubmission, OnlineExamMarkReviewed: a review is a photo the user draws on first.
  // Homework: a homework forwarded from its details, to a subject and a class picked.
  HomeworkAddScreen: {
    taps: ['homework-subject', 'groupedPicker-0-0', 'homework-students', 'group-51-box', 'classStudentPicker-apply', 'homework-send', 'confirm-yes'],
    role: 'staff',
    // The subjects, their classes and the classes' students are what the pickers offer.
    picks: [
      { method: 'user.getHomeworkSubjects', at: [] },
      { method: 'user.getHomeworkSubjects', at: [0, 'subjects'] },
      { method: 'user.getHomeworkSubjects', at: [0, 'subjects', 0, 'classes'] },
      { method: 'user.getHomeworkSubjects', at: [0, 'subjects', 0, 'classes', 0, 'students'] },
    ],
    handed: { method: 'homeworkReminder.getDetails', body: { id: 4001 }, params: (reply) => { const read = homeworkDetailsOf(recordAt(reply, 'results')); return read === null ? null : { homeworkData: read.homework, onSuccessCallback: none }; } },
  },
  // Learning: a chapter and a topic edited from their lists.
  LMSAddChapter: {
    taps: ['chapter-form-save'],
    role: 'staff',
    handed: { method: 'chapter.getList', at: FIRST_ROW, params: rowHandedBy(levelRowOf, (chaptersDetails) => ({ param: LMS_PARAM, standardId: 5, chaptersDetails, onSuccessCallback: none })) },
  },
  LMSAddTopics: {
    taps: ['topic-form-save'],
    role: 'staff',
    handed: { method: 'topic.getList', at: FIRST_ROW, params: rowHandedBy(levelRowOf, (topicsDetails) => ({ param: LMS_PARAM, topicsDetails, onSuccessCallback: none })) },
  },
  // LMSAddMySyllabus, LMSAddExamSyllabus, LMSAddStudyMaterial: add forms whose topics, date or files the user picks first.
  // Notices: a notice forwarded from its details, to one class picked.
  SendNoticeScreen: {
    taps: ['notice-recipient', 'group-2-box', 'recipientPicker-apply', 'notice-send', 'confirm-yes'],
    role: 'staff',
    handed: { method: 'notice.getDetails', body: { client_id: 7041, id: '3501' }, params: handedBy(noticeOf, (noticeDetailData) => ({ noticeDetailData })) },
  },
  // People: a class's promotion, every student to the first next class.
  PromoteStudentListScreen: {
    taps: ['promote-select-all', 'promote-detain', 'promote-next-class', 'promote-next-class-list-row-0', 'promote-submit'],
    role: 'staff',
    picks: [{ method: 'classRoom.getPromotionList', at: ['next_classes'] }],
  },
  // ParentsChildren: adds or removes one child the user picks, not a set sent back.
  // Media: an album edited from the gallery (AddCloudFileScreen and the photo upload need a file picked first).
  AddAlbum: {
    taps: ['album-save'],
    role: 'staff',
    handed: { method: 'album.getList', at: FIRST_ROW, params: rowHandedBy(albumOf, (albumData) => ({ albumData, isEdit: true })) },
  },
};
