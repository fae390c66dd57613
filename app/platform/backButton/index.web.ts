import type { BackHandlerFn } from './types';

export type { BackHandlerFn } from './types';

/*
 * The browser has no hardware back button; its own Back stands in. While
 * someone listens, the layer keeps one history entry of its own on top of
 * the page's: Back pops it, the listeners are asked, and the entry is put
 * back, so Back never leaves the app. With no listener left the entry is
 * dropped and Back is the browser's again.
 */
type GuardState = { appBackGuard: true; n: number };
const handlers: BackHandlerFn[] = [];
let guarded = false;
let serial = 0;

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && (state as { appBackGuard?: unknown }).appBackGuard === true;
}

const guardNumber = (state: unknown): number | null => (isGuard(state) && typeof state.n === 'number' ? state.n : null);

function pushNewGuard(): void {
  serial += 1;
  window.history.pushState({ appBackGuard: true, n: serial } satisfies GuardState, '');
}

function pushGuard(): void {
  if (!isGuard(window.history.state)) pushNewGuard();
}

/** A frame's history held: how far the page was, how many entries came since, how many Backs were seen. */
type Hold = { markLength: number; markGuard: number | null; known: number; backs: number };
const holds = new Set<Hold>();
/** The guard a rewind lands on: the popstate it brings is the layer's own, not the user's Back. */
let rewindingTo: number | null = null;

function onPopState(event: PopStateEvent): void {
  if (rewindingTo !== null) {
    const ours = guardNumber(event.state) === rewindingTo;
    rewindingTo = null;
    if (ours) return;
  }
  if (handlers.length === 0) return;
  holds.forEach((hold) => (hold.backs += 1));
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

export type FrameHistory = {
  /** The frame may have gone to another page: call after each of its loads, and now and then. */
  noteNavigation(): void;
  /** The frame has left the page: its entries are stepped over. */
  release(): void;
};

/**
 * A frame's pages join the browser's history, and Back walks the frame back
 * through them (to a form's "resend" page) without the app hearing of it;
 * once the frame is gone, each of its entries swallows one Back. While held,
 * every entry the frame adds gets a guard of the layer's own on top, so Back
 * is the app's; on release, with the frame already off the page, the
 * entries above the point of the hold are stepped over, and the popstate that
 * may bring is not taken for a Back.
 */
export function holdFrameHistory(): FrameHistory {
  if (typeof window === 'undefined' || !guarded) return { noteNavigation: () => undefined, release: () => undefined };
  const hold: Hold = { markLength: window.history.length, markGuard: guardNumber(window.history.state), known: window.history.length, backs: 0 };
  holds.add(hold);
  return {
    noteNavigation() {
      if (!holds.has(hold) || !guarded || window.history.length <= hold.known) return;
      pushNewGuard();
      // The guard is the layer's own: no other frame held meanwhile takes it for a page of its own.
      holds.forEach((other) => (other.known = window.history.length));
    },
    release() {
      if (!holds.delete(hold)) return;
      const steps = window.history.length - hold.markLength - hold.backs;
      if (steps <= 0 || !guarded) return;
      // Across the frame's own entries alone the page's state does not change, and no popstate comes.
      rewindingTo = guardNumber(window.history.state) === hold.markGuard ? null : hold.markGuard;
      window.history.go(-steps);
    },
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
