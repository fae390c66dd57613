/** The browser's editor is a layer of the page itself: no host to mount. */
export function AnnotatorHost(): null {
  return null;
}
