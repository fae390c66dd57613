/*
 * Draws the home menu as a grid of tiles and opens the feature behind a tapped one. A tap reaches
 * openMenuItem, which records the item as the current menu, asks routeForMenu for a target that
 * depends on the profile's type, and pushes it. The list and the reload action belong to the
 * parent; nothing is fetched or kept in component state here.
 */
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { RemoteSvg } from '@/components/RemoteSvg';
import { Constants } from '@/shell/Constants';
import { Colors } from '@/shell/Colors';
import { KEYS } from '@/shell/constants/KEYS';
import { getDashboardProfile } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { textOnly } from '@/shell/records';
import { Sizes } from '@/shell/Sizes';
import { asText } from '@/shell/values';
import { routeForMenu } from '../menuRouting';

type Props = {
  menuList: MenuItem[];
  /**
   * Called on the pull gesture; the parent does the reload and passes the new menuList down.
   */
  pullToRefreshing: () => void;
};

/** A tapped tile: it becomes the current menu (and the stored "menu"), then its feature opens. */
export function openMenuItem(item: MenuItem): void {
  const db = DatabaseHelper.getInstance();
  const profile = getDashboardProfile();
  db.setMenu(item);
  // The write is not awaited, so navigation does not wait for storage; the in-memory menu set one
  // line earlier is already in place.
  void DatabaseHelper.getInstance().writeRecord(KEYS.MENU, item);
  // The same item can lead to different screens for different profile types. Without a route
  // nothing opens, yet the item remains the current menu.
  const route = routeForMenu(item, profile.type);
  if (route) Router.push(route.scene, route.params);
}

/**
 * A type guard, so the caller may pass the value on as a string. Null, '' and the bare
 * MENU_ICON_URL, an address with no file behind the folder, all count as no icon.
 */
function hasIcon(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && url !== Constants.APIS.MENU_ICON_URL;
}

/** The grid of top-level features, three to a row, in the server's order. */
export function HomeCategories({ menuList, pullToRefreshing }: Props) {
  // The position in the key keeps repeated ids apart: two items with id 7 at positions 0 and 3
  // become "7-0" and "7-3".
  return (
    <FlatList
      data={menuList}
      numColumns={3}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      renderItem={({ item }) => <MenuTile item={item} />}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.grid}
      // The home screen's loading overlay shows the reload; the grid's own spinner never does.
      refreshControl={<RefreshControl refreshing={false} onRefresh={pullToRefreshing} />}
      testID="home-menu-grid"
    />
  );
}

function MenuTile({ item }: { item: MenuItem }) {
  // The server's menu: a name that is a number reads as its digits, anything else as nothing.
  const name = asText(item.name);
  // May be absent; the coloured circle is then drawn empty, so the tile keeps its shape.
  const iconUrl = textOnly(item.icon_url);
  const iconSize = Sizes.HP_3_2;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => openMenuItem(item)}
      style={styles.tile}
      testID={`home-menu-${String(item.id)}`}
    >
      <View style={[styles.circle, { backgroundColor: textOnly(item.icon_background_color) ?? Colors.NAVY_BLUE }]}>
        {hasIcon(iconUrl) ? <RemoteSvg uri={iconUrl} width={iconSize} height={iconSize} testID="home-menu-icon" /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * The tile width of a third matches numColumns and must change with it; an incomplete last row
 * keeps its tiles at that width.
 */
const styles = StyleSheet.create({
  grid: { paddingTop: Sizes.HP_1, paddingBottom: Sizes.HP_12, paddingHorizontal: Sizes.WP_2 },
  tile: { width: '33.33%', alignItems: 'center', paddingVertical: Sizes.HP_1_5, paddingHorizontal: Sizes.WP_1 },
  circle: { width: Sizes.HP_7, height: Sizes.HP_7, borderRadius: Sizes.HP_3_5, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: Sizes.HP_1,
    textAlign: 'center',
    color: Colors.BLACK,
    fontFamily: Constants.FONTS.MEDIUM,
    fontSize: Sizes.WP_3_5,
  },
});
