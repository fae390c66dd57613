/*
 * Drives the recording router through the app's own import of `Router` and checks the three things
 * it keeps: the stack, the list of moves and the scene listeners. The first test walks one long
 * sequence through all three, and the table takes single moves from a prepared stack. The last two
 * belong together and rely on the reset that runs before each test: one leaves a replaced
 * implementation behind, the other finds it gone.
 */
import { Router } from '@/shell/router/Router';
import { currentParams, router, routerMoves, setRouterStack, type RouterMethod } from './testRouter';

// Jest lifts this call above the imports, so `Router` is already the mocked one when it is
// imported; without it the identity check in the first test would fail.
jest.mock('@/shell/router/Router');

// Called loosely: the stand-in's bookkeeping does not depend on the scenes' parameter types.
const move = router as unknown as Record<RouterMethod, (...args: unknown[]) => void>;

describe('the test router', () => {
  it('stands in for the app router and keeps a stack as the navigator would', () => {
    expect(Router).toBe(router);
    const seen: unknown[] = [];
    // Registered before the first move, since a listener hears only of later ones. It is never
    // removed here: the reset before the next test clears the listeners.
    Router.onSceneChange((key) => seen.push(key));

    move.push('Splash');
    move.push('SelectProfileScreen', { from: 'login' });
    move.refresh({ tab: 2 });
    // A refresh merges into the top scene's parameters instead of replacing them: `{ from: 'login'
    // }` and `{ tab: 2 }` give both keys, and the refresh by key below then changes `tab` to 3 and
    // keeps `from`.
    expect(currentParams()).toEqual({ from: 'login', tab: 2 });
    move.refresh('SelectProfileScreen', { tab: 3 });
    move.push('SelectSchoolScreen');
    move.popTo('Splash');
    // `popTo` has left only `Splash`, so this pop is recorded but changes nothing and tells no
    // listener. That is why seven moves are expected below but only six scene changes.
    move.pop();

    expect(Router.currentScene()).toBe('Splash');
    expect(seen).toEqual(['Splash', 'SelectProfileScreen', 'SelectProfileScreen', 'SelectProfileScreen', 'SelectSchoolScreen', 'Splash']);
    expect(routerMoves()).toEqual([
      { method: 'push', key: 'Splash' },
      { method: 'push', key: 'SelectProfileScreen', params: { from: 'login' } },
      { method: 'refresh', params: { tab: 2 } },
      { method: 'refresh', key: 'SelectProfileScreen', params: { tab: 3 } },
      { method: 'push', key: 'SelectSchoolScreen' },
      { method: 'popTo', key: 'Splash' },
      { method: 'pop' },
    ]);
  });

  // Each act is a function, so that it runs after the row's stack is set and not while the table
  // is built. In the `popTo` row the key is not found, so the top is dropped and the new scene
  // added: `Splash`, `RemoteLogin` becomes `Splash`, `SelectSchoolScreen`.
  it.each([
    ['replace on an empty stack', [], () => move.replace('RemoteLogin'), ['RemoteLogin']],
    ['replace swaps the top', ['Splash', 'RemoteLogin'], () => move.replace('SelectSchoolScreen'), ['Splash', 'SelectSchoolScreen']],
    ['reset leaves one scene', ['Splash', 'RemoteLogin'], () => move.reset('SelectSchoolScreen'), ['SelectSchoolScreen']],
    ['popTo a scene not held takes the place of the top', ['Splash', 'RemoteLogin'], () => move.popTo('SelectSchoolScreen'), ['Splash', 'SelectSchoolScreen']],
    ['pop on the last scene keeps it', ['Splash'], () => move.pop(), ['Splash']],
  ] as const)('%s', (_name, held, act, expected) => {
    // Sets the stack directly, with no move recorded and no listener told; the row with an empty
    // list leaves no current scene.
    setRouterStack(...held);
    act();
    expect(Router.stack()).toEqual(expected);
  });

  it("starts each test afresh, dropping the previous test's own implementation", () => {
    expect(Router.stack()).toEqual([]);
    expect(routerMoves()).toEqual([]);
    expect(router.push).not.toHaveBeenCalled();
    // Left in place on purpose for the next test: with this implementation a push would neither
    // record nor stack anything.
    router.push.mockImplementation(() => undefined);
  });

  it('records again after a test replaced an implementation', () => {
    // Shows the reset only when it runs after the test above, so keep the two in this order.
    // `resetTestRouter` puts the recording behaviour back on every method, and without that the
    // stack would stay empty here.
    move.push('Splash');
    expect(Router.currentScene()).toBe('Splash');
  });
});
