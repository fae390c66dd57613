// The help scenes and the help panel, one chunk loaded when help first opens.
export { HelpAndSupportScreen } from '../HelpAndSupportScreen';
export { HelpModelDialog } from '../HelpModelDialog';
export { HelpTopicScreen } from '../HelpTopicScreen';
export { HelpWebScreen } from '../HelpWebScreen';
export { WebviewScreen } from '../WebviewScreen';
