/*
 * Presses the tabs of BottomNavigation and checks which scene is asked for and what happens to the
 * current menu. Router is mocked, so navigation is only recorded, while DatabaseHelper is the real
 * shared instance that tests fill before a press and read after it. The help dialog is supplied
 * through its registration slot, which lets the tests see the topic it is given and close it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { NotificationManager } from '@/shell/NotificationManager';
import { Router } from '@/shell/router/Router';
import { BottomNavigation } from './BottomNavigation';
import { registerHelpModelDialog, type HelpModelDialogProps } from './helpDialogSlot';

// babel-jest lifts this call above the imports, so the component gets the mocked Router as well.
jest.mock('@/shell/router/Router');
const push = Router.push as jest.Mock;
const replace = Router.replace as jest.Mock;
const db = () => DatabaseHelper.getInstance();

/**
 * A minimal dialog that prints the topic's name and closes when pressed, which is all the Help
 * cases need to observe.
 */
function HelpDialog({ topicData, onHideClose }: HelpModelDialogProps) {
  return (
    <Text testID="help-dialog" onPress={onHideClose}>
      {String(topicData.name)}
    </Text>
  );
}

// The mocks' recorded calls and the DatabaseHelper singleton both outlast a test, so each one
// starts from empty records.
beforeEach(() => {
  push.mockClear();
  replace.mockClear();
  db().setDashboard({} as never);
  db().setMenu({} as never);
  db().setSubMenu({} as never);
  db().setLoginInfo({} as never);
  registerHelpModelDialog(HelpDialog);
});

const tabIds = () => screen.getAllByRole('tab').map((t) => t.props.testID);

describe('BottomNavigation', () => {
  it('leaves off the disabled tab, fixed once shown, and marks the active one', () => {
    const { rerender } = render(<BottomNavigation disableIndex={4} activeIndex={1} />);
    expect(tabIds()).toEqual(['tab-1', 'tab-2', 'tab-5']);
    expect(screen.getByTestId('tab-1').props.accessibilityState.selected).toBe(true);
    // The changed disableIndex must have no effect after the first render, so tab-4 stays away,
    // while activeIndex is followed and moves the selection.
    rerender(<BottomNavigation disableIndex={0} activeIndex={2} />);
    expect(tabIds()).toEqual(['tab-1', 'tab-2', 'tab-5']);
    expect(screen.getByTestId('tab-2').props.accessibilityState.selected).toBe(true);
  });

  it('Home empties the current menu and replaces the scene', () => {
    // Starts from a filled menu, so that the empty object found after the press can only come from
    // the Home tab.
    db().setMenu({ id: 3, name: 'Notices' } as never);
    render(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-1'));
    expect(db().getMenu()).toEqual({});
    expect(replace).toHaveBeenCalledWith('HomeScreen');
  });

  it.each([
    ['staff', { id: 11, type: 'user' }, 'StaffDetailScreen', { staffId: 11, filterData: {}, filterDetails: {} }],
    ['student', { id: 12, type: 'student' }, 'StudentManagementDetailScreen', { studentId: 12 }],
  ])('Profile opens the %s record', (_name, profile, scene, params) => {
    db().setDashboard({ profile } as never);
    render(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-2'));
    // objectContaining accepts further parameters next to the ones listed in the row.
    expect(push).toHaveBeenCalledWith(scene, expect.objectContaining(params));
    expect(db().getMenu()).toEqual(profile);
  });

  it('Profile does nothing before the dashboard, and opens nothing for another type', () => {
    render(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-2'));
    // Set while the bar is already mounted, so the profile must be read at the moment of the
    // press. The unknown type becomes the current menu, yet no scene is pushed.
    db().setDashboard({ profile: { id: 1, type: 'guest' } } as never);
    fireEvent.press(screen.getByTestId('tab-2'));
    expect(push).not.toHaveBeenCalled();
    expect(db().getMenu()).toEqual({ id: 1, type: 'guest' });
  });

  // An empty knowledge_base_links list is enough to count as carrying articles. The sub-menu's
  // list matters only when the menu has one too; in the last row the null means that no dialog is
  // expected and the help scene is pushed instead.
  it.each([
    ['both carry articles: the sub-menu', { name: 'Menu', knowledge_base_links: [] }, { name: 'Sub', knowledge_base_links: [] }, 'Sub'],
    ['only the menu: the menu', { name: 'Menu', knowledge_base_links: [] }, { name: 'Sub' }, 'Menu'],
    ['only the sub-menu: help topics', { name: 'Menu' }, { name: 'Sub', knowledge_base_links: [] }, null],
  ])('Help when %s', (_name, menu, subMenu, dialog) => {
    db().setMenu(menu as never);
    db().setSubMenu(subMenu as never);
    render(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-4'));
    if (dialog) {
      expect(screen.getByTestId('help-dialog').props.children).toBe(dialog);
      fireEvent.press(screen.getByTestId('help-dialog'));
      expect(screen.queryByTestId('help-dialog')).toBeNull();
    } else {
      expect(push).toHaveBeenCalledWith('HelpAndSupportScreen');
    }
  });

  it.each([
    ['allowed to act for others', { is_allowed_for_remote_login: true }, 'replace', 'RemoteLogin'],
    ['not allowed', {}, 'push', 'SelectProfileScreen'],
  ])('Start Over when %s, unsubscribing the topics', (_name, login, how, scene) => {
    // The empty implementation keeps the real unsubscribing from running while calls are still
    // counted. The manager is a singleton, so the spy is restored at the end.
    const unsubscribe = jest.spyOn(NotificationManager.getInstance(), 'unsubscribeChannels').mockImplementation(() => undefined);
    db().setLoginInfo(login as never);
    render(<BottomNavigation />);
    fireEvent.press(screen.getByTestId('tab-5'));
    // The row names the Router method as well as the scene: remote login replaces the current
    // scene, and profile selection is pushed on top of it.
    expect(how === 'replace' ? replace : push).toHaveBeenCalledWith(scene);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    unsubscribe.mockRestore();
  });
});
