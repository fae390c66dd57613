/*
 * Renders the event composer against a dashboard stored in DatabaseHelper and a test API, then
 * checks what it draws and posts. The first group covers how the event types are read, the second
 * an edit opened without a usable event, and the third an edit that must post back everything the
 * event held or refuse to save. The dashboard has to be stored before each render, because the
 * composer reads it once, during its first render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { ok, setUpTestApi } from '../../../jest/testApi';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { AddEventScreen } from './AddEventScreen';
import { eventRecordOf } from './eventModel';

// babel-jest lifts this call above the imports, so the screen is loaded with the mocked Router
// although its import stands higher up.
jest.mock('@/shell/router/Router');
const testApi = setUpTestApi();

const fields = [{ key: 'event_type_id', label: 'Event Type', placeholder: 'Select type', is_mandatory: true, message: 'Please select the event type' }];

describe('the event composer’s types', () => {
  it.each([
    ['no list', 'none', true],
    ['only types without an id', [{ name: 'Sports' }, { id: '', name: 'Exam' }], true],
    ['a readable list', [{ id: 3, name: 'Sports' }, { name: 'no id' }], false],
    ['an empty list', [], false],
  ])('types that are %s: the composer says it could not read them (%p)', (_n, types, says) => {
    // The string 'none' and a list in which no entry has an id both count as unreadable. One entry
    // with an id is enough to pass, and an empty list is a valid answer.
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.add', page_title: 'Add Event', fields }], event_types: types });
    renderWithProviders(<AddEventScreen params={{}} />);
    // The quiet cases look for the banner itself and not its text, so a banner with another
    // message fails them too.
    if (says) expect(screen.getByTestId('alert-banner-message')).toHaveTextContent('The event types could not be read.');
    else expect(screen.queryByTestId('alert-banner')).toBeNull();
  });

  it('never offers a type without its id', () => {
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.add', page_title: 'Add Event', fields }], event_types: [{ id: 3, name: 'Sports' }, { name: 'Nameless' }] });
    renderWithProviders(<AddEventScreen params={{}} />);
    fireEvent.press(screen.getByTestId('event-type'));
    expect(screen.getByText('Sports')).toBeTruthy();
    expect(screen.queryByText('Nameless')).toBeNull();
  });
});

describe('the event composer asked to edit', () => {
  it.each([
    ['no event', undefined],
    ['an event without its id', { title: 'Sports Day' }],
    ['an event with a blank id', { id: ' ', title: 'Sports Day' }],
  ])('with %s says so, draws no form and offers no submit', (_n, eventData) => {
    const api = 'event.edit';
    // Both screens are configured and the types are readable here, so the missing form can be put
    // down to the event alone.
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.add', page_title: 'Add Event', fields }, { name: api, page_title: 'Edit Event', fields }], event_types: [{ id: 3, name: 'Sports' }] });
    renderWithProviders(<AddEventScreen params={{ isEditEvent: true, eventData: eventData as never }} />);
    expect(screen.getByText('Edit Event')).toBeTruthy();
    expect(screen.getByTestId('blank-go-home')).toBeTruthy();
    expect(screen.queryByTestId('event-type')).toBeNull();
    expect(screen.queryByTestId('event-submit')).toBeNull();
  });
});

describe('an event opened to edit is sent back whole', () => {
  const staff = (id: unknown, designation: unknown = 7) => ({ id, designation_id: designation, name: `Staff ${String(id)}` });
  const event = (extra: Record<string, unknown> = {}) => ({
    id: 901,
    title: 'Sports Day',
    event_type: { id: 3, name: 'Sports' },
    attachments: [{ format: 'PDF', files: [{ name: 'plan.pdf', cloud_attachment_id: 41 }] }],
    ...extra,
  });
  // The answers are registered before the render because the composer asks for the details as soon
  // as it mounts. The returned list fills up as edit requests arrive.
  const open = (handed: Record<string, unknown>, details: Record<string, unknown>) => {
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.edit', page_title: 'Edit Event', fields }], event_types: [{ id: 3, name: 'Sports' }] });
    testApi.answer('event.getDetails', ok(details));
    const sent = testApi.answer('event.edit', ok({ message: 'Event updated.' }));
    renderWithProviders(<AddEventScreen params={{ isEditEvent: true, eventData: eventRecordOf(handed)! }} />);
    return sent;
  };

  it('posts every recipient and file of the event untouched', async () => {
    const sent = open(event(), event({ recipients: { staff: [staff(5001), staff(5002), staff(5003, 8)] } }));
    await waitFor(() => expect(testApi.requests('event.getDetails')).toHaveLength(1));
    // A recorded request shows that the details were asked for, not that they were applied. This
    // lets the reply reach the form before submit is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('event-submit'));
    await waitFor(() => expect(sent).toHaveLength(1));
    // Three staff with designations 7, 7 and 8 are posted as two groups, 5001 and 5002 under 7 and
    // 5003 under 8. Other keys may be present in the request, but these lists must match in full.
    expect(sent[0]).toMatchObject({
      id: 901,
      cloud_attachment_ids: [41],
      recipients: { staff: [{ designation_id: 7, staff_ids: [5001, 5002] }, { designation_id: 8, staff_ids: [5003] }] },
    });
  });

  it.each([
    ['a staff id given as a record', {}, { recipients: { staff: [staff(5001), staff({ id: 5 })] } }],
    ['a blank staff id', {}, { recipients: { staff: [staff(5001), staff(' ')] } }],
    ['a staff member without his designation', {}, { recipients: { staff: [staff(5001), staff(5002, 'NaN')] } }],
    ['the staff as no list', {}, { recipients: { staff: {} } }],
    ['a file whose cloud id is a record', { attachments: [{ format: 'PDF', files: [{ name: 'plan.pdf', cloud_attachment_id: { id: 5 } }] }] }, { recipients: { staff: [staff(5001)] } }],
  ])('with %s, says so and offers no submit', async (_n, handed, details) => {
    // The unreadable file is already in the handed event, so that case stops before the details
    // are requested. The staff cases stop once the reply is read.
    const sent = open(event(handed), event({ ...handed, ...details }));
    await screen.findByText('Part of this event could not be read, so it cannot be saved here.');
    expect(screen.queryByTestId('event-submit')).toBeNull();
    expect(sent).toHaveLength(0);
  });
});
