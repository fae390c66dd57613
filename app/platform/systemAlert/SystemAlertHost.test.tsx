/*
 * Drives the mounted host through the public alert functions, so each test passes through the
 * shared queue, its listeners and the drawn modal together. State changes made outside a fired
 * event are wrapped in `act`, because the queue updates the host's React state synchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { clearAlerts, handleBackForSystemAlert, showSystemAlert, SystemAlertHost } from './index';

// The queue is module state and outlives a test: an alert left open here would stay at its head
// and hold back the next test's alert.
afterEach(() => act(() => clearAlerts()));

function exitAlert(onYes = jest.fn(), onNo = jest.fn()) {
  showSystemAlert({
    title: 'Exit App',
    message: 'Are you sure you want to quit the app?',
    buttons: [
      { text: 'No', style: 'cancel', onPress: onNo },
      { text: 'Yes', onPress: onYes },
    ],
    cancelable: false,
  });
  return { onYes, onNo };
}

describe('the system alert host', () => {
  it('shows the texts and runs the pressed button once the alert has closed', () => {
    render(<SystemAlertHost />);
    const onYes = jest.fn();
    const onNo = jest.fn();
    act(() => {
      exitAlert(onYes, onNo);
    });
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to quit the app?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('No'));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByText('Exit App')).toBeNull();
  });

  it('keeps an alert that is not cancelable open on a tap beside it and on back', () => {
    render(<SystemAlertHost />);
    act(() => {
      exitAlert();
    });
    fireEvent.press(screen.getByTestId('system-alert-backdrop'));
    expect(screen.getByText('Exit App')).toBeTruthy();
    // The answer has to leave `act` through a variable, as `act` does not hand back the callback's
    // value here.
    let took = false;
    act(() => {
      took = handleBackForSystemAlert();
    });
    // True although nothing closed: a non-cancelable alert still takes the press, so it does not
    // go on to the scene behind.
    expect(took).toBe(true);
    expect(screen.getByText('Exit App')).toBeTruthy();
  });

  it('closes a cancelable alert on a tap beside it and reports the dismissal', () => {
    render(<SystemAlertHost />);
    const onDismiss = jest.fn();
    act(() => showSystemAlert({ title: 'Note', cancelable: true, onDismiss }));
    // No buttons were given, so the host falls back to its single "OK".
    expect(screen.getByLabelText('OK')).toBeTruthy();
    fireEvent.press(screen.getByTestId('system-alert-backdrop'));
    expect(screen.queryByText('Note')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The queue is empty again, so back is no longer taken by an alert.
    expect(handleBackForSystemAlert()).toBe(false);
  });

  it('shows a second alert only after the first has closed', () => {
    render(<SystemAlertHost />);
    act(() => {
      showSystemAlert({ title: 'First' });
      showSystemAlert({ title: 'Second' });
    });
    // The second alert is queued without telling the host; pressing OK removes the first, and that
    // emits the second.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByLabelText('OK'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
