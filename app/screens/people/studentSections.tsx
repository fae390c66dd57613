/*
 * Draws one student record as a profile header followed by a column of titled, expandable cards.
 * The stack at the end hands the same record to every section, and each section picks its own keys
 * from it and turns single values into text. The sections only read the record and keep no state
 * of their own. Taps travel the other way, through callbacks the caller supplies. Nested parts of
 * the record may be missing or null, so they are replaced by an empty record or list, or read with
 * `?.`, before their keys are used.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ContactListRow } from '@/components/cards/ContactListRow';
import { DetailItem } from '@/components/cards/DetailItem';
import { DetailRow } from '@/components/cards/DetailRow';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { AddressDetailScreen } from '@/components/person/AddressDetailScreen';
import { CollapsibleSubCard } from '@/components/person/CollapsibleSubCard';
import { ParentPlatformsRow, PlatformIconsRow } from '@/components/person/PlatformIconsRow';
import type { ServerOption } from '@/components/types';
import { STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { StudentListItem } from './StudentListItem';
import { StudentProfileHeader } from './StudentProfileHeader';
import { displayDate, type ParentKey, type StudentRecord, type StudentRow } from './studentRecord';

type SectionProps = { studentDetail: StudentRecord };

/**
 * Two children are pushed to opposite edges; a lone child, such as dental hygiene, stays at the
 * left.
 */
function Line({ children }: { children: ReactNode }) {
  return <View style={styles.line}>{children}</View>;
}

/**
 * The card takes its body as a prop, not as children, so the wrapping view is built here once and
 * every section gets the same full-width, centred body.
 */
function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return <ExpandableDetailCard titleText={title} testID={testID} contentView={<View style={styles.content}>{children}</View>} />;
}

/**
 * The two dates go through `displayDate`, not `asText`: `2012-03-09` shows as `09 Mar 2012`, and a
 * value that is no date shows empty. The platforms are handed on as a list, since their row draws
 * them itself.
 */
export function StudentBasicDetailScreen({ studentDetail: s }: SectionProps) {
  return (
    <Section title={T.BASIC_DETAILS} testID="basic-details">
      <Line>
        <DetailRow iconType={Images.gender} iconTitle={T.GENDER} title={asText(s.gender)} />
        <DetailRow iconType={Images.number} iconTitle={T.AADHAAR_NUMBER} title={asText(s.aadhar_card_number)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.number} iconTitle={T.ADMISSION_NUMBER} title={asText(s.admission_number)} />
        <DetailRow iconType={Images.number} iconTitle={T.REGISTRATION_NUMBER} title={asText(s.registration_number)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.calendardark} iconTitle={T.DATE_OF_BIRTH} title={displayDate(s.date_of_birth)} />
        <DetailRow iconType={Images.calendar} iconTitle={T.DATE_OF_ADMISSION} title={displayDate(s.date_of_admission)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.blood} iconTitle={T.BLOOD_GROUP} title={asText(s.blood_group)} />
        <DetailRow iconType={Images.flag} iconTitle={T.NATIONALITY} title={asText(s.nationality)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.praying} iconTitle={T.RELIGION} title={asText(s.religion)} />
        <DetailRow iconType={Images.list} iconTitle={T.CATEGORY} title={asText(s.category)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.language} iconTitle={T.MOTHER_TONGUE} title={asText(s.mother_tongue)} />
        <PlatformIconsRow iconType={Images.platform} iconTitle={T.PLATFORM} platforms={s.platforms} />
      </Line>
    </Section>
  );
}

/**
 * Class and house are nested records that may be null, hence the `?.`. Only the name is needed
 * here, so a class `{ name: 'VI A' }` without an id still shows, though `activeClassOf` would
 * treat it as no class.
 */
export function StudentClassDetailScreen({ studentDetail: s }: SectionProps) {
  return (
    <Section title={T.CLASS_DETAILS} testID="class-details">
      <Line>
        <DetailRow iconType={Images.number} iconTitle={T.ROLL_NUMBER} title={asText(s.roll_number)} />
        <DetailRow iconType={Images.presentation} iconTitle={T.CLASS} title={asText(s.class?.name)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.house} iconTitle={T.HOUSE} title={asText(s.house?.name)} />
        <DetailRow iconType={Images.renew} iconTitle={T.RENEWAL_STATUS} title={asText(s.renewal_status)} />
      </Line>
    </Section>
  );
}

/**
 * The order is fixed by this list because the record's own key order can differ: a blank record
 * names the father first. The first entry of each pair must match the key under `parents`, the
 * second is the card's title.
 */
const PARENTS: ReadonlyArray<[ParentKey, string]> = [
  ['MOTHER', T.MOTHER],
  ['FATHER', T.FATHER],
  ['GUARDIAN', T.GUARDIAN],
];

/** Mother, father and guardian always, in that order; a missing one shows empty. */
export function ParentDetailSection({ studentDetail: s }: SectionProps) {
  // Null, a text or a missing value becomes an empty record, so the lookups below find nothing
  // instead of throwing.
  const parents = s.parents && typeof s.parents === 'object' ? s.parents : {};
  return (
    <Section title={T.PARENT_DETAILS} testID="parent-details">
      {PARENTS.map(([key, title]) => {
        // Covers both a missing key and an explicit null: with `{ MOTHER: { name: 'Asha' },
        // FATHER: null }` the mother's card is filled, and the father's and guardian's are drawn
        // without values.
        const parent = parents[key] ?? {};
        return (
          <CollapsibleSubCard
            key={key}
            titleText={title}
            testID={`parent-${key}`}
            onExpandCollapseClicks={() => undefined}
            contentView={
              <>
                <DetailItem iconType={Images.maleRed} iconTitle={T.NAME} title={asText(parent.name)} />
                <ContactListRow iconType={Images.phoneCall} iconTitle={T.PHONE_NUMBER} items={parent.phones} />
                <ContactListRow iconType={Images.email} iconTitle={T.EMAIL} items={parent.emails} isEmail />
                <ParentPlatformsRow iconType={Images.platform} iconTitle={T.PLATFORM} platforms={parent.platforms} />
              </>
            }
          />
        );
      })}
    </Section>
  );
}

/**
 * The SMS and emergency numbers are read from the record's own two keys, not worked out from the
 * `is_registered_for_sms` and `is_emergency` flags of the phone entries.
 */
export function StudentContactDetailScreen({ studentDetail: s }: SectionProps) {
  return (
    <Section title={T.STUDENT_CONTACT} testID="student-contact">
      {/* Full width, as the other cards' boxes are. */}
      <View style={styles.column}>
        <ContactListRow iconType={Images.phoneCall} iconTitle={T.PHONE_NUMBER} items={s.phones} />
        <ContactListRow iconType={Images.email} iconTitle={T.EMAIL} items={s.emails} isEmail />
        <DetailItem iconType={Images.phone} iconTitle={T.REGISTER_NUMBER_FOR_SMS} title={asText(s.registered_phone_for_sms)} />
        <DetailItem iconType={Images.emergencyCall} iconTitle={T.EMERGENCY_CONTACT} title={asText(s.emergency_contact_number)} />
      </View>
    </Section>
  );
}

/**
 * A tap reports the sibling's row, not the student on screen. Rows are keyed by position, so
 * siblings sharing an id do not clash, but anything a row remembers belongs to its place in the
 * list.
 */
export function StudentSiblingDetail({ studentDetail: s, onUserClick }: SectionProps & { onUserClick: (action: string, sibling: StudentRow) => void }) {
  // Checked again although the stack already does so, because this section is exported and may be
  // drawn alone; a value that is no list gives a card without rows.
  const siblings = Array.isArray(s.siblings) ? s.siblings : [];
  return (
    <Section title={T.SBILING_DETAILS} testID="sibling-details">
      {siblings.map((sibling, index) => (
        <StudentListItem key={index} studentData={sibling} popMenu={null} onMenuClick={onUserClick} isSibling />
      ))}
    </Section>
  );
}

export function HealthDetailScreen({ studentDetail: s }: SectionProps) {
  // Same fallback as for the parents: a student without health data still gets the card, with its
  // values empty.
  const h = s.health_status && typeof s.health_status === 'object' ? s.health_status : {};
  return (
    <Section title={T.HEALTH_DETAILS} testID="health-details">
      <Line>
        <DetailRow iconType={Images.page} iconTitle={T.HEIGHT} title={asText(h.height)} />
        <DetailRow iconType={Images.weight} iconTitle={T.WEIGHT} title={asText(h.weight)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.visionlight} iconTitle={T.VISION_L} title={asText(h.vision_left)} />
        <DetailRow iconType={Images.vision} iconTitle={T.VISION_R} title={asText(h.vision_right)} />
      </Line>
      <Line>
        <DetailRow iconType={Images.tooth} iconTitle={T.DENTAL_HYGIENE} title={asText(h.dental_hygiene)} />
      </Line>
    </Section>
  );
}

/**
 * `onMenuClick` gets the student on screen, whereas `onUserClick` gets one of the siblings. Menu,
 * photo and verify callbacks go to the header alone.
 */
type StackProps = {
  studentDetail: StudentRecord;
  popMenu?: ServerOption[] | null;
  onMenuClick: (action: string, record: StudentRecord) => void;
  onUserClick: (action: string, sibling: StudentRow) => void;
  onPhotoPress: (record: StudentRecord) => void;
  onVerifyPress: (record: StudentRecord) => void;
};

/** The whole record, top to bottom; the sibling section only when there are siblings. */
export function StudentDetailScreen({ studentDetail, popMenu, onMenuClick, onUserClick, onPhotoPress, onVerifyPress }: StackProps) {
  // Without this test, an empty list would still draw the sibling card with a title and nothing in
  // it.
  const hasSiblings = Array.isArray(studentDetail.siblings) && studentDetail.siblings.length > 0;
  // A plain `View` does not scroll, so a record taller than the screen needs a scrolling container
  // around this stack.
  return (
    <View style={styles.stack}>
      <StudentProfileHeader studentDetail={studentDetail} popMenu={popMenu} onMenuClick={onMenuClick} onPhotoPress={onPhotoPress} onVerifyPress={onVerifyPress} />
      <StudentBasicDetailScreen studentDetail={studentDetail} />
      <StudentClassDetailScreen studentDetail={studentDetail} />
      <AddressDetailScreen studentDetail={studentDetail} />
      <ParentDetailSection studentDetail={studentDetail} />
      <StudentContactDetailScreen studentDetail={studentDetail} />
      {hasSiblings ? <StudentSiblingDetail studentDetail={studentDetail} onUserClick={onUserClick} /> : null}
      <HealthDetailScreen studentDetail={studentDetail} />
    </View>
  );
}

/**
 * `content` centres its children, which stops them stretching. `line` and `column` therefore set
 * their own full width; without it a row would shrink to its contents and `space-between` would
 * have no room to spread them.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', paddingBottom: Sizes.HP_2 },
  content: { width: '100%', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  column: { width: '100%' },
});
