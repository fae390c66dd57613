import { staffRecordOf, type StaffRecord } from '@/components/staffRecord';
import { hasText, reader } from '@/shell/records';

/** One member of the directory as "member.getDetails" answers it: the staff record's keys. */
export type MemberRecord = StaffRecord;

/**
 * The member of a "member.getDetails" reply, loaded by the detail or handed
 * on by the list: without its `id` or a name to read it is none.
 */
export const memberRecordOf = reader<MemberRecord, 'memberRecord'>('memberRecord', (raw) => {
  const record = staffRecordOf(raw);
  return record && hasText('name')(record) ? record : null;
});

/** The empty record an "add" hands to the member form; a fresh copy each call. */
export function BlankMemberRecord(): MemberRecord {
  const texts = [
    'name',
    'full_name',
    'gender',
    'status',
    'image_url',
    'user_title_id',
    'state_id',
    'school_designation_id',
    'date_of_birth',
    'joining_date',
    'date_of_anniversary',
    'date_of_baptism',
    'last_visit_date',
    'blood_group',
    'marital_status',
    'mother_name',
    'father_name',
    'spouse_name',
    'aadhaar_number',
    'address',
    'locality',
    'landmark',
    'pincode',
    'city',
    'emergency_contact_name',
    'emergency_contact_number',
    'comment',
  ] as const;
  const record: MemberRecord = {};
  for (const key of texts) record[key] = '';
  for (const key of ['designation', 'title', 'class', 'state'] as const) record[key] = { id: '', name: '' };
  record.phones = [{ phone: '', is_verified: '' }];
  record.emails = [{ email: '' }];
  record.calling_numbers = [{ name: '', phone: '', is_emergency: false }];
  record.platforms = [{ id: '', name: '', icon_url: '' }];
  return record;
}
