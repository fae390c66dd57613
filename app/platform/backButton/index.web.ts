import type { BackHandlerFn } from './types';

export type { BackHandlerFn } from './types';

/*
 * The browser has no hardware back button; its own Back stands in. While
 * someone listens, the layer keeps one history entry of its own on top of
 * the page's: Back pops it, the listeners are asked, and the entry is put
 * back, so Back never leaves the app. With no listener left the entry is
 * dropped and Back is the browser's again.
 */
const GUARD = { appBackGuard: true } as const;
const handlers: BackHandlerFn[] = [];
let guarded = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

function pushGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
}

function onPopState(): void {
  if (handlers.length === 0) return;
  pushGuard();
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]()) return;
  }
}

export function addBackListener(handler: BackHandlerFn): () => void {
  if (typeof window === 'undefined') return () => undefined;
  handlers.push(handler);
  if (!guarded) {
    guarded = true;
    window.addEventListener('popstate', onPopState);
    pushGuard();
  }
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
    if (handlers.length === 0 && guarded) {
      guarded = false;
      window.removeEventListener('popstate', onPopState);
      if (isGuard(window.history.state)) window.history.back();
    }
  };
}

let exitHandler: (() => void) | null = null;

/** The page tells the layer how it closes the app (the root takes itself down). */
export function setExitHandler(handler: (() => void) | null): void {
  exitHandler = handler;
}

/** Ends the app: closes the window where the browser allows it, else takes the app off the page. */
export function exitApp(): void {
  if (exitHandler) {
    exitHandler();
    return;
  }
  window.close();
}
