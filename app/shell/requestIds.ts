// The ids a request names what it acts on by. Read by ApiServices before a
// request leaves, and by the fixture server on what it receives, so both hold
// the same rule. No imports: the fixture server runs this file under Node.

/** The keys that hold an id (`id`, `…_id`) or a list of them (`…_ids`). */
const ID_KEY = /^(id|.+_id)$/;
const IDS_KEY = /^.+_ids$/;
/** The attendance marks: each a list of the students' ids it marks so. */
const MARKS_KEY = /^(PRESENT|ABSENT|LEAVE)$/;

/** A text no reader would have made from a real id: what a missing value turns into when printed. */
const PRINTED_NOTHING = ['undefined', 'null', 'NaN'];

function isId(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value.trim() !== '' && !PRINTED_NOTHING.includes(value.trim());
  return false;
}

const isRecordValue = (value: unknown) => value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * A list of ids, or one id (a few methods take one, or a joined text, under a
 * plural key). An empty list selects nothing, which a request may mean; a
 * list of records (ids grouped with others) is looked into instead, but a
 * record among ids is an id printed as its record.
 */
function isIdList(value: unknown): boolean {
  return Array.isArray(value) ? value.every(isId) || value.every(isRecordValue) : isId(value);
}

type PurposelyEmpty = {
  /** The method, or '*' for every method. */
  api: string;
  /** The key's place in the body: `key`, `parent.key`, `list[].key`. */
  at: string;
  /** Only as an empty text ('') and only until a session is chosen. */
  beforeSession?: true;
  /** The values it is sent as on purpose: the empty text, unless named. */
  as?: readonly (string | null)[];
  reason: string;
};

/**
 * The id keys sent empty on purpose, and why. Nothing else may leave with an
 * id key empty or of no id's type.
 */
export const PURPOSELY_EMPTY: readonly PurposelyEmpty[] = [
  { api: '*', at: 'user_account_id', beforeSession: true, reason: 'between sign-in and the choice of a school the envelope has no profile yet' },
  { api: '*', at: 'client_id', beforeSession: true, reason: 'between sign-in and the choice of a school the envelope has no client yet' },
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
  { api: 'houseVisit.edit', at: 'member_id', reason: 'a visit whose form has no member field' },
  { api: 'student.submitQuiz', at: 'responses[].choice_id', as: [null], reason: 'an objective question left unanswered' },
  { api: 'member.add', at: 'user_title_id', reason: 'a member saved with no name title chosen' },
  { api: 'member.edit', at: 'user_title_id', reason: 'a member saved with no name title chosen' },
  { api: 'member.add', at: 'state_id', reason: 'an address saved with no state chosen' },
  { api: 'member.edit', at: 'state_id', reason: 'an address saved with no state chosen' },
  { api: 'subject.edit', at: 'parent_subject_id', as: ['', null], reason: 'a subject left without a parent sends the empty text, and one whose parent was reset sends null' },
  { api: 'student.getFees', at: 'id', reason: "a staff profile's fee screen opened with no student chosen asks with an empty id" },
];

function purposelyEmpty(api: string, at: string, value: unknown, sessionChosen: boolean): boolean {
  return PURPOSELY_EMPTY.some(
    (e) => (e.api === api || e.api === '*') && e.at === at && (e.as ?? ['']).includes(value as string | null) && (!e.beforeSession || !sessionChosen),
  );
}

/**
 * The places in a request body whose id key holds an empty or blank text, a
 * null, or anything but a number or a text (for `…_ids`, a list of those),
 * each as `key`, `parent.key` or `list[].key`. A key left out (undefined) is
 * no id sent, and is not looked at.
 */
export function badIdKeys(body: Record<string, unknown>, { sessionChosen = true }: { sessionChosen?: boolean } = {}): string[] {
  const api = typeof body.api === 'string' ? body.api : '';
  const out: string[] = [];
  const visit = (value: unknown, at: string) => {
    if (Array.isArray(value)) {
      value.forEach((entry) => visit(entry, `${at}[]`));
      return;
    }
    if (value === null || typeof value !== 'object') return;
    for (const [key, inner] of Object.entries(value as Record<string, unknown>)) {
      const place = at ? `${at}.${key}` : key;
      const marks = MARKS_KEY.test(key) && Array.isArray(inner);
      if (inner !== undefined && (ID_KEY.test(key) || IDS_KEY.test(key) || marks)) {
        const good = marks ? (inner as unknown[]).every(isId) : IDS_KEY.test(key) ? isIdList(inner) : isId(inner);
        if (!good && !purposelyEmpty(api, place, inner, sessionChosen) && !out.includes(place)) out.push(place);
        if (!good) continue;
      }
      visit(inner, place);
    }
  };
  visit(body, '');
  return out;
}
