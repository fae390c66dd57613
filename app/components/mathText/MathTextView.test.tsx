/*
 * Renders one line whose formula kerns far to the left, then checks that the outer box clips it
 * and still keeps the caller's margin, with the web view module mocked.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MathTextView } from './MathTextView';

jest.mock('react-native-webview', () => jest.requireActual('../../../jest/webViewStandIn'));

it('draws a line in a box of its own that clips what its formulas draw', () => {
  render(<MathTextView value={'Q1. $\\kern{-100000em}x$'} direction="ltr" style={{ marginTop: 4 }} testID="line" />);
  // The root of the tree is the box itself, since the testID goes to the view inside it.
  const box = screen.toJSON();
  expect(box && !Array.isArray(box) ? StyleSheet.flatten(box.props.style) : null).toEqual(expect.objectContaining({ overflow: 'hidden', marginTop: 4 }));
});
