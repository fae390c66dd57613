import './warmStore';

// The database engine's worker is created by warmUp, but its thread starts only once the page has
// run a few tasks of its own for it. Evaluated in one task (about 200 ms), the rest of the start-up
// bundle held that start back until it was done; evaluated in stages a task apart, the engine loads
// and opens the store while the bundle evaluates. Each stage takes a part of what the entry imports.
/* eslint-disable @typescript-eslint/no-require-imports */
const stages: Array<() => unknown> = [
  () => require('react-dom'),
  () => require('react-native'),
  () => require('@react-navigation/stack'),
  () => require('./entry'),
];

function nextStage(): void {
  const stage = stages.shift();
  if (!stage) return;
  stage();
  setTimeout(nextStage, 0);
}

setTimeout(nextStage, 0);
