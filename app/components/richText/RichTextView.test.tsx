/*
 * Draws a text buried under 100,000 open tags and expects to find it on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { RichTextView } from './RichTextView';

it('draws server HTML of 100,000 tags one inside another', () => {
  render(<RichTextView html={`${'<b>'.repeat(100_000)}deep inside`} />);
  expect(screen.getByText('deep inside')).toBeTruthy();
});
