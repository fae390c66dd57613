// Kept apart from the field registry so that readers can use it without the field components.
/** An address's last path segment, without its query or fragment. */
export function lastSegment(url: string): string {
  const segments = (url.split(/[?#]/, 1)[0] ?? '').split('/').filter((s) => s !== '');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
