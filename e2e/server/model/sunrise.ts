/**
 * Sunrise Academy, the teacher's second school: a small school of its own, answering every tile its dashboard
 * shows (notices, attendance, homework, support, the notifications) from its own people, classes and records,
 * never from Green Valley's. Its lists take Green Valley's reply only for their shape.
 */
import {
  addDays,
  clock,
  dayOf,
  dayText,
  isRecord,
  ok,
  pageOf,
  perPageOf,
  rowsOf,
  schoolCalendar,
  text,
  twelveHour,
  GREEN_VALLEY,
  SUNRISE,
  clientOf,
  type ModelDeps,
  type Rec,
} from './common';
import { ownDashboard } from './schoolDashboards';

/** The lists and records that take their shape from Green Valley's reply. */
const FRAMED = new Set(['notice.getList', 'homeworkReminder.getList', 'ticket.getList', 'cloudAttachment.getList', 'album.getList', 'event.getList', 'meeting.getList']);

type Person = { id: number; name: string; image_url: string | null };

const SCHOOL = { name: 'Sunrise Academy' };
const ANITA: Person = { id: 5001, name: 'Anita Sharma', image_url: '/fixture-assets/profile-teacher.svg' };
const SANJAY: Person = { id: 7310, name: 'Sanjay Patil', image_url: null };

/** Sunrise's classes as its dashboard lists them. */
function classesOf(deps: ModelDeps): Array<{ id: string; name: string; students: Rec[] }> {
  // The dashboard is asked for again on each call, with the current time, so nothing here holds a
  // class list between requests.
  const dashboard = rowsOf(ownDashboard({ id: 7031 }, deps.now()));
  // Standards are flattened into one list of classes. A standard without a classes array adds
  // nothing, and entries that are not records are dropped. Ids are turned into text, so callers
  // must compare them with text(body.id), not with a number.
  return (Array.isArray(dashboard?.standards) ? dashboard.standards : []).flatMap((st: unknown) =>
    (isRecord(st) && Array.isArray(st.classes) ? st.classes : []).filter(isRecord).map((c) => ({ id: text(c.id), name: text(c.name), students: (Array.isArray(c.students) ? c.students : []).filter(isRecord) })),
  );
}

export function sunriseModel(deps: ModelDeps, ask?: (api: string, body: Rec) => unknown) {
  const calendar = schoolCalendar(deps.stored);
  // Keyed by class id and day text joined with "|". The value keeps the ids as they were sent, and
  // markScreen turns them into students when the day is read. Marking the same class and day again
  // replaces the earlier entry.
  const submitted = new Map<string, { time: string; ids: Record<string, unknown[]> }>();
  // The trip through day text drops the time of day, so markAttendance compares whole days and
  // does not refuse today.
  const today = () => dayOf(dayText(deps.now())) as Date;
  // Days count from today, negative for the past: at(-3, '10:20') is three days ago at 10:20:00.
  const at = (days: number, hhmm: string) => {
    // The demo's last word moves what is done later today before now, as it does every school's.
    return `${dayText(addDays(today(), days))} ${hhmm}:00`;
  };
  // The name must match exactly, and the result is undefined when the dashboard has no such class,
  // so every caller has to allow for that.
  const classNamed = (name: string) => classesOf(deps).find((c) => c.name === name);

  // Built on each call so that the dates move with the current day, while the ids stay fixed so
  // that a notice picked from the list can be found again by detailOf.
  const notices = () => [
    { id: 3601, title: 'Winter timings', message: 'From Monday the school day starts at 8:30 AM and ends at 2:30 PM until the end of January.', sent_by: SANJAY, datetime: at(0, '07:45'), notice_type: 'General' },
    { id: 3602, title: 'Science fair entries', message: 'Classes 5 and 6 hand in their science fair projects to their class teacher by Friday.', sent_by: ANITA, datetime: at(-3, '10:20'), notice_type: 'General' },
  ];

  const homework = () => {
    const fiveA = classNamed('5 A');
    const sixA = classNamed('6 A');
    // A missing class gives an empty array, so the homework is still listed, only without
    // students. The class id goes back from text to a number here.
    const of = (c: typeof fiveA) => (c ? [{ class: { id: Number(c.id), name: c.name, students: c.students, total: c.students.length } }] : []);
    return [
      { id: 7401, title: 'Times tables', message: 'Write the tables of 12 and 13 in your notebook.', subjects: [{ name: 'Mathematics' }], students: of(fiveA), datetime: at(0, '07:55') },
      { id: 7402, title: 'My village', message: 'Write ten lines about the village or town your grandparents live in.', subjects: [{ name: 'English' }], students: of(sixA), datetime: at(-2, '08:30') },
    ].map((h) => ({ ...h, sent_by: { name: ANITA.name, image_url: ANITA.image_url }, platform: { icon_url: '' }, is_scheduled: false, scheduled_for: '', attachments: [], button: null, display_native_ad: false }));
  };

  // Each row names its priority as a plain word. The map below spreads the row first and then
  // replaces that word with the drawn object, so the spread has to stay ahead of the priority
  // line.
  const tickets = () => [
    { id: 7501, title: 'Ticket 7501: Bus pass not issued', description: 'My son has had no bus pass since the new route began.', user: { name: 'Sunita Jadhav', image_url: '', created_time: at(-1, '11:05') }, task: { name: 'Fees' }, priority: 'MEDIUM' },
    { id: 7502, title: 'Ticket 7502: Attendance marked absent by mistake', description: 'My daughter was at school on Tuesday but shows absent.', user: { name: 'Prakash More', image_url: '', created_time: at(-4, '09:40') }, task: { name: 'Attendance' }, priority: 'LOW' },
  ].map((t) => ({
    ...t,
    attachments: [],
    status: { value: 'OPEN', text_color: '#2e7d32' },
    priority: { value: t.priority, text_color: '#ffffff', background_color: '#15487D' },
    platform: { icon_url: '' },
    options: [{ action: 'view', label: 'View' }],
    display_native_ad: false,
  }));

  /** Green Valley's list reply for its shape, holding these rows instead. */
  function listOf(reply: unknown, body: Rec, rows: Rec[], one: string, many: string): unknown {
    // Whatever else the reply's results carry passes through to the answer. Only items and
    // count_text are replaced, and with no reply the answer has just those two.
    const results = rowsOf(reply) ?? {};
    const first = (Array.isArray(results.items) ? results.items.filter(isRecord) : [])[0] ?? {};
    // Only the row's frame: what it offers and how it is drawn, none of its content.
    const template = { options: first.options, display_native_ad: false };
    const per = perPageOf(body);
    const page = pageOf(body);
    // With 10 rows a page, page 2 takes rows 10 to 19, and a page past the end is empty. The row
    // is spread after the template, so a ticket's own options win over the borrowed ones, and the
    // school comes last so that it is always Sunrise.
    const items = rows.slice((page - 1) * per, page * per).map((r) => ({ ...template, ...r, school: SCHOOL }));
    // The count is of all the rows, not of the page cut from them.
    return ok({ ...results, items, count_text: `${rows.length} ${rows.length === 1 ? one : many}` });
  }

  function detailOf(reply: unknown, rows: Rec[], id: unknown): unknown {
    // Both ids are compared as text, so 3601 and '3601' open the same record.
    const row = rows.find((r) => text(r.id) === text(id));
    if (!row) return { success: false, results: { message: 'This record is not available.' } };
    const results = rowsOf(reply) ?? {};
    // The options are written after the row, so a ticket's View action gives way to Copy once the
    // ticket is open.
    return ok({ ...row, header_options: results.header_options ?? [], show_view_all_text: results.show_view_all_text ?? 'View All', display_recipients: false, school: SCHOOL, options: [{ action: 'copy', label: 'Copy' }] });
  }

  function markScreen(body: Rec): unknown {
    const d = dayOf(body.date);
    if (!d) return ok({ is_holiday: false, is_attendance_taken: false });
    // The holiday test comes before the stored marks, so a holiday is shown as one even if marks
    // are held for that day.
    const holiday = calendar.holidayOn(d);
    if (holiday) return ok({ is_holiday: true, holiday_reason: holiday.reason, is_attendance_taken: false });
    const held = submitted.get(`${text(body.id)}|${dayText(d)}`);
    const c = classesOf(deps).find((k) => k.id === text(body.id));
    if (!held || !c) return ok({ is_holiday: false, is_attendance_taken: false });
    // Ids are looked up among the class's own students. One that matches nobody gives undefined,
    // which the filter on the next step removes.
    const byId = (id: unknown) => c.students.find((s) => text(s.id) === text(id));
    // All three marks are present in the answer, each an empty list when nothing was sent for it.
    // If ABSENT was sent as [12, 99] and only 12 is in the class, ABSENT holds that one student.
    const attendance = Object.fromEntries(['LEAVE', 'ABSENT', 'PRESENT'].map((k) => [k, (Array.isArray(held.ids[k]) ? held.ids[k] : []).map(byId).filter(Boolean)]));
    return ok({ is_holiday: false, is_attendance_taken: true, attendance, note: { text: `Marked by you at ${twelveHour(held.time)}`, color: '#15487D' } });
  }

  // One entry for each call Sunrise answers. Entries get the frame reply first and the request
  // second, and those that need no frame ignore the first.
  const answers: Record<string, (reply: unknown, body: Rec) => unknown> = {
    'notice.getList': (reply, body) => listOf(reply, body, body.notice_type ? notices().filter((n) => n.notice_type === body.notice_type) : notices(), 'notice', 'notices'),
    'notice.getDetails': (reply, body) => detailOf(reply, notices(), body.id),
    'homeworkReminder.getList': (reply, body) => listOf(reply, body, homework(), 'Homework', 'Homework'),
    'homeworkReminder.getDetails': (reply, body) => detailOf(reply, homework(), body.id),
    'homeworkReminder.getSubmissions': (reply, body) => {
      const results = rowsOf(reply) ?? {};
      const h = homework().find((x) => text(x.id) === text(body.id));
      // Each homework here is set for at most one class, so the first entry is the whole audience.
      // An unknown homework or class leaves this undefined and the waiting list empty.
      const c = h?.students[0]?.class;
      const waiting = (c?.students ?? []).map((st) => ({ ...st, class: { name: c?.name }, info: { text: 'Not submitted yet', text_color: '#C62828' } }));
      const lists: Record<string, Rec[]> = { submitted: [], reviewed: [], returned: [], not_submitted: waiting };
      // The tabs come from the reply, but their counts are taken again from these lists:
      // not_submitted counts the whole class, and a key without a list counts 0.
      const keys = (Array.isArray(results.keys) ? results.keys.filter(isRecord) : []).map((k) => ({ ...k, count: (lists[text(k.key)] ?? []).length }));
      return ok({ ...results, keys, submissions: lists });
    },
    'ticket.getList': (reply, body) => listOf(reply, body, body.is_filtered ? [] : tickets(), 'ticket', 'tickets'),
    'ticket.getDetails': (reply, body) => detailOf(reply, tickets(), body.id),
    'classRoom.getAttendance': (_reply, body) => markScreen(body),
    'classRoom.markAttendance': (_reply, body) => {
      const c = classesOf(deps).find((k) => k.id === text(body.id));
      const d = dayOf(body.date);
      // Sunrise takes a day's marks of its own classes, up to today.
      if (!c || !d || d > today() || !isRecord(body.attendance)) return { success: false, results: { message: 'This day cannot be marked.' } };
      // The time is taken when the marks are saved and later shown in the "Marked by you at" note.
      submitted.set(`${c.id}|${dayText(d)}`, { time: clock(deps.now()), ids: body.attendance as Record<string, unknown[]> });
      return ok({ message: `Attendance saved for ${c.name}.` });
    },
    // The homework composer offers what Anita teaches here, as the homework she set names it.
    'user.getHomeworkSubjects': (_reply, body) => {
      const taught = [{ standard: { id: 5, name: 'Class 5' }, subject: { id: 7521, name: 'Mathematics' }, classes: ['5 A'] }, { standard: { id: 6, name: 'Class 6' }, subject: { id: 7631, name: 'English' }, classes: ['6 A'] }];
      // Without a standard_id, both standards are returned and each subject carries its classes
      // and their students. With standard_id 5, only Class 5 is returned, and Mathematics comes
      // without a classes field.
      const withClasses = body.standard_id === undefined;
      return {
        success: true,
        results: taught
          .filter((t) => withClasses || String(t.standard.id) === text(body.standard_id))
          .map((t) => ({
            ...t.standard,
            subjects: [{ ...t.subject, ...(withClasses ? { classes: t.classes.flatMap((n) => { const c = classNamed(n); return c ? [{ id: Number(c.id), name: c.name, students: c.students.map((st) => ({ id: st.id, name: st.name })) }] : []; }) } : {}) }],
          })),
      };
    },
    // What it may be asked beyond its tiles holds nothing of another school.
    'cloudAttachment.getList': (reply, body) => listOf(reply, body, [], 'file', 'files'),
    'album.getList': (reply, body) => listOf(reply, body, [], 'album', 'albums'),
    'event.getList': (reply, body) => listOf(reply, body, [], 'event', 'events'),
    'meeting.getList': (reply, body) => listOf(reply, body, [], 'online class', 'online classes'),
  };

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      // Undefined means that this model has no answer, either because the request is for another
      // school or because the call is not in the table.
      if (clientOf(body) !== SUNRISE) return undefined;
      const answer = answers[api];
      if (!answer) return undefined;
      // With no stored reply, the shape is Green Valley's own answer to the teacher, unfiltered.
      const shape = reply ?? (FRAMED.has(api) ? ask?.(api, { client_id: GREEN_VALLEY, id: GREEN_VALLEY, user_account_id: body.user_account_id, page: 1 }) : undefined);
      // For calls outside FRAMED, such as the details, the shape may be undefined, which is why
      // the answers fall back to an empty record or to defaults.
      return answer(shape, body);
    },
  };
}
