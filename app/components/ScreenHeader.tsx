/*
 * Draws a gradient bar with a back arrow, a round logo, the title, option buttons and a
 * notification bell. Options come as a list from the server: each action key is looked up in the
 * icon table for its picture, and a press hands the same key back to the caller, who decides what
 * it does. The logo follows the school record, read from DatabaseHelper after the first render.
 * Only the bell navigates by itself; the back arrow and the option buttons just call the handlers
 * they were given.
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
import { GradientFill } from './GradientFill';
import { imageByName } from './imageByName';
import { NotificationIcon } from './NotificationIcon';
import type { ServerOption } from './types';

/** Header action key → picture name of `Images`; the first matching row wins. */
export const HeaderOptionIcons: ReadonlyArray<{ action: string; icon: string }> = [
  { action: 'add', icon: 'headerAdd' },
  { action: 'filter', icon: 'filter' },
  { action: 'block', icon: 'blockUser' },
  { action: 'unblock', icon: 'unbloackUser' },
  { action: 'sendnow', icon: 'send' },
  { action: 'goback', icon: 'goback' },
  { action: 'edit', icon: 'edit' },
  { action: 'clearall', icon: 'menuDelete' },
];

/**
 * Goes from action to picture name to picture: 'clearall' finds the name 'menuDelete', which gives
 * Images.menuDelete. The match is exact and case-sensitive; an action without a row passes
 * undefined on, and the caller must cope with having no picture.
 */
export function headerIconFor(action: string) {
  return imageByName(HeaderOptionIcons.find((row) => row.action === action)?.icon);
}

/**
 * openDrawer is the press handler of the back arrow; ScreenFrame passes its onBack here.
 * optionContent takes the place of the option buttons, but it is called only when options holds at
 * least one entry.
 */
type Props = {
  title?: string;
  options?: ServerOption[] | null;
  headerIconPressed?: (action: string) => void;
  openDrawer?: () => void;
  optionContent?: () => ReactNode;
  isHideNotification?: boolean;
};

type School = { logo_url?: string | null } | null;

/** The standard bar of the feature screens. */
export function ScreenHeader({ title, options, headerIconPressed, openDrawer, optionContent, isHideNotification }: Props) {
  // Null until the effect below has run. Null has no logo key, so the first render shows the app
  // logo.
  const [school, setSchool] = useState<School>(null);
  useEffect(() => {
    // Runs once per mount, so a school record stored later is not picked up until the header
    // mounts again. A missing record becomes an empty object, which keeps the app logo.
    setSchool((DatabaseHelper.getInstance().getSchoolInfo() as School) ?? {});
  }, []);
  // Tells a missing key from an empty value. {} shows the app logo, { logo_url: '' } or a null
  // logo_url leaves the circle empty, and a filled logo_url shows that picture.
  const hasLogoKey = !!school && Object.prototype.hasOwnProperty.call(school, 'logo_url');
  // Anything but an array, null included, counts as no options, so the length check and the map
  // below cannot fail on it.
  const list = Array.isArray(options) ? options : [];

  return (
    <View style={[styles.bar, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID="screen-header">
      <GradientFill from={Colors.LINEAR_GRADIENT_X_ONE} to={Colors.LINEAR_GRADIENT_Y_ONE} />
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={openDrawer} style={styles.back}>
          <Image source={Images.back} style={styles.backIcon} resizeMode="contain" />
        </Pressable>
        <View style={styles.logoCircle}>
          {hasLogoKey ? (
            school?.logo_url ? (
              <Image source={{ uri: school.logo_url }} style={styles.schoolLogo} testID="header-school-logo" />
            ) : null
          ) : (
            <Image source={Images.appLogo} style={styles.appLogo} resizeMode="contain" testID="header-app-logo" />
          )}
        </View>
        <Text style={styles.title}>{asText(title)}</Text>
        <View style={styles.actions}>
          {list.length > 0 &&
            (optionContent
              ? optionContent()
              : list.map((option, index) => {
                  const icon = headerIconFor(option.action);
                  // Server texts: a number reads as its digits, anything else as nothing.
                  const label = asText(option.label);
                  // The index keeps keys distinct when the server sends the same action twice.
                  // With an empty label, the action itself becomes the accessibility label, so {
                  // action: 'filter', label: '' } is announced as "filter".
                  return (
                    <Pressable
                      key={`${option.action}-${index}`}
                      accessibilityRole="button"
                      accessibilityLabel={label || asText(option.action)}
                      testID={`header-option-${option.action}`}
                      onPress={() => headerIconPressed?.(option.action)}
                      style={styles.option}
                    >
                      {icon ? <Image source={icon} style={styles.optionIcon} resizeMode="contain" /> : null}
                      {label ? <Text style={styles.optionLabel}>{label}</Text> : null}
                    </Pressable>
                  );
                }))}
          {!isHideNotification && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Notifications"
              testID="header-bell"
              onPress={() => Router.push('NotificationScreen')}
              style={styles.option}
            >
              <NotificationIcon />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * A radius of half the side turns the logo boxes into circles. The bar needs overflow hidden so
 * that the gradient inside it is cut at the rounded corner.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', borderBottomLeftRadius: Sizes.HP_4, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: Sizes.HP_1 },
  back: { padding: Sizes.WP_3 },
  backIcon: { width: Sizes.WP_4_5, height: Sizes.WP_4_5, tintColor: Colors.WHITE },
  logoCircle: {
    width: Sizes.HP_7,
    height: Sizes.HP_7,
    borderRadius: Sizes.HP_7 / 2,
    backgroundColor: Colors.IMAGE_BACKGROUND_COLOR,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  schoolLogo: { width: Sizes.HP_6, height: Sizes.HP_6, borderRadius: Sizes.HP_6 / 2 },
  appLogo: { width: Sizes.HP_5, height: Sizes.HP_5 },
  title: { flex: 1, marginLeft: Sizes.WP_2, color: Colors.WHITE, fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_5 },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: Sizes.WP_3 },
  option: { alignItems: 'center', marginLeft: Sizes.WP_2 },
  // White on the blue bar: the pictures' own dark blue is too faint there.
  optionIcon: { width: Sizes.WP_6, height: Sizes.WP_6, tintColor: Colors.WHITE },
  optionLabel: { color: Colors.WHITE, fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_2 },
});
