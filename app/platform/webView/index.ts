export type { GatewayPageProps, GatewayRequest, WebPageProps } from './types';
export { GatewayPage } from './GatewayPage';
export { canWatchNavigation, WebPage } from './WebPage';
export { isGatewayUrl } from './gatewayUrl';
export { isWebUrl } from './safeUrl';
