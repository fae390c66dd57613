// The student form's own section cards; the address card is the person forms' shared one.
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { AddableTextInput } from '@/components/fields/AddableTextInput';
import { DropDownSelectField } from '@/components/fields/DropDownSelectField';
import type { FocusableField } from '@/components/fields/textFieldTypes';
import { PersonAvatarHeader } from '@/components/PersonAvatarHeader';
import { CollapsibleSubCard } from '@/components/person/CollapsibleSubCard';
import { EditAddressDetailScreen } from '@/components/person/EditAddressDetailScreen';
import { PersonFields } from '@/components/person/PersonField';
import { PhonesAndEmailFields } from '@/components/person/PhonesAndEmailFields';
import {
  namedChoices,
  phoneTexts,
  recordChoices,
  withAddedPhone,
  withFirstEmail,
  withoutSecondPhone,
  withPhone,
  type PersonForm,
} from '@/components/person/personForm';
import { Constants, STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Dashboard } from '@/shell/dashboard/types';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText, isRecord } from '@/shell/values';
import { blankParentPhone, contactChoices, PARENT_ORDER, studentClassChoices, studentField, withParent } from './studentForm';
import type { ParentKey } from './studentRecord';

/**
 * The sections share one `form`: they draw from `form.values` and hand changes back to it, so what
 * one card changes is there for the others at the next draw.
 */
type SectionProps = { form: PersonForm };

/**
 * Without a dashboard the choice readers get an empty record, so they can look up their lists
 * without a check for null.
 */
const dashboardOf = () => DatabaseHelper.getInstance().getDashboard() ?? {};

function Section({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  return <ExpandableDetailCard titleText={title} testID={testID} contentView={<View style={styles.body}>{children}</View>} />;
}

/** The dashboard's lists, read once when the form opens. */
function useChoices<T>(read: (dashboard: Dashboard) => T): T {
  // The initializer runs at the first draw only; a `read` passed later is ignored. A dashboard
  // that changes while the form is open therefore does not alter the choices on offer, and the
  // lists keep their identity between draws.
  const [choices] = useState(() => read(dashboardOf()));
  return choices;
}

export function StudentBasicEditDetail({ form }: SectionProps) {
  const lists = useChoices((d) => ({
    gender: namedChoices(d.gender_students),
    bloodGroups: namedChoices(d.blood_groups),
    nationality: namedChoices(d.nationalities),
    religions: namedChoices(d.religions),
    categories: namedChoices(d.caste_categories),
    motherTongues: namedChoices(d.mother_tongues),
  }));
  // The specs are built anew at each draw, but the lists inside them are the ones held since the
  // first.
  const specs = [
    studentField('name', { iconType: Images.profile }),
    studentField('gender', { iconType: Images.gender, dataArray: lists.gender }),
    studentField('admission_number', { iconType: Images.number }),
    studentField('registration_number', { iconType: Images.number }),
    studentField('date_of_birth', { iconType: Images.calendardark }),
    studentField('date_of_admission', { iconType: Images.calendardark }),
    studentField('aadhar_card_number', { iconType: Images.number }),
    studentField('blood_group', { iconType: Images.blood, dataArray: lists.bloodGroups }),
    studentField('nationality', { iconType: Images.flag, dataArray: lists.nationality }),
    studentField('religion', { iconType: Images.praying, dataArray: lists.religions }),
    studentField('category', { iconType: Images.list, dataArray: lists.categories }),
    studentField('mother_tongue', { iconType: Images.language, dataArray: lists.motherTongues }),
  ];
  return (
    <Section title={T.BASIC_DETAILS} testID="edit-basic">
      <PersonFields form={form} specs={specs} />
    </Section>
  );
}

export function StudentClassEditDetail({ form }: SectionProps) {
  // Class and house are held in the form as records with an id and a name, so their choices must
  // carry ids. The renewal status is a plain name, like the choices of the basic card.
  const lists = useChoices((d) => ({ classes: studentClassChoices(d), renewal: namedChoices(d.renewal_status_list), houses: recordChoices(d.houses) }));
  const specs = [
    studentField('roll_number', { iconType: Images.number }),
    studentField('class_id', { iconType: Images.calendar, dataArray: lists.classes }),
    studentField('renewal_status', { iconType: Images.renew, dataArray: lists.renewal }),
    studentField('house_id', { iconType: Images.house, dataArray: lists.houses }),
  ];
  return (
    <Section title={T.CLASS_DETAILS} testID="edit-class">
      <PersonFields form={form} specs={specs} />
    </Section>
  );
}

/**
 * Typed over every `ParentKey`, so a relation added to that type does not compile until it has a
 * title.
 */
const PARENT_TITLES: Record<ParentKey, string> = { MOTHER: T.MOTHER, FATHER: T.FATHER, GUARDIAN: T.GUARDIAN };

/** Each relation's gender choices, when the school tells several apart. */
function parentGenders(d: Dashboard): Partial<Record<ParentKey, { name: string }[]>> {
  // Holds a key only for relations that need a picker. With FATHER given one gender and GUARDIAN
  // given two, only GUARDIAN is set, and `ParentBlock` draws no gender field for the father. If a
  // relation is listed twice, the last entry with more than one gender wins.
  const out: Partial<Record<ParentKey, { name: string }[]>> = {};
  for (const entry of Array.isArray(d.student_parent_relations) ? d.student_parent_relations : []) {
    if (!isRecord(entry)) continue;
    // The cast proves nothing about the server's text. The `PARENT_ORDER` check below is what
    // keeps unknown relations out of the result.
    const relation = entry.relation as ParentKey;
    const genders = namedChoices(entry.genders);
    if (PARENT_ORDER.includes(relation) && genders.length > 1) out[relation] = genders;
  }
  return out;
}

/**
 * One parent's fields. The block keeps no copy of its own: it reads the parent from the form's
 * values at each draw and writes every change back through `change`. A missing or malformed parent
 * reads as an empty record, so the inputs draw blank.
 */
function ParentBlock({ form, relation, genders }: SectionProps & { relation: ParentKey; genders?: { name: string }[] }) {
  const parents = isRecord(form.values.parents) ? form.values.parents : {};
  const parent = isRecord(parents[relation]) ? parents[relation] : {};
  // Positions matter: the input showing `phones[0]` or `phones[1]` writes back with the same index
  // into the raw `parent.phones`. The second input appears once there are two numbers, and a third
  // has no input here.
  const phones = phoneTexts(parent.phones);
  // Serves the display only, which shows the first e-mail. The change handler passes the raw
  // `parent.emails` to `withFirstEmail`.
  const emails = Array.isArray(parent.emails) ? parent.emails : [];
  // The refs carry the focus from name to phone and from phone to e-mail when the keyboard
  // submits. The gender picker is not part of that chain.
  const phoneRef = useRef<FocusableField>(null);
  const emailRef = useRef<FocusableField>(null);
  // The form knows `parents` as one value, so a patch to one field has to go through `withParent`,
  // which builds the value for all relations from the current ones. Setting the patch directly
  // would replace every parent with it.
  const change = (patch: Record<string, unknown>) => form.setValue('parents', withParent(form.values, relation, patch));
  // The relation goes in unchanged, giving ids such as `parent-MOTHER-phone` and, for the card,
  // `edit-parent-MOTHER`.
  const id = `parent-${relation}`;
  return (
    <CollapsibleSubCard
      titleText={PARENT_TITLES[relation]}
      testID={`edit-${id}`}
      onExpandCollapseClicks={() => undefined}
      contentView={
        <View style={styles.body}>
          <AddableTextInput
            iconType={Images.maleRed}
            iconTitle={T.NAME}
            placeholder="Enter Name"
            title={asText(parent.name)}
            onChangeText={(name) => change({ name })}
            onSubmitEditing={() => phoneRef.current?.focus()}
            testID={`${id}-name`}
          />
          {genders ? (
            <DropDownSelectField
              iconType={Images.gender}
              iconTitle={T.GENDER}
              titlePlaceholder="Select Gender"
              title={asText(parent.gender)}
              dataArray={genders}
              onChangeDropDown={(gender) => change({ gender: asText(gender) })}
              testID={`${id}-gender`}
            />
          ) : null}
          <AddableTextInput
            ref={phoneRef}
            iconType={Images.phoneCall}
            iconTitle={T.PHONE_NUMBER}
            placeholder="Enter Phone Number"
            title={phones[0] ?? ''}
            isAdd
            keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
            returnKeyType={Constants.ReturnKeyType.DONE}
            onChangeText={(t) => change({ phones: withPhone(parent.phones, 0, t) })}
            onAddNumber={() => {
              // `withAddedPhone` may return nothing to add. The form is then left alone, where an
              // unconditional change would overwrite the numbers with that empty result.
              const more = withAddedPhone(parent.phones, blankParentPhone());
              if (more) change({ phones: more });
            }}
            onSubmitEditing={() => emailRef.current?.focus()}
            testID={`${id}-phone`}
          />
          {phones.length >= 2 ? (
            <AddableTextInput
              iconType={Images.phoneCall}
              iconTitle={T.PHONE_NUMBER}
              placeholder="Enter Phone Number"
              title={phones[1]}
              isAdd
              isRemove
              keyboardType={Constants.KeypadType.KEYBOARD_NUMBER_PAD}
              returnKeyType={Constants.ReturnKeyType.DONE}
              onChangeText={(t) => change({ phones: withPhone(parent.phones, 1, t) })}
              onRemoveNumber={() => change({ phones: withoutSecondPhone(parent.phones) })}
              testID={`${id}-second-phone`}
            />
          ) : null}
          <AddableTextInput
            ref={emailRef}
            iconType={Images.email}
            iconTitle={T.EMAIL}
            placeholder="Email"
            title={isRecord(emails[0]) ? asText(emails[0].email) : ''}
            onChangeText={(t) => change({ emails: withFirstEmail(parent.emails, t) })}
            testID={`${id}-email`}
          />
        </View>
      }
    />
  );
}

/** Mother, father and guardian, each only when the record has them; fixed labels, nothing configured. */
export function EditParentDetail({ form }: SectionProps) {
  // Read once here for all blocks. A relation without an entry passes undefined on, which hides
  // its gender field.
  const genders = useChoices(parentGenders);
  // Only slots that hold a record get a block, so a `GUARDIAN` of null is skipped. If `parents`
  // itself is not a record, the card still draws, with nothing inside.
  const parents = isRecord(form.values.parents) ? form.values.parents : {};
  return (
    <Section title={T.PARENT_DETAILS} testID="edit-parents">
      {PARENT_ORDER.filter((r) => isRecord(parents[r])).map((relation) => (
        <ParentBlock key={relation} form={form} relation={relation} genders={genders[relation]} />
      ))}
    </Section>
  );
}

/**
 * Kept outside the component, so each draw passes on the same object. Parent numbers get their
 * blank from `blankParentPhone()` instead.
 */
const STUDENT_BLANK_PHONE = { phone: '', is_verified: false };

export function EditStudentContactDetail({ form }: SectionProps) {
  const { values } = form;
  // Rebuilt at every draw, so a number typed anywhere on the form is offered at once.
  const choices = contactChoices(values);
  const specs = [
    studentField('registered_phone_for_sms', { iconType: Images.phone, dataArray: choices }),
    studentField('emergency_contact_number', { iconType: Images.emergencyCall, dataArray: choices }),
  ];
  return (
    <Section title={T.STUDENT_CONTACT} testID="edit-contact">
      <PhonesAndEmailFields form={form} blankPhone={STUDENT_BLANK_PHONE} />
      <PersonFields form={form} specs={specs} />
    </Section>
  );
}

export function StudentHealthEditDetail({ form }: SectionProps) {
  const hygienes = useChoices((d) => namedChoices(d.dental_hygienes));
  // Used for height and weight only; the vision fields keep the default keyboard. It selects the
  // keys shown and does not check the text, since other characters can still be pasted.
  const numeric = Constants.KeypadType.KEYBOARD_NUMERIC;
  const specs = [
    studentField('height', { iconType: Images.page, keyboardType: numeric, returnKeyType: Constants.ReturnKeyType.DONE }),
    studentField('weight', { iconType: Images.weight, keyboardType: numeric, returnKeyType: Constants.ReturnKeyType.DONE }),
    studentField('vision_left', { iconType: Images.visionlight }),
    studentField('vision_right', { iconType: Images.vision }),
    studentField('dental_hygiene', { iconType: Images.tooth, dataArray: hygienes }),
  ];
  return (
    <Section title={T.HEALTH_DETAILS} testID="edit-health">
      <PersonFields form={form} specs={specs} />
    </Section>
  );
}

type FormProps = SectionProps & {
  /** The photo can be changed: a new student, or one the server allows it for. */
  editable: boolean;
  /**
   * Passed to both the pressable frame and the avatar's own `selectUserImage`, and to neither when
   * `editable` is false.
   */
  onPhotoPress: () => void;
};

/** The photo, then the six sections in order. */
export function EditStudentDetail({ form, editable, onPhotoPress }: FormProps) {
  // A missing or null picture has to become text before it reaches the avatar.
  const url = asText(form.values.image_url);
  // Built once and placed in one of two frames. `isEdit` stays set even when the photo is locked;
  // only the missing handler tells the avatar so. Both frames carry the same test id, so the photo
  // is found either way, but they are different components, so a change of `editable` mounts the
  // avatar anew.
  const avatar = <PersonAvatarHeader userData={{ image_url: url }} isEdit selectUserImage={editable ? onPhotoPress : undefined} />;
  return (
    <View style={styles.stack}>
      {editable ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Student photo" onPress={onPhotoPress} testID="student-photo">
          {avatar}
        </Pressable>
      ) : (
        <View testID="student-photo">{avatar}</View>
      )}
      <StudentBasicEditDetail form={form} />
      <StudentClassEditDetail form={form} />
      <EditAddressDetailScreen form={form} />
      <EditParentDetail form={form} />
      <EditStudentContactDetail form={form} />
      <StudentHealthEditDetail form={form} />
    </View>
  );
}

/**
 * `body` is shared by the section cards and the parent blocks nested in them, so a change to it
 * shows at both levels.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', paddingBottom: Sizes.HP_2 },
  body: { width: '100%', alignItems: 'center' },
});
