/**
 * @jest-environment jsdom
 */
import { addBackListener, holdFrameHistory } from './index.web';

function pressBrowserBack(): void {
  // What Back does to the page: the entry on top goes, then popstate fires.
  window.history.replaceState(null, '');
  // dispatchEvent runs the listeners before it returns, so a test can check the outcome on its
  // next line.
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the browser back button', () => {
  it('asks the newest listener first, falls through to older ones, and keeps Back inside the app', () => {
    const older = jest.fn(() => true);
    // Its false answer lets the press go on to the older handler; true would end the walk here.
    const newer = jest.fn(() => false);
    const removeOlder = addBackListener(older);
    const removeNewer = addBackListener(newer);
    // Spied on only after both registrations, so the one call expected below is the guard put back
    // after Back, not the guard that the first listener brought.
    const pushState = jest.spyOn(window.history, 'pushState');

    pressBrowserBack();

    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(window.history.state).toMatchObject({ appBackGuard: true });

    removeNewer();
    removeOlder();
    pushState.mockRestore();
  });

  it('gives Back back to the browser once nobody listens', () => {
    const handler = jest.fn(() => true);
    const remove = addBackListener(handler);
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    remove();
    expect(back).toHaveBeenCalledTimes(1);
    pressBrowserBack();
    expect(handler).not.toHaveBeenCalled();
    back.mockRestore();
  });

  describe("a frame's pages in the history", () => {
    // What a frame's navigation does to the page's history: one more entry, the page's own state unchanged.
    const frameGoes = () => window.history.pushState(window.history.state, '');
    const pop = () => window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));

    // Two frame pages with a guard over each make 4 entries above the mark; one Back already taken
    // leaves 3 to step over.
    it.each([
      ['closed by the page itself, on top of two frame pages', 0, 4],
      ['closed by one Back', 1, 3],
    ])('%s: each frame page gets a guard on top, and release steps back to where the hold began', (_n, backs, steps) => {
      const handler = jest.fn(() => true);
      const remove = addBackListener(handler);
      const mark = window.history.state as { n: number };
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const held = holdFrameHistory();
      const start = window.history.length;

      held.noteNavigation();
      // Nothing has joined the history since the hold began, so no guard may be pushed.
      expect(window.history.length).toBe(start);
      for (let i = 0; i < 2; i++) {
        frameGoes();
        held.noteNavigation();
        // The repeated call finds the length already noted and must add nothing.
        held.noteNavigation();
      }
      // A page of the frame, then a guard of the layer's own, twice.
      expect(window.history.length).toBe(start + 4);
      expect(window.history.state).toMatchObject({ appBackGuard: true });
      expect((window.history.state as { n: number }).n).not.toBe(mark.n);

      for (let i = 0; i < backs; i++) {
        // Stands in for the landing on the first guard: the state changes while the history's
        // length stays, as with a real Back.
        window.history.replaceState(mark, '');
        pop();
      }
      expect(handler).toHaveBeenCalledTimes(backs);
      held.release();
      // The second release finds the hold gone and must not rewind again.
      held.release();
      expect(go.mock.calls).toEqual([[-steps]]);

      // The rewind's own landing on the first guard is no Back; the next one is.
      window.history.replaceState(mark, '');
      pop();
      // With no Back before the release, the guard on top differs from the mark, so the layer
      // waits for the rewind's popstate and swallows this one. After one Back the page already
      // stands on the mark, nothing is waited for, and this pop counts as the second Back.
      expect(handler).toHaveBeenCalledTimes(backs === 0 ? 0 : 2);
      window.history.replaceState(null, '');
      pop();
      expect(handler).toHaveBeenCalledTimes(backs === 0 ? 1 : 3);

      go.mockRestore();
      remove();
    });

    it('two frames held at once put one guard over a page of either, not one over the other\'s guard', () => {
      // A hold does nothing unless a listener is registered, so this has to come before both
      // holds.
      const remove = addBackListener(() => true);
      const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
      const under = holdFrameHistory();
      const over = holdFrameHistory();
      const start = window.history.length;
      frameGoes();
      for (let i = 0; i < 3; i++) {
        // The first call pushes the guard and notes the new length in both holds, so the other
        // frame's call sees no page of its own: one page and one guard, 2 entries in all.
        over.noteNavigation();
        under.noteNavigation();
      }
      expect(window.history.length).toBe(start + 2);
      over.release();
      under.release();
      go.mockRestore();
      remove();
    });
  });
});

