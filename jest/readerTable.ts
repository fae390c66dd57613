// One table over a kind's readers: every broken kind answers null, the good reply a record.
import { demoReply } from './demoReplies';

export type ReaderCase = {
  /** The reader as its area exports it. */
  name: string;
  read: (raw: unknown) => unknown;
  /** The good value: a record as it enters (a row, a reply's results), or a demo method whose results it reads. */
  good: unknown | { demo: string; body?: Record<string, unknown>; pick?: (results: unknown) => unknown };
  /** The key that names the record (its id), dropped for the no-id kind ("id"; null when it carries none). */
  idKey?: string | null;
  /** A key of the good value given a wrong type (a text where a record or list belongs, a record where a text). */
  wrongKey?: string;
};

type Pick = { demo: string; body?: Record<string, unknown>; pick?: (results: unknown) => unknown };
const isPick = (v: unknown): v is Pick => typeof v === 'object' && v !== null && typeof (v as Pick).demo === 'string';

export function goodOf(c: ReaderCase): Record<string, unknown> {
  if (!isPick(c.good)) return c.good as Record<string, unknown>;
  const reply = demoReply(c.good.demo, c.good.body ?? {}) as { results?: unknown } | undefined;
  const results = reply?.results;
  return (c.good.pick ? c.good.pick(results) : results) as Record<string, unknown>;
}

const wrongTyped = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? { value } : 'x');

/** Each reader's broken kinds and its good value, one row each. */
export function describeReaders(title: string, cases: ReaderCase[]): void {
  describe(title, () => {
    const rows = cases.flatMap((c) => {
      const good = goodOf(c);
      const idKey = c.idKey === undefined ? 'id' : c.idKey;
      const broken: Array<[string, unknown]> = [
        ['an empty record', {}],
        ['a list', []],
        ['a list of the record', [good]],
        ['a text', 'x'],
        ['null', null],
      ];
      if (idKey) {
        const { [idKey]: _id, ...noId } = good;
        broken.push(['the record without its id', noId], ['the record with an empty id', { ...good, [idKey]: '' }]);
      }
      if (c.wrongKey) broken.push([`${c.wrongKey} of the wrong type`, { ...good, [c.wrongKey]: wrongTyped(good[c.wrongKey]) }]);
      return [
        ...broken.map(([kind, raw]) => [`${c.name}: ${kind} reads as none`, c.read, raw, false] as const),
        [`${c.name}: the demo's record reads as one`, c.read, good, true] as const,
      ];
    });
    it.each(rows)('%s', (_n, read, raw, readable) => {
      if (readable) expect(read(raw)).not.toBeNull();
      else expect(read(raw)).toBeNull();
    });
  });
}
