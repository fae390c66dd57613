// A parent record drawn: the header with the family photo, basic and contact
// details, the address and the children.
import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { ContactListRow } from '@/components/cards/ContactListRow';
import { DetailItem } from '@/components/cards/DetailItem';
import { DetailRow } from '@/components/cards/DetailRow';
import { ExpandableDetailCard } from '@/components/cards/ExpandableDetailCard';
import { KebabMenu } from '@/components/KebabMenu';
import { AddressDetailScreen } from '@/components/person/AddressDetailScreen';
import { hasOwn } from '@/components/person/personForm';
import { recordDate } from '@/components/staffRecord';
import type { ServerOption } from '@/components/types';
import { Colors } from '@/shell/Colors';
import { Constants, STUDENT_DETAILS_SCREEN as T } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { AddChildrenModal } from './AddChildrenModal';
import type { Read, ReadId } from '@/shell/records';
import type { ParentChild, ParentRecord } from './parentRecord';

/**
 * Tells the owner which picture to change: 'familyCover' is the wide one filling the card,
 * 'profilePic' the round one over its lower edge.
 */
export type PictureKind = 'familyCover' | 'profilePic';

/**
 * An empty `url` never reaches the cached loader; the local placeholder is drawn in the same
 * style, so the layout does not shift. The test id tells the two apart: "parent-picture" becomes
 * "parent-picture-placeholder".
 */
function Picture({ url, style, placeholder, testID }: { url: string; style: StyleProp<ImageStyle>; placeholder: ImageSourcePropType; testID: string }) {
  return url ? (
    <CachedImage source={{ uri: url }} style={style} placeholderSource={placeholder} placeholderStyle={style} loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }} testID={testID} />
  ) : (
    <Image source={placeholder} style={style} testID={`${testID}-placeholder`} />
  );
}

/**
 * The base style makes the badge absolute and round, and the caller's `style` follows with the
 * offsets. It therefore has to sit directly in the box those offsets refer to, here the family
 * card.
 */
function EditBadge({ onPress, label, style, testID }: { onPress: () => void; label: string; style: object; testID: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.badge, style]} testID={testID}>
      <Image source={Images.editImage} style={styles.badgeIcon} />
    </Pressable>
  );
}

/**
 * The header has two modes. Reading uses `popMenu` and `onMenuClick`, editing uses `isEdit` and
 * `selectUserImage`; all four are optional, so a caller passes just the half it needs.
 */
type HeaderProps = {
  userData: ParentRecord;
  isEdit?: boolean;
  popMenu?: ServerOption[] | null;
  onMenuClick?: (action: string) => void;
  selectUserImage?: (kind: PictureKind) => void;
};

/** The family photo (or its prompt) with the parent's picture over it; the name and menu, or the two picture buttons. */
export function ParentProfileHeader({ userData, isEdit, popMenu, onMenuClick, selectUserImage }: HeaderProps) {
  // Also decides about the prompt below, which is drawn only while there is no family picture and
  // the prompt has a text.
  const family = asText(userData.family_image_url);
  const prompt = userData.upload_family_photo_text;
  // Anything but an array counts as no options, and the kebab is then left out.
  const options = Array.isArray(popMenu) ? popMenu : [];
  // Only a literal true switches to editing; a missing flag keeps the name row and the menu.
  const edit = isEdit === true;
  return (
    <View style={styles.headerWrap} testID="parent-header">
      <View style={styles.familyCard}>
        <Picture url={family} style={styles.family} placeholder={Images.imagePlaceholder} testID="parent-family-picture" />
        {!family && prompt && asText(prompt.text) ? (
          <Text style={[styles.prompt, { color: asText(prompt.text_color) || Colors.BLACK }]} testID="parent-family-prompt">
            {asText(prompt.text)}
          </Text>
        ) : null}
        {edit ? <EditBadge label="Change family picture" onPress={() => selectUserImage?.('familyCover')} style={styles.familyBadge} testID="parent-family-edit" /> : null}
        <View style={styles.avatarWrap}>
          <Picture url={asText(userData.image_url)} style={styles.avatar} placeholder={Images.profilePlaceholder} testID="parent-picture" />
        </View>
        {edit ? <EditBadge label="Change picture" onPress={() => selectUserImage?.('profilePic')} style={styles.avatarBadge} testID="parent-picture-edit" /> : null}
      </View>
      {edit ? null : (
        <View style={styles.nameRow}>
          <Text style={styles.name} numberOfLines={1} testID="parent-name">
            {asText(userData.name)}
          </Text>
          {options.length > 0 ? <KebabMenu options={options} onMenuItemPressed={(o) => onMenuClick?.(o.action)} testID="parent-detail-menu" /> : null}
        </View>
      )}
    </View>
  );
}

/**
 * Gender, birthday, blood group and Aadhaar number keep their rows even when empty. The
 * designation row is drawn only when `hasOwn` finds that key on the record, and the `?.` then
 * still allows for a null value.
 */
export function ParentBasicDetail({ staffDetails: p }: { staffDetails: ParentRecord; allFields?: unknown }) {
  return (
    <ExpandableDetailCard
      titleText={T.BASIC_DETAILS}
      testID="parent-basic"
      contentView={
        <View style={styles.content}>
          <View style={styles.line}>
            <DetailRow iconType={Images.gender} iconTitle={T.GENDER} title={asText(p.gender)} />
            <DetailRow iconType={Images.calendardark} iconTitle={T.DATE_OF_BIRTH} title={recordDate(p.date_of_birth)} />
          </View>
          {hasOwn(p, 'designation') ? (
            <View style={styles.line}>
              <DetailRow iconType={Images.designation} iconTitle={T.DESIGNATION} title={asText(p.designation?.name)} />
            </View>
          ) : null}
          <View style={styles.line}>
            <DetailRow iconType={Images.blood} iconTitle={T.BLOOD_GROUP} title={asText(p.blood_group)} />
            <DetailRow iconType={Images.number} iconTitle={T.AADHAAR_NUMBER} title={asText(p.aadhaar_number)} />
          </View>
        </View>
      }
    />
  );
}

export function ParentContactDetail({ parentDetails: p }: { parentDetails: ParentRecord; allFields?: unknown }) {
  // All phones go to the list row below, but of the e-mails just the first is shown. The `?.` on
  // `emails[0]` covers an empty list.
  const emails = Array.isArray(p.emails) ? p.emails : [];
  return (
    <ExpandableDetailCard
      titleText={T.CONTACT_DETAILS}
      testID="parent-contact"
      contentView={
        <View style={styles.content}>
          <ContactListRow iconType={Images.phoneCall} iconTitle={T.PHONE_NUMBER} items={Array.isArray(p.phones) ? p.phones : []} />
          <DetailItem iconType={Images.email} iconTitle={T.EMAIL} title={asText(emails[0]?.email)} />
          <DetailItem iconType={Images.maleRed} iconTitle={T.EMERGENCY_CONTACT} title={asText(p.emergency_contact_name)} />
          <DetailItem iconType={Images.emergencyCall} iconTitle={T.EMERGENCY_CONTACT_NUMBER} title={asText(p.emergency_contact_number)} />
        </View>
      }
    />
  );
}

/**
 * The handlers shape the row: without `onPress` it is a plain view, without `onRemove` it has no
 * "Remove". `labelledClass` draws the class as a coloured label and also drops the space after
 * "Relation:".
 */
type ChildRowProps = { child: ParentChild; onPress?: () => void; onRemove?: () => void; labelledClass?: boolean };

/** One child: picture, name, roll number, class and the relation; "Remove" when offered. */
export function ChildRow({ child, onPress, onRemove, labelledClass }: ChildRowProps) {
  // Built once and placed in either wrapper, so pressable and plain rows look the same. "Remove"
  // is a pressable inside the row's own; the inner one takes the touch, so removing a child does
  // not open it as well.
  const body = (
    <>
      <Picture url={asText(child.image_url)} style={styles.childPicture} placeholder={Images.profilePlaceholder} testID={`child-picture-${String(child.id)}`} />
      <View style={styles.childTexts}>
        <Text style={styles.childName}>{asText(child.name)}</Text>
        <Text style={styles.childText}>{asText(child.roll_number)}</Text>
        <Text style={[styles.childText, labelledClass && styles.classLabel]}>{asText(child.class)}</Text>
        <Text style={styles.childText}>{`${labelledClass ? 'Relation:' : 'Relation: '}${asText(child.relation_with_parent)}`}</Text>
      </View>
      {onRemove ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Remove" onPress={onRemove} style={styles.remove} testID={`child-remove-${String(child.id)}`}>
          <Image source={Images.menuDelete} style={styles.removeIcon} />
          <Text style={styles.removeText}>Remove</Text>
        </Pressable>
      ) : null}
    </>
  );
  // Both wrappers carry the same test id, so a row is found by its child's id whether or not it
  // can be pressed.
  return onPress ? (
    <Pressable accessibilityRole="button" accessibilityLabel={asText(child.name)} onPress={onPress} style={styles.child} testID={`child-${String(child.id)}`}>
      {body}
    </Pressable>
  ) : (
    <View style={styles.child} testID={`child-${String(child.id)}`}>
      {body}
    </View>
  );
}

/** A card with a blue header and an arrow folding its body. */
function FoldCard({ title, right, testID, children }: { title: string; right?: ReactNode; testID: string; children: ReactNode }) {
  // Starts open. Folding unmounts the body instead of hiding it, so state held inside is lost,
  // while `right` sits in the header and stays in reach. The toggle works from the latest value,
  // so two quick taps cancel out.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.foldCard} testID={testID}>
      <View style={styles.foldHeader}>
        <Text style={styles.foldTitle}>{title}</Text>
        {right}
        <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={() => setOpen((o) => !o)} testID={`${testID}-fold`}>
          <Image source={open ? Images.dropDownNegative : Images.dropDown} style={styles.foldArrow} />
        </Pressable>
      </View>
      {open ? children : null}
    </View>
  );
}

/**
 * The child's id is required because reading the record leaves out children without one. The
 * parent's id may be missing on a partly filled record and then arrives as null, which the handler
 * has to allow for.
 */
type StudentDetailsProps = { studentDetail: ParentRecord; onChildRemove: (studentId: ReadId, parentId: ReadId | null) => void; onChildPress: (child: ParentChild) => void };

export function StudentDetails({ studentDetail: p, onChildRemove, onChildPress }: StudentDetailsProps) {
  // Without a list the card still appears, with its header and an empty body.
  const children = Array.isArray(p.students) ? p.students : [];
  // Only a literal true offers the removal; a missing flag or a value such as 1 leaves the rows
  // without the button.
  const removable = p.is_allowed_to_remove_student === true;
  return (
    <FoldCard title={STUDENT_DETAILS} testID="parent-children">
      {children.map((child) => (
        <ChildRow
          key={String(child.id)}
          child={child}
          onPress={() => onChildPress(child)}
          onRemove={removable ? () => onChildRemove(child.id, p.id ?? null) : undefined}
        />
      ))}
    </FoldCard>
  );
}

/** The "Children Details" list of one parent, with "Add" and a "Remove" on every child. */
export function ChildrenList({ userData, onChildRemove, onAdd }: { userData: ParentRecord; onChildRemove: (studentId: ReadId) => void; onAdd: () => void }) {
  // The rows below get no `onPress`, so they are plain views here, and their handler passes the
  // child's id alone because the owner already holds the parent.
  const children = Array.isArray(userData.students) ? userData.students : [];
  // "Add" goes into the header slot of the card, so it can still be pressed while the list is
  // folded.
  return (
    <FoldCard
      title={CHILDREN_DETAILS}
      testID="children-list"
      right={
        <Pressable accessibilityRole="button" accessibilityLabel="Add" onPress={onAdd} testID="children-add">
          <Text style={styles.addText}>Add</Text>
        </Pressable>
      }
    >
      {children.map((child) => (
        <ChildRow key={String(child.id)} child={child} labelledClass onRemove={() => onChildRemove(child.id)} />
      ))}
    </FoldCard>
  );
}

/**
 * The record has to be one that `readParent` produced, and the menu callback passes it on under
 * the same type. An editor opened from the menu thus also gets the `unread` keys that decide
 * whether it may save.
 */
type DetailProps = {
  parentDetails: Read<ParentRecord, 'readParent'>;
  allFields?: unknown;
  popMenu?: ServerOption[] | null;
  onMenuClick: (action: string, record: Read<ParentRecord, 'readParent'>) => void;
  onChildRemove: (studentId: ReadId, parentId: ReadId | null) => void;
  onChildPress: (child: ParentChild) => void;
  /**
   * The owner holds the dialog's visibility; the dialog can only report back, and the owner has to
   * clear this flag to close it.
   */
  studentAddModalVisible: boolean;
  /** The dialog's save, or its close (no student). */
  addStudent: (studentId: ReadId | null, relation: string) => void;
};

/** The whole record, top to bottom, with the add-child dialog. */
export function ParentDetail({ parentDetails, allFields, popMenu, onMenuClick, onChildRemove, onChildPress, studentAddModalVisible, addStudent }: DetailProps) {
  // The sections all draw the same record. The header reports just the action, so the record is
  // added to it here. Closing the dialog calls `addStudent(null, '')` and saving passes the chosen
  // id and relation, so the owner must test for null before it posts anything.
  return (
    <ScrollView contentContainerStyle={styles.stack} testID="parent-detail">
      <ParentProfileHeader userData={parentDetails} popMenu={popMenu} onMenuClick={(action) => onMenuClick(action, parentDetails)} />
      <ParentBasicDetail staffDetails={parentDetails} allFields={allFields} />
      <ParentContactDetail parentDetails={parentDetails} allFields={allFields} />
      <AddressDetailScreen studentDetail={parentDetails} allFields={allFields} />
      <StudentDetails studentDetail={parentDetails} onChildRemove={onChildRemove} onChildPress={onChildPress} />
      <AddChildrenModal modalVisible={studentAddModalVisible} modalVisibleCallback={() => addStudent(null, '')} onStudentSave={(id, relation) => addStudent(id, relation)} />
    </ScrollView>
  );
}

/**
 * The components above read these constants while rendering, after the module has loaded, so they
 * can be declared down here. Reading them at module level further up would throw.
 */
const STUDENT_DETAILS = 'Student Details';
const CHILDREN_DETAILS = 'Children Details';
/**
 * The card's bottom margin, the picture's overhang and the place of its badge are all computed
 * from this size, so changing it here moves them together.
 */
const AVATAR = Sizes.HP_12;
/**
 * With a badge of 40 the radius is 20 and the icon 24 wide.
 */
const BADGE = Sizes.HP_4;

/**
 * The round picture hangs half its height below `familyCard`, which therefore keeps its overflow
 * visible and reserves the same half as margin. With a picture of 96 and a badge of 32,
 * `avatarBadge` starts 48 - 16 = 32 right of the middle, so its centre lies at 48, on the
 * picture's right edge. `foldCard` hides its overflow instead, so the coloured header follows the
 * rounded corners.
 */
const styles = StyleSheet.create({
  stack: { alignItems: 'center', paddingBottom: Sizes.HP_12 },
  headerWrap: { width: Sizes.WP_90, marginTop: Sizes.HP_1, alignItems: 'center' },
  familyCard: { width: Sizes.WP_90, height: Sizes.HP_30, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, overflow: 'visible', marginBottom: AVATAR / 2 },
  family: { width: '100%', height: '100%', borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, resizeMode: 'stretch' },
  prompt: { position: 'absolute', top: Sizes.HP_2, left: Sizes.WP_5, right: Sizes.WP_5, textAlign: 'center', fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  avatarWrap: { position: 'absolute', bottom: -AVATAR / 2, alignSelf: 'center', width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, overflow: 'hidden', backgroundColor: Colors.GRAY },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  badge: { position: 'absolute', width: BADGE, height: BADGE, borderRadius: BADGE / 2, backgroundColor: Colors.WHITE, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { width: BADGE * 0.6, height: BADGE * 0.6, resizeMode: 'contain' },
  familyBadge: { right: Sizes.WP_2, bottom: Sizes.HP_1 },
  avatarBadge: { bottom: -AVATAR / 2, left: '50%', marginLeft: AVATAR / 2 - BADGE / 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: Sizes.HP_1 },
  name: { flex: 1, textAlign: 'center', color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5 },
  content: { width: '100%', alignItems: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', width: '100%' },
  foldCard: { width: Sizes.WP_90, marginTop: Sizes.HP_1, borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS, backgroundColor: Colors.WHITE, overflow: 'hidden' },
  foldHeader: { flexDirection: 'row', alignItems: 'center', padding: Sizes.HP_1_5, backgroundColor: Colors.LINEAR_GRADIENT_X_ONE },
  foldTitle: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4 },
  foldArrow: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.WHITE, marginLeft: Sizes.WP_3 },
  addText: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  child: { flexDirection: 'row', alignItems: 'center', margin: Sizes.HP_1, padding: Sizes.HP_1, borderRadius: 10, backgroundColor: Colors.LIGHT_BLUE },
  childPicture: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_3 },
  childTexts: { flex: 1, marginHorizontal: Sizes.WP_3 },
  childName: { color: Colors.BLACK, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_3_8 },
  childText: { color: Colors.DESCRIPTION_TEXT, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_3 },
  classLabel: { alignSelf: 'flex-start', paddingHorizontal: Sizes.WP_2, borderRadius: 4, backgroundColor: Colors.LINEAR_GRADIENT_X_ONE, color: Colors.WHITE },
  remove: { flexDirection: 'row', alignItems: 'center' },
  removeIcon: { width: Sizes.HP_2, height: Sizes.HP_2, resizeMode: 'contain', tintColor: Colors.DELETE_OPTION },
  removeText: { marginLeft: Sizes.WP_1, color: Colors.DELETE_OPTION, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_3 },
});
