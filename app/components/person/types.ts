import type { Id } from '@/shell/types';

/** One platform a person is reachable on; only its icon is drawn. */
export type PlatformEntry = { id?: Id; name?: string | null; icon_url?: string | null };

/** The address keys every person record carries (staff, students, parents, members). */
export type AddressRecord = {
  address?: string | null;
  landmark?: string | null;
  locality?: string | null;
  pincode?: string | null;
  city?: string | null;
  state?: { id?: Id; name?: string | null } | null;
};
