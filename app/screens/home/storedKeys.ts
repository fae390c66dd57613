import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Utilities } from '@/shell/Utilities';

/**
 * Writes one stored key as JSON text: update its row, insert one only when
 * none was changed. A failure is noted (never with the record, which may
 * hold the session key) and otherwise ignored: the app goes on from memory.
 */
export async function storePreference(key: string, record: unknown): Promise<void> {
  const db = DatabaseHelper.getInstance();
  const data = JSON.stringify(record);
  try {
    if ((await db.updatePreferences(key, data)) === 0) await db.setPreferences(key, data);
  } catch {
    Utilities.LogPrint('could not store', key);
  }
}
