// The device editor is drawn by a host mounted once above every scene; an edit waits for it.
export type EditRequest = { id: number; path: string; resolve: (result: string | null) => void };
type Listener = (current: EditRequest | null) => void;

let current: EditRequest | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((l) => l(current));
}

/** Opens the editor on a picture; its answer, or null when no host is mounted or one is already open. */
export function requestEdit(path: string): Promise<string | null> {
  if (listeners.size === 0 || current) return Promise.resolve(null);
  return new Promise((resolve) => {
    current = { id: nextId++, path, resolve };
    emit();
  });
}

/** Closes the editor with its answer (the edited copy's path, or null for a cancel). */
export function settleEdit(request: EditRequest, result: string | null): void {
  if (current !== request) return;
  current = null;
  emit();
  request.resolve(result);
}

export function currentEdit(): EditRequest | null {
  return current;
}

export function subscribeEdits(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
