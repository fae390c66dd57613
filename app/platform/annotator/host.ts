// The root mounts the host on its own, so the browser's editor stays out of the first bundle.
export { AnnotatorHost } from './AnnotatorHost';
