/**
 * @jest-environment jsdom
 */
import * as push from './index.web';

type Listener = (event: { data: unknown }) => void;

class FakeEventSource {
  /**
   * The web layer builds its event source itself, so the newest one is kept here for the test to
   * send through.
   */
  static last: FakeEventSource | null = null;
  listeners: Listener[] = [];
  constructor(public url: string) {
    FakeEventSource.last = this;
  }
  addEventListener(_type: 'message', l: Listener) {
    this.listeners.push(l);
  }
  close() {}
  send(data: string) {
    this.listeners.forEach((l) => l({ data }));
  }
}

describe('push messages from the relay', () => {
  beforeAll(() => {
    // Must be set before a handler is registered: the address is read when the first registration
    // connects the relay, not at import.
    process.env.EXPO_PUBLIC_PUSH_RELAY_URL = '/__push';
    (globalThis as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
  });

  it('go to the foreground handlers while someone listens, else to the background handler', () => {
    const background = jest.fn();
    const foreground = jest.fn();
    push.setBackgroundMessageHandler(background);
    const relay = FakeEventSource.last!;
    expect(relay.url).toBe(`${window.location.origin}/__push`);

    relay.send('{"title":"Before the app listens","id":"1"}');
    expect(background).toHaveBeenCalledWith({ title: 'Before the app listens', id: '1' });

    const stop = push.onMessage(foreground);
    relay.send('{"title":"While it runs"}');
    // This text fails to parse and the next is an array, so both become null before delivery and
    // neither handler's count moves.
    relay.send('not json');
    relay.send('["a list"]');
    expect(foreground).toHaveBeenCalledTimes(1);
    expect(foreground).toHaveBeenCalledWith({ title: 'While it runs' });
    expect(background).toHaveBeenCalledTimes(1);

    stop();
    relay.send('{"title":"After"}');
    expect(background).toHaveBeenCalledTimes(2);
    // Listening and stopping only changed the handler set; the connection opened by the first
    // registration was reused throughout.
    expect(FakeEventSource.last).toBe(relay);
  });
});
