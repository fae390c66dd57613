/*
 * Runs askForReview against a key-value store and a review module that counts requests. Removing
 * the key before each test makes it start as a first load. A fixed `now` with zero milliseconds
 * survives the trip through toString(), which drops them.
 */
import { getItem, removeItem, setItem } from '@/platform/keyValue';
import { reviewRequests } from '@/platform/storeReview/testing';
import { REVIEW_KEY, askForReview, parseStoredDate } from './reviewPrompt';

const DAY = 86_400_000;
const now = new Date(2025, 5, 20, 10, 0, 0);

beforeEach(() => removeItem(REVIEW_KEY));

describe('the store review prompt', () => {
  it('asks on the first home load and stores when', async () => {
    expect(await askForReview(now)).toBe(true);
    expect(reviewRequests()).toBe(1);
    expect(parseStoredDate((await getItem(REVIEW_KEY))!)?.getTime()).toBe(now.getTime());
  });

  // 15.5 days round up to 16, which is over the limit of 15; exactly 15 is not.
  it.each([
    [15, false],
    [15.5, true],
    [40, true],
  ])('asks again %s days after the last prompt: %s', async (days, asked) => {
    const last = new Date(now.getTime() - days * DAY);
    await setItem(REVIEW_KEY, last.toString());
    expect(await askForReview(now)).toBe(asked);
    expect(reviewRequests()).toBe(asked ? 1 : 0);
  });

  it('reads the stored text without its zone name, and treats an unreadable one as none', async () => {
    expect(parseStoredDate('Tue Mar 05 2024 14:03:00 GMT+0530')).not.toBeNull();
    await setItem(REVIEW_KEY, 'not a date');
    expect(await askForReview(now)).toBe(true);
  });
});
