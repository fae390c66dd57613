import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { setUpTestApi } from '../../../jest/testApi';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { AddEventScreen } from './AddEventScreen';

jest.mock('@/shell/router/Router');
setUpTestApi();

const fields = [{ key: 'event_type_id', label: 'Event Type', placeholder: 'Select type', is_mandatory: true, message: 'Please select the event type' }];

describe('the event composer’s types', () => {
  it.each([
    ['no list', 'none', true],
    ['only types without an id', [{ name: 'Sports' }, { id: '', name: 'Exam' }], true],
    ['a readable list', [{ id: 3, name: 'Sports' }, { name: 'no id' }], false],
    ['an empty list', [], false],
  ])('types that are %s: the composer says it could not read them (%p)', (_n, types, says) => {
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.add', page_title: 'Add Event', fields }], event_types: types });
    renderWithProviders(<AddEventScreen params={{}} />);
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
    DatabaseHelper.getInstance().setDashboard({ apis: [{ name: 'event.add', page_title: 'Add Event', fields }, { name: api, page_title: 'Edit Event', fields }], event_types: [{ id: 3, name: 'Sports' }] });
    renderWithProviders(<AddEventScreen params={{ isEditEvent: true, eventData: eventData as never }} />);
    expect(screen.getByText('Edit Event')).toBeTruthy();
    expect(screen.getByTestId('blank-go-home')).toBeTruthy();
    expect(screen.queryByTestId('event-type')).toBeNull();
    expect(screen.queryByTestId('event-submit')).toBeNull();
  });
});
