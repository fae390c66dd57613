import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ConfirmDialog, dialogButtons, type ConfirmDialogHandle } from './ConfirmDialog';
import type { ConfirmAlert, WithOptions } from './types';

describe('dialogButtons', () => {
  const yes = { key: 'Yes', label: 'Go ahead', background_color: '#00AA00', text_color: '#111111' };
  const no = { key: 'no', label: 'Not now' };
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
    expect(dialogButtons({ buttons: [yes, no] })[1]).toMatchObject({ background: undefined, textColor: '#FFFFFF' });
  });
});

describe('ConfirmDialog', () => {
  const alert: ConfirmAlert = {
    title: { name: 'Delete notice' },
    description: { name: 'This cannot be undone' },
    buttons: [
      { key: 'NO', label: 'Cancel' },
      { key: 'YES', label: 'Delete' },
    ],
  };
  const row = { id: 1, options: [{ action: 'delete', label: 'Delete', alert }, { action: 'view', label: 'View', alert: null }] };

  function mount() {
    const ref = createRef<ConfirmDialogHandle>();
    render(<ConfirmDialog ref={ref} />);
    return ref;
  }

  it('confirms a row action that carries an alert, with the alert buttons in order', () => {
    const ref = mount();
    const onYes = jest.fn();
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
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('a second show replaces the callbacks of the first', () => {
    const ref = mount();
    const first = jest.fn();
    const second = jest.fn();
    act(() => ref.current?.showDialog(alert, first));
    act(() => ref.current?.showDialog(alert, second));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
