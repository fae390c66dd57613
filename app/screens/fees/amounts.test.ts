/*
 * Tests how amounts are read, shown and added, and how the ticked fees build on that. Unreadable
 * values matter as much as good ones: they must give null rather than a wrong total. The last
 * group feeds very long texts to the formatter under a time limit.
 */
import { inTestTime, LONG_TEXTS } from '../../../jest/longTexts';
import { formatAmount, paiseOf, sumAmounts } from './amounts';
import { idsOf, keepDue, totalOf, unreadableOf, withTick } from './feeSelection';
import { feeItemOf } from './types';

describe('amounts', () => {
  // The columns are the value, the text shown and the paise. Indian grouping is read but shown by
  // threes, so "1,25,000" becomes "125,000".
  it.each([
    [0, '₹ 0', 0],
    [999, '₹ 999', 99900],
    [2500.5, '₹ 2,500.5', 250050],
    [1234567, '₹ 1,234,567', 123456700],
    ['12500.50', '₹ 12,500.50', 1250050],
    [' 125000 ', '₹ 125,000', 12500000],
    ['-1500', '₹ -1,500', -150000],
    ['1,500', '₹ 1,500', 150000],
    ['125,000.75', '₹ 125,000.75', 12500075],
    ['1,25,000', '₹ 125,000', 12500000],
    ['.5', '₹ 0.5', 50],
  ])('%p reads %p, %p paise', (value, shown, paise) => {
    expect(formatAmount(value)).toBe(shown);
    expect(paiseOf(value)).toBe(paise);
  });

  // 1e21 turns into the text "1e+21", and [1500] is refused by its type although JavaScript would
  // convert it to a number.
  it.each([['1,5'], ['15,00'], ['1,500,00'], [',500'], ['1 500'], ['₹ 1500'], ['abc'], [''], [1e21], [NaN], [null], [undefined], [{ amount: 5 }], [[1500]]])(
    '%p is no amount',
    (value) => {
      expect(paiseOf(value)).toBeNull();
      expect(sumAmounts([100, value])).toBeNull();
    },
  );

  it('sums in exact paise, numbers and texts with or without grouping commas alike', () => {
    // Added as plain numbers these give 0.30000000000000004; as 10 + 20 paise they give exactly
    // 0.3.
    expect(sumAmounts([0.1, 0.2])).toBe('0.3');
    expect(sumAmounts(['1,500', 2500.5])).toBe('4000.5');
    expect(sumAmounts(['12500.50', 0.05])).toBe('12500.55');
    expect(sumAmounts([])).toBe('0');
  });
});

describe('the ticked dues', () => {
  const fee = (id: number | string, amount: unknown) => feeItemOf({ id, name: `Fee ${id}`, fee_amount: amount });

  // The ids 3 and '3' are the same fee. A call with 2 puts a fee in, one with 0 takes it out.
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
    // Fee 2 is gone, fee 3 now costs 35, and the order stays that of the ticks: 10 + 35 = 45.
    const kept = keepDue(s, [fee('3', '35'), fee(1, 10)]);
    expect(idsOf(kept)).toEqual([1, '3']);
    expect(totalOf(kept)).toBe('45');
  });

  it('has no total while a ticked amount cannot be read, and names that fee', () => {
    const ticked = [fee(1, '1,500'), fee(2, 'see office'), fee(3, 50)];
    expect(totalOf(ticked)).toBeNull();
    expect(idsOf(unreadableOf(ticked))).toEqual([2]);
    // Without the unreadable fee the total returns: 1500 + 50.
    expect(totalOf(withTick(ticked, fee(2, 'see office'), 0))).toBe('1550');
  });
});

describe('amounts of long server texts', () => {
  it.each(LONG_TEXTS)('reads %s in the test time', (_, text) =>
    inTestTime(() => {
      const shown = formatAmount(text);
      expect(shown.startsWith('₹ ')).toBe(true);
    }),
  );

  it('groups 200,000 digits by threes', () =>
    inTestTime(() => {
      // 2 + 3 × 66,666 makes 200,000 digits; the odd two stand first, so each later group is
      // "345".
      const shown = formatAmount(`12${'345'.repeat(66_666)}`);
      expect(shown.slice(0, 10)).toBe('₹ 12,345,3');
      expect(shown.replace(/,/g, '').length).toBe(2 + 2 + 3 * 66_666);
      expect(shown.endsWith(',345')).toBe(true);
    }),
  );
});
