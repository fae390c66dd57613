// On a device every scene's code is in the one bundle: there is nothing to fetch early, so nothing is kept.
let hint: string | null = null;

export function readStartHint(): string | null {
  return hint;
}

export function writeStartHint(next: string): void {
  hint = next;
}
