/*
 * Shows the signed-in user, a table of tappable rows and the app version, and turns a tap into a
 * screen, an outside link, a share sheet or sign-out. The caller supplies the rows; each row's
 * index alone decides what happens in onItemPress, which closes the drawer first and then starts
 * the action. Link rows also need a matching entry in the user info, which is read from the
 * database helper at first render and kept. Sharing and sign-out are asynchronous and report
 * failure through an outcome object, shown as a system alert.
 */
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { imageByName } from '@/components/imageByName';
import { Loading } from '@/components/Loading';
import { BackModal } from '@/components/modals/BackModal';
import { getBuildNumber, getReadableVersion } from '@/platform/device';
import { openUrl } from '@/platform/linking';
import { shareText } from '@/platform/share';
import { showSystemAlert } from '@/platform/systemAlert';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { getDashboardProfile, isDashboardLoaded } from '@/shell/dashboard/lookups';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { NotificationContext } from '@/shell/NotificationProvider';
import { Router } from '@/shell/router/Router';
import { webLinkOf } from '@/shell/router/sceneParams';
import { Sizes } from '@/shell/Sizes';
import type { UserInfo, WebLink } from '@/shell/types';
import { asText } from '@/shell/values';
import { SIGN_OUT_RESET_DELAY_MS, signOut } from '../signOut';
import { HomeTexts } from '../texts';
import { DRAWER_INDEX, LINK_NAMES, type DrawerItem } from './drawerItems';

type Props = {
  /**
   * Rows are drawn in the given order and keyed by index, so an index may appear once per table.
   */
  drawerNavigation: readonly DrawerItem[];
  /**
   * Called by the menu button and at the start of every row tap, before the row's own action.
   */
  closeDrawer: () => void;
};

/**
 * Finds the first link with the given name. Rows without an entry in LINK_NAMES pass undefined and
 * get undefined back, as does user info whose links are absent or not an array.
 */
function linkNamed(userInfo: UserInfo, name: string | undefined): WebLink | undefined {
  if (!name || !Array.isArray(userInfo.links)) return undefined;
  // The truthiness test has to stay beside the typeof test: typeof null is 'object', so a null
  // entry would otherwise throw on l.name.
  return userInfo.links.find((l) => l && typeof l === 'object' && l.name === name);
}

/** The message of the Share App sheet: the link's text, a comma, a blank and its address. */
export function shareMessage(link: WebLink): string {
  // A missing part becomes empty while the separator stays: a link with only the address "x" gives
  // ", x".
  return `${link.text ?? ''}, ${link.url ?? ''}`;
}

/** The drawer's version line after "App Version ": the readable version and the build number in parentheses. */
function appVersionText(version: string, build: string): string {
  // Version "2.1" with build "45" gives "2.1 (45)"; an empty build gives plain "2.1" rather than
  // empty parentheses.
  return build ? `${version} (${build})` : version;
}

/** The side drawer of the signed-in screens: who is signed in, the items of the stage, and sign-out. */
export function CustomDrawer({ drawerNavigation, closeDrawer }: Props) {
  // Read once, when the drawer is first shown.
  const [userInfo] = useState<UserInfo>(() => DatabaseHelper.getInstance().getUserInfo() ?? {});
  // The initializer function keeps the two device lookups to the first render; toggling the
  // loading state later does not repeat them.
  const [version] = useState(() => appVersionText(getReadableVersion(), getBuildNumber()));
  // Drives the overlay at the bottom of the tree; it is true while signOut is pending.
  const [loading, setLoading] = useState(false);
  const { setNotification } = useContext(NotificationContext);

  // Opens the share sheet and waits for its outcome. The address goes out twice, inside the
  // message and as a separate url, where a missing one becomes ''.
  const onShare = async (link: WebLink) => {
    const outcome = await shareText({ title: HomeTexts.appLinkTitle, message: shareMessage(link), url: link.url ?? '' });
    if (!outcome.ok) showSystemAlert({ title: HomeTexts.shareFailedTitle, message: outcome.message });
  };

  // Opens the detail screen of the dashboard's current profile. Before the dashboard is loaded
  // there is no record to read, so the tap does nothing beyond closing the drawer. The record is
  // set as the current menu before either screen is pushed.
  const profile = () => {
    const db = DatabaseHelper.getInstance();
    // A remote-login account opens the record of the profile it went on with, like everyone else.
    if (!isDashboardLoaded()) return;
    const record = getDashboardProfile();
    db.setMenu(record);
    // Only the exact type 'student' takes the second branch; any other type, a missing one
    // included, opens the staff screen with the record's id, or '' when it has none.
    if (record.type !== 'student') {
      Router.push('StaffDetailScreen', { staffId: record.id ?? '', filterData: {}, filterDetails: {} });
    } else {
      Router.push('ParentDetailScreen', { parentId: userInfo.profile?.id ?? '' });
    }
  };

  // Runs sign-out under the overlay. The overlay is dropped before the outcome is examined, so the
  // failure alert and the success path both start without it.
  const logout = async () => {
    setLoading(true);
    const outcome = await signOut();
    setLoading(false);
    // A failed sign-out stops here: the notification state and the current screen stay as they
    // were, and the user can try again.
    if (!outcome.ok) {
      // The drawer has closed: the failure is told where it shows over any screen.
      showSystemAlert({ title: HomeTexts.signOutFailedTitle, message: outcome.message });
      return;
    }
    // Empties the shared notification state only once sign-out has succeeded, so nothing from the
    // ended session is left in the context for the next one.
    setNotification({});
    // The move to the mobile number screen waits for the delay exported beside signOut, and starts
    // with an empty number.
    setTimeout(() => Router.reset('EnterMobileNumberScreen', { mobile: '' }), SIGN_OUT_RESET_DELAY_MS);
  };

  const onItemPress = (item: DrawerItem) => {
    closeDrawer();
    // Resolved for every row, though only link rows use it. Index 5 maps to 'Privacy Policy' and
    // then to the link of that name; index 1 has no name, so link is undefined.
    const link = linkNamed(userInfo, LINK_NAMES[item.index]);
    switch (item.index) {
      case DRAWER_INDEX.HOME:
        Router.push('HomeScreen');
        break;
      case DRAWER_INDEX.PROFILE:
        profile();
        break;
      case DRAWER_INDEX.HELP:
        // Help needs the loaded dashboard, as the profile does; the tapped row itself travels
        // along as a parameter.
        if (isDashboardLoaded()) Router.push('HelpAndSupportScreen', { drawerItem: item });
        break;
      case DRAWER_INDEX.CHANGE_PASSWORD:
        Router.push('ChangePasswordScreen');
        break;
      // Three rows share one path: the link is turned into a page for the in-app web view, and
      // when webLinkOf yields nothing no screen is pushed.
      case DRAWER_INDEX.PRIVACY_POLICY:
      case DRAWER_INDEX.TERMS:
      case DRAWER_INDEX.CONTACT_US:
        {
          const page = webLinkOf(link);
          if (page) Router.push('WebviewScreen', { link: page });
        }
        break;
      case DRAWER_INDEX.LOGOUT:
        void logout();
        break;
      // Unlike the page rows, this address is handed to openUrl instead of the web view screen; a
      // link without an address is ignored.
      case DRAWER_INDEX.RATE_US:
        if (link?.url) void openUrl(link.url);
        break;
      case DRAWER_INDEX.SHARE_APP:
        if (link) void onShare(link);
        break;
      // An index outside the table has no action; the drawer has still been closed by then.
      default:
        break;
    }
  };

  // The picture falls back to the placeholder when image_url is missing, empty or not a string. A
  // separator is drawn before each row except the first, so ten rows get nine lines.
  return (
    <View style={styles.root} testID="custom-drawer">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" onPress={closeDrawer} testID="drawer-menu" style={styles.menuButton}>
          <Image source={Images.menu} style={styles.menuIcon} resizeMode="contain" />
        </Pressable>
        <Image
          source={typeof userInfo.image_url === 'string' && userInfo.image_url ? { uri: userInfo.image_url } : Images.profilePlaceholder}
          style={styles.picture}
          accessibilityLabel={asText(userInfo.name)}
        />
        <Text style={styles.name}>{asText(userInfo.name)}</Text>
        <Text style={styles.meta}>{asText(userInfo.meta_data)}</Text>
      </View>
      <View style={styles.items}>
        {drawerNavigation.map((item, i) => (
          <View key={item.index}>
            {i > 0 && <View style={styles.separator} />}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => onItemPress(item)}
              style={styles.item}
              testID={`drawer-item-${item.index}`}
            >
              <View style={[styles.iconCircle, { backgroundColor: item.color }]}>
                <Image source={imageByName(item.icon)} style={styles.icon} resizeMode="contain" />
              </View>
              <Text style={styles.title}>{item.title}</Text>
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.footer}>
        <Text style={styles.version} testID="drawer-version">
          {HomeTexts.appVersion}
          {version}
        </Text>
        {asText(userInfo.copyright_content) ? <Text style={styles.copyright}>{asText(userInfo.copyright_content)}</Text> : null}
      </View>
      {/* Sign-out runs after the drawer has closed: its overlay covers whatever screen is shown. */}
      <BackModal visible={loading} transparent animationType="none">
        <Loading />
      </BackModal>
    </View>
  );
}

/**
 * Width equal to height with half of it as the radius makes the picture and icon frames round. The
 * footer is positioned absolutely, so it stays at the bottom whatever the number of rows and takes
 * no space from them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE },
  header: { backgroundColor: Colors.NAVY_BLUE, paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_2, paddingBottom: Sizes.HP_2 },
  menuButton: { alignSelf: 'flex-start', paddingVertical: Sizes.HP_1 },
  menuIcon: { width: Sizes.WP_6, height: Sizes.WP_6 },
  picture: { width: Sizes.HP_8, height: Sizes.HP_8, borderRadius: Sizes.HP_4, marginTop: Sizes.HP_1, backgroundColor: Colors.WHITE },
  name: { marginTop: Sizes.HP_1, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  meta: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  items: { paddingHorizontal: Sizes.WP_4, paddingTop: Sizes.HP_1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_COLOR_FOR_SHADOW },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1_3 },
  iconCircle: { width: Sizes.HP_4, height: Sizes.HP_4, borderRadius: Sizes.HP_2, alignItems: 'center', justifyContent: 'center' },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2, tintColor: Colors.WHITE },
  title: { marginLeft: Sizes.WP_4, color: Colors.BLACK, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: Sizes.HP_2, alignItems: 'center' },
  version: { color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5 },
  copyright: { marginTop: Sizes.HP_0_5, color: Colors.LIGHT_BLACK, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3 },
});
