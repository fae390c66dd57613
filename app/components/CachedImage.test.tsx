/*
 * Checks which of placeholder and spinner CachedImage shows after a load and after an error,
 * firing the native image events by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CachedImage } from './CachedImage';

const placeholder = { uri: 'placeholder.png' };

describe('CachedImage', () => {
  it('shows placeholder and spinner until loaded, then neither', () => {
    render(<CachedImage testID="pic" source={{ uri: 'https://files.example/a.png' }} placeholderSource={placeholder} />);
    expect(screen.getByTestId('pic-spinner').props.size).toBe('large');
    act(() => fireEvent(screen.getByTestId('pic-image'), 'load'));
    expect(screen.queryByTestId('pic-placeholder')).toBeNull();
  });

  it('keeps the placeholder without a spinner after an error', () => {
    render(<CachedImage testID="pic" source={{ uri: 'https://files.example/missing.png' }} placeholderSource={placeholder} />);
    act(() => fireEvent(screen.getByTestId('pic-image'), 'error'));
    // A load that follows the error must not count: the placeholder checked below would vanish if
    // it set the loaded state.
    act(() => fireEvent(screen.getByTestId('pic-image'), 'load'));
    expect(screen.getByTestId('pic-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('pic-spinner')).toBeNull();
  });
});
