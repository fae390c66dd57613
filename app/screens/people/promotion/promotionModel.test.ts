/*
 * Checks the selection rules as pure functions, without rendering. The promotion list uses 0 for
 * unticked, 1 for partly and 2 for ticked, and skips transferred rows; the photo grid uses plain
 * booleans and has no such exception.
 */
import { readId } from '../../../../jest/readIds';
import { allTransferred, selectAllState, tickedIds, toggleAll, togglePhoto, toggleAllPhotos, toggleRow, type PromotionStudent } from './promotionModel';

/**
 * Index 1 is the transferred row, so at most three of these four can be ticked.
 */
const rows: PromotionStudent[] = [{ id: readId(1) }, { id: readId(2), is_transferred: true }, { id: readId(3) }, { id: readId(4) }];

describe('Select All of the promotion list', () => {
  it.each([
    ['nothing ticked', [0, 0, 0, 0], 0],
    ['some ticked', [2, 0, 0, 0], 1],
    ['every tickable row ticked, the transferred one not', [2, 0, 2, 2], 2],
    ['a transferred row marked ticked counts for nothing', [0, 2, 0, 0], 0],
  ] as const)('%s', (_name, ticks, state) => {
    expect(selectAllState(rows, [...ticks])).toBe(state);
  });

  // Starting from a partial state, the first tap completes the selection instead of clearing it;
  // only a full one is cleared.
  it('ticks every row but the transferred ones, and a second tap unticks them', () => {
    const once = toggleAll(rows, [2, 0, 0, 0]);
    expect(once).toEqual([2, 0, 2, 2]);
    expect(tickedIds(rows, once)).toEqual([1, 3, 4]);
    expect(toggleAll(rows, once)).toEqual([0, 0, 0, 0]);
  });

  // An empty list counts as all transferred, because every() is true when there is nothing to
  // test.
  it('toggles a row, never a transferred one; a list of transferred rows has no Select All', () => {
    expect(toggleRow(rows, [0, 0, 0, 0], 2)).toEqual([0, 0, 2, 0]);
    expect(toggleRow(rows, [0, 0, 2, 0], 2)).toEqual([0, 0, 0, 0]);
    expect(toggleRow(rows, [0, 0, 0, 0], 1)).toEqual([0, 0, 0, 0]);
    expect([allTransferred(rows), allTransferred([{ id: readId(9), is_transferred: true }]), allTransferred([])]).toEqual([false, true, true]);
  });
});

describe('selection of the photo grid', () => {
  // Columns are the selection before, the tapped index, the selection after and the Select All
  // flag. An empty selection is padded to the count of three before the flip.
  it.each([
    ['the first of three', [], 0, [true, false, false], false],
    ['the last one missing', [true, true, false], 2, [true, true, true], true],
    ['one off after all', [true, true, true], 1, [true, false, true], false],
  ] as const)('a tile tap: %s', (_name, before, index, after, all) => {
    expect(togglePhoto([...before], 3, index)).toEqual({ selected: after, all });
  });

  it('Select All gives every photo the flipped flag', () => {
    expect(toggleAllPhotos(false, 2)).toEqual({ selected: [true, true], all: true });
    expect(toggleAllPhotos(true, 2)).toEqual({ selected: [false, false], all: false });
  });
});
