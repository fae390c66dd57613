/*
 * Renders one button first disabled, then enabled, and checks its press handling and colours in
 * both states.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { GradientButton } from './GradientButton';

it('is flat grey and deaf while disabled, and comes back without being recreated', () => {
  const onPress = jest.fn();
  const { rerender } = render(<GradientButton text="NEXT" disabled onPress={onPress} />);
  const button = screen.getByRole('button');
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe('#EEEEEE');
  expect(StyleSheet.flatten(screen.getByText('NEXT').props.style).color).toBe('#999999');

  rerender(<GradientButton text="NEXT" onPress={onPress} />);
  // `toBe` compares by identity, so switching `disabled` off must update the mounted button rather
  // than replace it.
  expect(screen.getByRole('button')).toBe(button);
  fireEvent.press(button);
  // The count covers the whole test, so the press made while disabled must have added nothing.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(StyleSheet.flatten(screen.getByText('NEXT').props.style).color).toBe('#FFFFFF');
});
