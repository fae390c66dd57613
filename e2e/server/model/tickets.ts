/**
 * Support tickets per school: a family sees its own, the staff see every ticket of their school. Green Valley's
 * tickets are the school's own records, each raised by a person of the model (a staff member or a demo family), in
 * one of the dashboard's task categories. A raised ticket is its raiser's (their profile's name and picture), in the
 * category picked, and joins its raiser's list and the staff's, with their counts moved on.
 */
import { bumpCount, extensionOf, formatOf } from '../demo';
import { staffById } from './school';
import {
  GREEN_VALLEY,
  addDays,
  clientOf,
  dayOf,
  dayText,
  demoProfiles,
  isFamily,
  isFiltered,
  isFirstPage,
  isRecord,
  ok,
  pageOf,
  perPageOf,
  profileOf,
  rowsOf,
  stamp,
  text,
  type ModelDeps,
  type Rec,
} from './common';
import { ownDashboard } from './schoolDashboards';

type Raised = { client: string; raiser: string; ticket: Rec };

const SCHOOL = { name: 'Green Valley Public School' };
const STATUSES = [
  { status: { value: 'OPEN', text_color: '#2e7d32' }, priority: { value: 'HIGH', text_color: '#ffffff', background_color: '#c62828' } },
  { status: { value: 'WORK IN PROGRESS ', text_color: '#f9a825' }, priority: { value: 'MEDIUM', text_color: '#000000', background_color: '#ffd54f' } },
  { status: { value: 'CLOSE', text_color: '#757575' }, priority: { value: 'LOW', text_color: '#ffffff', background_color: '#1565c0' } },
];
/** What the school's tickets are about, each under the dashboard task it was raised in. */
const TOPICS: Array<[string, string]> = [
  ['Fee receipt shows a wrong amount', 'Fees'],
  ['Attendance marked absent by mistake', 'Attendance'],
  ['Homework upload fails', 'Homework'],
  ['Report card not visible', 'Results'],
  ['Cannot sign in on a new phone', 'Login'],
];
/** Who raised them in turn: the vice principal's staff record, and the two demo parents' profiles. */
const RAISERS: Array<{ staff?: number; profile?: string }> = [{ staff: 5011 }, { profile: '5002' }, { profile: '5101' }];
const HELP = 'See /fixture-assets/help/raising-a-ticket.html for the steps I followed.';
const ICON: Record<string, string> = { IMAGE: '/fixture-icons/333333/image.svg', PDF: '/fixture-icons/333333/file-text.svg', DOC: '/fixture-icons/333333/file-type.svg' };
const SPORTS = '/fixture-assets/gallery/sports-day.png';
/** The files kept with a few of them, by format. */
const FILES: Record<number, Array<[string, Array<[string, string, string, number]>]>> = {
  1000: [
    ['IMAGE', [['image-1000-1', SPORTS, 'jpg', 20480], ['image-1000-2', '/fixture-assets/gallery/science-exhibition.png', 'jpg', 20481]]],
    ['PDF', [['pdf-1000-1', '/fixture-assets/files/fee-receipt.pdf', 'pdf', 20480]]],
    ['DOC', [['doc-1000-1', '/fixture-assets/files/ticket-notes.docx', 'docx', 20480]]],
  ],
  1001: [['PDF', [['pdf-1001-1', '/fixture-assets/files/fee-receipt.pdf', 'pdf', 20480]]]],
  1020: [['IMAGE', [['image-1020-1', SPORTS, 'jpg', 20480]]]],
};
const TICKETS = 23;

/** Green Valley's tickets, newest first: the nth raised n days ago. */
function schoolTickets(today: Date, profiles: ReturnType<typeof demoProfiles>): Array<{ raiser: string; ticket: Rec }> {
  return Array.from({ length: TICKETS }, (_, i) => {
    const id = 1000 + i;
    const [topic, task] = TOPICS[i % TOPICS.length];
    const by = RAISERS[i % RAISERS.length];
    const name = by.staff ? (staffById(by.staff)?.name ?? '') : (profiles.get(by.profile ?? '')?.name ?? '');
    const attachments = (FILES[id] ?? []).map(([format, files]) => ({
      id: `${id}-${format}`,
      format,
      thumbnail: ICON[format] ?? '',
      files: files.map(([file, url, extension, size]) => ({ name: file, url, download_url: '', extension, size, thumbnail: format === 'IMAGE' ? url : '', duration: null, cloud_attachment_id: null, allow_download_share: true })),
    }));
    const description = [HELP, `Raised from the app about ${task.toLowerCase()}.`, `Raised from the app about ${task.toLowerCase()}.`, null][i % 4];
    const minute = String(i).padStart(2, '0');
    return {
      raiser: by.profile ?? '',
      ticket: {
        id,
        title: `Ticket ${id}: ${topic}`,
        description,
        attachments,
        user: { name, image_url: '', created_time: `${dayText(addDays(today, -i))} 10:${minute}:00` },
        ...STATUSES[i % STATUSES.length],
        task: { name: task },
        platform: { icon_url: '' },
        school: SCHOOL,
        options: [{ action: 'view', label: 'View' }],
        display_native_ad: false,
      },
    };
  });
}

/** The list's frame: what it offers, how it filters, what it says when empty. */
const FRAME = {
  header_options: [{ action: 'add', label: 'Add' }, { action: 'filter', label: 'Filter' }],
  filters: [
    { row: 1, filter_key: 'start_date', type: 'date', label: 'From', placeholder: 'Select start date', values: [] },
    { row: 1, filter_key: 'end_date', type: 'date', label: 'To', placeholder: 'Select end date', values: [] },
    { row: 2, filter_key: 'status', type: 'singleselect', label: 'Status', placeholder: 'Select status', values: STATUSES.map((s) => ({ name: s.status.value })) },
  ],
  show_view_all: false,
  show_view_all_text: '',
  blank_state: { title: 'No tickets yet', description: 'Tickets you raise appear here.', icon_url: '', actions: [] },
};

/** Whether a ticket is one the filter asks for: raised within its dates, in its status. */
function matches(ticket: Rec, body: Rec): boolean {
  if (!isFiltered(body)) return true;
  const day = text((ticket.user as Rec | undefined)?.created_time).slice(0, 10);
  const from = dayOf(body.start_date);
  const to = dayOf(body.end_date);
  const status = text(body.status).trim();
  if (from && day < dayText(from)) return false;
  if (to && day > dayText(to)) return false;
  return !status || text((ticket.status as Rec | undefined)?.value).trim() === status;
}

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
      // Drawn as the school's own tickets of that priority are.
      priority: STATUSES.find((st) => st.priority.value === text(body.priority))?.priority ?? STATUSES[2].priority,
      task: { name: categoryOf(body) },
      platform: { icon_url: '' },
      ...(clientOf(body) === GREEN_VALLEY ? { school: SCHOOL } : {}),
      options: [{ action: 'view', label: 'View' }],
      display_native_ad: false,
    };
  }

  const today = () => dayOf(dayText(deps.now())) as Date;
  const staffAsks = (body: Rec) => !isFamily(profiles.get(profileOf(body)));

  /** The tickets this profile's list holds, newest first: its own, or, for the staff, every one of the school. */
  function shownTo(body: Rec): Array<{ raiser: string; ticket: Rec }> {
    const client = clientOf(body);
    const profile = profileOf(body);
    const school = client === GREEN_VALLEY ? schoolTickets(today(), profiles) : [];
    return [...raised.filter((r) => r.client === client), ...school].filter((r) => staffAsks(body) || r.raiser === profile);
  }

  /** Green Valley's list, cut from every ticket this profile is shown. */
  function schoolList(body: Rec): unknown {
    const rows = shownTo(body).map((r) => r.ticket).filter((t) => matches(t, body));
    const per = perPageOf(body);
    const page = pageOf(body);
    return ok({ ...FRAME, items: rows.slice((page - 1) * per, page * per), count_text: `${rows.length} ${rows.length === 1 ? 'ticket' : 'tickets'}` });
  }

  function list(reply: unknown, body: Rec): unknown {
    if (clientOf(body) === GREEN_VALLEY) return schoolList(body);
    // Another school answers its own, in the list's frame.
    const own = base('ticket.getList', body, reply ?? ok({ ...FRAME, items: [] }));
    const results = rowsOf(own);
    if (!results || !Array.isArray(results.items)) return own;
    const extra = shownTo(body).map((r) => r.ticket);
    if (!extra.length || isFiltered(body)) return own;
    const items = isFirstPage(body) && String(body.perPage) !== '1' ? [...extra, ...results.items] : results.items;
    return { ...(own as Rec), results: { ...results, items, count_text: bumpCount(results.count_text, extra.length, 'ticket', 'tickets') } };
  }

  /** A ticket opened: one this profile's list holds, else none. */
  function details(reply: unknown, body: Rec): unknown {
    const held = shownTo(body).find((r) => text(r.ticket.id) === text(body.id));
    if (held) return ok({ ...held.ticket, show_view_all_text: 'View All Tickets' });
    if (clientOf(body) === GREEN_VALLEY) return { success: false, results: { message: 'This ticket could not be found.' } };
    const own = base('ticket.getDetails', body, reply);
    return own === reply ? undefined : own;
  }

  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api === 'ticket.add') {
        // What the form requires, the server requires too.
        const missing = !text(body.task_id).trim() || !categoryOf(body) ? 'Select a category.' : !text(body.title).trim() ? 'Enter a title.' : !text(body.description).trim() ? 'Describe your issue.' : '';
        if (missing) return { success: false, results: { message: missing } };
        raised.unshift({ client: clientOf(body), raiser: profileOf(body), ticket: ticketFrom(body) });
        return ok({ message: 'Your ticket has been raised. We will get back to you soon.' });
      }
      if (api === 'ticket.getList') return list(reply, body);
      if (api === 'ticket.getDetails') return details(reply, body);
      return undefined;
    },
  };
}
