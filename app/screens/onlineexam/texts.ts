// The fixed texts of the online exams.
export const QuizTexts = {
  onlineExam: 'Online Exam',
  examStartsIn: 'EXAM STARTS IN',
  continueElsewhere: 'You can continue exam only from the device from which the exam was started',
  submitElsewhere: 'You can submit exam only from the device from which the exam was given',
  uploadFailed: 'Network request failed! , Try Again ',
  bookmark: 'Bookmark',
  maxMarks: 'M.M : ',
  negativeMarks: '-V.E : ',
} as const;
