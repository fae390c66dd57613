import { useState } from 'react';
import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import { MENU_CODE } from '@/shell/Constants';
import { getMenuByCode } from '@/shell/dashboard/lookups';
import type { MenuItem } from '@/shell/dashboard/types';
import type { SceneProps } from '@/shell/router/types';
import { ExamTexts } from './examTexts';

/** The exams menu's items by `id`; others open nothing. */
export const EXAM_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  ['53', () => ({ scene: 'ViewExamScreen', params: {} })],
  ['54', () => ({ scene: 'ExamScheduleScreen', params: {} })],
];

const NO_MENU = { id: '' } as MenuItem;

/** The exams card's sub-menus, read from the dashboard at each opening. */
export function ExamScreen(_props: SceneProps<'ExamScreen'>) {
  const [menu] = useState(() => getMenuByCode(MENU_CODE.EXAMS) ?? NO_MENU);
  return <SubMenuScreen routes={EXAM_ROUTES} menu={menu} title={ExamTexts.exams} ads={false} testID="exam-menu" />;
}
