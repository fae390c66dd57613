export type { WebPageProps } from './types';
export { WebPage } from './WebPage';
export { isWebUrl } from './safeUrl';
