import type { UploadEvent, UploadListener } from './types';

/** Listeners by upload id; a throwing listener does not stop the others. */
export function createEventHub() {
  const listeners = new Map<string, Set<UploadListener>>();
  return {
    subscribe(id: string, listener: UploadListener): () => void {
      let set = listeners.get(id);
      if (!set) {
        set = new Set();
        listeners.set(id, set);
      }
      set.add(listener);
      return () => {
        const current = listeners.get(id);
        current?.delete(listener);
        if (current && current.size === 0) listeners.delete(id);
      };
    },
    emit(event: UploadEvent): void {
      for (const listener of [...(listeners.get(event.id) ?? [])]) {
        try {
          listener(event);
        } catch {
          // one listener's fault is its own
        }
      }
    },
    clear(): void {
      listeners.clear();
    },
  };
}

/** The base name of a path: what a file part is named after. */
export function baseNameOf(path: string): string {
  return path.split(/[\\/]/).pop() || 'file';
}

export function percent(sent: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.round((sent / total) * 100)));
}
