// Times the patterns the app runs over server texts on the hard shapes at doubling lengths and
// prints JSON: a linear reader's times double with the length, a backtracking one's grow fourfold.
// Run: npm run bench:patterns
import { findLinks } from '../app/components/linkFinder';
import { sanitizeHtml } from '../app/components/richText/sanitizeHtml';
import { safeBaseName } from '../app/platform/files/safeName';
import { mailtoUrl } from '../app/platform/linking/schemes';
import { formatAmount } from '../app/screens/fees/amounts';
import { isValidEmail } from '../app/screens/signin/registration/emailPattern';

const LENGTHS = [25_000, 50_000, 100_000, 200_000, 400_000, 800_000];

/**
 * The byte pattern is fixed, so every run times the same text, and its odd step goes through all
 * 256 byte values before repeating. Base64 turns 3 bytes into 4 characters: for n = 25,000, 18,750
 * bytes give exactly 25,000. Rounding up keeps the text from falling short, and slice trims any
 * excess.
 */
const token = (n: number) => Buffer.from(Array.from({ length: Math.ceil((n * 3) / 4) }, (_, i) => (i * 7919 + 13) % 256)).toString('base64url').slice(0, n);
/**
 * The final unit may be cut: '<b>' at 25,000 is repeated 8,334 times to 25,002 characters, then
 * trimmed, so the text ends in a lone '<'.
 */
const repeatTo = (unit: string, n: number) => unit.repeat(Math.ceil(n / unit.length)).slice(0, n);

const SHAPES: Record<string, (n: number) => string> = {
  'one letter': (n) => 'a'.repeat(n),
  token,
  'run up to an at sign': (n) => `${token(n / 2)}@${'y'.repeat(n / 2)}`,
  'dots in an address': (n) => `https://greenvalley.example/${'.'.repeat(n)}fees`,
  'dots after an at sign': (n) => `a@${'.'.repeat(n)}@`,
  digits: (n) => '7'.repeat(n),
  'nested tags': (n) => repeatTo('<b>', n),
  scripts: (n) => repeatTo('<script>x</script>', n),
  'deep escapes': (n) => `%${'25'.repeat(n / 2)}2F`,
};

const READERS: Record<string, (text: string) => unknown> = { findLinks, sanitizeHtml, mailtoUrl, formatAmount, safeBaseName, isValidEmail };

/**
 * Only synchronous work is measured, since a returned promise would not be awaited. Subtracting as
 * bigint nanoseconds before converting keeps the precision.
 */
function timeOf(read: (text: string) => unknown, text: string): number {
  const start = process.hrtime.bigint();
  read(text);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const figures: Record<string, Record<string, Record<string, number>>> = {};
for (const [reader, read] of Object.entries(READERS)) {
  figures[reader] = {};
  for (const [shape, make] of Object.entries(SHAPES)) {
    const row: Record<string, number> = {};
    // The text is built as an argument, before the clock starts, so its cost stays out of the
    // figure. Each figure is one run, rounded to 0.1 ms.
    for (const n of LENGTHS) row[n] = Math.round(timeOf(read, make(n)) * 10) / 10;
    figures[reader][shape] = row;
  }
}
process.stdout.write(`${JSON.stringify({ unit: 'ms', lengths: LENGTHS, figures }, null, 1)}\n`);
