// Checked by the typecheck only, never run: each `@ts-expect-error` line must
// fail to compile, so a loosening of the route types breaks the typecheck.
import { Router } from './Router';
import type { NoKeys, ParamsOf, SceneParamMap, SceneRoute, StrayKeys, UndeclaredKeys } from './types';

export function typedMoves(): void {
  Router.push('NoticeDetailScreen', { noticeId: 4 });
  Router.push('SelectSchoolScreen');
  Router.push('NotificationScreen');

  // @ts-expect-error a scene key that does not exist
  Router.push('NoSuchScene');
  // @ts-expect-error the record of a scene with a required parameter left out
  Router.push('NoticeDetailScreen');
  // @ts-expect-error a required parameter left out
  Router.push('SupportCenterDetailedScreen', { onSuccessCallback: () => undefined });
  // @ts-expect-error a misspelt parameter
  Router.push('NoticeDetailScreen', { noticeID: 4 });
  // @ts-expect-error a parameter of the wrong type
  Router.replace('LoginScreen', { id: 1, mobile: 98, password: '' });
  // @ts-expect-error a callback parameter that is not a function
  Router.push('SupportCenterAddTicket', { onSuccessCallback: true });
  // @ts-expect-error a parameter for a scene that takes none
  Router.reset('SelectSchoolScreen', { schoolId: 1 });

  Router.refresh('SupportCenter', { FilterData: { is_filtered: true } });
  // @ts-expect-error refreshing with a key of another scene's record
  Router.refresh('SupportCenter', { ticketId: 3 });
}

export function typedRoutes(): SceneRoute[] {
  return [
    { scene: 'NoticeView', params: { FilterData: {} } },
    // @ts-expect-error a route whose record belongs to another scene
    { scene: 'NoticeView', params: { noticeId: 4 } },
    // @ts-expect-error a route without its required record
    { scene: 'HelpTopicScreen', params: {} },
  ];
}

// The map itself: a record under a key that is no scene key, and a scene key without a record.
type WithStrayKey = SceneParamMap & { NoticeViw: { FilterData?: object } };
type WithoutNoticeView = Omit<SceneParamMap, 'NoticeView'>;
export type MapChecks = [
  // @ts-expect-error a record declared under a key that does not exist
  NoKeys<StrayKeys<WithStrayKey>>,
  // @ts-expect-error a scene key left without a record
  NoKeys<UndeclaredKeys<WithoutNoticeView>>,
];

// @ts-expect-error an undeclared key has no parameter record to fall back on
export type NoFallback = ParamsOf<'NoSuchScene'>;
