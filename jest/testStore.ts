// The session records of the app's local store (the real sql.js database) in tests.
import { KEYS } from '@/shell/constants/KEYS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';

export const db = DatabaseHelper.getInstance();

/** The parsed record stored under a key, or null. */
export async function stored(key: string): Promise<unknown> {
  const text = await db.getPreferences(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Empties memory and every stored session key. */
export async function clearSession(): Promise<void> {
  db.reset();
  for (const key of Object.values(KEYS)) await db.removePreferences(key);
}
