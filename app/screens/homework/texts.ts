// The fixed texts of the homework hand-in and review.
export const HomeworkTexts = {
  yourMessage: 'Your Message',
  comment: 'Comment',
  message: 'Message',
  uploadAttachments: 'Upload Attachments',
  uploadFailed: 'Network request failed! , Try Again ',
  selectAction: 'Select Action',
  pleaseSelectStudent: 'Please Select Student',
  selectStudentTitle: 'Please select Student',
  studentsUnread: 'Some students of this status could not be read, so they are not shown.',
  unforwardable: 'A file of this homework could not be read, so it cannot be forwarded.',
  studentUnread: 'This student could not be read, so the submission cannot be opened.',
} as const;
