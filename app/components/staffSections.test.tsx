/*
 * Checks how a staff or member record reaches the screen: its dates, the avatar header, the house
 * visit and contact sections, the editor's blank record and the test for a drawable list row. The
 * views are rendered with small records and read back by text, by test id or, where a value is
 * found from its label, through `valueOf`. Much of it pins down what missing, null, empty and
 * malformed values show.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { HouseVisitSectionView } from './HouseVisitSectionView';
import { PersonAvatarHeader } from './PersonAvatarHeader';
import { StaffContactDetail } from './StaffContactDetail';
import { BlankStaffRecord, isNamedPerson, recordDate, type StaffRecord } from './staffRecord';

// The value drawn in a label's box: the first text after the label in the nearest box holding both.
function valueOf(label: string): string {
  // The pattern matches every text, an empty one included, and the normalizer leaves it unchanged,
  // so a row whose value is empty still counts as two texts.
  const texts = (node: ReturnType<typeof screen.getByText>) =>
    within(node)
      .queryAllByText(/^[\s\S]*$/, { normalizer: (t) => t })
      .map((t) => String(t.props.children));
  let box = screen.getByText(label);
  // The label alone is one text, so the climb goes on until a second one comes into the box or
  // there is no parent left.
  while (box.parent && texts(box).length < 2) box = box.parent;
  const all = texts(box);
  return all[all.indexOf(label) + 1].trim();
}

describe('record dates', () => {
  // Slashed dates are read day first, so 10/06/2019 is in June. An impossible day such as 30
  // February and a bare number count as no date and show empty.
  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['1988-11-23 00:00:00', '23 Nov 1988'],
    ['2019-06-10T00:00:00.000Z', '10 Jun 2019'],
    ['10/06/2019', '10 Jun 2019'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['not a date', ''],
    ['2024-02-30', ''],
    [20240305, ''],
  ])('%p shows %p', (value, shown) => {
    expect(recordDate(value)).toBe(shown);
  });
});

describe('PersonAvatarHeader in view mode', () => {
  it.each<[string, StaffRecord, string[]]>([
    ['both keys', { name: 'Anita Sharma', designation: { name: 'Teacher' }, class: { name: '5 A' } }, ['Anita Sharma', 'Teacher', '5 A']],
    ['null values keep empty lines', { name: 'Anita Sharma', designation: null, class: null }, ['Anita Sharma', '', '']],
    ['no class key: two lines', { name: 'Ravi Kumar', designation: { name: 'Clerk' } }, ['Ravi Kumar', 'Clerk']],
    ['neither key: the name alone', { name: 'Ravi Kumar' }, ['Ravi Kumar']],
  ])('%s', (_, person, lines) => {
    render(<PersonAvatarHeader userData={person} isEdit={false} />);
    // An element that is not drawn is filtered out, so the list tells a missing line from an empty
    // one. Its order is that of the ids here, not of the screen.
    const shown = ['person-name', 'person-designation', 'person-class']
      .map((id) => screen.queryByTestId(id))
      .filter((t) => t !== null)
      .map((t) => String(t.props.children));
    expect(shown).toEqual(lines);
  });

  it.each([
    ['empty', ''],
    ['null', null],
  ])('an %s picture address shows the placeholder, also in edit mode, where no texts show', (_, url) => {
    render(<PersonAvatarHeader userData={{ name: 'Anita', image_url: url, designation: { name: 'Teacher' } }} isEdit />);
    expect(screen.getByTestId('person-avatar-placeholder')).toBeTruthy();
    expect(screen.queryByText('Anita')).toBeNull();
    expect(screen.queryByText('Teacher')).toBeNull();
  });

  it('in edit mode, the badge calls for a new picture; without the callback there is no badge', () => {
    const select = jest.fn();
    const { unmount } = render(<PersonAvatarHeader userData={{ name: 'Anita', image_url: '' }} isEdit selectUserImage={select} />);
    fireEvent.press(screen.getByTestId('person-avatar-edit'));
    expect(select).toHaveBeenCalledTimes(1);
    unmount();
    // The callback is still passed here, so it is the view mode that takes the badge away.
    render(<PersonAvatarHeader userData={{ name: 'Anita', image_url: '' }} isEdit={false} selectUserImage={select} />);
    expect(screen.queryByTestId('person-avatar-edit')).toBeNull();
  });

  it('shows a remote picture through the cached image', () => {
    render(<PersonAvatarHeader userData={{ name: 'Anita', image_url: 'https://example.test/a.jpg' }} />);
    expect(screen.getByTestId('person-avatar-image').props.source).toEqual({ uri: 'https://example.test/a.jpg' });
  });
});

describe('HouseVisitSectionView', () => {
  it.each([
    ['2025-01-14', '14 Jan 2025'],
    [null, ''],
    ['', ''],
    ['last week', ''],
  ])('last visit %p shows %p, and both rows are always there', (date, shown) => {
    render(<HouseVisitSectionView staffDetails={{ last_visit_date: date, comment: '' }} allFields={{}} />);
    expect(screen.getByText('House Visits')).toBeTruthy();
    expect(valueOf('Last Visit Date')).toBe(shown);
    expect(screen.getByText('Comment')).toBeTruthy();
  });

  it('keeps the last record when the prop turns null, and takes another record', () => {
    const view = render(<HouseVisitSectionView staffDetails={{ last_visit_date: '2025-01-14', comment: 'Met the family' }} />);
    // Rerendering updates the same mounted view, so after the null the text can only come from
    // what the view kept of the first record.
    view.rerender(<HouseVisitSectionView staffDetails={null} />);
    expect(screen.getByText('Met the family')).toBeTruthy();
    view.rerender(<HouseVisitSectionView staffDetails={{ last_visit_date: '', comment: 'Second visit' }} />);
    expect(screen.getByText('Second visit')).toBeTruthy();
  });
});

describe('StaffContactDetail', () => {
  // The pattern has to match a whole text, so "Emergency Contact" and "Emergency Contact Number"
  // are told apart and the drawn values are left out.
  const labels = () => screen.getAllByText(/^(Phone Number|Email|Emergency Contact|Emergency Contact Number)$/).map((t) => t.props.children);

  // Empty phone numbers are skipped before joining: three entries with a blank second one show two
  // numbers. Only the first email is shown. Each emergency row depends on its own value, while the
  // phone and email rows stay even when empty.
  it.each<[string, StaffRecord, string[], string, string]>([
    [
      'everything filled in',
      {
        phones: [{ phone: '9876500011' }, { phone: '' }, { phone: '9876500012' }],
        emails: [{ email: 'anita@greenvalley.edu' }, { email: 'other@x.test' }],
        emergency_contact_name: 'Raj Sharma',
        emergency_contact_number: '9876500099',
      },
      ['Phone Number', 'Email', 'Emergency Contact', 'Emergency Contact Number'],
      '9876500011, 9876500012',
      'anita@greenvalley.edu',
    ],
    ['empty lists, no emergency contact', { phones: [{ phone: '' }], emails: [], emergency_contact_name: '', emergency_contact_number: null }, ['Phone Number', 'Email'], '', ''],
    ['only the emergency number', { emergency_contact_number: '112' }, ['Phone Number', 'Email', 'Emergency Contact Number'], '', ''],
  ])('%s', (_, record, shownLabels, phones, email) => {
    render(<StaffContactDetail staffDetails={record} allFields={{}} />);
    expect(labels()).toEqual(shownLabels);
    expect(screen.getByTestId('contact-value').props.children).toBe(phones);
    expect(valueOf('Email')).toBe(email);
  });
});

describe('BlankStaffRecord', () => {
  it('holds the editor keys in order, with no id or options, and is a fresh copy each time', () => {
    const blank = BlankStaffRecord();
    // `Object.keys` gives these keys in the order they were written, so moving a field in
    // `BlankStaffRecord` fails this as much as adding or removing one.
    expect(Object.keys(blank)).toEqual([
      'name', 'full_name', 'gender', 'designation', 'school_designation_id', 'phones', 'calling_numbers', 'platforms', 'state', 'status',
      'image_url', 'user_title_id', 'state_id', 'title', 'class', 'emails', 'date_of_birth', 'blood_group', 'marital_status', 'father_name',
      'spouse_name', 'address', 'locality', 'landmark', 'pincode', 'city', 'mother_name', 'aadhaar_number', 'joining_date',
      'emergency_contact_number', 'emergency_contact_name', 'date_of_anniversary', 'date_of_baptism', 'last_visit_date', 'comment',
    ]);
    expect(blank.calling_numbers).toEqual([{ name: '', phone: '', is_emergency: false }]);
    blank.phones?.push({ phone: '1' });
    // The first copy now has two phones; a length of one shows that the inner list is fresh too,
    // not only the outer record.
    expect(BlankStaffRecord().phones).toHaveLength(1);
  });
});

describe('a person row of the staff or member list', () => {
  // Digits pass because `shownText` turns 42 into "42"; a record or a list comes out as empty text
  // and is refused like a missing name. The last row fails earlier, being no object at all.
  it.each([
    ['a name', { id: 1, full_name: 'Anita Sharma' }, true],
    ['a name given as digits', { id: 1, full_name: 42 }, true],
    ['a name that is a record', { id: 1, full_name: { text: 'Anita Sharma' } }, false],
    ['a name that is a list', { id: 1, full_name: ['Anita Sharma'] }, false],
    ['an empty name', { id: 1, full_name: '' }, false],
    ['no name', { id: 1 }, false],
    ['no record', 'Anita Sharma', false],
  ])('with %s is drawn: %s', (_name, row, drawn) => expect(isNamedPerson(row)).toBe(drawn));
});
