/*
 * Draws the row of tabs fixed to the bottom of a screen and turns a press on a tab into
 * navigation. The bar does not track which tab is current: the host passes activeIndex, and a
 * press goes through Router without changing the highlight. Its records sit in the shared
 * DatabaseHelper, where presses on Home and Profile write the menu that a later press on Help
 * reads. A blank staff record for the detail screen is built here too.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { NotificationManager } from '@/shell/NotificationManager';
import { idOrEmpty } from '@/shell/notificationRouting';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { getHelpModelDialog } from './helpDialogSlot';

type Tab = { index: number; title: string; icon: ImageSourcePropType };

/**
 * The index is an identifier, not a position: 3 is unused, and press, activeIndex and disableIndex
 * all refer to these numbers. Renumbering a tab means changing the branches of press and the hosts
 * with it.
 */
const TABS: readonly Tab[] = [
  { index: 1, title: 'Home', icon: Images.home },
  { index: 2, title: 'Profile', icon: Images.profile },
  { index: 4, title: 'Help', icon: Images.help },
  { index: 5, title: 'Start Over', icon: Images.startover },
];

/** The record the staff detail screen shows until it has loaded the real one. */
export function emptyStaffRecord() {
  // Makes a new object at each call, so that a write to designation does not show in state, title
  // and class as well.
  const named = () => ({ id: '', name: '' });
  return {
    name: '',
    full_name: '',
    gender: '',
    school_designation_id: '',
    status: '',
    image_url: '',
    user_title_id: '',
    state_id: '',
    date_of_birth: '',
    blood_group: '',
    father_name: '',
    address: '',
    locality: '',
    landmark: '',
    pincode: '',
    city: '',
    mother_name: '',
    aadhaar_number: '',
    joining_date: '',
    emergency_contact_number: '',
    emergency_contact_name: '',
    designation: named(),
    state: named(),
    title: named(),
    class: named(),
    phones: [{ phone: '', is_verified: '' }],
    calling_numbers: [{ name: '', phone: '', is_emergency: false }],
    platforms: [{ id: '', name: '', icon_url: '' }],
    emails: [{ email: '' }],
  };
}

type Props = {
  /**
   * The default 0 matches no tab, so nothing is highlighted.
   */
  activeIndex?: number;
  /**
   * 0 hides nothing; 4, for example, leaves Home, Profile and Start Over.
   */
  disableIndex?: number;
  /** Accepted for hosts that pass one; the bar never calls it. */
  showHelpModel?: () => void;
};

type Rec = Record<string, unknown>;
/**
 * Tests that the key is present, not that it holds something: { knowledge_base_links: null }
 * passes.
 */
const has = (record: unknown, key: string) =>
  !!record && typeof record === 'object' && Object.prototype.hasOwnProperty.call(record, key);

function BottomNavigationBar({ activeIndex = 0, disableIndex = 0 }: Props) {
  // Built once: a later change of disableIndex does not change the tabs.
  const [tabs] = useState<readonly Tab[]>(() => (disableIndex ? TABS.filter((t) => t.index !== disableIndex) : TABS));
  const [modalVisible, setModalVisible] = useState(false);
  const db = DatabaseHelper.getInstance();
  // Can be empty; Help then falls back to HelpAndSupportScreen.
  const HelpModelDialog = getHelpModelDialog();

  const press = (index: number) => {
    if (index === 1) {
      // Emptying the menu keeps a later Help press from finding the links of the menu used before.
      db.setMenu({});
      Router.replace('HomeScreen');
    } else if (index === 2) {
      const dashboard = db.getDashboard() as { profile?: { id?: unknown; type?: unknown } } | null;
      const profile = dashboard?.profile;
      // Without a profile the press does nothing, and the stored menu stays as it was.
      if (!profile) return;
      // Stored before the type is looked at, so a profile of another type still becomes the menu
      // although no screen opens.
      db.setMenu(profile);
      if (profile.type === 'user') {
        Router.push('StaffDetailScreen', {
          filterData: {},
          filterDetails: {},
          staffId: idOrEmpty(profile.id),
        });
      } else if (profile.type === 'student') {
        Router.push('StudentManagementDetailScreen', { studentId: idOrEmpty(profile.id) });
      }
    } else if (index === 4) {
      // The menu is read at the press, not at the last render, since other screens share the same
      // store.
      if (has(db.getMenu(), 'knowledge_base_links') && HelpModelDialog) setModalVisible(true);
      else Router.push('HelpAndSupportScreen');
    } else if (index === 5) {
      const login = db.getLoginInfo() as { is_allowed_for_remote_login?: unknown } | null;
      if (login?.is_allowed_for_remote_login) Router.replace('RemoteLogin');
      else Router.push('SelectProfileScreen');
      // Runs for both destinations, after the navigation call.
      NotificationManager.getInstance().unsubscribeChannels();
    }
  };

  // Read at each render. Opening the dialog sets state and so renders again, which gives it the
  // records as they stand then; the sub menu wins if it has the links.
  const subMenu = db.getSubMenu();
  const topicData = (has(subMenu, 'knowledge_base_links') ? subMenu : db.getMenu()) as Rec;

  return (
    <View style={styles.bar} testID="bottom-navigation">
      <View style={styles.row}>
        {tabs.map((tab) => {
          const selected = tab.index === activeIndex;
          const tint = selected ? Colors.WHITE : Colors.NAVY_BLUE;
          return (
            <Pressable
              key={tab.index}
              accessibilityRole="tab"
              accessibilityLabel={tab.title}
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`tab-${tab.index}`}
              onPress={() => press(tab.index)}
              style={[styles.tab, { backgroundColor: selected ? Colors.NAVY_BLUE : Colors.WHITE }]}
            >
              <Image source={tab.icon} style={[styles.icon, { tintColor: tint }]} resizeMode="contain" />
              <Text style={[styles.title, { color: tint }]}>{tab.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {modalVisible && HelpModelDialog ? (
        <HelpModelDialog modalVisible onHideClose={() => setModalVisible(false)} topicData={topicData} />
      ) : null}
    </View>
  );
}

/** The tab bar along the bottom edge of the screens after sign-in. */
export const BottomNavigation = memo(BottomNavigationBar);

/**
 * The bar is positioned absolutely and takes no room in the layout, so screen content runs beneath
 * it. The hidden overflow clips the tab backgrounds to the rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    height: Sizes.HP_8,
    width: Sizes.WP_100,
    backgroundColor: Colors.WHITE,
    borderTopLeftRadius: Sizes.HP_3,
    borderTopRightRadius: Sizes.HP_3,
    borderTopWidth: 0.5,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: Colors.BORDER_COLOR_FOR_SHADOW,
    shadowColor: Colors.SEMI_TRANSPARENT_40,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 7,
    shadowOpacity: 1,
    elevation: 7,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row' },
  tab: { minWidth: Sizes.WP_18, height: Sizes.HP_8, alignItems: 'center', justifyContent: 'center' },
  icon: { width: Sizes.WP_6, height: Sizes.WP_6 },
  title: { fontSize: Sizes.WP_3, fontFamily: Constants.FONTS.SEMI_BOLD, marginTop: Sizes.HP_0_5 },
});
