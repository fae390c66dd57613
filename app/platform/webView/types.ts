import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Only http(s) addresses are shown; anything else is refused and reported through `onError`. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The page (or a later navigation) finished loading. */
  onLoadEnd?: () => void;
  onError?: () => void;
  /** Every navigation of the page, with its address. */
  onNavigationChange?: (url: string) => void;
  /**
   * Asked before the page goes to an address; false stops that load. Only
   * where `canWatchNavigation` is true: a browser frame cannot see where a
   * page of another origin goes.
   */
  onShouldStartLoad?: (url: string) => boolean;
  /** Video pages: play inline, allow full screen, start without a tap. */
  media?: boolean;
  testID?: string;
};

/** The first page of a payment gateway: a form POST of a URL-encoded body, or a GET of an address. */
export type GatewayRequest = { method: 'POST'; url: string; body: string } | { method: 'GET'; url: string };

export type GatewayPageProps = {
  /** Refused (nothing loads) unless its address passes `isGatewayUrl`. */
  request: GatewayRequest;
  /** Every navigation the page reports, with its address; answering true stops that page's loading. */
  onNavigation?: (url: string) => boolean | void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The look of an HTML view's running text. */
export type HtmlTextStyle = { fontSize?: number; color?: string; lineHeight?: number };

export type HtmlViewProps = {
  /**
   * Body markup the caller vouches for: escaped text and the output of our own
   * renderers, never a server's markup as it came.
   */
  html: string;
  dir?: 'ltr' | 'rtl';
  textStyle?: HtmlTextStyle;
  /**
   * The device's view runs no script, so it cannot measure its page: it takes
   * this height. The browser's node sizes itself.
   */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
