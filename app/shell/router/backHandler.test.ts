/*
 * Checks what a press of the back button does on different scenes: ask before leaving, pop, or
 * leave the press to an open alert. The alert queue is the real one apart from its host check, so
 * tests read the queued alert and press its buttons by hand, while leaving the app and popping are
 * only counted.
 */
import { exitApp } from '@/platform/backButton';
import { clearAlerts, handleBackForSystemAlert, isSystemAlertShowing } from '@/platform/systemAlert';
import { closeAlert, currentAlert } from '@/platform/systemAlert/alertQueue';
import { onBackPress } from './backHandler';
import { Router } from './Router';

jest.mock('@/platform/backButton', () => ({ exitApp: jest.fn() }));
// A host stands mounted, so alerts go to our own modal's queue.
jest.mock('@/platform/systemAlert/alertQueue', () => {
  const actual = jest.requireActual('@/platform/systemAlert/alertQueue');
  return { ...actual, hasAlertHost: () => true };
});

/**
 * Works because onBackPress calls pop through this same Router object.
 */
const pop = jest.spyOn(Router, 'pop').mockImplementation(() => undefined);
const currentScene = jest.spyOn(Router, 'currentScene');

afterEach(() => {
  // The queue outlives a test, and an alert left open would take the next test's press.
  clearAlerts();
  jest.clearAllMocks();
});

describe('the back button', () => {
  it.each(['EnterMobileNumberScreen', 'HomeScreen', 'SelectProfileScreen', 'RemoteLogin'] as const)(
    'asks before leaving the app on %s',
    (scene) => {
      currentScene.mockReturnValue(scene);
      expect(onBackPress()).toBe(true);
      const alert = currentAlert();
      expect(alert).toMatchObject({ title: 'Exit App', message: 'Are you sure you want to quit the app?', cancelable: false });
      // The order matters below, where index 0 is No and index 1 is Yes.
      expect(alert?.buttons?.map((b) => b.text)).toEqual(['No', 'Yes']);
      expect(pop).not.toHaveBeenCalled();

      alert?.buttons?.[0].onPress?.();
      expect(exitApp).not.toHaveBeenCalled();
      alert?.buttons?.[1].onPress?.();
      expect(exitApp).toHaveBeenCalledTimes(1);
    },
  );

  // With no current scene, back still goes to pop.
  it.each(['NoticeView', 'SelectSchoolScreen', 'Splash', undefined] as const)('pops on %s', (scene) => {
    currentScene.mockReturnValue(scene);
    expect(onBackPress()).toBe(true);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(isSystemAlertShowing()).toBe(false);
  });

  it('leaves the scene alone while the exit alert is open: the alert takes the press', () => {
    currentScene.mockReturnValue('HomeScreen');
    onBackPress();
    // The open alert takes this second press, so no second alert is queued.
    onBackPress();
    expect(pop).not.toHaveBeenCalled();
    expect(handleBackForSystemAlert()).toBe(true);
    // one alert only: closing it leaves none behind
    currentAlert()?.buttons?.[0].onPress?.();
    closeAlert(currentAlert()!);
    expect(isSystemAlertShowing()).toBe(false);
  });
});
