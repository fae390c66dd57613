import { formatAmount, sumAmounts } from './amounts';
import { idsOf, keepDue, totalOf, withTick } from './feeSelection';
import { feeItemOf } from './types';

describe('amounts', () => {
  it.each([
    [0, '₹ 0'],
    [999, '₹ 999'],
    [12500, '₹ 12,500'],
    [1234567, '₹ 1,234,567'],
    ['12500.50', '₹ 12,500.50'],
    ['125000', '₹ 125,000'],
    ['-1500', '₹ -1,500'],
  ])('%p reads %p', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it('sums in exact paise, numbers and numeric texts alike', () => {
    expect(sumAmounts([0.1, 0.2])).toBe('0.3');
    expect(sumAmounts(['100', 50])).toBe('150');
    expect(sumAmounts(['12500.50', 0.05])).toBe('12500.55');
    expect(sumAmounts(['x', null, 7])).toBe('7');
    expect(sumAmounts([])).toBe('0');
  });
});

describe('the ticked dues', () => {
  const fee = (id: number | string, amount: unknown) => feeItemOf({ id, name: `Fee ${id}`, fee_amount: amount });

  it('keeps a fee once however often it is ticked, in tick order', () => {
    let s = withTick([], fee(3, 100), 2);
    s = withTick(s, fee(1, 50), 2);
    s = withTick(s, fee('3', 100), 2);
    expect(idsOf(s)).toEqual([3, 1]);
    expect(totalOf(s)).toBe('150');
    s = withTick(s, fee('3', 100), 0);
    expect(idsOf(s)).toEqual([1]);
  });

  it('drops on reload a fee no longer due and takes the new records', () => {
    const s = [fee(1, 10), fee(2, 20), fee(3, 30)];
    const kept = keepDue(s, [fee('3', '35'), fee(1, 10)]);
    expect(idsOf(kept)).toEqual([1, '3']);
    expect(totalOf(kept)).toBe('45');
  });

  it('adds text amounts as numbers', () => {
    expect(totalOf([fee(1, '100'), fee(2, 50)])).toBe('150');
  });
});
