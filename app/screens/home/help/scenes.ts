// The help scenes of the home area, merged into the area's table.
import type { ReadWebLink } from '@/shell/router/sceneParams';
import type { AreaScenes } from '@/shell/router/types';
import type { HelpArticle, HelpTopic } from './helpModel';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** A `drawerItem` passed by the drawer is ignored. */
    HelpAndSupportScreen: { drawerItem?: unknown } | undefined;
    /** The topic as the topic grid read it. */
    HelpTopicScreen: { topicData: HelpTopic };
    /** The article as its topic's list read it. */
    HelpWebScreen: { topicData: HelpArticle };
    /** A drawer link, or a web-view menu item as `{id, name, url: redirect_url}`. */
    WebviewScreen: { link: ReadWebLink };
  }
}

export const helpScenes: AreaScenes<'home'> = {
  HelpAndSupportScreen: { load: () => import('./helpScreens').then((m) => m.HelpAndSupportScreen) },
  HelpTopicScreen: { load: () => import('./helpScreens').then((m) => m.HelpTopicScreen) },
  HelpWebScreen: { load: () => import('./helpScreens').then((m) => m.HelpWebScreen) },
  WebviewScreen: { load: () => import('./helpScreens').then((m) => m.WebviewScreen) },
};
