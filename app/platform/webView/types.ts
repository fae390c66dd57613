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
