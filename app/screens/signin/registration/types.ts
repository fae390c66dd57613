// The records of school self-registration.
import type { ApiScreenConfig } from '@/components/form/types';

import type { ReadId } from '@/shell/records';
import type { RequestId } from '@/shell/types';

/** A board or state offered by its read id; a designation is offered (and sent) by its name. */
export type RegistrationChoice = { id?: ReadId; name?: string | null };

/** The `results` of "school.getBasicDataForRegistration", with missing lists read as empty. */
export type RegistrationBasicData = {
  api: ApiScreenConfig[];
  states: RegistrationChoice[];
  boards: RegistrationChoice[];
  designations: RegistrationChoice[];
  call: string;
  note: { text?: string | null; color?: string | null } | null;
};

export type GroupSchoolRecord = { name: string; number_of_schools: string; strength: string };
export type SchoolRecord = { name: string; city: string; pincode: string; board_id: RequestId; state_id: RequestId; strength: string };
export type StaffRecord = { name: string; designation: string; phone: string; email: string };
