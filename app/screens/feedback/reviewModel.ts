// Reviews and reports as the screens read them, and the pure steps of giving a review.
import { idOrNull, optionalRowsByRule, reader, type ReadBy, type ReadId } from '@/shell/records';
import { asText, isRecord } from '@/shell/values';

type Id = ReadId;
const records = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/** The rows of a reply's own list; null when it is no list, so that the reply reads as a broken one. */
const rowsOf = <T,>(value: unknown, row: (r: Record<string, unknown>) => T): T[] | null => (Array.isArray(value) ? value.filter(isRecord).map(row) : null);
const colour = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export type AverageRating = { value: unknown; color: string | null };
export type InfoLine = { text: string; text_color: string | null };
export type RowButton = { name: string; background_color: string | null; text_color: string | null };

const ratingOf = (value: unknown): AverageRating | null => (isRecord(value) ? { value: value.value ?? 0, color: colour(value.color) } : null);
const infoOf = (value: unknown): InfoLine | null => (isRecord(value) ? { text: asText(value.text), text_color: colour(value.text_color) } : null);

/** A staff member as the next scene gets them. */
export type UserDetails = { id: Id | null; name: string; imageUrl: string | null };

export type StaffRow = {
  id: Id | null;
  name: string;
  image_url: string | null;
  /** True only when the row says, with false, that it awaits a review. */
  awaiting: boolean;
  is_feedback_given: boolean;
  average_rating: AverageRating | null;
  info: InfoLine | null;
  button: RowButton | null;
};

export function staffRowOf(raw: unknown): StaffRow {
  const r = isRecord(raw) ? raw : {};
  const b = isRecord(r.button) ? r.button : null;
  return {
    id: idOrNull(r.id),
    name: asText(r.name),
    image_url: typeof r.image_url === 'string' && r.image_url !== '' ? r.image_url : null,
    awaiting: 'is_feedback_given' in r && r.is_feedback_given === false,
    is_feedback_given: r.is_feedback_given === true,
    average_rating: ratingOf(r.average_rating),
    info: infoOf(r.info),
    button: b ? { name: asText(b.name), background_color: colour(b.background_color), text_color: colour(b.text_color) } : null,
  };
}

export const userDetailsOf = (row: StaffRow): UserDetails => ({ id: row.id, name: row.name, imageUrl: row.image_url });

export type FeedbackSubject = { kind: 'subject'; id: Id | null; name: string; teachers: StaffRow[] };
export type AdEntry = { kind: 'ad' };

const isAd = (r: Record<string, unknown>) => r.type === 'ads';

/** The subjects of "student.viewFeedback" or "classRoom.getPollReport", with the server's ad entries; null for no list. */
export function subjectsOf(list: unknown): (FeedbackSubject | AdEntry)[] | null {
  return rowsOf(list, (s) => (isAd(s) ? { kind: 'ad' } : { kind: 'subject', id: idOrNull(s.id), name: asText(s.name), teachers: records(s.teachers).map(staffRowOf) }));
}

export type ReviewQuestion = { id: Id; question: string; is_comment_allowed: boolean; question_number: string | null };

export function reviewQuestionsOf(list: unknown): ReviewQuestion[] {
  return records(list).flatMap((q) => {
    const id = idOrNull(q.id);
    if (id === null) return [];
    return [{ id, question: asText(q.question), is_comment_allowed: q.is_comment_allowed === true, question_number: q.question_number == null ? null : asText(q.question_number) }];
  });
}

/** The questions a review answers, read whole: null when one of them cannot be read, as the review sends a rating for each. */
export function wholeReviewQuestionsOf(list: unknown): ReviewQuestion[] | null {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return null;
  const read = reviewQuestionsOf(list);
  return read.length === list.length ? read : null;
}

export type ReviewAnswer = { question_number: string | null; review_question: string; rating: unknown; review: string };

/** The answers given; null for no list. */
export function reviewAnswersOf(list: unknown): ReviewAnswer[] | null {
  return rowsOf(list, (a) => ({
    question_number: a.question_number == null ? null : asText(a.question_number),
    review_question: asText(a.review_question),
    rating: isRecord(a.rating) ? (a.rating.value ?? 0) : 0,
    review: a.review == null ? '' : asText(a.review),
  }));
}

/** One answer as kept and as sent, its keys in the server's order. */
export type RatingReviewEntry = { review_question_id: Id; rating: number; review: string };

/** The answers with a question's rating stored: its entry changed in place, else a new one at the end. */
export function storeRating(entries: readonly RatingReviewEntry[], questionId: Id, rating: number): RatingReviewEntry[] {
  const at = entries.findIndex((e) => e.review_question_id === questionId);
  if (at < 0) return [...entries, { review_question_id: questionId, rating, review: '' }];
  return entries.map((e, i) => (i === at ? { ...e, rating } : e));
}

/** The answers with a question's comment stored, as `storeRating` keeps its place. */
export function storeComment(entries: readonly RatingReviewEntry[], questionId: Id, review: string): RatingReviewEntry[] {
  const at = entries.findIndex((e) => e.review_question_id === questionId);
  if (at < 0) return [...entries, { review_question_id: questionId, rating: 0, review }];
  return entries.map((e, i) => (i === at ? { ...e, review } : e));
}

/** SUBMIT is live once every question has a rating above 0; never for a poll without questions. */
export function canSubmit(entries: readonly RatingReviewEntry[], questionCount: number): boolean {
  return questionCount > 0 && entries.filter((e) => e.rating > 0).length >= questionCount;
}

/** The chooser's report kinds. */
export const REPORT = { CLASS: '65', STAFF: '66', STUDENT: '67' } as const;

export type ReportChoices = { poll: Id | ''; class: Id | ''; staff: Id | ''; student: Id | '' };

/** Whether PROCEED may open the report of `menuId` with these choices. */
export function canProceed(menuId: string, c: ReportChoices): boolean {
  if (c.poll === '') return false;
  if (menuId === REPORT.CLASS) return c.class !== '';
  if (menuId === REPORT.STAFF) return c.staff !== '';
  if (menuId === REPORT.STUDENT) return c.class !== '' && c.student !== '';
  return false;
}

export type SubjectRating = { id: Id | null; name: string; average_rating: AverageRating | null; info: InfoLine | null };
export type ClassRating = { kind: 'class'; id: Id | null; name: string; average_rating: AverageRating | null; subjects: SubjectRating[] };
export type StaffReport = { overall: unknown; classes: (ClassRating | AdEntry)[] };

/** "user.getPollReport": the staff member's overall value and the classes with their subjects. */
export const staffReportOf = reader<StaffReport, 'staffReport'>('staffReport', (results) => {
  if (!isRecord(results)) return null;
  const overall = isRecord(results.average_rating) ? (results.average_rating.value ?? 0) : 0;
  const classes = rowsOf(results.items, (c): ClassRating | AdEntry =>
    isAd(c)
      ? { kind: 'ad' }
      : {
          kind: 'class',
          id: idOrNull(c.id),
          name: asText(c.name),
          average_rating: ratingOf(c.average_rating),
          subjects: records(c.subjects).map((s) => ({ id: idOrNull(s.id), name: asText(s.name), average_rating: ratingOf(s.average_rating), info: infoOf(s.info) })),
        },
  );
  return classes ? { overall, classes } : null;
});

export type StudentRating = {
  kind: 'student';
  id: Id | null;
  name: string;
  roll_number: string;
  class: string;
  image_url: string | null;
  average_rating: AverageRating | null;
  info: InfoLine | null;
  is_rating_given: boolean;
  rating_review: unknown[];
};

/** "classRoom.getPollReportPerSubjectPerStaff": the class's students with what each gave; null for no list. */
export function studentRatingsOf(list: unknown): (StudentRating | AdEntry)[] | null {
  return rowsOf(list, (s): StudentRating | AdEntry =>
    isAd(s)
      ? { kind: 'ad' }
      : {
          kind: 'student',
          id: idOrNull(s.id),
          name: asText(s.name),
          roll_number: asText(s.roll_number),
          class: asText(s.class),
          image_url: typeof s.image_url === 'string' && s.image_url !== '' ? s.image_url : null,
          average_rating: ratingOf(s.average_rating),
          info: infoOf(s.info),
          is_rating_given: s.is_rating_given === true,
          rating_review: Array.isArray(s.rating_review) ? s.rating_review : [],
        },
  );
}

/** "student.viewFeedback": the poll's subjects with their staff, and the questions a review answers; none without the subjects. */
// The questions go on as they came: the review reads them whole when it opens, and says so when it cannot.
export const reviewListOf = reader<{ subjects: (FeedbackSubject | AdEntry)[]; reviewQuestions: unknown }, 'reviewList'>('reviewList', (results) => {
  const subjects = isRecord(results) ? subjectsOf(results.subjects) : null;
  return subjects && isRecord(results) ? { subjects, reviewQuestions: results.review_questions ?? [] } : null;
});

/** The answers of one review ("rating_review"); none without their list. */
export const staffReviewsOf = reader<ReviewAnswer[], 'staffReviews'>('staffReviews', (results) => (isRecord(results) ? reviewAnswersOf(results.rating_review) : null));

/** The same answers as a ratings row holds them (its own "rating_review"), handed on so the scene asks for nothing. */
export const handedReviewsOf = reader<ReviewAnswer[], 'staffReviews'>('staffReviews', (list) => reviewAnswersOf(list));
export type ReadReviewAnswers = ReadBy<typeof staffReviewsOf>;

/** The class report ("classRoom.getPollReport"): its subjects under `items`. */
export const classReportOf = reader('classReport', (results) => (isRecord(results) ? subjectsOf(results.items) : null));

/** The student report: its subjects under `subjects`. */
export const studentReportOf = reader('studentReport', (results) => (isRecord(results) ? subjectsOf(results.subjects) : null));

/** The students of one class's report under `items`. */
export const studentRatingsReportOf = reader('studentRatingsReport', (results) => (isRecord(results) ? studentRatingsOf(results.items) : null));

/** A class, staff member, student or subject picked for a report: only one with its id is a pick. */
export type ReportPick = { id: ReadId; name: string };
const pickOf = (value: unknown): ReportPick | null => {
  if (!isRecord(value)) return null;
  const id = idOrNull(value.id);
  return id === null ? null : { id, name: asText(value.name) };
};
const picksOf = (value: unknown): ReportPick[] => optionalRowsByRule(value, pickOf) ?? [];

/** The poll and the class, staff member or student a report opens on; the class and student carry the lists to switch among. */
export type ReportChoice = {
  pollId: ReadId;
  classDetails?: ReportPick & { classList: ReportPick[] };
  staffDetails?: ReportPick;
  studentDetails?: ReportPick & { studentList: ReportPick[] };
};

/** A report's choice as the poll picker builds it; none without its poll, and none where a pick it names has no id. */
export const reportChoiceOf = reader<ReportChoice, 'reportChoice'>('reportChoice', (raw) => {
  if (!isRecord(raw)) return null;
  const pollId = idOrNull(raw.pollId);
  if (pollId === null) return null;
  const choice: ReportChoice = { pollId };
  for (const key of ['classDetails', 'staffDetails', 'studentDetails'] as const) {
    if (raw[key] === undefined) continue;
    const pick = pickOf(raw[key]);
    if (!pick) return null;
    const lists = isRecord(raw[key]) ? raw[key] : {};
    if (key === 'classDetails') choice.classDetails = { ...pick, classList: picksOf(lists.classList) };
    else if (key === 'studentDetails') choice.studentDetails = { ...pick, studentList: picksOf(lists.studentList) };
    else choice.staffDetails = pick;
  }
  return choice;
});
export type ReadReportChoice = ReadBy<typeof reportChoiceOf>;

/** The staff member, subject and class whose students' ratings are listed, in one poll. */
export type RatingsChoice = { pollId: ReadId; userDetails: ReportPick & { imageUrl: string | null }; subjectDetails: ReportPick; classDetails: ReportPick };

/** The ratings list's choice, from a report's row; none unless the poll, staff member, subject and class all have their ids. */
export const ratingsChoiceOf = reader<RatingsChoice, 'ratingsChoice'>('ratingsChoice', (raw) => {
  if (!isRecord(raw)) return null;
  const pollId = idOrNull(raw.pollId);
  const user = pickOf(raw.userDetails);
  const userDetails = user && { ...user, imageUrl: isRecord(raw.userDetails) && typeof raw.userDetails.imageUrl === 'string' ? raw.userDetails.imageUrl : null };
  const subjectDetails = pickOf(raw.subjectDetails);
  const classDetails = pickOf(raw.classDetails);
  return pollId === null || !userDetails || !subjectDetails || !classDetails ? null : { pollId, userDetails, subjectDetails, classDetails };
});
export type ReadRatingsChoice = ReadBy<typeof ratingsChoiceOf>;

/** A class shown over a review: its name; its id, when it has one, is never sent. */
export type ShownPick = { id: ReadId | null; name: string };

/** The staff member, subject and poll of a review, with the report's class and student shown over it. */
export type ReviewParams = {
  userDetails: ReportPick & { imageUrl: string | null };
  subjectDetails: ReportPick;
  pollId: ReadId;
  reviewQuestions: ReviewQuestion[];
  classDetails?: ShownPick;
  studentDetails?: ReportPick;
};

/**
 * A review's scene parameters, as the review list and the reports hand them
 * on: none unless the poll, the staff member and the subject have their ids,
 * nor where a student it names has none, since each is sent.
 */
export const reviewParamsOf = reader<ReviewParams, 'reviewParams'>('reviewParams', (raw) => {
  if (!isRecord(raw)) return null;
  const pollId = idOrNull(raw.pollId);
  const user = pickOf(raw.userDetails);
  const subjectDetails = pickOf(raw.subjectDetails);
  if (pollId === null || !user || !subjectDetails || !isRecord(raw.userDetails)) return null;
  const imageUrl = typeof raw.userDetails.imageUrl === 'string' && raw.userDetails.imageUrl ? raw.userDetails.imageUrl : null;
  const reviewQuestions = wholeReviewQuestionsOf(raw.reviewQuestions);
  if (!reviewQuestions) return null;
  const params: ReviewParams = { userDetails: { ...user, imageUrl }, subjectDetails, pollId, reviewQuestions };
  if (isRecord(raw.classDetails)) params.classDetails = { id: idOrNull(raw.classDetails.id), name: asText(raw.classDetails.name) };
  if (raw.studentDetails !== undefined) {
    const student = pickOf(raw.studentDetails);
    if (!student) return null;
    params.studentDetails = student;
  }
  return params;
});
export type ReadReviewParams = ReadBy<typeof reviewParamsOf>;
