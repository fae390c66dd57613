/**
 * Who teaches what as one server's demo has changed it: the subject groups and the set-up screens give and take a
 * teacher's subjects, and every reader of the school's table (`CLASSES` in `school.ts`) reads this overlay while
 * the server answers a request. Outside a server's request (the stored replies' tests, a part built alone) the
 * school's own table holds.
 */
import { AsyncLocalStorage } from 'node:async_hooks';

type Id = number;

/** One server's changes: class|subject -> its teachers now; `version` moves on with each change. */
export type Teaching = { held: Map<string, Id[]>; version: number };

const answering = new AsyncLocalStorage<Teaching>();
const keyOf = (classId: unknown, subject: string) => `${String(classId)}|${subject}`;

export const createTeaching = (): Teaching => ({ held: new Map(), version: 0 });

/** Runs `answer` with `teaching` as who teaches what. */
export const withTeaching = <T>(teaching: Teaching, answer: () => T): T => answering.run(teaching, answer);

/** The teachers of a class's subject now: the server's change, else the school's own. */
export function teachersNow(classId: unknown, subject: string, fixed: Id[]): Id[] {
  return answering.getStore()?.held.get(keyOf(classId, subject)) ?? fixed;
}

/** Gives a class's subject these teachers for the life of the server; false where no server is answering. */
export function setTeachersNow(classId: unknown, subject: string, teachers: Id[]): boolean {
  const teaching = answering.getStore();
  if (!teaching) return false;
  teaching.held.set(keyOf(classId, subject), [...new Set(teachers)]);
  teaching.version += 1;
  return true;
}

const SCHOOL_OWN = {};
/** What a reading made from the table is keyed by: the server's changes as they stand, or the school's own. */
export function teachingStamp(): { of: object; version: number } {
  const teaching = answering.getStore();
  return teaching ? { of: teaching, version: teaching.version } : { of: SCHOOL_OWN, version: 0 };
}
