/*
 * Checks how a scene's code is loaded, drawn and retried, from the mounted LazyScene down to
 * loadScene and the text a failure logs. Loaded scenes are kept in module state shared by the
 * tests, so that state is cleared before each one. Loads are hand-made promises or mocks, which
 * lets a test choose when a chunk arrives or fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { LazyScene } from './LazyScene';
import { describeFailure } from './SceneBoundary';
import { forgetLoadedScenes, loadScene, type LoadedScene } from './sceneLoader';

/**
 * Hands out a promise together with its own resolve and reject. The executor runs synchronously,
 * so both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Hello: LoadedScene = ({ params }) => <Text>Hello {String((params as { who?: string }).who)}</Text>;

let errors: jest.SpyInstance;
beforeEach(() => {
  // HomeScreen is used by more than one test; a copy kept from an earlier one would skip the
  // loading view.
  forgetLoadedScenes();
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('a scene loaded on demand', () => {
  it('shows the loading view until its chunk arrives, then the scene with its parameters', async () => {
    const chunk = deferred<LoadedScene>();
    render(<LazyScene sceneKey="HomeScreen" load={() => chunk.promise} params={{ who: 'Anita' }} />);
    expect(screen.getByTestId('lazy-scene-loading')).toBeTruthy();
    expect(screen.queryByTestId('scene-HomeScreen')).toBeNull();
    // Resolving inside an async act lets the promise callback set the state and React redraw
    // before the next check.
    await act(async () => chunk.resolve(Hello));
    expect(screen.getByTestId('scene-HomeScreen')).toBeTruthy();
    expect(screen.getByText('Hello Anita')).toBeTruthy();
  });

  it('draws at once when its code is already here, and a second visit does not load again', () => {
    // This loader returns the component itself, not a promise, so the first render can draw it
    // with no loading view and no waiting.
    const load = jest.fn(() => Hello);
    render(<LazyScene sceneKey="HomeScreen" load={load} params={{ who: 'A' }} />);
    expect(screen.getByText('Hello A')).toBeTruthy();
    render(<LazyScene sceneKey="HomeScreen" load={load} params={{ who: 'B' }} />);
    expect(screen.getByText('Hello B')).toBeTruthy();
    // The second view finds the component kept under its scene key and never calls the loader.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view when the chunk fails to load, and the scene after RETRY loads it again', async () => {
    const load = jest
      .fn<Promise<LoadedScene>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/help.js failed.'))
      .mockResolvedValueOnce(Hello);
    render(<LazyScene sceneKey="HelpAndSupportScreen" load={load} params={{ who: 'again' }} />);
    expect(await screen.findByTestId('retry-view')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('retry-button')));
    expect(await screen.findByText('Hello again')).toBeTruthy();
    // One call fails and one succeeds. Each waiting view asks both while drawing and in its
    // effect, but requests made during a load share it, so they don't raise the count.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps a scene that throws to its own retry view, logs no message, and draws it afresh on RETRY', async () => {
    let fail = true;
    const Fragile: LoadedScene = () => {
      // The message imitates a quoted server reply, so the test can tell if any of it reaches the
      // log.
      if (fail) throw new TypeError('reply said {"guid":"secret-session"}');
      return <Text>Fine now</Text>;
    };
    render(
      <View>
        <LazyScene sceneKey="SupportCenter" load={() => Fragile} params={{}} />
        <Text>The rest of the app</Text>
      </View>,
    );
    expect(screen.getByTestId('retry-view')).toBeTruthy();
    expect(screen.getByText('The rest of the app')).toBeTruthy();
    // Our own line (React's development build logs its own report beside it).
    const ours = errors.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Scene SupportCenter failed: TypeError'));
    expect(ours).toHaveLength(1);
    // The kind, TypeError, is logged, but not the message that came with it.
    expect(ours[0]).not.toContain('secret-session');
    // The cause must be gone before the press: RETRY changes the boundary's key, which mounts the
    // scene anew and runs it again straight away.
    fail = false;
    fireEvent.press(screen.getByTestId('retry-button'));
    expect(screen.getByText('Fine now')).toBeTruthy();
  });
});

describe('loadScene', () => {
  it('runs one load for callers that ask at the same time, and forgets a failure', async () => {
    const chunk = deferred<LoadedScene>();
    const load = jest.fn(() => chunk.promise);
    const a = loadScene('GalleryScreen', load);
    const b = loadScene('GalleryScreen', load);
    // The second request joined the load still under way, so both promises reject with the same
    // error below.
    expect(load).toHaveBeenCalledTimes(1);
    chunk.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(b).rejects.toThrow('offline');
    const again = jest.fn(async () => Hello);
    await expect(loadScene('GalleryScreen', again)).resolves.toBe(Hello);
    // Once loaded, the component comes back directly rather than as a promise, which is what
    // allows drawing on the first render.
    expect(loadScene('GalleryScreen', again)).toBe(Hello);
  });
});

describe('describeFailure', () => {
  it('names where and what kind, with code frames, and leaves out the message', () => {
    const error = new SyntaxError('Unexpected token \'<\', "<html>secret" is not valid JSON');
    // The stack's first line repeats the message, as real engines do. Only the indented "at" lines
    // count as code frames, so that line drops out.
    error.stack = `SyntaxError: ${error.message}\n    at parse (app.js:1:2)\n    at load (app.js:3:4)`;
    const text = describeFailure('Scene LoginScreen', error, '\n    in LoginScreen');
    expect(text).toBe('Scene LoginScreen failed: SyntaxError\n    at parse (app.js:1:2)\n    at load (app.js:3:4)\nin LoginScreen');
    // A thrown value that is not an Error has no name or stack, so only its typeof is logged.
    expect(describeFailure('App', 'a thrown text with secret')).toBe('App failed: string');
  });
});
