/*
 * Drives the banner through its ref under fake timers and checks what it shows, when it closes and
 * which callbacks run. Tests that need a server configuration store it in the shared
 * DatabaseHelper instance before the first show, because the banner reads it then and keeps what
 * it found. Ref calls and timer steps go through act, so the new state is rendered before the next
 * expectation. Expected times follow the component's unit of 2000 ms.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { AlertDialog, type AlertDialogHandle } from './AlertDialog';
import { Loading } from './Loading';

/**
 * Without an argument this stores an empty dashboard, in which the banner finds no list.
 * beforeEach relies on that to wipe what the previous test left in the singleton.
 */
const setConfig = (alert_config?: unknown[]) =>
  DatabaseHelper.getInstance().setDashboard((alert_config ? { alert_config } : {}) as never);

function mount(props: { delay?: number; onClose?: () => void } = {}) {
  const ref = createRef<AlertDialogHandle>();
  const utils = render(<AlertDialog ref={ref} {...props} />);
  return { ref, ...utils };
}

/**
 * A hidden banner renders null, so a missing test id means closed. The query variant returns null
 * where getByTestId would throw.
 */
const bannerShown = () => screen.queryByTestId('alert-banner') !== null;
const title = () => screen.getByTestId('alert-banner-title').props.children;

beforeEach(() => {
  jest.useFakeTimers();
  setConfig();
});
afterEach(() => jest.useRealTimers());

describe('without a server configuration', () => {
  it('shows a red "Error" banner that stays until closed', () => {
    const { ref } = mount();
    act(() => ref.current?.error(['Wrong password']));
    expect(title()).toBe('Error');
    expect(screen.getByText('Wrong password')).toBeTruthy();
    const bar = StyleSheet.flatten(screen.getByTestId('alert-banner-bar').props.style);
    expect(bar.backgroundColor).toBe('#E2202C');
    // With neither an entry nor a delay the display time is 0 and no timer is set, so a whole
    // minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(bannerShown()).toBe(true);
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    expect(bannerShown()).toBe(false);
  });

  it('uses the title given with the call', () => {
    const { ref } = mount();
    act(() => ref.current?.success(['Saved'], { title: 'Done' }));
    expect(title()).toBe('Done');
  });
});

describe('with alert_config', () => {
  it('takes title, colour and time-out from the entry of the kind; onClose then closeCallback, once', () => {
    // A time_out of 2 means 2 * 2000 = 4000 ms, hence still up at 3999 and gone one millisecond
    // later. The label "Great" must also win over the title passed with the call.
    setConfig([{ type: 'SUCCESS', time_out: 2, label: 'Great', background_color: '#123456' }]);
    const order: string[] = [];
    const { ref } = mount({ onClose: () => order.push('onClose') });
    act(() => ref.current?.success(['Saved'], { title: 'Ignored', closeCallback: () => order.push('callback') }));
    expect(title()).toBe('Great');
    expect(StyleSheet.flatten(screen.getByTestId('alert-banner-bar').props.style).backgroundColor).toBe('#123456');
    act(() => jest.advanceTimersByTime(3999));
    expect(bannerShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(bannerShown()).toBe(false);
    expect(order).toEqual(['onClose', 'callback']);
    // The banner is already closed here: onClose runs again, but the close callback was cleared
    // when it ran the first time.
    act(() => ref.current?.dismiss());
    expect(order).toEqual(['onClose', 'callback', 'onClose']);
  });

  // In the first row the entry's 0 gives way to the delay, 3 * 2000 = 6000 ms. In the second the
  // "INFO" entry gives 1 * 2000 = 2000 ms; matching "INFORMATION" would have given 10000.
  it.each([
    ['a time-out of 0 falls back to the delay', [{ type: 'SUCCESS', time_out: 0 }], 3, 'success', 6000],
    ['the information kind is looked up as "INFO"', [{ type: 'INFO', time_out: 1 }, { type: 'INFORMATION', time_out: 5 }], 0, 'information', 2000],
  ] as const)('%s', (_name, config, delay, kind, closesAfter) => {
    setConfig([...config]);
    const { ref } = mount({ delay });
    act(() => ref.current?.[kind](['x']));
    act(() => jest.advanceTimersByTime(closesAfter - 1));
    expect(bannerShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(bannerShown()).toBe(false);
  });

  it('keeps the configuration it first found for its lifetime', () => {
    setConfig([{ type: 'ERROR', label: 'First' }]);
    const { ref } = mount();
    act(() => ref.current?.error(['a']));
    // Stored too late for this banner: its first show has already kept the list labelled "First",
    // and a new mount would be needed to see this one.
    setConfig([{ type: 'ERROR', label: 'Second' }]);
    act(() => ref.current?.error(['b']));
    expect(title()).toBe('First');
  });
});

describe('callbacks and timers', () => {
  it('drops the earlier callback when a second show replaces the banner', () => {
    setConfig([{ type: 'ERROR', time_out: 1 }]);
    const first = jest.fn();
    const second = jest.fn();
    const { ref } = mount();
    act(() => ref.current?.error(['one'], { closeCallback: first }));
    // The first timer would fire at 2000 ms, 500 ms after the second show. Staying up for another
    // 1999 ms shows that the second show cancelled it and started a full period of its own.
    act(() => jest.advanceTimersByTime(1500));
    act(() => ref.current?.error(['two'], { closeCallback: second }));
    expect(screen.getByText('two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(bannerShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('closing by hand cancels the timer, so the callback runs once', () => {
    setConfig([{ type: 'SUCCESS', time_out: 1 }]);
    const callback = jest.fn();
    const onClose = jest.fn();
    const { ref } = mount({ onClose });
    act(() => ref.current?.success(['ok'], { closeCallback: callback }));
    fireEvent.press(screen.getByTestId('alert-banner-close'));
    // Runs well past the 2000 ms at which a timer left behind would call close again and raise the
    // onClose count to two.
    act(() => jest.advanceTimersByTime(10_000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('never fires into a screen that has gone away', () => {
    setConfig([{ type: 'SUCCESS', time_out: 1 }]);
    const callback = jest.fn();
    const onClose = jest.fn();
    const { ref, unmount } = mount({ onClose });
    act(() => ref.current?.success(['ok'], { closeCallback: callback }));
    // Unmounting while the timer is pending must cancel it, or close would still call onClose at
    // 2000 ms.
    unmount();
    act(() => jest.advanceTimersByTime(10_000));
    expect(callback).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('dismiss on a hidden banner calls onClose only', () => {
    const onClose = jest.fn();
    const { ref } = mount({ onClose });
    act(() => ref.current?.dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(bannerShown()).toBe(false);
  });
});

it('is drawn above the loading overlay', () => {
  const ref = createRef<AlertDialogHandle>();
  render(
    <View>
      <Loading />
      <AlertDialog ref={ref} />
    </View>,
  );
  act(() => ref.current?.error(['x']));
  // The banner's style is an array, so it is flattened before zIndex is read. The two are mounted
  // as siblings, where their zIndex values can be compared directly.
  const z = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).zIndex as number;
  expect(z('alert-banner')).toBeGreaterThan(z('loading-overlay'));
});
