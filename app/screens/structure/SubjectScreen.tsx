/*
 * Maps menu item ids to scenes and hands that table to SubMenuScreen, which draws the sub-menus.
 * Each row pairs an id with a function that builds the scene and its params, in most rows passing
 * the tapped item on as menuData.
 */
import { useState } from 'react';
import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import type { MenuItem } from '@/shell/dashboard/types';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { SceneProps } from '@/shell/router/types';
import { Strings } from '@/shell/Strings';
import { asText } from '@/shell/values';

/** The subjects menu's items by `id`; "33" and others open nothing. */
export const SUBJECT_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['32', () => ({ scene: 'MySubjectsScreen', params: {} })],
  ['34', (item) => ({ scene: 'SubjectTeacherOnClassLevelScreen', params: { menuData: item } })],
  ['35', (item) => ({ scene: 'SubjectTeacherOnStandardLevelScreen', params: { menuData: item } })],
  ['36', (item) => ({ scene: 'AllSubjectsTeacherScreen', params: { menuData: item } })],
  ['55', (item) => ({ scene: 'ViewSubjectScreen', params: { menuData: item } })],
];

/** The subjects card's sub-menus. */
export function SubjectScreen(_props: SceneProps<'SubjectScreen'>) {
  // The lazy initialiser reads the menu once, on mount; a menu without a name falls back to the
  // fixed text.
  const [title] = useState(() => asText(DatabaseHelper.getInstance().getMenu<Partial<MenuItem>>().name) || Strings.subjects.subjects);
  return <SubMenuScreen routes={SUBJECT_ROUTES} title={title} ads={false} testID="subject-menu" />;
}
