/*
 * Turns a member record into rows of labelled cells and hands the function that does so to the
 * shared `BasicDetailCard`. Each inner array is one line of the card, so the order here is the
 * order on screen. Names and codes pass through `shownText` and dates through `recordDate`, which
 * keeps the formatting out of this code.
 */
import { BasicDetailCard, type DetailBox as Box } from '@/components/person/BasicDetailCard';
import { hasKey, recordDate, shownText } from '@/components/staffRecord';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import type { MemberRecord } from './memberRecord';

type Props = { staffDetails?: MemberRecord | null; allFields?: unknown };

const T = Constants.STUDENT_DETAILS_SCREEN;

/** The cells of a member's "Basic Details" by line; "Designation" only when the record has the key. */
export function memberDetailBoxes(r: MemberRecord): Box[][] {
  // The first line varies in length: gender and status give two cells, and a record with the
  // `designation` key puts a third between them.
  const first: Box[] = [{ label: T.GENDER, icon: Images.gender, value: shownText(r.gender) }];
  // The key decides, not the value: a member whose designation is null still gets the cell, and
  // the optional access keeps the missing name from throwing.
  if (hasKey(r, 'designation')) first.push({ label: T.DESIGNATION, icon: Images.designation, value: shownText(r.designation?.name) });
  first.push({ label: T.STATUS, icon: Images.status, value: shownText(r.status) });
  // The remaining lines are fixed pairs; a missing value does not remove its cell.
  return [
    first,
    [
      { label: T.DATE_OF_BIRTH, icon: Images.calendardark, value: recordDate(r.date_of_birth) },
      { label: T.DATE_OF_JOINING, icon: Images.calendar, value: recordDate(r.joining_date) },
    ],
    [
      { label: T.BLOOD_GROUP, icon: Images.blood, value: shownText(r.blood_group) },
      { label: T.AADHAAR_NUMBER, icon: Images.number, value: shownText(r.aadhaar_number) },
    ],
    [
      { label: T.MOTHER_NAME, icon: Images.maleRed, value: shownText(r.mother_name) },
      { label: T.FATHER_NAME, icon: Images.femalePurple, value: shownText(r.father_name) },
    ],
    [
      { label: T.MARITAL_STATUS, icon: Images.maleRed, value: shownText(r.marital_status) },
      { label: T.SPOUSE_NAME, icon: Images.femalePurple, value: shownText(r.spouse_name) },
    ],
    [
      { label: T.DATE_OF_ANNIVERSARY, icon: Images.calendardark, value: recordDate(r.date_of_anniversary) },
      { label: T.DATE_OF_BAPTISM, icon: Images.calendardark, value: recordDate(r.date_of_baptism) },
    ],
  ];
}

/** A member's "Basic Details" card. */
export function MemberBasicDetail({ staffDetails }: Props) {
  // Passes the function itself, so the card decides when to build the cells from the record.
  return <BasicDetailCard staffDetails={staffDetails} boxesOf={memberDetailBoxes} />;
}
