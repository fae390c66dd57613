import { SubMenuScreen, type SubMenuRouteRow } from '@/components/menus/SubMenuScreen';
import { ScreenFrame } from '@/components/ScreenFrame';
import { SelectStandard, type StandardExamChoice } from '@/components/pickers/SelectStandard';
import { Router } from '@/shell/router/Router';
import type { SceneProps } from '@/shell/router/types';
import { asText } from '@/shell/values';

const viaStandard = (id: string, menuType?: string): SubMenuRouteRow => [
  id,
  (item) => ({ scene: 'LMSSubScreen', params: { subMenuId: id, subMenuTitle: asText(item.name), ...(menuType ? { menuType } : {}) } }),
];

/** The scene of each learning sub-menu `id`; "74" asks for a standard and lists its subjects, as "71" does. */
export const LEARNING_MENU_ROUTES: ReadonlyArray<SubMenuRouteRow> = [
  viaStandard('71'),
  viaStandard('72'),
  ['73', () => ({ scene: 'LMSTopic', params: undefined })],
  viaStandard('74'),
  viaStandard('75', 'double'),
  ['76', () => ({ scene: 'LMSMySyllabus', params: {} })],
];

/** The learning menu: the current menu's children as cards. */
export function LMSScreen(_props: SceneProps<'LMSScreen'>) {
  return <SubMenuScreen routes={LEARNING_MENU_ROUTES} testID="learning-menu" />;
}

/** A standard (and for the exam syllabus an exam), then the sub-menu's list for it. */
export function LMSSubScreen({ params }: SceneProps<'LMSSubScreen'>) {
  const proceed = (choice: string | StandardExamChoice) => {
    if (typeof choice !== 'string') {
      if (params.subMenuId === '75') Router.push('LMSExamSyllabus', { dataObj: choice });
      return;
    }
    if (params.subMenuId === '71' || params.subMenuId === '74') Router.push('LMSSubject', { standardId: choice });
    else if (params.subMenuId === '72') Router.push('LMSChapter', { standardId: choice });
  };
  return (
    <ScreenFrame title={params.subMenuTitle} onBack={() => Router.pop()} bottomBar={0} testID="learning-standard">
      <SelectStandard menuType={params.menuType} onProceedPressed={proceed} />
    </ScreenFrame>
  );
}
