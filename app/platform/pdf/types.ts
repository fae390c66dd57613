import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewProps = {
  /** The PDF's http(s) address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The document is showing. */
  onLoad?: () => void;
  /** The document could not be fetched or shown. */
  onError?: () => void;
  testID?: string;
};
