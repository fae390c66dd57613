/*
 * Checks which screen the attendance menu and its start forms open, and what they say when the
 * set-up cannot be read. Most tests fill the shared DatabaseHelper first, then render a form,
 * press its controls and compare what router.push received. The clock is frozen, so the default
 * dates are known values. One table calls attendanceClassesOf directly, without rendering, to
 * cover the shapes a menu or a standard may arrive in.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../jest/render';
import { router } from '../../../jest/testRouter';
import { showSystemAlert } from '@/platform/systemAlert';
import { routeForSubMenu } from '@/components/menus/SubMenuScreen';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { MenuItem } from '@/shell/dashboard/types';
import { attendanceClassesOf } from './attendanceModel';
import { ATTENDANCE_ROUTES, MobiAttendance } from './MobiAttendance';
import { MarkAttendance, MissedAttendance, MobiAttendanceReport } from './startForms';

jest.mock('@/shell/router/Router');
// A mock function in place of the system alert lets a test read the title it was called with,
// without a native dialog.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

/**
 * The same instance is used by all tests here, so a test must store what it needs before it
 * renders.
 */
const db = DatabaseHelper.getInstance();
/**
 * Three classes over two standards; flattened in order they are 5 A, 5 B, 7 A. Class 12 is also
 * the one the tests put in the menu's own list.
 */
const STANDARDS = [
  { id: '5', name: 'Class 5', classes: [{ id: '51', name: '5 A' }, { id: '52', name: '5 B' }] },
  { id: '7', name: 'Class 7', classes: [{ id: '12', name: '7 A' }] },
];

/**
 * Both arguments are unknown so that malformed values can be stored. The default applies to
 * undefined alone: seed(null) keeps STANDARDS, while seed(null, null) really stores null
 * standards.
 */
function seed(menuClasses: unknown, standards: unknown = STANDARDS) {
  db.reset();
  db.setMenu({ id: '6', name: 'Attendance', classes: menuClasses });
  db.setDashboard({
    session_start_date: '2023-06-01',
    standards,
    apis: [
      { name: 'classRoom.getMissedAttendanceDates', page_title: 'Missed Attendance' },
      { name: 'classRoom.markAttendance', page_title: 'Mark Attendance' },
    ],
  });
}

beforeEach(() => {
  // Months count from 0, so this is 12 March 2024. It is built in local time, which keeps today at
  // 12 Mar 2024 and a week ago at 05 Mar 2024 in whatever time zone the tests run.
  jest.useFakeTimers({ now: new Date(2024, 2, 12, 9, 0) });
  // The mock lives as long as the module, so calls from an earlier test would otherwise still
  // count.
  (showSystemAlert as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the attendance menu', () => {
  const item = (id: string): MenuItem => ({ id, name: 'x', parent: { id: '6' } }) as MenuItem;
  // Sub-menu 44 appears twice because its scene depends on the profile type as well as the id.
  it.each([
    ['44', 'student', 'StudentAttendanceReportScreen'],
    ['44', 'user', 'MobiAttendanceStudentReport'],
    ['68', 'user', 'MobiAttendanceDailyReport'],
  ])('sub-menu %s for a %s profile opens %s', (id, type, scene) => {
    // The profile is not an argument of routeForSubMenu, so it has to be in the store before the
    // route is asked for.
    db.setDashboard({ profile: { id: 5101, type } });
    const route = routeForSubMenu(item(id), ATTENDANCE_ROUTES);
    expect(route?.scene).toBe(scene);
    // The student's own report is opened with the profile's id; the other scenes receive the whole
    // menu item.
    if (scene === 'StudentAttendanceReportScreen') expect(route?.params).toEqual({ studentId: 5101 });
    else expect(route?.params).toEqual({ menuData: item(id) });
  });
});

describe('the start forms', () => {
  it("chooses the menu's only class at once and opens the mark screen for it and today", () => {
    seed([{ id: '12', name: '7 A' }]);
    renderWithProviders(<MarkAttendance />);
    expect(screen.getByText('Please select the class')).toBeTruthy();
    expect(screen.getByText('7 A')).toBeTruthy();
    // Nothing is picked before this press, so a push with class 12 shows that the form had already
    // chosen it.
    fireEvent.press(screen.getByTestId('proceed'));
    expect(router.push).toHaveBeenCalledWith('MarkAttendanceDetails', { params: { className: '7 A', classId: '12', date: '12 Mar 2024' } });
  });

  it('offers every class of every standard when the menu has none, and waits for a choice', () => {
    seed(null);
    renderWithProviders(<MobiAttendanceReport />);
    expect(screen.getByText('Class Name')).toBeTruthy();
    // Pressed before any choice: a form that quietly fell back to the first class would navigate
    // here and fail the next line.
    fireEvent.press(screen.getByTestId('proceed'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('pick-class'));
    expect(screen.getByText('7 A')).toBeTruthy();
    // The second class of the list is picked, so a form that took the first one regardless would
    // send 51 instead of 52.
    fireEvent.press(screen.getByText('5 B'));
    fireEvent.press(screen.getByTestId('proceed'));
    expect(router.push).toHaveBeenCalledWith('MobiAttendanceReportList', {
      params: { className: '5 B', classId: '52', startDate: '05 Mar 2024', endDate: '12 Mar 2024' },
    });
  });

  it('refuses an end before the start with the system alert and keeps the range; the same day as the start is taken', () => {
    seed([{ id: '12', name: '7 A' }]);
    renderWithProviders(<MissedAttendance />);
    fireEvent.press(screen.getByTestId('end-date'));
    // The range starts at 05 Mar 2024, a week before the frozen day, so the 4th is one day too
    // early.
    fireEvent.press(screen.getByTestId('end-calendar-calendar.day_2024-03-04'));
    expect(showSystemAlert).toHaveBeenCalledWith({ title: 'Start Date should be Smaller Than End Date , vice versa!' });
    // A refused day still closes the calendar, and the old end date stays on the form.
    expect(screen.queryByTestId('end-calendar')).toBeNull();
    expect(screen.getByText('12 Mar 2024')).toBeTruthy();

    fireEvent.press(screen.getByTestId('end-date'));
    // The 5th equals the start and is the earliest end accepted, giving a range of one day.
    fireEvent.press(screen.getByTestId('end-calendar-calendar.day_2024-03-05'));
    fireEvent.press(screen.getByTestId('proceed'));
    expect(router.push).toHaveBeenCalledWith('MissedAttendanceDetails', {
      params: { className: '7 A', classId: '12', startDate: '05 Mar 2024', endDate: '05 Mar 2024' },
    });
  });
});

describe('an attendance set-up that cannot be read', () => {
  // Written out instead of imported, so a changed SETUP_UNREADABLE text fails these tests.
  const UNREADABLE = 'The attendance set-up could not be read.';
  const classesOf = (menuClasses: unknown, standards: unknown) => attendanceClassesOf({ id: '6', classes: menuClasses } as never, { standards } as never);

  // Null and an empty list differ: null means the classes could not be read, an empty list means
  // the school has none. An empty menu list falls through to the standards, but the text 'x' is
  // neither absent nor an empty list, so it ends in null even with good STANDARDS beside it.
  it.each([
    ["the menu's classes", [{ id: '12', name: '7 A' }], null, [{ id: '12', name: '7 A' }]],
    ["the standards' classes when the menu has none", null, STANDARDS, [{ id: '51', name: '5 A' }, { id: '52', name: '5 B' }, { id: '12', name: '7 A' }]],
    ["the standards' classes for an empty menu list", [], STANDARDS, [{ id: '51', name: '5 A' }, { id: '52', name: '5 B' }, { id: '12', name: '7 A' }]],
    ["only the menu's classes that carry their id", [{ id: '12', name: '7 A' }, { name: '7 B' }, { id: '', name: '7 C' }], STANDARDS, [{ id: '12', name: '7 A' }]],
    ["none for the menu's classes as a text, never every class of the school", 'x', STANDARDS, null],
    ["none for the menu's classes all without their id", [{ name: '7 A' }], STANDARDS, null],
    ['no class for standards without any', undefined, [{ id: '5', classes: [] }], []],
    ['no class for no standards', undefined, [], []],
    ['none for standards missing', undefined, undefined, null],
    ['none for standards as null', null, null, null],
    ['none for standards as a text', 'x', 'x', null],
    ["none for a standard's classes as null", null, [{ id: '5', classes: null }], null],
    ["none for a standard's classes as numbers", null, [{ id: '5', classes: [1, 2] }], null],
    ["none for the menu's classes as numbers", [1, 2], [], null],
  ])('offers %s', (_name, menuClasses, standards, classes) => expect(classesOf(menuClasses, standards)).toEqual(classes));

  it('says so on the start form, which then offers no class', () => {
    seed(null, null);
    renderWithProviders(<MarkAttendance />);
    expect(screen.getByTestId('message-box')).toHaveTextContent(UNREADABLE);
    expect(screen.getByText('Class Name')).toBeTruthy();
  });

  it('says nothing on a start form for a school without classes', () => {
    // Empty standards count as readable, so attendanceClassesOf returns an empty list, not null,
    // and no message is due.
    seed(null, []);
    renderWithProviders(<MissedAttendance />);
    expect(screen.queryByTestId('message-box')).toBeNull();
  });

  it('says so on the attendance menu when its sub-menus cannot be read', () => {
    seed(null);
    // Set after seed, because seed begins with a reset of the store.
    db.setDashboard({ menus: null } as never);
    renderWithProviders(<MobiAttendance />);
    expect(screen.getByTestId('message-box')).toHaveTextContent(UNREADABLE);
  });
});
