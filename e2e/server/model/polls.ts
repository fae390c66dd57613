/**
 * Staff feedback polls: a closed poll's View Feedback is the feedback the student gave while it ran (every teacher
 * rated, nothing left to rate), not the running poll's page with its "Rate Now".
 */
import dayjs from 'dayjs';
import { dayOf, isRecord, itemsOf, ok, rowsOf, stamp, text, type ModelDeps, type Rec } from './common';
import type { Ask } from './notifications';

/** "2026-11-12 05:00 PM" as "2026-11-12 17:00:00". */
function moment(v: string): string {
  // The groups are the day, hour, minute and half of day; a single-digit hour is accepted and case
  // is ignored.
  const m = /^(\d{4}-\d{2}-\d{2}) (\d{1,2}):(\d{2}) (AM|PM)$/i.exec(v.trim());
  if (!m) return '';
  // Taking the hour modulo 12 first handles twelve o'clock: 12 AM gives 0, 12 PM gives 0 + 12 =
  // 12, and 05 PM gives 5 + 12 = 17.
  const h = (Number(m[2]) % 12) + (m[4].toUpperCase() === 'PM' ? 12 : 0);
  return `${m[1]} ${String(h).padStart(2, '0')}:${m[3]}:00`;
}

const COLOURS = ['#E67E22', '#F1C40F', '#27AE60'];

export function pollsModel(deps: ModelDeps, ask: Ask) {
  function closedPoll(body: Rec): Rec | undefined {
    const polls = itemsOf(ask('poll.getList', { user_account_id: body.user_account_id, client_id: body.client_id, page: '1' }));
    const poll = polls.find((p) => text(p.id) === text(body.poll_id));
    const end = isRecord(poll?.end_time) ? moment(text(poll.end_time.value)) : '';
    // Both sides are fixed-width text, so comparing them as strings follows time order. An end
    // time that moment could not read is '' and must be ruled out first, as '' sorts before any
    // stamp and would pass for closed.
    return poll && end && end < stamp(deps.now()) ? poll : undefined;
  }

  function given(reply: unknown, poll: Rec): unknown {
    const results = rowsOf(reply);
    if (!results || !Array.isArray(results.subjects)) return reply;
    const start = dayjs(dayOf(isRecord(poll.start_time) ? text(poll.start_time.value) : '') ?? deps.now());
    const subjects = results.subjects.map((s, i) => {
      if (!isRecord(s) || !Array.isArray(s.teachers)) return s;
      // A teacher who joined after the poll had nothing to rate.
      const teachers = s.teachers.filter(isRecord).filter((t) => !/joins/i.test(text((t.info as Rec | undefined)?.text))).map((t, j) => {
        const { button: _button, ...rest } = t;
        const value = isRecord(t.average_rating) ? t.average_rating.value : 3 + ((i + j) % 3) * 0.5;
        // A rating made up here is 3, 3.5 or 4, so the index is 1, 1 or 2: yellow, yellow, green.
        // Anything above 4 is capped at green, and an index outside the list falls back to yellow.
        const rating = isRecord(t.average_rating) ? t.average_rating : { value, color: COLOURS[Math.min(2, Math.floor(Number(value)) - 2)] ?? COLOURS[1] };
        // The day shown is one to three days after the start, fixed by the two positions, so
        // repeated calls agree.
        return { ...rest, is_feedback_given: true, average_rating: rating, info: { text: `Rated on ${start.add(1 + ((i + j) % 3), 'day').format('DD MMM YYYY')}`, text_color: '#2E7D32' } };
      });
      return { ...s, teachers };
    });
    return ok({ ...results, subjects });
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api !== 'student.viewFeedback' || body.poll_id === undefined) return undefined;
      const poll = closedPoll(body);
      return poll ? given(reply, poll) : undefined;
    },
  };
}
