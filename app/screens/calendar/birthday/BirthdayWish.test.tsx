/*
 * Checks which button addresses a greeting accepts, and what the card draws with and without a
 * greeting in its parameters.
 */
import { screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../jest/render';
import { BirthdayWish, greetingLink, greetingOf } from './BirthdayWish';

jest.mock('@/shell/router/Router');

describe('the greeting', () => {
  // Only the two web schemes come back, unchanged; other schemes and a value that is not a string
  // give null.
  it.each([
    ['https://example.org/rate', 'https://example.org/rate'],
    ['http://example.org/rate', 'http://example.org/rate'],
    ['javascript:alert(1)', null],
    ['market://details?id=x', null],
    [42, null],
  ])('the button of %p opens %p', (url, expected) => {
    expect(greetingLink(greetingOf({ redirect_url: url })!)).toBe(expected);
  });

  it('draws the texts; without filters an empty card and no button', () => {
    // The colour is deliberately a number: the text must still be drawn when a field has the wrong
    // type.
    const { unmount } = renderWithProviders(<BirthdayWish params={{ filter: greetingOf({ name_text: 'Happy Birthday!', name_text_color: 7, redirect_url: 'https://example.org' })! }} />);
    expect(screen.getByText('Happy Birthday!')).toBeTruthy();
    expect(screen.getByTestId('birthday-button')).toBeTruthy();
    // The first card has to go before the second is drawn, or its button would still be found by
    // the last check.
    unmount();
    renderWithProviders(<BirthdayWish params={undefined} />);
    expect(screen.getByTestId('birthday-card')).toBeTruthy();
    expect(screen.queryByTestId('birthday-button')).toBeNull();
  });
});
