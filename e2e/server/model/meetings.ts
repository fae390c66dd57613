/**
 * An online class's page and its writes: the page is the class's row in the asking profile's own list (so it tells
 * the same day, time, teacher and state), with the button the profile has, which opens the class's meeting room
 * while it is not over; a class is set, changed or deleted only as the server would accept it, and the lists keep
 * what it accepted.
 */
import dayjs from 'dayjs';
import { GREEN_VALLEY, clientOf, isRecord, itemsOf, ok, rowsOf, text, type ModelDeps, type Rec } from './common';
import { isFamily, profileOf, staffById } from './school';
import { teachingRefused } from './composers';
import type { OnlineClassWrites } from './onlineClasses';

type Ask = (api: string, body: Rec) => unknown;

const refused = (message: string) => ({ success: false, results: { message } });
const button = (name: string, api: string, enabled: boolean, colour: string) => ({ name, api_name: api, is_enabled: enabled, background_color: colour, text_color: '#FFFFFF', reward_points: null });

export function meetingsModel(deps: ModelDeps, ask: Ask, writes: OnlineClassWrites) {
  /** The class as the asking profile's list holds it. */
  function rowOf(body: Rec, id: unknown): Rec | undefined {
    const as = { client_id: body.client_id, user_account_id: body.user_account_id };
    for (let page = 1; page < 6; page++) {
      const rows = itemsOf(ask('meeting.getList', { ...as, page: String(page) }));
      const found = rows.find((m) => text(m.id) === text(id));
      if (found || rows.length < 20) return found;
    }
    return undefined;
  }

  function details(body: Rec): unknown {
    const row = rowOf(body, body.id);
    if (!row) return refused('This online class is no longer available.');
    const p = profileOf(body);
    const end = dayjs(text(row.end_time), 'YYYY-MM-DD hh:mm A');
    const open = end.isValid() && end.isAfter(dayjs(deps.now()));
    const host = staffById(p.staff)?.name === text(isRecord(row.user) ? row.user.name : '');
    const { display_native_ad: _ad, ...shown } = row;
    // The host starts the class; everyone else joins it, until it is over.
    return ok({ ...shown, button: !isFamily(p) && host ? button('Start Class', 'meeting.start', open, '#15487D') : button('Join Class', 'meeting.join', open, '#2E7D32') });
  }

  /** The class's meeting room: the host starts it, everyone its list holds joins it, until the class is over. */
  function enter(api: string, body: Rec): unknown {
    const page = details(body);
    const shown = rowsOf(page);
    if (!shown) return page;
    const button = isRecord(shown.button) ? shown.button : {};
    if (button.api_name !== api) return refused(api === 'meeting.start' ? 'Only the teacher of this class can start it.' : 'Start this class from its page.');
    if (button.is_enabled !== true) return refused('This online class is over.');
    const room = `55667${String(shown.id).padStart(5, '0')}`;
    const url = api === 'meeting.start' ? `https://meet.green-valley.example/s/${room}?role=host` : `https://meet.green-valley.example/j/${room}?pwd=demo`;
    return ok({ url, message: '' });
  }

  /** Why a class's day and times are refused, if they are. */
  function timesRefused(body: Rec): string | null {
    const from = dayjs(`${text(body.date)} ${text(body.start_time)}`, 'YYYY-MM-DD HH:mm', true);
    const to = dayjs(`${text(body.date)} ${text(body.end_time)}`, 'YYYY-MM-DD HH:mm', true);
    if (!from.isValid() || !to.isValid()) return 'Choose the day and the times of the class.';
    if (!to.isAfter(from)) return 'The class must end after it starts.';
    if (!to.isAfter(dayjs(deps.now()))) return 'Choose a time still to come.';
    return null;
  }

  function write(api: string, body: Rec): unknown {
    const p = profileOf(body);
    const staff = staffById(p.staff);
    if (isFamily(p) || !staff) return refused('Only the staff can set online classes.');
    if (api !== 'meeting.add' && !rowOf(body, body.id)) return refused('This online class is no longer available.');
    if (api === 'meeting.delete') {
      writes.remove(body.id);
      return ok({ message: 'Online class deleted successfully.' });
    }
    if (!text(body.title).trim()) return refused('Enter the title of the class.');
    const times = timesRefused(body);
    if (times) return refused(times);
    if (api === 'meeting.edit') {
      writes.edit(body);
      return ok({ message: 'Online class updated successfully.' });
    }
    const unsound = teachingRefused(body, staff, 'class');
    if (unsound) return refused(unsound);
    writes.add(body, staff);
    return ok({ message: 'Online class scheduled successfully.' });
  }

  return {
    apply(api: string, body: Rec): unknown {
      if (clientOf(body) !== GREEN_VALLEY) return undefined;
      if (api === 'meeting.getDetails') return details(body);
      if (api === 'meeting.start' || api === 'meeting.join') return enter(api, body);
      if (api === 'meeting.add' || api === 'meeting.edit' || api === 'meeting.delete') return write(api, body);
      return undefined;
    },
  };
}
