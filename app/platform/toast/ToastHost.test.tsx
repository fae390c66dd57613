/*
 * Checks that the drawn toast follows the highest open banner and drops back once it closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ToastHost } from './ToastHost';
import { keepToastAbove, pushToast, TOAST_BOTTOM } from './toastStore';

const bottom = () => StyleSheet.flatten(screen.getByTestId('toast-wrap').props.style).bottom;

it('keeps a toast above every open banner, and lets it down again when they close', () => {
  render(<ToastHost />);
  act(() => {
    pushToast('Message Copied', 'long');
  });
  expect(bottom()).toBe(TOAST_BOTTOM);
  act(() => keepToastAbove('banner-a', 180));
  act(() => keepToastAbove('banner-b', 40));
  // 180 plus the gap of 8; banner-b would need just 48, below the default of 64.
  expect(bottom()).toBe(188);
  act(() => keepToastAbove('banner-a', null));
  expect(bottom()).toBe(TOAST_BOTTOM);
  act(() => keepToastAbove('banner-b', null));
});
