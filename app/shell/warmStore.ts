import { DatabaseHelper } from './DatabaseHelper';

// The entry's first import: the stored session decides the first screen, so the database engine
// (its worker and wasm) starts before the rest of the start-up bundle runs, not after it.
DatabaseHelper.getInstance().warmUp();
