/*
 * Checks which navigation action each Router call sends, without mounting a navigator. The
 * navigation ref is stubbed to look ready, with a two-scene stack, and its dispatch only records
 * actions for the tests to compare. Importing the registry matters, since it tells the Router
 * which scenes replace the current one.
 */
import { readId } from '../../../jest/readIds';
import { Router, navigationRef } from './Router';
// The registry hands the router its replacing scenes.
import './registry';

type Dispatched = { type: string; payload?: { name?: string; params?: object }; source?: string };

/**
 * Bottom first, as in the navigation state, so SupportCenter lies under the detail scene.
 */
const stack = [
  { key: 'support-1', name: 'SupportCenter' },
  { key: 'detail-1', name: 'SupportCenterDetailedScreen' },
];

let dispatched: Dispatched[];

beforeEach(() => {
  dispatched = [];
  // When not ready, the Router would queue its moves and nothing would be recorded.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  // A replace needs a current route; without one the Router sends a reset instead, and the REPLACE
  // rows would fail.
  jest.spyOn(navigationRef, 'getCurrentRoute').mockReturnValue({ key: 'detail-1', name: 'SupportCenterDetailedScreen', params: {} });
  jest.spyOn(navigationRef, 'getRootState').mockReturnValue({ routes: stack } as unknown as ReturnType<typeof navigationRef.getRootState>);
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as Dispatched);
  });
});

afterEach(() => jest.restoreAllMocks());

describe('moving between scenes', () => {
  it.each([
    ['a sign-in scene takes the place of the current one', 'LoginScreen', 'REPLACE'],
    ['the splash takes the place of the current one', 'Splash', 'REPLACE'],
    ['any other scene stacks on it', 'SelectSchoolScreen', 'PUSH'],
  ] as const)('%s', (_name, key, type) => {
    Router.push(key, key === 'LoginScreen' ? { id: readId(1), mobile: '98', password: '' } : {});
    expect(dispatched).toEqual([expect.objectContaining({ type, payload: expect.objectContaining({ name: key }) })]);
  });

  it('hands a scene opened without parameters an empty record', () => {
    Router.push('NotificationScreen');
    expect(dispatched[0].payload?.params).toEqual({});
  });
});

describe('resetting the stack', () => {
  it('lays one scene, or the given scenes with the last on top', () => {
    Router.reset('HomeScreen');
    Router.reset([
      { scene: 'HomeScreen', params: {} },
      { scene: 'StandardManagementScreen', params: undefined },
    ]);
    // The index points at the last route, so two scenes give 1 and the second is on top. Its
    // undefined parameters arrive as an empty record.
    expect(dispatched).toEqual([
      { type: 'RESET', payload: { index: 0, routes: [{ name: 'HomeScreen', params: {} }] } },
      { type: 'RESET', payload: { index: 1, routes: [{ name: 'HomeScreen', params: {} }, { name: 'StandardManagementScreen', params: {} }] } },
    ]);
  });
});

describe('refreshing a scene', () => {
  it('merges the new parameters into the topmost scene of the key, even under another scene', () => {
    Router.refresh('SupportCenter', { FilterData: { is_filtered: true } });
    // The source is the route's own key, support-1. Without it the parameters would go to the
    // focused scene, here the detail one.
    expect(dispatched).toEqual([{ type: 'SET_PARAMS', payload: { params: { FilterData: { is_filtered: true } } }, source: 'support-1' }]);
  });

  it('does nothing when no scene of the key is open', () => {
    Router.refresh('NoticeView', { FilterData: {} });
    expect(dispatched).toEqual([]);
  });
});
