/*
 * Pins down how ConfirmDialog picks its buttons and when it runs the callbacks it was given. The
 * first group calls dialogButtons directly; the second mounts the dialog and drives it through its
 * ref, as a screen does. The later cases cover a show that arrives while another dialog is still
 * open, where the first caller must get exactly one answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ConfirmDialog, dialogButtons, type ConfirmDialogHandle } from './ConfirmDialog';
import type { ConfirmAlert, WithOptions } from './types';

describe('dialogButtons', () => {
  // The mixed-case key is deliberate input: keys are matched without regard to case.
  const yes = { key: 'Yes', label: 'Go ahead', background_color: '#00AA00', text_color: '#111111' };
  const no = { key: 'no', label: 'Not now' };
  // Expected texts read key:label. In the skipped-entry case the list has four entries; the first
  // NO stands at index 2 and has no label, so it draws the default "NO", and the later "Not now"
  // is not reached.
  it.each<[string, ConfirmAlert['buttons'], string[]]>([
    ['YES then NO as listed', [yes, no], ['YES:Go ahead', 'NO:Not now']],
    ['NO first when YES stands second', [no, yes], ['NO:Not now', 'YES:Go ahead']],
    ['a single entry draws YES alone', [yes], ['YES:Go ahead']],
    ['an empty list draws the default YES', [], ['YES:YES']],
    ['entries without a key are skipped', [yes, { label: 'stray' }, { key: 'NO' }, no], ['YES:Go ahead', 'NO:NO']],
    ['no list at all still offers both defaults', undefined, ['YES:YES', 'NO:NO']],
  ])('%s', (_name, buttons, expected) => {
    expect(dialogButtons({ buttons }).map((b) => `${b.key}:${b.label}`)).toEqual(expected);
  });

  it('takes the server colours of an entry', () => {
    expect(dialogButtons({ buttons: [yes, no] })[0]).toMatchObject({ background: '#00AA00', textColor: '#111111' });
    // The second entry names no colours: its background stays undefined, which leaves the gradient
    // visible, and its text falls back to white.
    expect(dialogButtons({ buttons: [yes, no] })[1]).toMatchObject({ background: undefined, textColor: '#FFFFFF' });
  });
});

describe('ConfirmDialog', () => {
  // NO is listed first, so Cancel must stand to the left of Delete.
  const alert: ConfirmAlert = {
    title: { name: 'Delete notice' },
    description: { name: 'This cannot be undone' },
    buttons: [
      { key: 'NO', label: 'Cancel' },
      { key: 'YES', label: 'Delete' },
    ],
  };
  // One option with an alert and one without, to reach both the asking and the immediate path.
  const row = { id: 1, options: [{ action: 'delete', label: 'Delete', alert }, { action: 'view', label: 'View', alert: null }] };

  function mount() {
    const ref = createRef<ConfirmDialogHandle>();
    render(<ConfirmDialog ref={ref} />);
    return ref;
  }

  it('confirms a row action that carries an alert, with the alert buttons in order', () => {
    const ref = mount();
    const onYes = jest.fn();
    // The ref call sets state outside a React event, so act is needed to have the dialog rendered
    // before the queries.
    act(() => ref.current?.showAlertDialog(row, 'delete', onYes));
    expect(screen.getByText('Delete notice')).toBeTruthy();
    expect(screen.getByText('This cannot be undone')).toBeTruthy();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['Cancel', 'Delete']);
    expect(onYes).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // The number is how often onYes must run. An action missing from the options still runs once;
  // only an item without an options list runs nothing.
  it.each<[string, WithOptions, string, number]>([
    ['an option without an alert', row, 'view', 1],
    ['an action the options do not list', row, 'share', 1],
    ['an item without options', { id: 2 } as WithOptions, 'delete', 0],
  ])('%s', (_name, item, action, calls) => {
    const ref = mount();
    const onYes = jest.fn();
    act(() => ref.current?.showAlertDialog(item, action, onYes));
    expect(onYes).toHaveBeenCalledTimes(calls);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('showDialog without an alert runs onYes at once; with one NO runs onNo', () => {
    const ref = mount();
    const onYes = jest.fn();
    const onNo = jest.fn();
    act(() => ref.current?.showDialog(null, onYes, onNo));
    expect(onYes).toHaveBeenCalledTimes(1);
    act(() => ref.current?.showDialog(alert, onYes, onNo));
    fireEvent.press(screen.getByTestId('confirm-no'));
    expect(onNo).toHaveBeenCalledTimes(1);
    // Still the one call from the show without an alert; answering NO adds none.
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  // Both ways of showing must settle the open dialog, as they share the same replacement step.
  it.each<[string, (ref: ConfirmDialogHandle, onYes: () => void, onNo: () => void) => void]>([
    ['another dialog', (ref, onYes, onNo) => ref.showDialog(alert, onYes, onNo)],
    ['a row action with an alert', (ref, onYes, onNo) => ref.showAlertDialog(row, 'delete', onYes, onNo)],
  ])('a dialog replaced by %s settles as NO, and the second takes the buttons', (_name, showSecond) => {
    const ref = mount();
    const first = { yes: jest.fn(), no: jest.fn() };
    const second = { yes: jest.fn(), no: jest.fn() };
    act(() => ref.current?.showDialog(alert, first.yes, first.no));
    act(() => showSecond(ref.current as ConfirmDialogHandle, second.yes, second.no));
    // Checked before any button is pressed: the replacement itself gives the first caller its NO.
    expect(first.no).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(first.yes).not.toHaveBeenCalled();
    expect(second.yes).toHaveBeenCalledTimes(1);
    // The press on YES must not settle the first dialog again, nor run the second one's NO.
    expect([first.no, second.no].map((f) => f.mock.calls.length)).toEqual([1, 0]);
  });

  it('a row action without an alert settles a shown dialog as NO, closes it and runs at once', () => {
    const ref = mount();
    const first = { yes: jest.fn(), no: jest.fn() };
    const view = jest.fn();
    act(() => ref.current?.showDialog(alert, first.yes, first.no));
    // The action has no alert, so the dialog is closed, the first caller gets NO and the view
    // callback runs, all within this call.
    act(() => ref.current?.showAlertDialog(row, 'view', view));
    expect({ no: first.no.mock.calls.length, view: view.mock.calls.length }).toEqual({ no: 1, view: 1 });
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  it('a show without an alert leaves a shown dialog waiting for its answer', () => {
    const ref = mount();
    const first = { yes: jest.fn(), no: jest.fn() };
    act(() => ref.current?.showDialog(alert, first.yes, first.no));
    // Runs its own callback and returns before the stored callbacks are touched, unlike a row
    // action without an alert.
    act(() => ref.current?.showDialog(null, jest.fn()));
    expect(first.no).not.toHaveBeenCalled();
    // The open dialog must still answer to its first caller.
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(first.yes).toHaveBeenCalledTimes(1);
  });
});
