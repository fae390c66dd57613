/*
 * Walks a folder tree synchronously, loads the matching files with `require`, so their top-level
 * code runs during the call, and folds their exports into one table.
 */
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { SceneOpenings } from './sceneOpenings';

/** Every `sceneOpenings.ts` under the app folder, merged; `twice` names a scene listed in two of them. */
export function allOpenings(appDir = path.join(__dirname, '..', 'app')): { openings: SceneOpenings; twice: string[] } {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name === 'sceneOpenings.ts') found.push(full);
    }
  };
  walk(appDir);
  const openings: Record<string, unknown> = {};
  const twice: string[] = [];
  // Sorting makes the merge independent of the order the folder listing gives: for a scene listed
  // twice, the later path wins.
  for (const file of found.sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = (require(file) as { sceneOpenings: SceneOpenings }).sceneOpenings;
    for (const [key, opening] of Object.entries(own)) {
      // Must precede the assignment, which would make every key look like a duplicate.
      if (key in openings) twice.push(key);
      openings[key] = opening;
    }
  }
  return { openings: openings as SceneOpenings, twice };
}
