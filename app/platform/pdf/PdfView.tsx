import { WebPage } from '../webView';
import type { PdfViewProps } from './types';

/** On the device the PDF opens in the web view, which hands it to the system's viewer where it cannot draw it. */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  return <WebPage uri={uri} style={style} onLoadEnd={onLoad} onError={onError} testID={testID} />;
}
