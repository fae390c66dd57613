/*
 * Gathers the request settings and the server's method names in one read-only table. A caller puts
 * a method name in the api field of its request, as AdsManager does with REWARD_POINT_ADD. Go by
 * the value and not the key when choosing one: STUDENT_DISABLE sends 'student.removeFromClass' and
 * LMS_UPDATE_USER_SYLLABUS sends 'user.addSyllabus'. The endpoint is looked up on each read, while
 * the menu-icon folder is fixed when the module loads and falls back to its default for an empty
 * setting too. A change to the method names must be matched in the test's fixture, and in its
 * count if the number of distinct names changes.
 */
import { getBaseUrl } from '@/shell/settings';

// The menu-icon folder of the public file store; an item whose icon_url is this
// folder itself has no icon. Expo inlines EXPO_PUBLIC_* by literal name.
const MENU_ICON_URL = process.env.EXPO_PUBLIC_MENU_ICON_URL || 'https://files.campora.example/menu_icons/';

/** Request settings and the server's method names (object and method joined by a dot). */
export const APIS = {
  POST: 'POST',
  APPLICATION_JSON: 'application/json',
  /** The endpoint; read when asked, so a changed setting is seen at the next call. */
  get BASE_URL(): string {
    // Runs on each read of the property, so code should read APIS.BASE_URL when it sends.
    // Destructuring or spreading the table calls this once and keeps that text, and a later change
    // of the setting would not reach the copy. Listing the table with Object.entries or
    // Object.values calls it as well.
    return getBaseUrl();
  },
  MENU_ICON_URL,

  // userAccount
  GETUSER_FROM_USERNAME: 'userAccount.getUserFromUserName',
  SEND_OTP: 'userAccount.sendOTP',
  VERIFY_OTP: 'userAccount.verifyOTP',
  CHANGE_PASSWORD: 'userAccount.changePassword',
  SET_PASSWORD: 'userAccount.setPassword',
  LOGIN: 'userAccount.login',
  GET_PROFILE: 'userAccount.getProfiles',
  TEMP_USER_PROFILE: 'userAccount.setTmpUserAccountProfile',
  USER_ACCOUNT_CHECKOUT: 'userAccount.checkout',
  READ_NOTIFICATION: 'userAccount.readNotification',
  DELETE_NOTIFICATION: 'userAccount.deleteNotification',
  DELETE_ALL_NOTIFICATION: 'userAccount.deleteAllNotifications',
  UNREAD_NOTIFICATION_COUNT: 'userAccount.getUnreadNotificationCount',
  ONLINE_CLASS_CHECK_TOKEN: 'userAccount.checkMeetingAccessToken',
  LOGOUT: 'userAccount.logout',
  DIGITAL_CONTENT_VIDEO_URL: 'userAccount.getVideoUrlForDigitalContent',
  GET_DIGITAL_CONTENT_WATCH_HISTORY: 'userAccount.getDigitalContentWatchHistory',

  // auth
  IS_SIGNUP_REQUIRED: 'auth.isSignUpRequired',

  // school
  SCHOOL_REGISTRATION: 'school.getBasicDataForRegistration',

  // client
  DASHBOARD: 'client.getDashboard',
  GET_ATTENDANCE_SUMMARY: 'client.getAttendanceSummary',
  MOBI_ATTENDANCE_DAILY_REPORT: 'client.getDailyAttendanceReport',
  MOBI_ATTENDANCE_SEND_REMINDER: 'client.sendMarkAttendanceNotification',
  RESULT_EXAM_DATE_GET_LIST: 'client.getExamDates',
  RESULT_ADD_EXAM_DATE: 'client.addExamDate',
  RESULT_EDIT_EXAM_DATE: 'client.editExamDate',
  RESULT_DELETE_EXAM_DATE: 'client.deleteExamDate',
  RECENT_BIRTHDAY_LIST: 'client.getRecentBirthdayList',
  MONTHLY_BIRTHDAY_LIST: 'client.getMonthWiseBirthdayList',
  SEND_BIRTHDAY_WISHES: 'client.sendBirthdayWishes',

  // notice
  NOTICE_GET_LIST: 'notice.getList',
  NOTICE_IN_DETAIL: 'notice.getDetails',
  NOTICE_SEND_NOW: 'notice.sendNow',
  NOTICE_DELETE: 'notice.delete',
  NOTICE_ADD: 'notice.add',

  // file
  FILE_UPLOAD: 'file.upload',

  // smsWallet
  SMS_WALLET_LIST: 'smsWallet.getList',

  // album
  ALBUM_LIST: 'album.getList',
  ADD_ALBUM: 'album.add',
  EDIT_ALBUM: 'album.edit',
  ALBUM_DELETE: 'album.delete',

  // photo
  PHOTO_ADD: 'photo.add',
  PHOTO_LIST: 'photo.getList',
  PHOTO_MARK_AS_DEFAULT: 'photo.markAsDefault',
  PHOTO_DELETE: 'photo.delete',

  // standard
  STANDARD_GET_LIST: 'standard.getList',
  STANDARD_ADD: 'standard.add',
  STANDARD_GET_DETAILS: 'standard.getDetails',
  STANDARD_EDIT: 'standard.edit',
  STANDARD_DELETE: 'standard.delete',
  STANDARD_GET_SUBJECTS: 'standard.getSubjects',
  STANDARD_DIGITAL_CONTENT: 'standard.getDigitalContent',

  // classRoom
  CLASSROOM_GET_LIST: 'classRoom.getList',
  CLASSROOM_DELETE: 'classRoom.delete',
  CLASSROOM_GET_DETAILS: 'classRoom.getDetails',
  CLASSROOM_EDIT: 'classRoom.edit',
  CLASSROOM_ADD: 'classRoom.add',
  GET_ATTENDANCE: 'classRoom.getAttendance',
  MARK_ATTENDANCE: 'classRoom.markAttendance',
  MISSED_ATTENDANCE: 'classRoom.getMissedAttendanceDates',
  GET_ATTENDANCE_REPORT: 'classRoom.getAttendanceReport',
  GET_SUBJECTS: 'classRoom.getSubjects',
  GET_BLOCK_UNBLOCK_STATUS: 'classRoom.getStudentsWithReportCardStatus',
  CLASSROOM_GET_PROMOTION_LIST: 'classRoom.getPromotionList',
  CLASSROOM_SET_SUBJECTS: 'classRoom.setSubjectTeachers',
  CLASSROOM_SET_PROMOTION_LIST: 'classRoom.setPromotionList',
  GET_CLASSROOM_RESULTS: 'classRoom.getResult',
  SET_CLASSROOM_RESULTS: 'classRoom.setResult',
  GET_ATTENDANCE_AND_REMARKS: 'classRoom.getAdditionalParamResult',
  SET_ATTENDANCE_AND_REMARKS: 'classRoom.setAdditionalParamResult',
  CLASSROOM_ARRANGE_ROLLNUMBER: 'classRoom.arrangeRollNos',
  STUDENT_UNVERIFIED_IMAGE: 'classRoom.getStudentsWithUnverifiedImage',
  CLASSROOM_VERIFY_STUDENT_IMAGES: 'classRoom.verifyStudentImages',
  FEE_DEFAULTER_LIST: 'classRoom.getFeeDefaulters',
  FEE_SEND_REMINDER: 'classRoom.sendFeeReminder',
  STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT: 'classRoom.getPollReport',
  STAFF_FEEDBACK_GET_CLASSROOM_POLL_REPORT_PER_STAFF_STUDENT: 'classRoom.getPollReportPerSubjectPerStaff',
  CLASSROOM_GET_STUDENT_SUBJECT_MAPING: 'classRoom.getStudentsOptedForOptionalSubject',
  CLASSROOM_SET_STUDENT_SUBJECT_MAPING: 'classRoom.setStudentsOptedForOptionalSubject',
  CLASSROOM_GET_MARKS_ENTRY_REPORT: 'classRoom.getMarksEntryReport',

  // classSMS
  CLASS_SMS_LIST: 'classSMS.getList',

  // studentSMS
  STUDENT_SMS_LIST: 'studentSMS.getList',

  // student
  GET_STUDENT_LIST: 'student.getList',
  STUDENT_GET_DETAILS: 'student.getDetails',
  STUDENT_DELETE: 'student.delete',
  STUDENT_ENABLE: 'student.restore',
  STUDENT_DISABLE: 'student.removeFromClass',
  STUDENT_GET_FEES: 'student.getFees',
  STUDENT_EDIT: 'student.edit',
  STUDENT_ADD: 'student.add',
  GET_STUDENT_RESULT: 'student.getResult',
  SET_STUDENT_RESULT: 'student.setResult',
  GET_RESULT_DOWNLOAD: 'student.getReportCardsAndAnalyticalSheets',
  STUDENT_GET_ATTENDANCE: 'student.getAttendance',
  GET_ANALYSIS: 'student.getResultAnalysis',
  STUDENT_SET_PROFILE_PICTURE: 'student.setProfilePicture',
  STUDENT_REQUEST_PROFILE_PICTURE: 'student.requestProfilePicture',
  QUIZ_QUESTIONS: 'student.takeQuiz',
  QUIZ_SUBMIT: 'student.submitQuiz',
  QUIZ_REPORTING: 'student.getQuizReport',
  SUBMIT_HOMEWORK: 'student.submitHomework',
  GET_HOMEWORK_SUBMISSION: 'student.getHomeworkSubmissions',
  STAFF_FEEDBACK_VIEW_REVIEW: 'student.viewFeedback',
  STAFF_FEEDBACK_GIVE_REVIEW: 'student.giveFeedback',
  STAFF_FEEDBACK_GET_STUDENT_POLL_REPORT_PER_STAFF_STUDENT: 'student.getPollReportPerSubjectPerStaff',
  STUDENT_TIME_TABLE: 'student.getTimeTable',
  STUDENT_DIGITAL_CONTENT: 'student.getDigitalContent',

  // rewardPoint
  REWARD_POINT_ADD: 'rewardPoint.add',

  // user
  USER_ADD: 'user.add',
  USER_LIST: 'user.getList',
  USER_DELETE: 'user.delete',
  USER_ENABLE: 'user.restore',
  USER_DISABLE: 'user.removeFromClient',
  USER_EDIT: 'user.edit',
  USER_DETAILS: 'user.getDetails',
  USER_GET_DETAILS: 'user.getDetails',
  USER_GET_SUBJECT_LIST: 'user.getSubjects',
  USER_SET_SUBJECTS: 'user.setSubjects',
  USER_DELETE_SUBJECTS: 'user.deleteSubjects',
  USER_SET_PROFILE_PICTURE: 'user.setProfilePicture',
  HOMEWORK_SUBJECTS: 'user.getHomeworkSubjects',
  QUIZ_REVIEW_SUBMITTED_ANSWER: 'user.reviewSubmittedAnswer',
  REVIEW_SUBMITTED_HOMEWORK: 'user.reviewSubmittedHomework',
  STAFF_FEEDBACK_GET_USER_POLL_REPORT: 'user.getPollReport',
  LMS_GET_USER_SYLLABUS: 'user.getSyllabus',
  LMS_REMOVE_USER_SYLLABUS: 'user.removeSyllabus',
  LMS_GET_USER_SYLLABUS_PER_SUBJECT: 'user.getSyllabusPerSubject',
  LMS_UPDATE_USER_SYLLABUS: 'user.addSyllabus',
  UPLOAD_SIGNATURE: 'user.uploadSignature',
  STAFF_TIME_TABLE: 'user.getTimeTable',
  GET_STANDARDS: 'user.getStandards',
  USER_GET_MARKS_ENTRY_REPORTS: 'user.getMarksEntryReport',

  // cloudAttachment
  CLOUD_ATTACHMENT_ADD: 'cloudAttachment.add',
  CLOUD_ATTACHMENT_DELETE: 'cloudAttachment.delete',
  CLOUD_ATTACHMENT_GET_LIST: 'cloudAttachment.getList',

  // ticket
  GET_SUPPORT_TICKETS: 'ticket.getList',
  GET_SUPPORT_TICKET_DETAILS: 'ticket.getDetails',
  SUPPORT_ADD_TICKET: 'ticket.add',

  // transactionDiscountRate
  GET_PAYABLE_AMOUNT: 'transactionDiscountRate.getPayableAmount',

  // paymentGateway
  PAYMENT_GATEWAY_PAY: 'paymentGateway.pay',

  // onlineTransaction
  ONLINE_TRANSACTION_GET_STATUS: 'onlineTransaction.getStatus',

  // notification
  NOTIFICATION_GET_LIST: 'notification.getList',
  GET_REDIRECTION_DETAILS: 'notification.getRedirectionDetails',

  // homeworkReminder
  HOMEWORK_GETLIST: 'homeworkReminder.getList',
  HOMEWORK_ADD: 'homeworkReminder.add',
  HOMEWORK_GET_DETAILS: 'homeworkReminder.getDetails',
  HOMEWORK_DELETE: 'homeworkReminder.delete',
  HOMEWORK_SEND_NOW: 'homeworkReminder.sendNow',
  STAFF_GET_HOMEWORK_SUBMISSION: 'homeworkReminder.getSubmissions',

  // appLink
  APP_LINK_GET_DETAILS: 'appLink.getDetails',

  // event
  EVENT_LIST: 'event.getList',
  EVENT_DELETE: 'event.delete',
  EVENT_EDIT: 'event.edit',
  EVENT_DETAILS: 'event.getDetails',
  EVENT_ADD: 'event.add',

  // quiz
  QUIZ_LISTING: 'quiz.getList',
  QUIZ_DETAILS: 'quiz.getDetails',
  QUIZ_ADD: 'quiz.add',
  QUIZ_EDIT: 'quiz.edit',
  QUIZ_DELETE: 'quiz.delete',
  QUIZ_GET_STUDENT_RESPONSE: 'quiz.getStudentResponse',
  QUIZ_GET_STUDENT_RESPONSE_PER_QUESTION: 'quiz.getStudentResponsePerQuestion',
  QUIZ_ENTER_MARKS: 'quiz.enterMarks',
  QUIZ_PUBLISH: 'quiz.publish',
  QUIZ_UNPUBLISH: 'quiz.unPublish',

  // meeting
  ONLINE_CLASS_LISTING: 'meeting.getList',
  ONLINE_CLASS_DETAILS: 'meeting.getDetails',
  ONLINE_CLASS_DELETE: 'meeting.delete',
  MEETING_ADD: 'meeting.add',
  MEETING_EDIT: 'meeting.edit',

  // grade
  GRADE_LIST: 'grade.getList',
  GRADE_DELETE: 'grade.delete',
  GRADE_EDIT: 'grade.edit',
  GRADE_ADD: 'grade.add',

  // exam
  EXAM_LIST: 'exam.getList',
  EXAM_DELETE: 'exam.delete',
  EXAM_EDIT: 'exam.edit',
  EXAM_ADD: 'exam.add',
  EXAM_DETAILS: 'exam.getDetails',
  EXAM_GET_SCHEDULE: 'exam.getSchedule',
  EXAM_SET_SCHEDULE: 'exam.setSchedule',
  LMS_GET_EXAM_SYLLABUS: 'exam.getSyllabus',
  LMS_GET_EXAM_SYLLABUS_PER_SUBJECT: 'exam.getSyllabusPerSubject',
  LMS_UPDATE_EXAM_SYLLABUS: 'exam.updateSyllabus',
  LMS_REMOVE_EXAM_SYLLABUS: 'exam.removeTopicFromSyllabus',
  EXAM_GET_SUBJECT_DETAILS: 'exam.getSubjectDetails',
  EXAM_SET_SUBJECT_DETAILS: 'exam.setSubjectDetails',
  EXAM_GET_MARKS_ENTRY_REPORT: 'exam.getMarksEntryReport',

  // subject
  SUBJECT_LIST: 'subject.getList',
  SUBJECT_DELETE: 'subject.delete',
  SUBJECT_EDIT: 'subject.edit',
  SUBJECT_ADD: 'subject.add',
  SUBJECT_DETAILS: 'subject.getDetails',
  LMS_SUBJECT_GET_TOPICS: 'subject.getTopics',
  SUBJECT_GET_EXAM_DETAILS: 'subject.getExamDetails',
  SUBJECT_SET_EXAM_DETAILS: 'subject.setExamDetails',

  // house
  HOUSE_LIST: 'house.getList',
  HOUSE_DELETE: 'house.delete',
  HOUSE_EDIT: 'house.edit',
  HOUSE_ADD: 'house.add',

  // question
  QUESTION_DELETE: 'question.delete',
  QUESTION_LISTING: 'question.getList',
  QUESTION_ADD: 'question.add',
  ONLINE_EXAM_QUESTION_DETAILS: 'question.getDetails',
  ONLINE_EXAM_EDIT_QUESTION: 'question.edit',

  // fee
  FEE_VIEW_LIST: 'fee.getList',
  FEE_VIEW_DETAILS: 'fee.getDetails',
  ADD_FEE: 'fee.add',
  FEE_DELETE: 'fee.delete',
  FEE_EDIT: 'fee.edit',

  // remarkTemplate
  REMARK_LIST: 'remarkTemplate.getList',
  REMARK_DELETE: 'remarkTemplate.delete',
  REMARK_ADD: 'remarkTemplate.add',
  REMARK_EDIT: 'remarkTemplate.edit',

  // lateFee
  LATE_FEE_GET_LIST: 'lateFee.getList',
  LATE_FEE_ADD: 'lateFee.add',
  LATE_FEE_DELETE: 'lateFee.delete',
  LATE_FEE_EDIT: 'lateFee.edit',

  // waiveOffLateFee
  WAIVE_OFF_GET_LIST: 'waiveOffLateFee.getList',
  WAIVE_OFF_ADD: 'waiveOffLateFee.add',
  WAIVE_OFF_DELETE: 'waiveOffLateFee.delete',

  // feeType
  VARIABLE_FEE_GET_STUDENT: 'feeType.getStudents',
  VARIABLE_FEE_GET_STANDARDS: 'feeType.getStandards',
  VARIABLE_FEE_ADD_STUDENT: 'feeType.addStudents',
  VARIABLE_FEE_REMOVE_STUDENT: 'feeType.removeStudent',

  // reviewQuestion
  STAFF_FEEDBACK_REVIEW_QUESTION: 'reviewQuestion.getList',
  STAFF_FEEDBACK_ADD_REVIEW_QUESTION: 'reviewQuestion.add',
  STAFF_FEEDBACK_EDIT_REVIEW_QUESTION: 'reviewQuestion.edit',
  STAFF_FEEDBACK_DELETE_REVIEW_QUESTION: 'reviewQuestion.delete',

  // poll
  STAFF_FEEDBACK_POLL_LIST: 'poll.getList',
  STAFF_FEEDBACK_ADD_POLL: 'poll.add',
  STAFF_FEEDBACK_POLL_DETAILS: 'poll.getDetails',
  STAFF_FEEDBACK_EDIT_POLL: 'poll.edit',
  STAFF_FEEDBACK_DELETE_POLL: 'poll.delete',

  // chapter
  LMS_CHAPTER_LIST: 'chapter.getList',
  LMS_ADD_CHAPTER: 'chapter.add',
  LMS_EDIT_CHAPTER: 'chapter.edit',
  LMS_DELETE_CHAPTER: 'chapter.delete',

  // topic
  LMS_TOPIC_LIST: 'topic.getList',
  LMS_ADD_TOPIC: 'topic.add',
  LMS_EDIT_TOPIC: 'topic.edit',
  LMS_DELETE_TOPIC: 'topic.delete',

  // studyMaterial
  LMS_STUDY_MATERIAL_LIST: 'studyMaterial.getList',
  LMS_STUDY_MATERIAL_DETAILS: 'studyMaterial.getDetails',
  LMS_ADD_STUDY_MATERIAL: 'studyMaterial.add',
  LMS_EDIT_STUDY_MATERIAL: 'studyMaterial.edit',
  LMS_DELETE_STUDY_MATERIAL: 'studyMaterial.delete',

  // studentParent
  PARENT_GET_LIST: 'studentParent.getList',
  PARENT_GET_DETAILS: 'studentParent.getDetails',
  PARENT_EDIT_DETATILS: 'studentParent.edit',
  PARENT_DELETE: 'studentParent.delete',
  PARENT_ADD_STUDENT: 'studentParent.addStudent',
  PARENT_REMOVE_STUDENT: 'studentParent.removeStudent',
  PARENT_SET_FAMILY_PICTURE: 'studentParent.setFamilyPicture',
  PARENT_SET_PROFILE_PICTURE: 'studentParent.setProfilePicture',

  // houseVisit
  GET_HOUSE_VISIT_LIST: 'houseVisit.getList',
  GET_HOUSE_VISIT_IN_DETAIL: 'houseVisit.getDetails',
  ADD_HOUSE_VISIT: 'houseVisit.add',
  EDIT_HOUSE_VISIT: 'houseVisit.edit',
  DELETE_GET_HOUSE_VISIT: 'houseVisit.delete',

  // programme
  GET_PROGRAMME_LIST: 'programme.getList',

  // member
  GET_MEMBER_LIST: 'member.getList',
  GET_MEMBER_DETAILS: 'member.getDetails',
  ADD_MEMBER: 'member.add',
  EDIT_MEMBER: 'member.edit',
  DELETE_MEMBER: 'member.delete',
} as const;
