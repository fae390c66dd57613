/**
 * Support tickets per school: a family sees its own, the staff see every ticket of their school. A raised ticket
 * is its raiser's (their profile's name and picture), in the category picked from the dashboard's tasks, and joins
 * its raiser's list and the staff's, with their counts moved on.
 */
import { bumpCount, extensionOf, formatOf } from '../demo';
import {
  clientOf,
  demoProfiles,
  isFamily,
  isFiltered,
  isFirstPage,
  isRecord,
  ok,
  profileOf,
  rowsOf,
  stamp,
  text,
  type ModelDeps,
  type Rec,
} from './common';
import { ownDashboard } from './schoolDashboards';

type Raised = { client: string; raiser: string; ticket: Rec };

/** The school's own reply before the raised tickets join it (the second school answers its own). */
export type TicketBase = (api: string, body: Rec, reply: unknown) => unknown;

export function ticketsModel(deps: ModelDeps, base: TicketBase = (_api, _body, reply) => reply) {
  const profiles = demoProfiles(deps.stored);
  const raised: Raised[] = [];
  let nextId = 95001;

  function categoryOf(body: Rec): string {
    const dashboard = rowsOf(ownDashboard({ id: body.client_id, user_account_id: body.user_account_id }, deps.now()));
    const task = (Array.isArray(dashboard?.tasks) ? dashboard.tasks : []).find((t: unknown) => isRecord(t) && text(t.id) === text(body.task_id));
    return isRecord(task) ? text(task.name) : '';
  }

  function ticketFrom(body: Rec): Rec {
    const me = profiles.get(profileOf(body));
    const id = nextId++;
    const groups = new Map<string, Rec[]>();
    for (const a of Array.isArray(body.attachments) ? body.attachments.filter(isRecord) : []) {
      const extension = extensionOf(text(a.name) || text(a.url));
      const format = formatOf(extension);
      const file = { name: text(a.name), url: text(a.url), download_url: '', extension, size: typeof a.size === 'number' ? a.size : 0, thumbnail: '', duration: null, cloud_attachment_id: null, allow_download_share: true };
      groups.set(format, [...(groups.get(format) ?? []), file]);
    }
    return {
      id,
      title: text(body.title),
      description: text(body.description),
      attachments: [...groups].map(([format, files]) => ({ id: `${id}-${format}`, format, thumbnail: '', files })),
      user: { name: me?.name ?? 'A parent', image_url: me?.image_url ?? '', created_time: stamp(deps.now()) },
      status: { value: 'OPEN', text_color: '#2e7d32' },
      priority: { value: text(body.priority) || 'LOW', text_color: '#ffffff', background_color: '#15487D' },
      task: { name: categoryOf(body) },
      platform: { icon_url: '' },
      options: [{ action: 'view', label: 'View' }],
      display_native_ad: false,
    };
  }

  /** The raised tickets this profile's list holds: its own, or, for the staff, every one of the school. */
  function shownTo(body: Rec): Rec[] {
    const client = clientOf(body);
    const profile = profileOf(body);
    const staff = !isFamily(profiles.get(profile));
    return raised.filter((r) => r.client === client && (staff || r.raiser === profile)).map((r) => r.ticket);
  }

  function list(reply: unknown, body: Rec): unknown {
    const own = base('ticket.getList', body, reply);
    const results = rowsOf(own);
    if (!results || !Array.isArray(results.items)) return own;
    const extra = shownTo(body);
    if (!extra.length || isFiltered(body)) return own;
    const items = isFirstPage(body) && String(body.perPage) !== '1' ? [...extra, ...results.items] : results.items;
    return { ...(own as Rec), results: { ...results, items, count_text: bumpCount(results.count_text, extra.length, 'ticket', 'tickets') } };
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api === 'ticket.add') {
        // What the form requires, the server requires too.
        const missing = !text(body.task_id).trim() ? 'Select a category.' : !text(body.title).trim() ? 'Enter a title.' : !text(body.description).trim() ? 'Describe your issue.' : '';
        if (missing) return { success: false, results: { message: missing } };
        raised.unshift({ client: clientOf(body), raiser: profileOf(body), ticket: ticketFrom(body) });
        return ok({ message: 'Your ticket has been raised. We will get back to you soon.' });
      }
      if (api === 'ticket.getList') return list(reply, body);
      if (api === 'ticket.getDetails') {
        const held = raised.find((r) => text(r.ticket.id) === text(body.id) && r.client === clientOf(body));
        if (held) return { success: true, results: held.ticket };
        const own = base(api, body, reply);
        return own === reply ? undefined : own;
      }
      return undefined;
    },
  };
}
