/*
 * Checks how the button picks its style from `type`, what it shows without a title, which caller
 * colours it honours and what disabling changes. Colours are compared as literal values, so a
 * change to the palette entries behind them fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { PrimaryButton, buttonTypeOf } from './PrimaryButton';

/**
 * Flattening merges the button's style array with later entries winning, so the tests see the
 * final value.
 */
const face = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PrimaryButton', () => {
  // Covers digits given as text, numbers outside 1 to 3, a missing type and text that is no
  // number.
  it.each([
    ['1', 1],
    [3, 3],
    [0, 2],
    [7, 2],
    [undefined, 2],
    ['x', 2],
  ] as const)('reads type %p as style %p', (type, kind) => {
    expect(buttonTypeOf(type)).toBe(kind);
  });

  it('reads "Button" with neither title nor icon', () => {
    render(<PrimaryButton />);
    expect(screen.getByText('Button')).toBeTruthy();
  });

  it('is a 50-wide square with a white icon when it has only an icon', () => {
    render(<PrimaryButton icon={{ uri: 'icon.png' }} />);
    expect(face()).toMatchObject({ width: 50, minWidth: 50, height: 50 });
    expect(screen.queryByText('Button')).toBeNull();
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style).tintColor).toBe('#FFFFFF');
  });

  // Only the custom style takes fill and title colour from the caller; without them it falls back
  // to white and black.
  it.each([
    ['custom with a fill', { type: 3, buttonStyle: { backgroundColor: '#FD9728' }, titleStyle: { color: '#123456' } }, '#FD9728', '#123456'],
    ['custom without a fill', { type: 3 }, '#FFFFFF', '#000000'],
    ['simple ignores a title colour', { type: 1, titleStyle: { color: '#123456' } }, '#1982EF10', '#15487D'],
    ['gradient ignores a title colour', { type: 2, titleStyle: { color: '#123456' } }, 'transparent', '#FFFFFF'],
  ])('%s', (_name, props, fill, titleColor) => {
    render(<PrimaryButton title="Go" {...props} />);
    expect(face().backgroundColor).toBe(fill);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(titleColor);
  });

  // No type is given, so this also shows the grey fill replacing the default gradient.
  it('is grey and ignores taps while disabled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton title="Go" disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(face().backgroundColor).toBe('#EEEEEE');
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe('#BCC3CA');
  });
});
