import { BlankStateTypes, type BlankStateType } from '../types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { CallFailure } from '@/shell/serverCall';
import { idOrNull, type ReadId } from '@/shell/records';
import type { Id } from '@/shell/types';
import { KEYS } from '@/shell/constants/KEYS';

/**
 * The staff and member lists' empty state for a failed row post or record
 * load; null for a refusal, and for the app's own refusal to send (a banner
 * says those).
 */
export function staffFailureBlank(failure: CallFailure): BlankStateType | null {
  if (failure.kind === 'offline') return BlankStateTypes.NO_INTERNET_CONNECT;
  if (failure.kind === 'failed' && !failure.unsent) return BlankStateTypes.INTERNAL_SERVER_ERROR;
  return null;
}

/**
 * The id of a staff or member row or record, as its reader read it: those
 * readers take none without a readable id, so it is never left out.
 */
export function rowId(row: { id?: unknown }): ReadId | undefined {
  return idOrNull(row.id) ?? undefined;
}

const sameText = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b);

/**
 * A new picture of the record `recordId` is also the signed-in profile's when
 * the ids match (as texts): the held profile and its entry among the user's
 * profiles take the address. A namesake is someone else. Gives whether it did.
 */
export function updateOwnProfilePicture(recordId: Id | null | undefined, url: string): boolean {
  const db = DatabaseHelper.getInstance();
  const profile = db.getProfileInfo();
  if (!profile || !sameText(recordId, profile.id)) return false;
  const chosen = { ...profile, image_url: url };
  db.setProfileInfo(chosen);
  void db.writeRecord(KEYS.SELECTED_PROFILE, chosen);
  const info = db.getUserInfo();
  if (info && Array.isArray(info.profiles)) {
    const updated = { ...info, profiles: info.profiles.map((p) => (sameText(p?.id, profile.id) ? { ...p, image_url: url } : p)) };
    db.setUserInfo(updated);
    void db.writeRecord(KEYS.USER_INFO, updated);
  }
  return true;
}
