/*
 * Turns a row's server options into a popup behind a three-dot trigger. Action and label are
 * converted to text for drawing only; the option object itself is the entry's value, so a choice
 * travels through the menu's `onSelect` to `onMenuItemPressed` with all its fields. The popup
 * library needs its MenuProvider higher up in the tree.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { Images } from '@/shell/Images';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { MenuSeparator } from './KebabMenuItem';
import { menuActionIcon } from './MenuActionIcons';
import type { ServerOption } from './types';

type Props = {
  options?: ServerOption[] | null;
  tintColor?: string;
  onMenuItemPressed?: (option: ServerOption) => void;
  testID?: string;
};

/** A three-dot button whose popup lists a row's server actions. */
export function KebabMenu({ options, tintColor = Colors.BLACK, onMenuItemPressed, testID = 'kebab-menu' }: Props) {
  // Null, undefined or anything else that is no array becomes an empty list, so the trigger still
  // shows and `map` cannot fail.
  const list = Array.isArray(options) ? options : [];
  return (
    <Menu onSelect={(option: ServerOption) => onMenuItemPressed?.(option)}>
      <MenuTrigger testID={testID} accessibilityRole="button" accessibilityLabel="More options" style={styles.trigger}>
        <Image source={Images.kababicon} style={[styles.dots, { tintColor }]} resizeMode="contain" testID={`${testID}-dots`} />
      </MenuTrigger>
      <MenuOptions optionsContainerStyle={styles.popup}>
        {list.map((option, index) => {
          // The server's texts may come as numbers (drawn as their digits) or as anything else (drawn as nothing).
          const action = asText(option?.action);
          // A label of 7 is drawn as "7" and `['Edit']` as an empty string; the accessibility
          // label then falls back to the action.
          const label = asText(option?.label);
          // An action without an icon leaves its box empty but in place, so the labels stay
          // aligned.
          const icon = menuActionIcon(action);
          // Red follows the label in any letter case, not the action: `{ action: 'remove', label:
          // 'Delete' }` is red, `{ action: 'delete', label: 'Remove' }` is black.
          const red = label.toLowerCase() === Constants.MENU_ACTION.Delete;
          // The index is part of the key because two options may carry the same action, or both
          // come out as empty text.
          return (
            <Fragment key={`${action}-${index}`}>
              {index > 0 && <MenuSeparator />}
              <MenuOption value={option} accessibilityRole="menuitem" accessibilityLabel={label || action}>
                <View style={styles.entry} testID={`menu-item-${action}`}>
                  <View style={styles.iconBox}>{icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : null}</View>
                  <Text style={[styles.label, { color: red ? Colors.DELETE_OPTION : Colors.BLACK }]}>{label}</Text>
                </View>
              </MenuOption>
            </Fragment>
          );
        })}
      </MenuOptions>
    </Menu>
  );
}

const styles = StyleSheet.create({
  trigger: { width: 30, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  dots: { width: Sizes.HP_2_8, height: Sizes.HP_2_8 },
  popup: { width: Sizes.WP_65, marginTop: Sizes.HP_4_5 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: Sizes.HP_2, height: Sizes.HP_2, marginRight: Sizes.WP_2 },
  icon: { width: Sizes.HP_2, height: Sizes.HP_2 },
  label: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_4_5 },
});
