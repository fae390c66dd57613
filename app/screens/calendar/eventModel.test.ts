/*
 * Checks the pure steps behind the month view and the event composer, with no screen rendered and
 * no request sent. Raw records go through `eventOf` first, so the grid and the type counts work on
 * events shaped as the screens get them. The composer half builds request bodies from form values
 * and then reads recipients back into groups, which covers both directions of an edit.
 */
import { readId, readIds } from '../../../jest/readIds';
import { recipientSummary } from '@/components/recipientTree';
import { defaultEventType, eventOf, eventRequest, monthGrid, monthStep, recipientGroupsOf, sentClock, typeCounts } from './eventModel';

const ev = (id: number, start: string, end: string, color: string, typeId = 1) => eventOf({ id, start_date: start, end_date: end, event_type: { id: typeId, name: 'T', color } });

describe('the month grid', () => {
  // Each row gives the month counted from 1, the weekday of its 1st with Sunday as 0, and its
  // length. August 2026 needs 6 + 31 = 37 cells and so reaches a sixth week, while February 2026
  // fills exactly four and must still give 42.
  it.each([
    ['a 31-day month from a Friday (March 2024)', 3, 2024, 5, 31],
    ['a 31-day month from a Saturday (August 2026)', 8, 2026, 6, 31],
    ['a 30-day month from a Saturday (November 2025)', 11, 2025, 6, 30],
    ['February of 28 days from a Sunday (February 2026)', 2, 2026, 0, 28],
  ])('%s: six weeks, the days after the blanks before the 1st', (_, month, year, lead, days) => {
    const cells = monthGrid(month, year, []);
    expect(cells).toHaveLength(42);
    // With a lead of 0 the slice is empty and `every` is true, so for February 2026 it is the next
    // check that pins the 1st to cell 0.
    expect(cells.slice(0, lead).every((c) => !c.inMonth)).toBe(true);
    expect(cells[lead]).toMatchObject({ inMonth: true, day: 1 });
    expect(cells.filter((c) => c.inMonth)).toHaveLength(days);
    expect(cells.slice(lead + days).every((c) => !c.inMonth)).toBe(true);
  });

  it('colours a day by the first event covering it, also one that began the month before', () => {
    // The two spans share 2 February, so that list order has to decide one day.
    const events = [ev(1, '2026-01-30', '2026-02-02', '#C62828'), ev(2, '2026-02-02', '2026-02-03', '#2E7D32')];
    const cells = monthGrid(2, 2026, events);
    const at = (d: number) => cells.find((c) => c.day === d && c.inMonth);
    expect(at(1)).toMatchObject({ background: '#C62828', text: '#FFFFFF' });
    // Both events cover the 2nd; the one earlier in the list wins.
    expect(at(2)?.event?.id).toBe(1);
    // Event 1 ended on the 2nd, so the 3rd falls to event 2, whose end day still counts as
    // covered.
    expect(at(3)?.event?.id).toBe(2);
    expect(at(4)).toMatchObject({ event: null, background: '#FFFFFF', text: '#000000' });
  });

  it('counts the month’s events per type, 0 included', () => {
    const types = [{ id: 1, name: 'Holiday', color: '#C62828' }, { id: 3, name: 'Sports', color: '#2E7D32' }];
    // Both events are of type 3, so Holiday gets 0 and Sports 2, in the order of the types and not
    // of the events.
    expect(typeCounts(types, [ev(1, '2026-02-01', '2026-02-01', '', 3), ev(2, '2026-02-05', '2026-02-05', '', 3)]).map((t) => t.count)).toEqual([0, 2]);
  });
});

describe('the month steps', () => {
  // The columns are the month shown, the step, the session's start and end, and the month
  // expected. Without bounds the year rolls over; at a bound the shown month comes back unchanged.
  // Only the bound in the step's direction is compared.
  it.each([
    ['back from January', { month: 1, year: 2026 }, -1, undefined, undefined, { month: 12, year: 2025 }],
    ['on from December', { month: 12, year: 2025 }, 1, undefined, undefined, { month: 1, year: 2026 }],
    ['back at the session’s first month', { month: 4, year: 2025 }, -1, '2025-04-01', '2026-03-31', { month: 4, year: 2025 }],
    ['on at the session’s last month', { month: 3, year: 2026 }, 1, '2025-04-01', '2026-03-31', { month: 3, year: 2026 }],
    ['on inside the session', { month: 2, year: 2026 }, 1, '2025-04-01', '2026-03-31', { month: 3, year: 2026 }],
  ] as const)('%s', (_, shown, step, start, end, next) => {
    expect(monthStep(shown, step, start, end)).toEqual(next);
  });
});

describe('the event request', () => {
  const values = {
    event_type_id: { id: readId(3), name: 'Sports', color: '#2E7D32' },
    reminder_before_mins: { key: '1 hour', value: 60 },
    recipients: [
      { designation_id: readId(2), staff_ids: readIds([5001, 5012, 5013]) },
      { designation_id: readId(3), staff_ids: readIds([5011, 5014]) },
    ],
    title: 'Sports Day',
    venue: 'Playground',
    description: 'Finals',
    start_date: '2026-03-05',
    start_time: '14:30',
  };
  const files = { attachments: [{ name: 'plan.pdf', url: 'https://f.test/plan.pdf', size: 10 }], cloudIds: readIds([8005]) };

  // `own` holds just the keys that differ between adding and editing; it is spread last over the
  // shared body below.
  it.each([
    ['adding', null, { api: 'event.add', is_attendance_applicable: '' }],
    ['editing a sports event', { id: readId(7101), attendance: '1' }, { api: 'event.edit', id: 7101, is_attendance_applicable: '1' }],
    ['editing without a flag', { id: readId(7102), attendance: '' }, { api: 'event.edit', id: 7102, is_attendance_applicable: '' }],
  ])('%s', (_, edited, own) => {
    // `toEqual` ignores keys that are undefined. The recipients come out equal to the picked ones
    // because each id in them reads; a group with an unreadable id would lose its designation.
    expect(eventRequest(values, files, edited)).toEqual({
      event_type_id: 3,
      recipients: { staff: values.recipients },
      title: 'Sports Day',
      venue: 'Playground',
      reminder_before_mins: 60,
      description: 'Finals',
      cloud_attachment_ids: [8005],
      attachments: files.attachments,
      start_date: '2026-03-05',
      end_date: '',
      start_time: '14:30',
      end_time: '',
      ...own,
    });
    // Two groups, with 3 + 2 = 5 members.
    expect(recipientSummary(values.recipients, [])).toBe('Designation (2) Members (5)');
  });

  it('sends no recipients key when none were picked, and empty texts for no type, reminder, day or time', () => {
    const body = eventRequest({ ...values, recipients: [], event_type_id: null, reminder_before_mins: null, start_date: '', start_time: '' }, { attachments: [], cloudIds: [] }, null);
    expect(body).not.toHaveProperty('recipients');
    expect(body).toMatchObject({ reminder_before_mins: '', start_date: '', start_time: '', end_date: '' });
    // The key is on the body with the value undefined, so the value is checked here and not the
    // key's absence.
    expect(body.event_type_id).toBeUndefined();
  });

  it('reads the details’ time, default type and recipients', () => {
    expect(sentClock('14:30:00')).toBe('14:30');
    // Type 2 carries the text 'true', which does not count; of types 1 and 4 the later one wins.
    expect(defaultEventType([{ id: 1, is_default: true }, { id: 2, is_default: 'true' }, { id: 4, is_default: true }])?.id).toBe(4);
    // Groups come in the order their designation is first met, so staff 1 and 3 join under
    // designation 2 although 2 stands between them.
    expect(recipientGroupsOf({ staff: [{ id: 1, designation_id: 2 }, { id: 2, designation_id: 3 }, { id: 3, designation_id: 2 }] })).toEqual([
      { designation_id: 2, staff_ids: [1, 3] },
      { designation_id: 3, staff_ids: [2] },
    ]);
    // Sent back whole: one member it cannot read is no set of recipients.
    expect(recipientGroupsOf({ staff: [{ id: 1, designation_id: 2 }, { id: 4 }] })).toBeNull();
  });
});
