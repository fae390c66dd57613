/**
 * The online classes: one list of the school's classes for every profile, split by the clock. A class whose end
 * has passed is Completed wherever it shows, and no upcoming list holds it.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, demoProfiles, isFamily, isRecord, itemsOf, pageOf, perPageOf, rowsOf, text, type ModelDeps, type Rec } from './common';

const COMPLETED = { text: 'Completed', color: '#757575' };
const upcomingAsked = (body: Rec) => body.is_upcoming === true || body.is_upcoming === 'true';

export function onlineClassesModel(deps: ModelDeps) {
  const profiles = demoProfiles(deps.stored);
  const endOf = (m: Rec) => dayjs(text(m.end_time), 'YYYY-MM-DD hh:mm A');
  const ended = (m: Rec) => endOf(m).isValid() && !endOf(m).isAfter(dayjs(deps.now()));

  /** A class as the clock has it: one gone by is Completed, keeping the colour the lists give that. */
  const byClock = (m: Rec): Rec => (ended(m) && isRecord(m.info) ? { ...m, info: { ...m.info, ...COMPLETED } } : m);

  /** The school's classes, every page of the staff's list as it stands (with those set in the demo). */
  function school(body: Rec): Rec[] {
    const rows: Rec[] = [];
    for (let page = 1; page < 6; page++) {
      const got = itemsOf(deps.fixture('meeting.getList', { client_id: body.client_id, user_account_id: 5001, page: String(page) }));
      rows.push(...got.filter((m) => !rows.some((r) => text(r.id) === text(m.id))));
      if (got.length < 20) break;
    }
    return rows;
  }

  function staffList(body: Rec, results: Rec): Rec {
    const upcoming = upcomingAsked(body);
    const all = school(body).map(byClock).filter((m) => !upcoming || !ended(m));
    const per = perPageOf(body);
    const page = pageOf(body);
    const [one, many] = upcoming ? ['upcoming class', 'upcoming classes'] : ['online class', 'online classes'];
    return { ...results, count_text: `${all.length} ${all.length === 1 ? one : many}`, items: all.slice((page - 1) * per, page * per) };
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      // A class's page is its row of the asker's list (meetings.ts).
      if (clientOf(body) !== GREEN_VALLEY || api !== 'meeting.getList') return undefined;
      const results = rowsOf(reply);
      if (!results) return undefined;
      const family = isFamily(profiles.get(text(body.user_account_id) || '5001'));
      // A filtered list is the server's own; its rows still tell the time.
      const filtered = body.is_filtered === true || body.is_filtered === 'true';
      const shown = family || filtered ? { ...results, items: itemsOf(reply).map(byClock) } : staffList(body, results);
      return { ...(reply as Rec), results: shown };
    },
  };
}
