/**
 * A card's text for the profile that reads it: a parent following a child's online exam is told what the child
 * has to do, not asked to do it.
 */
import { demoProfiles, profileOf, text, type ModelDeps, type Rec } from './common';

const TO_THE_CHILD: Array<[RegExp, (child: string) => string]> = [
  [/^Time is over: submit your answers$/, (child) => `Time is over: ${child} has not submitted the answers yet`],
  [/^Submit (now|your answers)/i, (child) => `${child} has not submitted yet`],
];

export function cardsModel(deps: ModelDeps) {
  const profiles = demoProfiles(deps.stored);
  function forParent(reply: unknown, child: string): unknown {
    const walk = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(walk);
      if (!v || typeof v !== 'object') return v;
      return Object.fromEntries(
        Object.entries(v as Rec).map(([k, x]) => {
          if (k !== 'text' || typeof x !== 'string') return [k, walk(x)];
          const hit = TO_THE_CHILD.find(([re]) => re.test(x));
          return [k, hit ? hit[1](child) : x];
        }),
      );
    };
    return walk(reply);
  }
  return {
    apply(api: string, body: Rec, reply: unknown): unknown {
      if (api !== 'quiz.getList' && api !== 'quiz.getDetails') return undefined;
      const me = profiles.get(profileOf(body));
      const child = /^Parent of (\S+)/.exec(text(me?.meta))?.[1];
      return child ? forParent(reply, child) : undefined;
    },
  };
}
