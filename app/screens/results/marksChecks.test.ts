/*
 * Fixes the verdict for each text typed as a mark or as days present, along with the trimming
 * before sending and the rule for red marks. Each check is a pure function of the text and its
 * limit.
 */
import { belowPass, checkDays, checkMarks, sentMarks } from './marksChecks';

describe('the marks check', () => {
  // "100.9" fails on the limit, while ".5" and " 5" fail on the pattern, although Number would
  // read both.
  it.each([
    ['', 'accept'],
    ['0', 'accept'],
    ['100', 'accept'],
    ['45.5', 'accept'],
    ['5.', 'accept'],
    ['100.9', 'alert'],
    ['101', 'alert'],
    ['-5', 'alert'],
    ['5abc', 'alert'],
    ['.5', 'alert'],
    [' 5', 'alert'],
  ])('with max "100" takes %j: %s', (text, verdict) => {
    expect(checkMarks(text, '100', false)).toBe(verdict);
    expect(checkMarks(text, 100, false)).toBe(verdict);
  });

  it.each(['', '5', 'A'])('with max null drops %j quietly', (text) => {
    expect(checkMarks(text, null, false)).toBe('drop');
  });

  it.each(['A+', 'Excellent', '', '500'])('takes anything on a graded row: %j', (text) => {
    expect(checkMarks(text, null, true)).toBe('accept');
    expect(checkMarks(text, '10', true)).toBe('accept');
  });

  it.each([
    ['5.', '5'],
    ['45.5', '45.5'],
    ['AB', 'AB'],
    ['', ''],
  ])('sends %j as %j', (typed, sent) => expect(sentMarks(typed)).toBe(sent));

  // A mark equal to the pass mark is not red, and an empty text is no number, so it is not red
  // either.
  it.each([
    ['34', '35', false, true],
    ['34.9', '35', false, true],
    ['35', '35', false, false],
    ['', '35', false, false],
    ['34', 34.5, false, true],
    ['C', '35', true, false],
    ['10', null, false, false],
  ])('draws %j red under pass %j (graded %s): %s', (text, pass, graded, red) => {
    expect(belowPass(text, pass, graded)).toBe(red);
  });
});

describe('the days-present check', () => {
  // The limit is read before the text, so with unknown days even an empty text is dropped.
  it.each([
    ['', 20, 'accept'],
    ['0', 20, 'accept'],
    ['20', '20', 'accept'],
    ['21', 20, 'alert'],
    ['-3', 20, 'alert'],
    ['5x', 20, 'alert'],
    ['2.5', 20, 'alert'],
    ['5', null, 'drop'],
    ['', null, 'drop'],
  ])('takes %j of %j working days: %s', (text, days, verdict) => {
    expect(checkDays(text, days)).toBe(verdict);
  });
});
