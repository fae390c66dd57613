import { WebPage } from '../webView';
import type { PdfViewProps } from './types';

/** iOS's web view draws PDFs itself (Android's does not: PdfView.android.tsx hands them to the phone's viewer). */
export function PdfView({ uri, style, onLoad, onError, testID }: PdfViewProps) {
  return <WebPage uri={uri} style={style} onLoadEnd={onLoad} onError={onError} testID={testID} />;
}
