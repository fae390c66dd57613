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
  /** Video pages: play inline, allow full screen, start without a tap. */
  media?: boolean;
  testID?: string;
};
