// How the spoiled-reply test opens a built scene. Each area lists its built
// scenes in `app/screens/<area>/sceneOpenings.ts` (imported by tests only):
// the parameters it opens with, the server methods whose demo replies
// (`e2e/fixtures/<method>.json`, the case its request matches, else the first)
// are its main content, and what it reads from the local store. The test
// opens the scene with the demo replies to learn what it calls, then breaks
// each of those replies in turn and gives the main ones the wrong types. A
// built scene without an opening fails the test, and so does one that calls
// nothing unless its opening says it loads nothing. The browser walk
// (e2e/tests/walk.e2e.ts) opens the same scenes the same way, with the demo
// replies as they are.
import type { SceneKey } from '@/shell/router/sceneKeys';
import type { ParamsOf } from '@/shell/router/types';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The demo role whose dashboard is held while the scene opens. */
export type DemoRole = 'admin' | 'staff' | 'parent' | 'student';

export type SceneOpening<K extends SceneKey> = {
  params: ParamsOf<K> | (() => ParamsOf<K>);
  /** The methods whose replies are the scene's main content (by default every method it calls while it opens). */
  replies?: readonly string[];
  /** Local records the scene reads, made from the spoiled replies; runs before `params` is read. */
  arrange?: (spoiled: (method: string) => Json) => void;
  role?: DemoRole;
  /** Open it as each of these roles (their own demo replies) instead of `role` alone. */
  roles?: readonly DemoRole[];
  /** The menu the scene is opened from, by its feature code in the role's demo dashboard (as `seedDashboard`'s `menu`). */
  menu?: string;
  /** The scene calls no server method while it opens (what it draws is handed to it or held on the device). */
  loadsNothing?: boolean;
  /** The scene asks for what it loads only this long after it opens (a settle delay of its own). */
  loadsAfterMs?: number;
  /** The scene shows no word after a failed load, by its own design (its rows stay as they were). */
  quietFailures?: boolean;
  /**
   * Replies handed to it that its opener has already read: a broken one never
   * opens the scene. Each is proven, not trusted: the test opens `opener` with
   * `method` broken, taps `taps` there (the way that opens this scene with the
   * demo replies), and the opener must say so, open nothing and post nothing
   * with an id missing; only then is the reply left unbroken here. A bare
   * method name proves nothing, so its reply is broken here like any other.
   */
  openerChecks?: readonly (OpenerCheck | string)[];
  /**
   * Test ids or texts tapped in turn once it is open, each leading to a reply
   * (Edit, View, a card button, Add, Pay, SAVE). Each method first asked after
   * a tap is broken in turn: the scene must then say so, open nothing and post
   * nothing with an id missing. Where the roles it opens as see other
   * buttons, the taps of each role (a role not named taps nothing).
   */
  taps?: Taps;
  /** How the browser walk opens it, where the rest of the opening does not say. */
  walk?: WalkWay<K>;
};

export type Taps = readonly string[] | { readonly [R in DemoRole]?: readonly string[] };

/** Where a reply handed to a scene is read first: its opener, and the taps there that open the scene. */
export type OpenerCheck = { method: string; opener: SceneKey; taps: readonly string[] };

/** The browser walk's way into a scene: signed in through the screens, then opened by key. */
export type WalkWay<K extends SceneKey> = {
  /** Parameters in place of `params` (callbacks become ones that do nothing). */
  params?: ParamsOf<K>;
  /** The demo roles that reach it, in place of the opening's. */
  roles?: readonly DemoRole[];
  /** Signed in to the church rather than the school. */
  church?: true;
  /** Test ids or texts tapped in turn once it is open, to reach what it opens (a tap path). */
  taps?: readonly string[];
  /** Not walked, and why (a fault owned elsewhere, or a scene no demo role reaches). */
  skip?: string;
};

export type SceneOpenings = { [K in SceneKey]?: SceneOpening<K> };
