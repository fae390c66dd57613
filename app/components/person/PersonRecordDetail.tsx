/*
 * Lays out one person's record as a scrolling, read-only stack. The incoming record goes through
 * `useHeldRecord` once, and that one held value feeds the header, the section cards and the menu
 * callback, so they agree on the data. The caller supplies the basic-details component and decides
 * on house visits, while the status icon, the menu and the signature card depend on what the
 * record and the options hold.
 */
import type { ComponentType } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ExpandableDetailCard } from '../cards/ExpandableDetailCard';
import { HouseVisitSectionView, useHeldRecord } from '../HouseVisitSectionView';
import { KebabMenu } from '../KebabMenu';
import { AddressDetailScreen } from './AddressDetailScreen';
import { PersonAvatarHeader } from '../PersonAvatarHeader';
import { StaffContactDetail } from '../StaffContactDetail';
import { shownText, type StaffRecord } from '../staffRecord';
import type { ServerOption } from '../types';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';

type Props = {
  staffDetails: StaffRecord;
  popMenu?: ServerOption[] | null;
  /**
   * Gets the chosen option's `action` and the held record, not the `staffDetails` prop as passed.
   * Without this handler the menu is still drawn, but a choice is reported to no one.
   */
  onMenuClick?: (action: string, record: StaffRecord) => void;
  /**
   * Not read here, only handed on to the section cards.
   */
  allFields?: unknown;
  /** The record's "Basic Details" card, which staff and members lay out differently. */
  BasicDetail: ComponentType<{ staffDetails: StaffRecord; allFields?: unknown }>;
  /** The staff record's house-visit card; members have none. */
  houseVisits?: boolean;
};

/** Only an exactly "ACTIVE" person goes without the disabled icon. */
export const isActiveStatus = (status: unknown): boolean => status === 'ACTIVE';

/** A staff or member record drawn read-only: the header card, then its section cards. */
export function PersonRecordDetail({ staffDetails, popMenu, onMenuClick, allFields, BasicDetail, houseVisits = false }: Props) {
  // The empty record lets the lines below read fields without null checks. Its status is not
  // "ACTIVE", so the disabled icon shows, and it has no signature card.
  const record = useHeldRecord(staffDetails) ?? {};
  // Anything but a list counts as no options, and an empty list leaves the menu button out.
  const options = Array.isArray(popMenu) ? popMenu : [];
  // A null, absent or non-text signature becomes "", which drops the whole card rather than
  // showing an empty one.
  const signature = typeof record.img_signature === 'string' ? record.img_signature : '';
  return (
    <ScrollView contentContainerStyle={styles.stack} testID="staff-detail">
      <View style={styles.headerCard}>
        <View style={styles.statusLine}>
          {isActiveStatus(record.status) ? null : <Image source={Images.disabledWhite} style={styles.statusIcon} accessibilityLabel="Disabled" testID="status-disabled-icon" />}
          <Text style={styles.statusText} testID="staff-status">
            {shownText(record.status)}
          </Text>
          {options.length > 0 ? (
            <KebabMenu options={options} tintColor={Colors.WHITE} onMenuItemPressed={(o) => onMenuClick?.(o.action, record)} testID="staff-detail-menu" />
          ) : null}
        </View>
        <PersonAvatarHeader userData={record} isEdit={false} />
      </View>
      <BasicDetail allFields={allFields} staffDetails={record} />
      {houseVisits ? <HouseVisitSectionView allFields={allFields} staffDetails={record} /> : null}
      <StaffContactDetail allFields={allFields} staffDetails={record} />
      <AddressDetailScreen allFields={allFields} studentDetail={record} />
      {signature ? (
        <ExpandableDetailCard
          titleText={SIGNATURE}
          testID="signature"
          contentView={<Image source={{ uri: signature }} style={styles.signature} resizeMode="stretch" accessibilityLabel={SIGNATURE} testID="signature-image" />}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Can stand below the component because it is read only at render, after the module has loaded.
 */
const SIGNATURE = 'Signature';

/**
 * `statusText` takes the free width, which keeps the menu at the right end of its line.
 */
const styles = StyleSheet.create({
  stack: { paddingBottom: Sizes.HP_12 },
  headerCard: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    marginTop: Sizes.HP_1,
    paddingHorizontal: Sizes.WP_3,
    paddingVertical: Sizes.HP_1,
    backgroundColor: Colors.LINEAR_GRADIENT_X_ONE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
  },
  statusLine: { flexDirection: 'row', alignItems: 'center', minHeight: Sizes.HP_3 },
  statusIcon: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2, resizeMode: 'contain' },
  statusText: { flex: 1, color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_3_5 },
  signature: { width: '100%', height: Sizes.HP_20 },
});
