/*
 * Checks that the tighter side sets the scale: 3000 × 12000 shrinks by 1280/12000 to 320 × 1280.
 */
import { fitInside } from './fit';

it.each([
  [4000, 3000, { width: 720, height: 540 }],
  [1080, 1920, { width: 720, height: 1280 }],
  [3000, 12000, { width: 320, height: 1280 }],
  [600, 800, { width: 600, height: 800 }],
])('a %p × %p picture fits 720 × 1280 as %p, never enlarged', (w, h, expected) => {
  expect(fitInside(w, h, { width: 720, height: 1280 })).toEqual(expected);
});
