// The attachment viewers, one chunk loaded when the first of them opens.
export { AttachmentPreview } from './AttachmentPreview';
export { ImagePreview } from './ImagePreview';
