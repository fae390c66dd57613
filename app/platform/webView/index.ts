export type { GatewayPageProps, GatewayRequest, HtmlTextStyle, HtmlViewProps, WebPageProps } from './types';
export { HtmlView } from './HtmlView';
export { GatewayPage } from './GatewayPage';
export { canWatchNavigation, WebPage } from './WebPage';
export { isGatewayUrl } from './gatewayUrl';
export { isWebUrl } from './safeUrl';
