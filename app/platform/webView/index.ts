export type { WebPageProps } from './types';
export { canWatchNavigation, WebPage } from './WebPage';
export { isWebUrl } from './safeUrl';
