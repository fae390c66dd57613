/*
 * Draws a menu entry as a pressable card: a coloured circle with an optional remote icon, then the
 * name and an optional description. hasMenuIcon decides whether the icon component is mounted at
 * all. A press hands the caller's own subItem object back through onItemMenuClick, so further
 * fields on it reach the handler as they were.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RemoteSvg } from '../RemoteSvg';
import { Colors } from '@/shell/Colors';
import { Constants } from '@/shell/Constants';
import { Sizes } from '@/shell/Sizes';

export type SubMenuItem = {
  name?: string | null;
  description?: string | null;
  icon_url?: string | null;
  icon_background_color?: string | null;
  [key: string]: unknown;
};

type Props<T extends SubMenuItem> = { subItem: T; onItemMenuClick?: (subItem: T) => void };

/** Whether a menu item has an icon file: the bare icon folder address means it has none. */
export function hasMenuIcon(url: string | null | undefined): url is string {
  // The comparison is exact: the bare folder address gives false, while the same address followed
  // by fees.svg gives true. As a type guard it also lets the card pass icon_url on as a plain
  // string.
  return typeof url === 'string' && url !== '' && url !== Constants.APIS.MENU_ICON_URL;
}

/** One entry of a feature's sub-menu; the whole card is one tap target. */
export function SubMenuCard<T extends SubMenuItem>({ subItem, onItemMenuClick }: Props<T>) {
  // A missing name becomes an empty string, which leaves the label blank and ends the testID right
  // after its hyphen; entries with the same name share a testID.
  const name = subItem.name ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={() => onItemMenuClick?.(subItem)} style={styles.card} testID={`subMenu-${name}`}>
      <View style={[styles.circle, { backgroundColor: subItem.icon_background_color ?? Colors.NAVY_BLUE }]}>
        {hasMenuIcon(subItem.icon_url) ? <RemoteSvg uri={subItem.icon_url} width={Sizes.HP_4} height={Sizes.HP_4} testID="subMenu-icon" /> : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{name}</Text>
        {subItem.description ? <Text style={styles.description}>{subItem.description}</Text> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: Sizes.WP_90,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    padding: Sizes.WP_3,
    marginVertical: Sizes.HP_0_8,
    backgroundColor: Colors.WHITE,
    borderRadius: Constants.COMMON_VALUE.BORDER_RADIUS,
    shadowColor: Colors.COLOR_FOR_SHADOW,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    elevation: 2,
  },
  circle: { width: Sizes.HP_8, height: Sizes.HP_8, borderRadius: Sizes.HP_4, alignItems: 'center', justifyContent: 'center' },
  texts: { width: Sizes.WP_65, marginLeft: Sizes.WP_4 },
  name: { fontFamily: Constants.FONTS.SEMI_BOLD, fontSize: Sizes.WP_4, color: Colors.BLACK, textAlign: 'left' },
  description: { fontFamily: Constants.FONTS.REGULAR, fontSize: Sizes.WP_3, color: Colors.DESCRIPTION_TEXT, textAlign: 'left' },
});
