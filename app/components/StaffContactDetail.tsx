/*
 * Turns a staff record into an expandable card with rows for phones, email and emergency contact.
 * The record passes through useHeldRecord first, and its fields are then checked one by one, so a
 * missing record still gives a card, just without the emergency rows.
 */
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { ContactListRow } from './cards/ContactListRow';
import { DetailItem } from './cards/DetailItem';
import { ExpandableDetailCard } from './cards/ExpandableDetailCard';
import { useHeldRecord } from './HouseVisitSectionView';
import { shownText, type StaffRecord } from './staffRecord';

type Props = {
  staffDetails?: StaffRecord | null;
  allFields?: unknown;
};

const T = Constants.STUDENT_DETAILS_SCREEN;

/** The "Contact Details" card of a staff or member record; the emergency rows only when filled in. */
export function StaffContactDetail({ staffDetails }: Props) {
  const record = useHeldRecord(staffDetails);
  // Anything but an array becomes an empty list. Only the first address is shown below, and with
  // none the email row stays, unlike the emergency rows.
  const emails = Array.isArray(record?.emails) ? record.emails : [];
  // Name and number are tested separately, so a number without a name still gets its row.
  const emergencyName = shownText(record?.emergency_contact_name);
  const emergencyNumber = shownText(record?.emergency_contact_number);
  return (
    <ExpandableDetailCard
      titleText={T.CONTACT_DETAILS}
      testID="contact-details"
      contentView={
        <>
          <ContactListRow iconType={Images.phoneCall} iconTitle={T.PHONE_NUMBER} items={Array.isArray(record?.phones) ? record.phones : []} />
          <DetailItem iconType={Images.email} iconTitle={T.EMAIL} title={shownText(emails[0]?.email)} />
          {emergencyName ? <DetailItem iconType={Images.maleRed} iconTitle={T.EMERGENCY_CONTACT} title={emergencyName} /> : null}
          {emergencyNumber ? <DetailItem iconType={Images.emergencyCall} iconTitle={T.EMERGENCY_CONTACT_NUMBER} title={emergencyNumber} /> : null}
        </>
      }
    />
  );
}
