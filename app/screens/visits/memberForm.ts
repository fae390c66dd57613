// The member form on the staff form's rules: its own order of the mandatory
// checks, no designation sent.
import type { FormFieldConfig } from '@/components/form/types';
import { type PersonValues } from '@/components/person/personForm';
import { staffBody, staffChecks, staffFormValues, staffUnread } from '@/components/person/staffForm';
import type { Dashboard } from '@/shell/dashboard/types';
import type { ApiRequest } from '@/shell/types';

/**
 * The mandatory checks in order; a configured `school_designation_id`,
 * emergency contact, last visit date or comment is never checked here. The
 * numbers and e-mail, when configured mandatory, count as missing while
 * their first entry is empty, after the others.
 */
export const MEMBER_CHECK_ORDER = [
  'user_title_id',
  'name',
  'gender',
  'date_of_birth',
  'joining_date',
  'date_of_anniversary',
  'date_of_baptism',
  'aadhaar_number',
  'blood_group',
  'mother_name',
  'father_name',
  'spouse_name',
  'marital_status',
  'address',
  'locality',
  'landmark',
  'pincode',
  'city',
  'state_id',
  'phones',
  'emails',
] as const;

/** The working copy: one number to type into, a single-entry choice list filling only an empty value. */
export function memberFormValues(record: unknown, dashboard: Dashboard): PersonValues {
  return staffFormValues(record, dashboard);
}

/** What a member opened to edit holds that the save sends back but cannot be read (the designation is never sent). */
export function memberUnread(record: unknown): string[] {
  return staffUnread(record, ['school_designation_id']);
}

/** Aadhaar, PIN code, the first short number, the emergency number: as the staff form. */
export function memberChecks(values: PersonValues, rules: ReadonlyMap<string, FormFieldConfig>): string[] {
  return staffChecks(values, rules);
}

/** The save's body: the staff body's keys without the designation, then `api`, then `id` only when editing. */
export function memberBody(values: PersonValues, { api, isAdd }: { api: string; isAdd: boolean }): ApiRequest {
  const { api: _api, id, ...rest } = staffBody(values, { api, withId: !isAdd, withImage: true, without: ['school_designation_id'] });
  return isAdd ? { ...rest, api } : { ...rest, api, id };
}
