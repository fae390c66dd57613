/**
 * Report cards and marks follow the exams and the fees: a child has marks and a card only for an exam of the child's
 * standard that is over, the card's file that exam's; a card is held when the class's list of report cards holds it, and a hold for
 * fees lasts only while a term's fee that has fallen due is unpaid. What the staff block or unblock stays.
 */
import dayjs from 'dayjs';
import { CLASSES, classOfChild, profileOf, staffById, type ClassRoom } from './school';
import { GREEN_VALLEY, clientOf, isRecord, rowsOf, text, type ModelDeps, type Rec } from './common';
import type { Ask } from './notifications';

const FEES = /fee/i;
const FEES_HELD = 'The report card is held until the term fees are paid.';
const slug = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/**
 * Whether a child's term fees that have fallen due are unpaid, as the child's fees reply tells them; undefined when
 * that reply cannot be read.
 */
export function termFeesUnpaid(ask: Ask, body: Rec, child: unknown, now: Date): boolean | undefined {
  const fees = rowsOf(ask('student.getFees', { client_id: body.client_id, user_account_id: body.user_account_id, id: child }));
  if (!fees || (!Array.isArray(fees.dues) && !Array.isArray(fees.paid))) return undefined;
  const today = dayjs(now).startOf('day');
  return [...list(fees.dues), ...list(fees.paid)].some((f) => {
    const due = dayjs(text(f.due_date), 'DD MMM YYYY');
    return /term/i.test(text(f.name)) && f.is_paid !== true && due.isValid() && !due.isAfter(today);
  });
}

export function resultsModel(deps: ModelDeps, ask: Ask) {
  /** What the staff have blocked (a reason) or unblocked (null) since the server started, by child and exam. */
  const set = new Map<string, Rec | null>();
  const key = (child: unknown, exam: unknown) => `${text(child)}|${text(exam)}`;

  const classOf = (child: unknown): ClassRoom | undefined => classOfChild(child) ?? CLASSES.find((c) => deps.roster(String(c.id)).some((s) => text(s.id) === text(child)));

  /** The exams of a standard. */
  const examsOf = (body: Rec, standard: number): Rec[] =>
    list(rowsOf(deps.fixture('exam.getList', { client_id: body.client_id, standard_id: standard }))?.items).filter((e) => isRecord(e.standard) && Number(e.standard.id) === standard);

  /** The exams of a standard that are over by today. */
  function heldExams(body: Rec, standard: number): Rec[] {
    const today = dayjs(deps.now()).startOf('day');
    return examsOf(body, standard).filter((e) => {
      const end = dayjs(text(isRecord(e.end_date) ? e.end_date.value : ''));
      return end.isValid() && end.isBefore(today);
    });
  }

  /** An exam of the class's standard still to be held has no marks yet, for any child. */
  function marks(body: Rec, reply: unknown, classRoom: ClassRoom | undefined): unknown {
    const results = rowsOf(reply);
    if (!results || !classRoom) return undefined;
    const exam = text(body.exam_id);
    const ofStandard = examsOf(body, classRoom.standard.id);
    if (!ofStandard.some((e) => text(e.id) === exam) || heldExams(body, classRoom.standard.id).some((e) => text(e.id) === exam)) return undefined;
    const blank = (row: unknown) => (isRecord(row) && isRecord(row.result) ? { ...row, result: { ...row.result, marks: null, is_absent: false } } : row);
    const params = isRecord(results.additional_params) ? { additional_params: { ...results.additional_params, no_of_days_present: null, remarks: '', conduct: '' } } : {};
    const rows = (key: string) => (Array.isArray(results[key]) ? { [key]: (results[key] as unknown[]).map(blank) } : {});
    return { ...(reply as Rec), results: { ...results, ...rows('subjects'), ...rows('students'), ...params } };
  }

  /** The class's rows as the school holds them: its roster, each row's hold as stored, set since, or lifted with its fees paid. */
  function statusRows(body: Rec, classRoom: ClassRoom, exam: unknown, stored: Rec[]): Rec[] {
    const block = stored.find((r) => !r.blocked)?.options;
    const unblock = stored.find((r) => r.blocked)?.options;
    return deps.roster(String(classRoom.id)).map((st) => {
      const own = stored.find((r) => text(r.id) === text(st.id));
      const k = key(st.id, exam);
      let blocked: Rec | null = set.has(k) ? (set.get(k) ?? null) : isRecord(own?.blocked) ? own.blocked : null;
      if (blocked && !set.has(k) && FEES.test(text(blocked.reason)) && termFeesUnpaid(ask, body, st.id, deps.now()) === false) blocked = null;
      const options = blocked ? (unblock ?? own?.options) : (block ?? own?.options);
      return { ...(own ?? {}), id: st.id, name: st.name, roll_number: st.roll_number, image_url: st.image_url ?? null, ...(options ? { options } : {}), blocked };
    });
  }

  function statusList(body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    const classRoom = CLASSES.find((c) => String(c.id) === text(body.id));
    if (!results || !classRoom || !Array.isArray(results.students)) return undefined;
    return { ...(reply as Rec), results: { ...results, students: statusRows(body, classRoom, body.exam_id, list(results.students)) } };
  }

  function cards(body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    const classRoom = classOf(body.id);
    if (!results || !classRoom || !Array.isArray(results.exams)) return undefined;
    const held = heldExams(body, classRoom.standard.id);
    const exams = list(results.exams).flatMap((card) => {
      const exam = held.find((e) => text(e.id) === text(card.id));
      const report = isRecord(card.report_card) ? card.report_card : null;
      const file = isRecord(report?.file) ? report.file : null;
      // A card is its exam's: the exam is over, and the file it opens is that exam's.
      if (!exam || !report || (file && !text(file.url).includes(`report-card-${slug(text(exam.name))}`))) return [];
      const stored = list(rowsOf(deps.fixture('classRoom.getStudentsWithReportCardStatus', { client_id: body.client_id, id: String(classRoom.id), exam_id: card.id }))?.students);
      const row = statusRows(body, classRoom, card.id, stored).find((r) => text(r.id) === text(body.id));
      const hold = isRecord(row?.blocked) ? row.blocked : null;
      // A hold for fees the fees cannot tell of is left out, card and all.
      if (hold && FEES.test(text(hold.reason)) && termFeesUnpaid(ask, body, body.id, deps.now()) === undefined) return [];
      const status = hold ? { is_blocked: true, reason: FEES.test(text(hold.reason)) ? FEES_HELD : text(hold.reason) } : { is_blocked: false, reason: '' };
      return [{ ...card, name: exam.name, report_card: { ...report, status } }];
    });
    return { ...(reply as Rec), results: { ...results, exams } };
  }

  /** A block or unblock the staff send is the school's from then on. */
  function remember(api: string, body: Rec, reply: unknown): void {
    if (!rowsOf(reply) || body.exam_id === undefined) return;
    const by = staffById(profileOf(body).staff);
    const reason = { reason: text(body.reason) || 'Blocked by the school', description: text(body.description), blocked_by: by ? { id: by.id, name: by.name } : null, datetime: dayjs(deps.now()).format('YYYY-MM-DD HH:mm:ss') };
    if (api === 'student.blockReportCard') set.set(key(body.id, body.exam_id), reason);
    if (api === 'student.unblockReportCard') set.set(key(body.id, body.exam_id), null);
    const classRoom = CLASSES.find((c) => String(c.id) === text(body.id));
    if (classRoom && (api === 'classRoom.blockReportCards' || api === 'classRoom.unblockReportCards')) {
      for (const st of deps.roster(String(classRoom.id))) set.set(key(st.id, body.exam_id), api === 'classRoom.blockReportCards' ? reason : null);
    }
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      remember(api, body, reply);
      if (api === 'student.getReportCardsAndAnalyticalSheets') return cards(body, reply);
      if (api === 'classRoom.getStudentsWithReportCardStatus') return statusList(body, reply);
      if (api === 'student.getResult') return marks(body, reply, classOf(body.id));
      if (api === 'classRoom.getResult') return marks(body, reply, CLASSES.find((c) => String(c.id) === text(body.id)));
      return undefined;
    },
  };
}
