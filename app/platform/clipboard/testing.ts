// The clipboard under Jest: what was copied is kept for the test to read.
export type { ClipboardLayer } from './types';

let held: string | null = null;

export async function copyText(text: string): Promise<boolean> {
  held = text;
  return true;
}

/** The text copied last, or null. */
export function copiedText(): string | null {
  return held;
}

export function resetClipboard(): void {
  held = null;
}
