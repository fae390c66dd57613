/*
 * Draws a gradient bar whose parts depend on `type`: the leading button, a round picture, the
 * title or a person's name, and the actions on the right. On mount it copies the user, the profile
 * and the remote login flag from `DatabaseHelper` into state, then picks one record to show. The
 * dashboard is instead read at each render, to decide whether the bell can be pressed. The
 * leading, add and filter presses go to the caller, while the bell and start-over navigate through
 * `Router`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Images } from '@/shell/Images';
import { Router } from '@/shell/router/Router';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { CachedImage } from './CachedImage';
import { GradientFill } from './GradientFill';
import { NotificationIcon } from './NotificationIcon';

export type ProfileHeaderType = 'profile' | 'school' | 'notice' | 'dashboard' | 'remoteLogin';

/**
 * `title` is required but may be empty: outside the 'profile' type an empty title makes the header
 * show the record's name and `meta_data` instead.
 */
type Props = {
  type: ProfileHeaderType;
  title: string;
  /**
   * Runs on the leading button in both its forms, so for 'school' and 'notice' it is the back
   * action and not a drawer.
   */
  openDrawer?: () => void;
  content?: ReactNode;
  onAddPress?: () => void;
  onFilterPress?: () => void;
  /** The person the header shows in place of the held profile: a profile being chosen, not yet signed in as. */
  person?: Person | null;
};

/**
 * The records are cast to this shape without a check, so fields may be missing or of another kind;
 * the code below tests `image_url` and passes the others through `asText`.
 */
type Person = { image_url?: string | null; name?: string | null; meta_data?: string | null };
type Held = { user: Person | null; profile: Person | null; remoteLogin: boolean };

/**
 * True for an object with at least one key. Null, undefined, `{}` and plain values such as 5 give
 * false.
 */
const hasKeys = (value: unknown) => !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

/** The taller bar of profile and school selection, remote login, home and photo editing. */
export function ProfileHeader({ type, title, openDrawer, content, onAddPress, onFilterPress, person }: Props) {
  // The first render has no records yet, so it shows the placeholder picture and no start-over
  // button until the effect has run.
  const [held, setHeld] = useState<Held>({ user: null, profile: null, remoteLogin: false });
  useEffect(() => {
    const db = DatabaseHelper.getInstance();
    const login = db.getLoginInfo() as { is_allowed_for_remote_login?: unknown } | null;
    // Runs once per mount. A profile changed in the database later is not picked up until the
    // header is mounted again; a caller that needs another person shown at once passes `person`.
    setHeld({
      user: (db.getUserInfo() as Person | null) ?? null,
      profile: (db.getProfileInfo() as Person | null) ?? null,
      remoteLogin: !!login?.is_allowed_for_remote_login,
    });
  }, []);
  // Read at every drawing: the bell wakes up once home has loaded the dashboard.
  const dashboardLoaded = hasKeys(DatabaseHelper.getInstance().getDashboard());

  // The 'profile' type has no picture, shows its title even when empty, and is the one type that
  // can offer start-over.
  const isProfile = type === 'profile';
  // The remaining types, 'school' and 'notice', get the back arrow.
  const usesMenu = type === 'profile' || type === 'dashboard' || type === 'remoteLogin';
  // Remote login shows the user and ignores `person`. For the other types undefined and null
  // differ: leaving `person` out falls back to the held profile, while null means nobody is chosen
  // yet and gives the placeholder with no name from the held profile.
  const record = type === 'remoteLogin' ? held.user : person !== undefined ? person : held.profile;
  // Only a text is an address: anything else draws the placeholder.
  const picture = typeof record?.image_url === 'string' ? record.image_url : '';

  // Built for every type but placed only for 'notice' and 'dashboard'. `dashboardLoaded` is a
  // plain read and not state, so the bell changes only when something makes the header render
  // again.
  const bell = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      accessibilityState={{ disabled: !dashboardLoaded }}
      disabled={!dashboardLoaded}
      testID="header-bell"
      onPress={() => Router.push('NotificationScreen')}
      style={styles.action}
    >
      <NotificationIcon />
    </Pressable>
  );

  // The status bar height is padding here, not margin, so the gradient also fills the area behind
  // the status bar. On iOS `currentHeight` is not set and the padding is 0.
  return (
    <View style={[styles.bar, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID={`profile-header-${type}`}>
      <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} />
      <View style={[styles.row, { marginTop: isProfile ? Sizes.HP_2 : Sizes.HP_1 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={usesMenu ? 'Menu' : 'Back'}
          testID="header-leading"
          onPress={openDrawer}
          style={styles.leading}
        >
          {usesMenu ? (
            <Image source={Images.menu} style={styles.menuIcon} resizeMode="contain" />
          ) : (
            <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
          )}
        </Pressable>

        {!isProfile && (
          <View style={styles.picture}>
            {picture ? (
              <CachedImage
                source={{ uri: picture }}
                style={styles.pictureImage}
                placeholderSource={Images.profilePlaceholder}
                loadingStyle={{ size: 'small', color: Colors.NAVY_BLUE }}
              />
            ) : (
              <Image source={Images.profilePlaceholder} style={styles.pictureImage} testID="header-profile-placeholder" />
            )}
          </View>
        )}

        <View style={styles.texts}>
          {isProfile || title ? (
            <Text style={isProfile ? styles.profileTitle : styles.title}>{title}</Text>
          ) : (
            <>
              <Text style={styles.name}>{asText(record?.name)}</Text>
              <Text style={styles.meta}>{asText(record?.meta_data)}</Text>
            </>
          )}
        </View>

        {isProfile && held.remoteLogin && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Start over"
            testID="header-start-over"
            onPress={() => Router.replace('RemoteLogin')}
            style={styles.action}
          >
            <Image source={Images.startoveractive} style={styles.actionIcon} resizeMode="contain" />
          </Pressable>
        )}
        {type === 'notice' && (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Add" testID="header-add" onPress={() => onAddPress?.()} style={styles.action}>
              <Image source={Images.headerAdd} style={styles.actionIcon} resizeMode="contain" />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Filter"
              testID="header-filter"
              onPress={() => onFilterPress?.()}
              style={styles.action}
            >
              <Image source={Images.filter} style={styles.actionIcon} resizeMode="contain" />
            </Pressable>
          </>
        )}
        {(type === 'notice' || type === 'dashboard') && bell}
      </View>
      {content ? <View style={styles.content}>{content}</View> : null}
    </View>
  );
}

/**
 * `overflow: 'hidden'` matters in two places: on `bar` it cuts the gradient to the rounded corner,
 * and on `picture` it cuts the square image to a circle, whose radius is half of the side. Keep
 * `picture` and `pictureImage` the same size, or the image no longer fills the circle.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', borderBottomLeftRadius: Sizes.HP_4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: Sizes.WP_3 },
  leading: { padding: Sizes.WP_3 },
  // The pictures are navy; drawn white they keep 3:1 against both ends of the blue bar.
  menuIcon: { width: Sizes.WP_6, height: Sizes.WP_6, tintColor: Colors.WHITE },
  backIcon: { width: Sizes.WP_4_5, height: Sizes.WP_4_5, tintColor: Colors.WHITE },
  picture: {
    width: Sizes.HP_7,
    height: Sizes.HP_7,
    borderRadius: Sizes.HP_7 / 2,
    backgroundColor: Colors.IMAGE_BACKGROUND_COLOR,
    overflow: 'hidden',
  },
  pictureImage: { width: Sizes.HP_7, height: Sizes.HP_7 },
  texts: { flex: 1, marginLeft: Sizes.WP_2, justifyContent: 'center' },
  profileTitle: { color: Colors.WHITE, fontFamily: Constants.FONTS.MEDIUM, fontSize: Sizes.WP_5_5 },
  title: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5_5 },
  name: { color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4_5 },
  meta: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3_5, lineHeight: Sizes.HP_2_3 },
  action: { marginLeft: Sizes.WP_2 },
  actionIcon: { width: Sizes.WP_6, height: Sizes.WP_6, tintColor: Colors.WHITE },
  content: { marginTop: Sizes.HP_1, marginBottom: Sizes.HP_3 },
});
