/*
 * Renders StaffDetail from plain records, with no server or router involved, and checks which
 * parts appear for which field values. Most cases vary one field of the shared base record, while
 * the designation cases build their own so that the key can be missing. The menu test also follows
 * a press back out to the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { StaffRecord } from '@/components/staffRecord';
import { StaffDetail } from './StaffDetail';

/**
 * Cases spread this into a new object and override single fields, so it stays unchanged between
 * tests.
 */
const base: StaffRecord = { id: 7, name: 'Anita Sharma', status: 'ACTIVE', gender: 'Female', designation: { id: 2, name: 'Teacher' } };

// The section cards' titles, top to bottom.
const titles = () => screen.getAllByTestId(/-header$/).flatMap((h) => (h.props.accessibilityLabel ? [h.props.accessibilityLabel] : []));

describe('the staff record stack', () => {
  // The match is exact and case-sensitive: "active" and an empty status both count as disabled, as
  // "DISABLED" does.
  it.each([
    ['ACTIVE', false],
    ['DISABLED', true],
    ['', true],
    ['active', true],
  ])('status %p shows the disabled icon: %p', (status, icon) => {
    render(<StaffDetail staffDetails={{ ...base, status }} popMenu={[]} />);
    expect(screen.queryByTestId('status-disabled-icon') !== null).toBe(icon);
    // The status is drawn exactly as received, even where it counts as disabled.
    expect(screen.getByTestId('staff-status').props.children).toBe(status);
  });

  // A missing key and a null value differ here: null still shows the box, and a record without the
  // key hides it.
  it.each<[string, StaffRecord, boolean]>([
    ['absent', { name: 'Ravi' }, false],
    ['null', { name: 'Ravi', designation: null }, true],
    ['set', { name: 'Ravi', designation: { id: 1, name: 'Principal' } }, true],
  ])('designation %s: whether the "Designation" box shows', (_, record, shown) => {
    render(<StaffDetail staffDetails={record} />);
    expect(screen.queryByText('Designation') !== null).toBe(shown);
  });

  it.each<[string, StaffRecord['img_signature'], string[]]>([
    ['with a signature, its card follows the others', 'https://example.test/sign.jpg', ['Basic Details', 'House Visits', 'Contact Details', 'Address', 'Signature']],
    ['an empty signature', '', ['Basic Details', 'House Visits', 'Contact Details', 'Address']],
    ['a null signature', null, ['Basic Details', 'House Visits', 'Contact Details', 'Address']],
  ])('%s', (_, img_signature, cards) => {
    render(<StaffDetail staffDetails={{ ...base, img_signature }} />);
    // Comparing whole arrays checks the order of the cards as well as their presence.
    expect(titles()).toEqual(cards);
  });

  it('shows dates as "DD MMM YYYY" and leaves missing or unreadable ones empty', () => {
    // One readable date, one text that is no date and one null, so a single render covers all
    // three outcomes.
    render(<StaffDetail staffDetails={{ ...base, date_of_birth: '1985-07-09', joining_date: 'soon', date_of_baptism: null }} />);
    expect(screen.getByText('09 Jul 1985 ')).toBeTruthy();
    // The pattern matches anywhere in a text, so the raw value would be caught even beside other
    // words.
    expect(screen.queryByText(/soon/)).toBeNull();
  });

  it('offers the record options through the three-dot menu, and hides it without options', () => {
    const onMenuClick = jest.fn();
    const view = render(<StaffDetail staffDetails={base} popMenu={[{ action: 'disable', label: 'Disable' }]} onMenuClick={onMenuClick} />);
    fireEvent.press(screen.getByTestId('staff-detail-menu'));
    fireEvent.press(screen.getByText('Disable'));
    // The callback gets the record along with the action, not the action alone.
    expect(onMenuClick).toHaveBeenCalledWith('disable', base);
    // Rerendering the same tree shows that the menu disappears when the options become empty, not
    // merely that it can start out hidden.
    view.rerender(<StaffDetail staffDetails={base} popMenu={[]} />);
    expect(screen.queryByTestId('staff-detail-menu')).toBeNull();
  });
});
