/*
 * Checks the pure steps of giving a review and choosing a report, and the components that draw the
 * stars and the staff rows. Answers are built by passing each stored result on to the next step,
 * then judged for SUBMIT. Raw staff rows go through `staffRowOf` before they are rendered, so
 * reading and pressing are tested together. The other tables call functions on plain values
 * without rendering.
 */
import { readId } from '../../../jest/readIds';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SingleItemContainerBody } from './components/SingleItemContainer';
import { ratingText, starFill } from './components/StarRating';
import { canProceed, canSubmit, reviewAnswersOf, staffReportOf, staffRowOf, storeComment, storeRating, studentRatingsOf, subjectsOf, type RatingReviewEntry } from './reviewModel';

describe('giving a review', () => {
  it('keeps entries in first-touched order and opens SUBMIT only when every question is rated above 0', () => {
    let entries: RatingReviewEntry[] = [];
    entries = storeRating(entries, readId(302), 4);
    // A comment made before any rating adds an entry with rating 0, so there are two entries but
    // only one counts: 1 of 2 keeps SUBMIT shut.
    entries = storeComment(entries, readId(301), 'Clear examples');
    expect(canSubmit(entries, 2)).toBe(false);
    entries = storeRating(entries, readId(301), 3.5);
    expect(entries).toEqual([
      { review_question_id: 302, rating: 4, review: '' },
      { review_question_id: 301, rating: 3.5, review: 'Clear examples' },
    ]);
    expect(canSubmit(entries, 2)).toBe(true);
    // Setting a rating back to 0 keeps the entry but takes it out of the count.
    expect(canSubmit(storeRating(entries, readId(302), 0), 2)).toBe(false);
  });

  it.each([
    [[], 0, false],
    [[{ review_question_id: readId(1), rating: 0.5, review: '' }], 1, true],
    [[{ review_question_id: readId(1), rating: 5, review: '' }], 2, false],
  ])('SUBMIT for %j of %p questions: %p', (entries, count, open) => {
    expect(canSubmit(entries, count)).toBe(open);
  });
});

describe('the stars', () => {
  // The fill is held within 5 while the text repeats the value as given: 7 fills 5 stars yet reads
  // (7/5).
  it.each([
    ['3.5', 3.5, '(3.5/5)'],
    [4, 4, '(4/5)'],
    [7, 5, '(7/5)'],
    ['good', 0, '(good/5)'],
    [null, 0, '(/5)'],
  ])('%p fills %p and reads %p', (value, fill, text) => {
    expect(starFill(value)).toBe(fill);
    expect(ratingText(value)).toBe(text);
  });
});

describe('a staff row', () => {
  // `extra` is spread last and the base row has no `is_feedback_given`, so the case without the
  // key really lacks it; only an explicit false means awaiting.
  const row = (extra: Record<string, unknown>) =>
    staffRowOf({ id: 5001, name: 'Anita Sharma', average_rating: { value: '3.5', color: '#F1C40F' }, button: { name: 'Rate Now' }, ...extra });

  it.each([
    ['awaiting a review', { is_feedback_given: false }, true],
    ['reviewed', { is_feedback_given: true }, false],
    ['without the key', {}, false],
  ])('%s', (_name, extra, awaiting) => {
    const rate = jest.fn();
    const open = jest.fn();
    render(<SingleItemContainerBody data={[row(extra)]} rateUserButtonPressed={rate} onItemClick={open} />);
    fireEvent.press(screen.getByTestId('staff-row-5001'));
    // Pressing an awaiting row opens nothing; its rate button is the way on.
    expect(open).toHaveBeenCalledTimes(awaiting ? 0 : 1);
    expect(screen.queryByText('(3.5/5)') !== null).toBe(!awaiting);
    expect(screen.queryByTestId('staff-rate-5001') !== null).toBe(awaiting);
    if (awaiting) {
      fireEvent.press(screen.getByTestId('staff-rate-5001'));
      expect(rate).toHaveBeenCalledWith({ id: 5001, name: 'Anita Sharma', imageUrl: null });
    }
  });

  it('is not tappable without onItemClick', () => {
    render(<SingleItemContainerBody data={[row({ is_feedback_given: true })]} />);
    expect(screen.getByTestId('staff-row-5001').props.onClick).toBeUndefined();
    expect(screen.getByTestId('staff-row-5001').props.accessibilityRole).toBeUndefined();
  });
});

describe('PROCEED', () => {
  const all = { poll: readId(401), class: readId('51'), staff: readId(5001), student: readId(5101) };
  // Report 67 needs a class and a student but no staff member. 68 is no known kind, so it stays
  // shut even with all choices made.
  it.each([
    ['65', { ...all, staff: '', student: '' }, true],
    ['65', { ...all, class: '' }, false],
    ['66', { ...all, class: '', student: '' }, true],
    ['66', { ...all, staff: '' }, false],
    ['67', { ...all, staff: '' }, true],
    ['67', { ...all, student: '' }, false],
    ['67', { ...all, poll: '' }, false],
    ['68', all, false],
  ] as const)('report %p with %j: %p', (menuId, choices, open) => {
    expect(canProceed(menuId, choices)).toBe(open);
  });
});

describe('the lists of the poll replies', () => {
  // Each reader gives its rows for a list, and null (a broken reply) for anything else.
  const readers: [string, (list: unknown) => unknown[] | null][] = [
    ['subjects and their teachers', subjectsOf],
    ['a class\'s students', studentRatingsOf],
    ['the answers given', reviewAnswersOf],
    ['a staff member\'s classes', (list) => staffReportOf({ items: list })?.classes ?? null],
  ];
  it.each(readers)('%s: a list of rows is read, and an empty list is an empty list', (_name, read) => {
    // The text 'x' is no record and is dropped, so two entries give one row.
    expect(read([{ id: 1, name: 'Maths' }, 'x'])).toHaveLength(1);
    expect(read([])).toEqual([]);
  });
  // Four readers by four values give sixteen cases. `JSON.stringify(undefined)` returns undefined,
  // hence the name 'absent'.
  it.each(readers.flatMap(([name, read]) => [null, 'x', { id: 1 }, undefined].map((list) => [name, JSON.stringify(list) ?? 'absent', read, list] as const)))(
    '%s given as %s is a broken reply',
    (_name, _shown, read, list) => expect(read(list)).toBeNull(),
  );
});
