import { getItem, setItem } from '@/platform/keyValue';
import { requestReview } from '@/platform/storeReview';

export const REVIEW_KEY = 'in_App_Review';
/** Days that must pass between two review prompts. */
export const REVIEW_INTERVAL_DAYS = 15;
const DAY_MS = 86_400_000;

/** Reads the stored full date-time text back; a text no parser reads counts as none. */
export function parseStoredDate(text: string): Date | null {
  const direct = new Date(text);
  if (!Number.isNaN(direct.getTime())) return direct;
  // Some engines read the text only without the zone name in parentheses.
  const bare = new Date(text.replace(/\s*\([^)]*\)\s*$/, ''));
  return Number.isNaN(bare.getTime()) ? null : bare;
}

/** Whole days between the two, rounded up. */
export function daysBetween(a: Date, b: Date): number {
  return Math.ceil(Math.abs(b.getTime() - a.getTime()) / DAY_MS);
}

/** Asks the store for a review on the first home load and then whenever more than 15 days have passed. */
export async function askForReview(now: Date = new Date()): Promise<boolean> {
  try {
    const stored = await getItem(REVIEW_KEY);
    const last = stored === null ? null : parseStoredDate(stored);
    if (last && daysBetween(last, now) <= REVIEW_INTERVAL_DAYS) return false;
    await setItem(REVIEW_KEY, now.toString());
    await requestReview();
    return true;
  } catch {
    return false;
  }
}
