// The id keys the school's server takes empty as "none": a picker left at
// its empty choice, a filter's "all", a stated default. The app sends them so
// only as an explicit "none chosen"; on the wire that is the empty text (or
// null), which is all the fixture server sees, so it judges an empty id by
// this list of what the server itself accepts.

type TakenEmpty = {
  api: string;
  /** The key's place in the body: `key`, `parent.key`, `list[].key`. */
  at: string;
  /** The values it takes as none: the empty text, unless named. */
  as?: readonly ('' | null)[];
  reason: string;
};

export const SERVER_TAKES_EMPTY: readonly TakenEmpty[] = [
  { api: 'classRoom.add', at: 'teacher_id', reason: 'a class saved with no teacher chosen' },
  { api: 'classRoom.edit', at: 'teacher_id', reason: 'a class saved with no teacher chosen' },
  { api: 'standard.add', at: 'standard_level_id', reason: 'a standard saved with no level chosen' },
  { api: 'standard.edit', at: 'standard_level_id', reason: 'a standard saved with no level chosen' },
  { api: 'student.add', at: 'class_id', reason: 'a student added with no class chosen' },
  { api: 'student.add', at: 'state_id', reason: "an address saved with no state chosen" },
  { api: 'student.edit', at: 'state_id', reason: "an address saved with no state chosen" },
  { api: 'user.add', at: 'state_id', reason: "an address saved with no state chosen" },
  { api: 'user.edit', at: 'state_id', reason: "an address saved with no state chosen" },
  { api: 'user.add', at: 'user_title_id', reason: 'a staff member saved with no name title chosen' },
  { api: 'user.edit', at: 'user_title_id', reason: 'a staff member saved with no name title chosen' },
  { api: 'user.add', at: 'school_designation_id', reason: 'a staff member saved with no designation chosen' },
  { api: 'user.edit', at: 'school_designation_id', reason: 'a staff member saved with no designation chosen' },
  { api: 'student.delete', at: 'class_id', reason: 'a student row with no class acts on the student alone' },
  { api: 'student.removeFromClass', at: 'class_id', reason: 'a student row with no class acts on the student alone' },
  { api: 'student.restore', at: 'class_id', reason: 'a student row with no class acts on the student alone' },
  { api: 'classRoom.setPromotionList', at: 'next_class_id', reason: 'a promotion submitted with no next class chosen' },
  { api: 'fee.add', at: 'standard_ids', reason: 'a fee saved before its standards picker was ever applied' },
  { api: 'waiveOffLateFee.add', at: 'standard_ids', reason: 'a waive-off saved before a standard is chosen' },
  { api: 'waiveOffLateFee.add', at: 'student_id', reason: 'a waive-off saved before a student is chosen' },
  { api: 'waiveOffLateFee.add', at: 'fee_ids', reason: 'a waive-off saved after a standard is chosen and before its fees picker is applied' },
  { api: 'poll.add', at: 'review_question_ids', reason: 'a poll saved without its questions picker ever opened' },
  { api: 'poll.add', at: 'standard_subject_ids', reason: 'a poll saved without its audience picker ever opened' },
  { api: 'poll.edit', at: 'review_question_ids', reason: 'a poll saved without its questions picker ever opened' },
  { api: 'houseVisit.add', at: 'member_id', reason: 'a visit whose form has no member field' },
  { api: 'houseVisit.add', at: 'user_id', reason: 'a visit whose form has no visitor field' },
  { api: 'houseVisit.edit', at: 'user_id', reason: 'a visit whose form has no visitor field' },
  { api: 'houseVisit.edit', at: 'member_id', reason: 'a visit whose form has no member field' },
  { api: 'student.submitQuiz', at: 'responses[].choice_id', as: [null], reason: 'an objective question left unanswered' },
  { api: 'member.add', at: 'user_title_id', reason: 'a member saved with no name title chosen' },
  { api: 'member.edit', at: 'user_title_id', reason: 'a member saved with no name title chosen' },
  { api: 'member.add', at: 'state_id', reason: 'an address saved with no state chosen' },
  { api: 'member.edit', at: 'state_id', reason: 'an address saved with no state chosen' },
  { api: 'subject.edit', at: 'parent_subject_id', as: ['', null], reason: 'a subject left without a parent sends the empty text, and one whose parent was reset sends null' },
  { api: 'student.getFees', at: 'id', reason: "a staff profile's fee screen opened with no student chosen asks with an empty id" },
];

export function serverTakesEmpty(api: string, at: string, value: '' | null): boolean {
  return SERVER_TAKES_EMPTY.some((e) => e.api === api && e.at === at && (e.as ?? ['']).includes(value));
}
