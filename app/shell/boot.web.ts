import './warmStore';

// The database engine's worker is created a few promise steps after warmUp, and those steps only
// run once the current task ends: evaluated in the same task, the rest of the start-up bundle would
// hold the worker back until it and the first render were done. One task later, the engine loads
// and opens the store while the bundle evaluates.
setTimeout(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./entry');
}, 0);
