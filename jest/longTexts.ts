// Server texts of the shapes that make a backtracking pattern re-read a long run at every
// position: each must go through the app's patterns in the normal test time.

function bytes(count: number): Buffer {
  const out = Buffer.alloc(count);
  for (let i = 0; i < count; i++) out[i] = (i * 7919 + 13) % 256;
  return out;
}

/** A base64 text of `length` characters, the same every run. */
export const base64Run = (length: number) => bytes(Math.ceil((length * 3) / 4)).toString('base64').slice(0, length);
/** A pasted token of `length` letters, digits, "-" and "_", with no break a pattern could stop at. */
export const tokenRun = (length: number) => bytes(Math.ceil((length * 3) / 4)).toString('base64url').slice(0, length);

export const MEGABYTE = 1_000_000;

/** The shapes every pattern over a server's text is tried with, by name. */
export const LONG_TEXTS: readonly [string, string][] = [
  ['1 MB of one letter', 'a'.repeat(MEGABYTE)],
  ['1 MB of base64', base64Run(MEGABYTE)],
  ['a 200,000-character unbroken run', tokenRun(200_000)],
  ['1 MB of digits', '7'.repeat(MEGABYTE)],
  ['a long address glued to text', `Token${tokenRun(300_000)}office@greenvalley${'.example'.repeat(10_000)}${'y'.repeat(300_000)}`],
  ['a long run up to an at sign with no host after it', `${tokenRun(200_000)}@${'y'.repeat(200_000)}`],
  ['a run of dots inside an address', `https://greenvalley.example/${'.'.repeat(300_000)}fees`],
  ['a run of at signs', '@'.repeat(300_000)],
  ['a run of dots after an at sign', `mailto:a@${'.'.repeat(300_000)}@`],
];

/**
 * Runs `check`, then lets a timer run before the test ends: a test runs
 * synchronously to its end whatever its time, and only so does one that ran
 * past the test timeout fail on it.
 */
export async function inTestTime(check: () => void): Promise<void> {
  check();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
