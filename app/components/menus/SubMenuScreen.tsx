/**
 * The shared screen of a feature's sub-menus (SMS, attendance, students,
 * results ...): the current menu's children, in the server's order, as
 * cards. A tapped card becomes the current sub-menu and opens its scene:
 * a web-view item its page, any other the row of its `id` in `routes`.
 *
 *   <SubMenuScreen routes={[['23', (item) => ({ scene: 'MarkAttendance', params: {} })]]} testID="attendance-menu" />
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { getSubMenus } from '@/shell/dashboard/lookups';
import { rowsByRule, textOrNull } from '@/shell/records';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from '@/shell/router/Router';
import { webLinkOf } from '@/shell/router/sceneParams';
import type { SceneRoute } from '@/shell/router/types';
import { Sizes } from '@/shell/Sizes';
import { sameId } from '@/shell/values';
import { SubMenuCard } from '../cards/SubMenuCard';
import { MessageBox } from '../MessageBox';
import { ScreenFrame, type ScreenFrameProps } from '../ScreenFrame';

export type SubMenuRoute = SceneRoute;
export type SubMenuRouteRow = readonly [id: string, route: (item: MenuItem) => SubMenuRoute];

/**
 * The scene a tapped sub-menu opens: a web-view item its page whatever its
 * `id`; else the row of its `id` (23 and "23" alike); else `otherwise`.
 * Null when nothing is meant to open.
 */
export function routeForSubMenu(
  item: MenuItem,
  routes: ReadonlyArray<SubMenuRouteRow>,
  otherwise?: (item: MenuItem) => SubMenuRoute,
): SubMenuRoute | null {
  if (item.is_web_view === true) {
    return { scene: 'WebviewScreen', params: { link: webLinkOf({ id: item.id, name: item.name ?? '', url: item.redirect_url ?? '' })! } };
  }
  const row = routes.find(([id]) => sameId(id, item.id));
  if (row) return row[1](item);
  return otherwise ? otherwise(item) : null;
}

export type SubMenuScreenProps = {
  /** The scene of each sub-menu `id`. */
  routes: ReadonlyArray<SubMenuRouteRow>;
  /** The scene of an `id` without a row (none: the tap opens nothing). */
  otherwise?: (item: MenuItem) => SubMenuRoute;
  /** The menu whose children are listed; the current menu by default. */
  menu?: MenuItem;
  /** The header title; the menu's `name` by default. */
  title?: string;
  ads?: ScreenFrameProps['ads'];
  /** The back arrow; by default the current menu is cleared and the scene closes. */
  onBack?: () => void;
  /** What the screen says when it has no card to show (its menus could not be read); none says nothing. */
  emptyText?: string;
  testID?: string;
};

function leaveMenu(): void {
  DatabaseHelper.getInstance().setMenu({});
  Router.pop();
}

export function SubMenuScreen({ routes, otherwise, menu, title, ads = true, onBack = leaveMenu, emptyText, testID = 'sub-menu' }: SubMenuScreenProps) {
  // Read once: the menus don't change while the screen is open.
  const [current] = useState<MenuItem>(() => menu ?? DatabaseHelper.getInstance().getMenu<MenuItem>());
  // By the row rule: a card is tapped by its id and shown by its name; sub-menus none of which reads are a menu unread.
  const [items] = useState(() => rowsByRule(getSubMenus(current), (m) => (textOrNull(m.name) ? (m as MenuItem) : null)));

  const open = (item: MenuItem) => {
    DatabaseHelper.getInstance().setSubMenu(item);
    const route = routeForSubMenu(item, routes, otherwise);
    if (route) Router.push(route.scene, route.params);
  };

  return (
    <ScreenFrame title={title ?? current.name ?? ''} onBack={onBack} ads={ads} clearBottomBar testID={testID}>
      {(items === null || items.length === 0) && emptyText ? <MessageBox message={emptyText} /> : null}
      <FlatList
        data={items ?? []}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={({ item }) => <SubMenuCard subItem={item} onItemMenuClick={open} />}
        contentContainerStyle={styles.rows}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingVertical: Sizes.HP_1 },
});
