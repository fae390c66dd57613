/*
 * Checks the filling animation on fake timers, then the colour on both sides of each threshold.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PercentageRing, RING_FILL_MS } from './PercentageRing';

/**
 * The dash offset is the part of the ring not yet drawn: greatest when empty, zero when full.
 */
const offset = () => Number(screen.getByTestId('percentage-ring-fill').props.strokeDashoffset);

it('fills up from empty to its percentage once drawn', () => {
  jest.useFakeTimers();
  try {
    render(<PercentageRing percentage={70} />);
    const empty = offset();
    expect(empty).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(RING_FILL_MS / 4));
    const midway = offset();
    expect(midway).toBeLessThan(empty);
    // At 70 % the offset ends at 0.3 of its empty value, so after a quarter of the time it must
    // still be above that.
    expect(midway).toBeGreaterThan(empty * 0.3);
    act(() => jest.advanceTimersByTime(RING_FILL_MS));
    expect(offset()).toBeCloseTo(empty * 0.3, 1);
    expect(screen.getByText('70%')).toBeTruthy();
  } finally {
    // Restored in `finally`, so that a failed check does not leave later tests on fake timers.
    jest.useRealTimers();
  }
});

it.each([
  [100, '#81DE76'],
  [71, '#81DE76'],
  [70, '#FFA351'],
  [51, '#FFA351'],
  [50, '#ED4A3C'],
  [0, '#ED4A3C'],
])('draws %p %% in %p, the arc and the figure alike', (percentage, colour) => {
  render(<PercentageRing percentage={percentage} />);
  // The drawing library hands the arc's colour on as a packed ARGB number.
  expect(screen.getByTestId('percentage-ring-fill').props.stroke).toEqual({ type: 0, payload: parseInt(`ff${colour.slice(1)}`, 16) });
  expect(screen.getByText(`${percentage}%`)).toHaveStyle({ color: colour });
});
