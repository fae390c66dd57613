// The help scenes of the home area, merged into the area's table.
import { registerHelpModelDialog } from '@/components/helpDialogSlot';
import type { WebLink } from '@/shell/types';
import type { AreaScenes } from '@/shell/router/types';
import { HelpAndSupportScreen } from '../HelpAndSupportScreen';
import { HelpModelDialog } from '../HelpModelDialog';
import { HelpTopicScreen } from '../HelpTopicScreen';
import { HelpWebScreen } from '../HelpWebScreen';
import { WebviewScreen } from '../WebviewScreen';
import type { HelpMenuItem, KnowledgeBaseLink } from './helpModel';

declare module '@/shell/router/types' {
  interface SceneParamMap {
    /** A `drawerItem` passed by the drawer is ignored. */
    HelpAndSupportScreen: { drawerItem?: unknown } | undefined;
    HelpTopicScreen: { topicData: HelpMenuItem };
    HelpWebScreen: { topicData: KnowledgeBaseLink };
    /** A drawer link, or a web-view menu item as `{id, name, url: redirect_url}`. */
    WebviewScreen: { link: WebLink & { id?: unknown } };
  }
}

// The bottom bar draws the help panel, which lives up here in the home area.
registerHelpModelDialog(HelpModelDialog);

export const helpScenes: AreaScenes<'home'> = {
  HelpAndSupportScreen: { component: HelpAndSupportScreen },
  HelpTopicScreen: { component: HelpTopicScreen },
  HelpWebScreen: { component: HelpWebScreen },
  WebviewScreen: { component: WebviewScreen },
};
