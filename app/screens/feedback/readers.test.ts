// Every reader of the feedback screens: the broken kinds read as none, the demo's replies as records.
import { describeReaders } from '../../../jest/readerTable';
import { pollRecordOf, reviewQuestionRecordOf } from './feedbackModel';
import { classReportOf, reviewListOf, staffReportOf, staffReviewsOf, studentRatingsReportOf, studentReportOf } from './reviewModel';

const firstItem = (results: unknown) => (results as { items: unknown[] }).items[0];

describeReaders('the feedback screens’ readers', [
  { name: 'pollRecordOf (a row)', read: pollRecordOf, good: { demo: 'poll.getList', body: { page: '1' }, pick: firstItem }, wrongKey: 'name' },
  { name: 'pollRecordOf (the poll view)', read: pollRecordOf, good: { demo: 'poll.getDetails', body: { id: '401' } }, wrongKey: 'name' },
  { name: 'reviewQuestionRecordOf', read: reviewQuestionRecordOf, good: { demo: 'reviewQuestion.getList', pick: firstItem }, wrongKey: 'question' },
  { name: 'reviewListOf', read: reviewListOf, good: { demo: 'student.viewFeedback', body: { id: '5102' } }, idKey: null, wrongKey: 'subjects' },
  { name: 'studentReportOf', read: studentReportOf, good: { demo: 'student.viewFeedback', body: { id: '5102' } }, idKey: null, wrongKey: 'subjects' },
  { name: 'classReportOf', read: classReportOf, good: { demo: 'classRoom.getPollReport', body: { id: '52' } }, idKey: null, wrongKey: 'items' },
  { name: 'staffReportOf', read: staffReportOf, good: { demo: 'user.getPollReport' }, idKey: null, wrongKey: 'items' },
  { name: 'studentRatingsReportOf', read: studentRatingsReportOf, good: { demo: 'classRoom.getPollReportPerSubjectPerStaff' }, idKey: null, wrongKey: 'items' },
  { name: 'staffReviewsOf', read: staffReviewsOf, good: { demo: 'student.getPollReportPerSubjectPerStaff' }, idKey: null, wrongKey: 'rating_review' },
]);
