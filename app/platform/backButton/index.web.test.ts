/**
 * @jest-environment jsdom
 */
import { addBackListener } from './index.web';

function pressBrowserBack(): void {
  // What Back does to the page: the entry on top goes, then popstate fires.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

describe('the browser back button', () => {
  it('asks the newest listener first, falls through to older ones, and keeps Back inside the app', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => false);
    const removeOlder = addBackListener(older);
    const removeNewer = addBackListener(newer);
    const pushState = jest.spyOn(window.history, 'pushState');

    pressBrowserBack();

    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ appBackGuard: true });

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
});
