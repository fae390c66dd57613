/*
 * Checks how the stored start hint picks the scene a start fetches first, and how showing scenes
 * rewrites that hint. The tests share the one stored hint, so those that read it back write it
 * first.
 */
import { writeStartHint } from '@/platform/startHint';
import { firstScreenToFetch, onSceneShown } from './startPrefetch';

describe('what a start fetches first', () => {
  it.each([
    ['no hint (a new user)', null, 'EnterMobileNumberScreen'],
    ['a run that ended signed in', 'HomeScreen', 'HomeScreen'],
    ['a run that ended signed out', 'EnterMobileNumberScreen', 'EnterMobileNumberScreen'],
    ['a hint that names no first screen', 'SupportCenter', 'EnterMobileNumberScreen'],
  ])('%s', (_name, hint, scene) => {
    writeStartHint(hint ?? '');
    expect(firstScreenToFetch()).toBe(scene);
  });

  it('follows the first screens the person reaches, and only those', () => {
    writeStartHint('');
    // The empty list means nothing is fetched ahead from home, yet the same call stores HomeScreen
    // as the hint, which the next expectation relies on.
    expect(onSceneShown('HomeScreen')).toEqual([]);
    // A scene pushed on home (changing the school) leaves the hint.
    onSceneShown('SelectSchoolScreen');
    expect(firstScreenToFetch()).toBe('HomeScreen');
    // Signing out lands on mobile number entry.
    onSceneShown('EnterMobileNumberScreen');
    expect(firstScreenToFetch()).toBe('EnterMobileNumberScreen');
  });

  it('fetches home ahead once the person has moved on from the mobile number form', () => {
    expect(onSceneShown('EnterMobileNumberScreen')).toEqual([]);
    expect(onSceneShown('LoginScreen')).toEqual(['HomeScreen']);
    expect(onSceneShown('OtpScreen')).toEqual(['HomeScreen']);
    // Without a key the function returns before it touches the hint or the follow-up table.
    expect(onSceneShown(undefined)).toEqual([]);
  });
});
