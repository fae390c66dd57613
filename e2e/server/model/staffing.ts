/**
 * The staff as the school's records hold them, wherever a screen groups them: the notice composer's recipient groups
 * hold every staff member under the designation of their record, and the polls rate the teachers the class has, each
 * as long as they have taught it, with the ratings given here kept and counted against the class's size.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, isRecord, rowsOf, text, withResults, type ModelDeps, type Rec } from './common';
import { JOINED, STAFF, isFamily, profileOf } from './school';
import { greenValleyClasses } from './roster';

type Rating = { value: number; at: string };

const RATE_NOW = { name: 'Rate Now', background_color: '#FD9727', text_color: '#FFFFFF' };

export function staffingModel(deps: ModelDeps) {
  const classes = greenValleyClasses(deps);
  // poll|subject|teacher|child -> the rating given in the demo.
  const given = new Map<string, Rating>();

  /** The designations of the records, in the order of their ids, each with its staff. */
  function recipients(results: Rec): Rec {
    const designations = [...new Map(STAFF.map((s) => [s.designation.id, s.designation])).values()].sort((a, b) => a.id - b.id);
    const users = STAFF.map((s) => ({ id: s.id, name: s.short, full_name: s.name, image_url: s.image, designation: { id: s.designation.id } }));
    const schools = Array.isArray(results.schools) ? results.schools.filter(isRecord) : [];
    const own = schools[0] ?? { id: 301, name: 'Green Valley Public School' };
    return {
      ...results,
      designations,
      users,
      schools: [
        {
          ...own,
          designations: designations.map((d) => ({ ...d, users: STAFF.filter((s) => s.designation.id === d.id).map((s) => ({ id: s.id, full_name: s.name, image_url: s.image })) })),
        },
      ],
    };
  }

  const joined = (id: unknown): dayjs.Dayjs | null => {
    const j = JOINED[text(id)];
    if (!j) return null;
    return typeof j === 'string' ? dayjs(j) : dayjs(deps.now()).add(j.years, 'year').add(j.days, 'day');
  };

  /** The child a feedback request is of: the one it names, else the asking profile's. */
  const childOf = (body: Rec) => text(body.id) || text(profileOf(body).child);

  /** The class whose poll a request reads: the asked class, else the child's. */
  function classOf(api: string, body: Rec) {
    if (api === 'classRoom.getPollReport') return classes().find((c) => c.id === text(body.id));
    const child = childOf(body);
    return classes().find((c) => c.students.some((s) => text(s.id) === child));
  }

  function poll(api: string, body: Rec, reply: unknown): unknown {
    const results = rowsOf(reply);
    const key = api === 'classRoom.getPollReport' ? 'items' : 'subjects';
    if (!results || !Array.isArray(results[key])) return reply;
    const size = classOf(api, body)?.students.length ?? 0;
    const child = childOf(body);
    const template = (results[key] as unknown[]).filter(isRecord).flatMap((s) => (Array.isArray(s.teachers) ? s.teachers.filter(isRecord) : [])).find((t) => isRecord(t.button))?.button;
    const rows = (results[key] as unknown[]).map((s) => {
      if (!isRecord(s) || !Array.isArray(s.teachers)) return s;
      const teachers = s.teachers.filter(isRecord).map((t) => {
        let out: Rec = t;
        const info = isRecord(t.info) ? t.info : null;
        // A teacher who has taught here since before today has nothing to wait for.
        const since = joined(t.id);
        if (info && /joins/i.test(text(info.text)) && since && !since.isAfter(dayjs(deps.now()))) {
          out = { ...out, is_feedback_given: false, info: { text: 'Not rated yet', text_color: '#C62828' }, ...(api === 'student.viewFeedback' ? { button: template ?? RATE_NOW } : {}) };
        }
        const mine = api === 'student.viewFeedback' ? given.get(`${text(body.poll_id)}|${text(s.id)}|${text(t.id)}|${child}`) : undefined;
        if (mine) {
          const { button: _button, ...rest } = out;
          const color = mine.value >= 4 ? '#27AE60' : mine.value >= 3 ? '#F1C40F' : '#E67E22';
          out = { ...rest, is_feedback_given: true, average_rating: { value: String(mine.value), color }, info: { text: `Rated on ${dayjs(mine.at).format('DD MMM YYYY')}`, text_color: '#2E7D32' } };
        }
        const rated = isRecord(out.info) ? /^Rated by (\d+) of (\d+) students$/.exec(text(out.info.text)) : null;
        if (rated && size) out = { ...out, info: { ...(out.info as Rec), text: `Rated by ${Math.min(Number(rated[1]), size)} of ${size} students` } };
        return out;
      });
      return { ...s, teachers };
    });
    return withResults(reply, { ...results, [key]: rows });
  }

  return {
    finish(api: string, body: Rec, reply: unknown): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return reply;
      if (api === 'student.giveFeedback' && rowsOf(reply)) {
        const ratings = (Array.isArray(body.rating_reviews) ? body.rating_reviews.filter(isRecord) : []).map((r) => Number(r.rating)).filter((n) => n > 0);
        const child = childOf(body);
        if (ratings.length) {
          const value = Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
          given.set(`${text(body.poll_id)}|${text(body.subject_id)}|${text(body.user_id)}|${child}`, { value, at: dayjs(deps.now()).format('YYYY-MM-DD') });
        }
        return reply;
      }
      if (api === 'client.getDashboard' && text(body.id || GREEN_VALLEY) === GREEN_VALLEY && !isFamily(profileOf(body))) {
        const results = rowsOf(reply);
        return results && Array.isArray(results.designations) ? withResults(reply, recipients(results)) : reply;
      }
      if (api === 'student.viewFeedback' || api === 'classRoom.getPollReport') return poll(api, body, reply);
      return reply;
    },
  };
}
