/**
 * The SMS the school sent, made from its days: an absence alert to each child the attendance model marks absent,
 * sent by the class teacher soon after the class was marked; a term fee reminder to the families of each class
 * with students, two weeks before the term's due date, and each reminder the fee defaulters list sends, to the
 * children it names; a closure notice only the day before a holiday the calendar holds. Only classes with students,
 * and only children on their rolls, are sent any.
 */
import { addDays, dayOf, dayText, itemsOf, rowsOf, schoolCalendar, text, withResults, GREEN_VALLEY, clientOf, type ModelDeps, type Rec } from './common';
import type { ClassDay } from './attendance';
import type { SchoolClass } from './roster';
import { OVERDUE_REMINDER, type FeeReminderSend } from './fees';

const ABSENT = 'Dear parent, your ward was absent today.';
/** Days back the lists reach. */
const REACH = 14;

const SMS_SHELL = {
  success: true,
  results: { header_options: [{ action: 'filter', label: 'Filter' }], filters: [{ row: 1, filter_key: 'class_id', type: 'singleselect', label: 'Class', placeholder: 'Select class', values: [] }], message: '', items: [] },
};

export type FeeTerms = { dueOf: (term: number) => Date | null; reminderSends?: () => FeeReminderSend[] };

type Sent = { time: string; classRoom: SchoolClass; by: string; message: string; type: string; students: Array<{ id: number | string; name: string; image_url: string | null }> };

const ordinal = (n: number) => `${n}${n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th'}`;
export const feeReminderText = (due: Date) => `Reminder: second term fee is due by the ${ordinal(due.getDate())}.`;

export function smsModel(deps: ModelDeps, attendance: { classes: () => SchoolClass[]; classDay: (id: string, day: string) => ClassDay | null }, fees: FeeTerms) {
  const calendar = schoolCalendar(deps.stored);
  const later = (hhmm: string, minutes: number) => {
    const [h, m] = hhmm.split(':').map(Number);
    const t = h * 60 + m + minutes;
    return `${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}:00`;
  };

  /** Every SMS of the last days, newest first, none later than now. */
  function sent(): Sent[] {
    const now = deps.now();
    const today = dayOf(dayText(now)) as Date;
    const classes = attendance.classes();
    const out: Sent[] = [];
    for (let back = 0; back < REACH; back++) {
      const d = addDays(today, -back);
      const day = dayText(d);
      for (const c of classes) {
        const marked = attendance.classDay(c.id, day);
        if (!marked) continue;
        const absent = c.students.filter((s) => marked.marks.get(text(s.id)) === 'ABSENT');
        if (absent.length) out.push({ time: `${day} ${later(marked.time, 10)}`, classRoom: c, by: marked.by?.name ?? '', message: ABSENT, type: 'Absent Alert', students: absent });
      }
      // A closure is told the school day before the holiday.
      const next = addDays(d, 1);
      const closed = calendar.holidayOn(next);
      if (closed && calendar.isSchoolDay(d)) {
        for (const c of classes.slice(0, 1)) out.push({ time: `${day} 15:30:00`, classRoom: c, by: 'Meera Iyer', message: 'School remains closed tomorrow for the holiday.', type: 'Announcement', students: c.students });
      }
    }
    const due = fees.dueOf(2);
    if (due) {
      const remind = addDays(due, -14);
      if (remind <= today && dayText(remind) >= dayText(addDays(today, -REACH))) {
        for (const c of classes) out.push({ time: `${dayText(remind)} 11:00:00`, classRoom: c, by: "Joseph D'Souza", message: feeReminderText(due), type: 'Fee Reminder', students: c.students });
      }
    }
    // The reminders sent from the defaulters list, to the children they were sent to.
    for (const r of fees.reminderSends?.() ?? []) {
      const c = classes.find((x) => x.id === r.classId);
      const to = c?.students.filter((st) => r.studentIds.includes(text(st.id))) ?? [];
      if (c && to.length) out.push({ time: r.time, classRoom: c, by: r.by, message: OVERDUE_REMINDER, type: 'Fee Reminder', students: to });
    }
    const stampNow = `${dayText(now)} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
    return out.filter((s) => s.time <= stampNow).sort((a, b) => b.time.localeCompare(a.time));
  }

  function page(reply: unknown, body: Rec, rows: Rec[]): unknown {
    const results = rowsOf(reply);
    if (!results) return reply;
    const per = Math.max(1, Number(body.perPage) || 20);
    const n = Math.max(1, Number(body.page) || 1);
    const filter = text(body.class_id);
    const picked = filter ? rows.filter((r) => text(r.$class) === filter) : rows;
    const items = picked.slice((n - 1) * per, n * per).map(({ $class: _c, ...r }) => r);
    const classes = attendance.classes().filter((c) => rows.some((r) => text(r.$class) === c.id));
    const filters = (Array.isArray(results.filters) ? results.filters : []).map((f) => (f && typeof f === 'object' && (f as Rec).filter_key === 'class_id' ? { ...(f as Rec), values: classes.map((c) => ({ id: Number(c.id), name: `Class ${c.name}` })) } : f));
    // An empty list says so where its stored reply does not.
    return withResults(reply, { ...results, filters, items, ...(items.length || text(results.message) ? {} : { message: 'No SMS found' }) });
  }

  return {
    apply(api: string, body: Rec, stored: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      // The lists' own texts where no stored reply gives them.
      const reply = rowsOf(stored) ? stored : api === 'classSMS.getList' || api === 'studentSMS.getList' ? SMS_SHELL : stored;
      if (api === 'classSMS.getList') {
        const template = itemsOf(reply)[0] ?? { display_native_ad: false };
        return page(reply, body, sent().map((s) => ({ ...template, $class: s.classRoom.id, user: { name: s.by, image_url: '' }, class: { name: `Class ${s.classRoom.name}` }, time: s.time, message: s.message, type: s.type })));
      }
      if (api === 'studentSMS.getList') {
        const template = itemsOf(reply)[0] ?? { display_native_ad: false };
        const { message_param: _p, ...plain } = template;
        return page(
          reply,
          body,
          sent().flatMap((s) => s.students.map((st) => ({ ...plain, $class: s.classRoom.id, student: { name: st.name, image_url: st.image_url ?? '' }, class: { name: `Class ${s.classRoom.name}` }, time: s.time, message: s.message, type: s.type }))),
        );
      }
      return undefined;
    },
    sent,
    /** Every SMS by its class's and children's ids, for what else tells of them (the defaulters' last reminder). */
    log: () => sent().map((m) => ({ time: m.time, type: m.type, classId: m.classRoom.id, studentIds: m.students.map((st) => text(st.id)) })),
  };
}
