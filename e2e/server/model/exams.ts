/**
 * Green Valley's exams as one table: each standard's exams with the days the exams list gives them. A standard's
 * list holds its own exams only, the exam dates are those days, and a calendar event that names an exam is held
 * on that exam's days.
 */
import dayjs from 'dayjs';
import { CLASSES } from './school';
import { isRecord, itemsOf, rowsOf, text, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';

export type Exam = { id: string; name: string; standard: { id: number; name: string }; start: string; end: string; row: Rec };

const plain = (v: string) => v.toLowerCase().replace(/[^a-z0-9]+/g, '');
/** The hour an exam day's first paper starts, as the exam dates tell it. */
const FIRST_PAPER = '09:30';

export function examsModel(deps: ModelDeps) {
  const standards = [...new Map(CLASSES.map((c) => [c.standard.id, c.standard])).values()];

  function table(body: Rec): Exam[] {
    return standards.flatMap((st) =>
      itemsOf(deps.fixture('exam.getList', { client_id: body.client_id, user_account_id: body.user_account_id, standard_id: st.id })).flatMap((e) => {
        const start = text(isRecord(e.start_date) ? e.start_date.value : '');
        const end = text(isRecord(e.end_date) ? e.end_date.value : '');
        // A row of another standard is not this standard's exam.
        if (!isRecord(e.standard) || Number(e.standard.id) !== st.id || !start) return [];
        return [{ id: text(e.id), name: text(e.name), standard: st, start, end: end || start, row: e }];
      }),
    ).filter((e, i, all) => all.findIndex((o) => o.id === e.id) === i);
  }

  function examList(body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items) || body.standard_id === undefined || body.standard_id === '') return undefined;
    const items = table(body).filter((e) => String(e.standard.id) === text(body.standard_id)).map((e) => e.row);
    return { ...(reply as Rec), results: { ...results, items, count_text: `${items.length} ${items.length === 1 ? 'Exam' : 'Exams'}` } };
  }

  function examDates(body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.items) || (body.request_for !== undefined && body.request_for !== 'exam_start')) return undefined;
    const template = results.items.find(isRecord) ?? {};
    const exams = table(body).filter((e) => !body.standard_id || String(e.standard.id) === text(body.standard_id));
    const days = [...new Set(exams.map((e) => e.start))].sort();
    const items = days.map((day) => ({
      ...template,
      when: dayjs(`${day} ${FIRST_PAPER}`).format('ddd DD-MMM-YYYY h:mm A'),
      exams: exams.filter((e) => e.start === day).map((e) => ({ id: Number(e.id) || e.id, name: e.name, standard: e.standard })),
    }));
    return { ...(reply as Rec), results: { ...results, items } };
  }

  /** An exam event named for an exam: held from its first standard's start to its last standard's end. */
  function onExamDays(e: Rec, exams: Exam[]): Rec {
    if (!isRecord(e.event_type) || e.event_type.name !== 'Exam') return e;
    const named = exams.filter((x) => plain(text(e.title)).includes(plain(x.name)));
    if (!named.length) return e;
    const start = named.map((x) => x.start).sort()[0];
    const end = named.map((x) => x.end).sort().at(-1) ?? start;
    const when = dayjs(`${start} ${text(e.start_time) || '09:30:00'}`);
    return {
      ...e,
      start_date: start,
      end_date: end,
      ...(typeof e.display_datetime === 'string' ? { display_datetime: when.format('ddd, DD MMM YYYY hh:mm A') } : {}),
      ...(typeof e.display_date === 'string' ? { display_date: when.format('DD MMM YYYY') } : {}),
      ...(typeof e.display_time === 'string' ? { display_time: when.format('hh:mm a') } : {}),
    };
  }

  function calendar(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    if (!results) return reply;
    const exams = table(body);
    if (api === 'event.getDetails') return results.start_date ? { ...(reply as Rec), results: onExamDays(results, exams) } : reply;
    if (!Array.isArray(results.items)) return reply;
    const key = (e: unknown) => (isRecord(e) ? `${text(e.start_date)} ${text(e.start_time)}` : '');
    const items = results.items.map((e) => (isRecord(e) ? onExamDays(e, exams) : e));
    // In the order of their days, as the calendar lists them.
    items.sort((a, b) => key(a).localeCompare(key(b)));
    return { ...(reply as Rec), results: { ...results, items } };
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'exam.getList') return examList(body, reply);
      if (api === 'client.getExamDates') return examDates(body, reply);
      return undefined;
    },
    /** The last word on the calendar: its exam events on their exams' days. */
    finish(api: string, body: Rec, reply: unknown): unknown {
      return clientOf(body) === GREEN_VALLEY && (api === 'event.getList' || api === 'event.getDetails') ? calendar(api, body, reply) : reply;
    },
  };
}
