export type { PdfViewProps } from './types';
export { PdfView } from './PdfView';
