import { View } from 'react-native';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The PDF view for tests: `fireEvent(view, 'load' | 'error')` plays the document's outcome. */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  return <View style={style} testID={testID ?? 'pdf-view'} accessibilityLabel={uri} {...({ onLoad, onError } as object)} />;
}
