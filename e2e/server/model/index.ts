/**
 * The demo's model of its schools, for the replies it answers: each part reads the fixtures as the server would
 * answer them and builds the reply for the asking profile and school. A part answers undefined when it has no say.
 */
import type { Rec, ModelDeps } from './common';
import { attendanceModel } from './attendance';

export type { ModelDeps } from './common';

export type SchoolModel = { apply(api: string, body: Rec, reply: unknown): unknown };

export function createSchoolModel(deps: ModelDeps): SchoolModel {
  const parts = [attendanceModel(deps)];
  return {
    apply(api, body, reply) {
      for (const part of parts) {
        const answer = part.apply(api, body, reply);
        if (answer !== undefined) return answer;
      }
      return undefined;
    },
  };
}
