/*
 * Covers the two defences that keep a server's or picker's file name inside the app's folder:
 * reducing the name to a plain base name, and judging a finished path by how a file layer would
 * read it. The name cases go through decoding, separators, stripped characters and the cut to
 * length; the path cases then build on those names and try to escape the folder or to name the
 * folder itself. The last group feeds very long texts to both, since their cost must stay bounded.
 */
import { fileIn, folderLayout, isInside, uniquePathIn } from './paths';
import { inTestTime, LONG_TEXTS } from '../../../jest/longTexts';
import { percentDecoded, safeBaseName } from './safeName';

describe('safe base names', () => {
  // The order of steps decides these results. "%252E%252E%252FSQLite%252Fmain.db" takes two passes
  // to become "../SQLite/main.db", and the last separator then leaves "main.db". In "%2%3FF.db"
  // only "%3F" is an escape, giving "%2?F.db"; dropping "%" and "?" afterwards leaves "2F.db",
  // which cannot be decoded into a separator any more.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
    ['folder/sub/', 'file'],
    ['..', 'file'],
    ['....', 'file'],
    ['. . .', 'file'],
    // Escapes are read as the device's file layer reads them.
    ['%2E%2E%2F%2E%2E%2FSQLite%2Fmain.db', 'main.db'],
    ['%2e%2e%2f%2e%2e%2fSQLite%2fmain.db', 'main.db'],
    ['%252E%252E%252FSQLite%252Fmain.db', 'main.db'],
    ['%25252E%25252E%25252Fmain.db', 'main.db'],
    ['..%5C..%5Cmain.db', 'main.db'],
    ['%2E%2E', 'file'],
    ['.%00./main.db', 'main.db'],
    ['%C3%A9t%C3%A9 report.pdf', 'été report.pdf'],
    ['caf%E9.pdf', 'café.pdf'],
    ['100% sure.pdf', '100 sure.pdf'],
    ['%2%3FF.db', '2F.db'],
    ['...hidden..pdf', 'hidden.pdf'],
    ['bad\u0000na\u001fme.txt', 'badname.txt'],
    ['what?<is>"this":|*.doc', 'whatisthis.doc'],
    // A file layer that reads the path as an address stops at "#" or "?": the name would be the folder itself, or cut short.
    ['#1 Worksheet.pdf', '1 Worksheet.pdf'],
    ['%231 Worksheet.pdf', '1 Worksheet.pdf'],
    ['%23', 'file'],
    ['%2523', 'file'],
    ['#', 'file'],
    ['Unit #2 notes.pdf', 'Unit 2 notes.pdf'],
    ['Unit%3F2.pdf', 'Unit2.pdf'],
    ['report.pdf?x=1#top', 'report.pdfx=1top'],
    ['  spaced name.pdf  ', 'spaced name.pdf'],
    // Bidi overrides and marks, and C1 controls: the name shows as what it is.
    ['Homework\u202Efdp.apk', 'Homeworkfdp.apk'],
    ['a\u2066b\u2069c\u200F\u200E\u061C.txt', 'abc.txt'],
    ['C1\u0085\u009B\u0080.doc', 'C1.doc'],
    // Line separators and zero-width characters: a name that looks the same is the same.
    ['Home\u2028work\u2029.pdf', 'Homework.pdf'],
    ['a\u200Bb\u200Cc\u200Dd\u2060e\uFEFF.txt', 'abcde.txt'],
    ['\uFEFF\u200Breport.pdf', 'report.pdf'],
    ['', 'file'],
    [null, 'file'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });

  // The input has 304 characters. The extension takes 4 of the 120 allowed, so 116 letters of the
  // stem remain.
  it('keeps the extension when it shortens a long name', () => {
    const name = safeBaseName(`${'a'.repeat(300)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  // Each name stays under 120 code points, so only the byte limit can cut it: the Hindi stem has
  // 96 code points but 288 bytes, the emoji stem 90 and 360.
  it.each([
    ['Hindi', 'गृहकार्य'.repeat(12)],
    ['CJK', '宿題の提出'.repeat(18)],
    ['emoji', '📚'.repeat(90)],
  ])('cuts a long %s name to 255 bytes of whole characters, the extension kept', (_, stem) => {
    const name = safeBaseName(`${stem}.pdf`);
    expect(bytes(name)).toBeLessThanOrEqual(255);
    expect(name.endsWith('.pdf')).toBe(true);
    // Only whole characters of the original: no lone surrogate, no replacement character.
    expect(stem.startsWith(name.slice(0, -4))).toBe(true);
    expect(Buffer.from(name, 'utf8').toString('utf8')).toBe(name);
    // A lower bound, so that cutting far too much fails as well. For the emoji, 251 bytes are left
    // beside ".pdf"; 62 books take 248, which makes 252 in all.
    expect(bytes(name)).toBeGreaterThan(240);
  });
});

// Characters written with several code points, each after every offset from the start a cut could fall on.
const CLUSTERS: [string, string][] = [
  ['a letter and its accent', 'e\u0301'],
  ['a Hindi letter and its vowel sign', '\u0928\u093f'],
  ['a flag', '\u{1F1EE}\u{1F1F3}'],
  ['a thumb with a skin tone', '\u{1F44D}\u{1F3FD}'],
  ['a keycap', '1\uFE0F\u20E3'],
  ['a tagged flag', '\u{1F3F4}\u{E0067}\u{E0062}\u{E0073}\u{E0063}\u{E0074}\u{E007F}'],
];

/**
 * Takes the naming function as a parameter so that the same checks can run on a freshly loaded
 * copy of the module.
 */
function expectWholeCharacters(name: (text: string) => string, cluster: string) {
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
  const points = (text: string) => [...text].length;
  // Each extra "a" moves the cut by one byte and one code point, so it lands at different places
  // within a cluster.
  for (let offset = 0; offset < 8; offset++) {
    const prefix = 'a'.repeat(offset);
    const cut = name(`${prefix}${cluster.repeat(200)}.pdf`);
    expect(cut.endsWith('.pdf')).toBe(true);
    const stem = cut.slice(prefix.length, -'.pdf'.length);
    // A split cluster leaves a fraction here, since both lengths are in UTF-16 units.
    const whole = stem.length / cluster.length;
    expect({ offset, whole: cut.startsWith(prefix) && Number.isInteger(whole) && stem === cluster.repeat(whole) }).toEqual({ offset, whole: true });
    expect(bytes(cut) <= 255 && points(cut) <= 120).toBe(true);
    // As many as fit: one more would not.
    const more = `${prefix}${cluster.repeat(whole + 1)}.pdf`;
    // The thumb with its skin tone has 8 bytes: at offset 0, 31 of them and ".pdf" take 252 bytes,
    // and a 32nd would make 260. For the accented letter the 120 code points run out first.
    expect(bytes(more) > 255 || points(more) > 120).toBe(true);
  }
}

describe('names cut on whole characters', () => {
  it.each(CLUSTERS)('never splits %s', (_, cluster) => expectWholeCharacters(safeBaseName, cluster));

  it.each([
    ['no grapheme segmenter', false],
    ['neither a segmenter nor Unicode classes in patterns', true],
  ])('cuts the same where the engine has %s', (_, noClasses) => {
    const intl = Intl as { Segmenter?: unknown };
    const segmenter = intl.Segmenter;
    const NativeRegExp = RegExp;
    // The module looks up the segmenter once, while it loads, so it has to be gone before the
    // require below.
    delete intl.Segmenter;
    if (noClasses) {
      // Only the constructor is replaced; pattern literals do not go through it. The module builds
      // its mark pattern with the constructor, so the throw sends it to its table of mark blocks.
      // An object returned from a constructor becomes the result of "new".
      global.RegExp = function (source: string, flags?: string) {
        if (String(source).includes('\\p{')) throw new SyntaxError('Invalid escape');
        return new NativeRegExp(source, flags);
      } as unknown as RegExpConstructor;
    }
    try {
      // A separate module registry makes the require load the module again instead of returning
      // the copy imported above.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./safeName') as typeof import('./safeName');
        for (const [, cluster] of CLUSTERS) expectWholeCharacters(fresh.safeBaseName, cluster);
      });
    } finally {
      // Both are globals that other tests use, so they are put back even when an expectation
      // throws.
      intl.Segmenter = segmenter;
      global.RegExp = NativeRegExp;
    }
  });
});

describe('paths in the app folder', () => {
  // The running count in the tag differs between the two calls, so the paths differ even if the
  // six random characters came out alike.
  it('gives two copies of one name two paths, both inside the folder', () => {
    const a = uniquePathIn('file:///docs/VLT_GRP', '../x/report.pdf');
    const b = uniquePathIn('file:///docs/VLT_GRP', 'report.pdf');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^file:\/\/\/docs\/VLT_GRP\/[A-Za-z0-9]+_report\.pdf$/);
    expect(isInside(a, 'file:///docs/VLT_GRP')).toBe(true);
  });

  // The tag's own length is taken off the 255 bytes before the name is cut: an 8-character tag
  // leaves 247 for the name and its extension.
  it('keeps a picked file of a long Hindi name, tag and all, within 255 bytes', () => {
    const path = uniquePathIn('file:///docs/VLT_GRP', `${'गृहकार्य'.repeat(12)}.pdf`);
    const name = path.slice('file:///docs/VLT_GRP/'.length);
    expect(Buffer.byteLength(name, 'utf8')).toBeLessThanOrEqual(255);
    expect(name.endsWith('.pdf')).toBe(true);
  });

  // Each of these is the folder itself to the device's file layer: its delete would take every file.
  it.each(['file:///docs/VLT_GRP/.', 'file:///docs/VLT_GRP//', 'file:///docs/VLT_GRP/./', 'file:///docs/VLT_GRP/%2E', 'file:///docs/VLT_GRP/.#x', 'file:///docs/VLT_GRP\\.'])(
    'does not take %j for a file in the folder',
    (path) => {
      expect(isInside(path, 'file:///docs/VLT_GRP')).toBe(false);
      // The same refusal must reach isAppOwned, as that is what the files layer asks before it
      // deletes.
      expect(folderLayout('file:///docs/VLT_GRP', 'file:///cache').isAppOwned(path)).toBe(false);
    },
  );

  it('does not take a path that climbs out for one inside', () => {
    expect(isInside('file:///docs/VLT_GRP/../photos/a.jpg', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/%2E%2E%2FSQLite%2Fmain.db', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/%252E%252E/main.db', 'file:///docs/VLT_GRP')).toBe(false);
    // The folder is compared with a slash at its end; without it, "VLT_GRP2" would pass as a
    // longer path in "VLT_GRP".
    expect(isInside('file:///docs/VLT_GRP2/a.jpg', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/', 'file:///docs/VLT_GRP')).toBe(false);
  });

  // Both readings have to be inside. "%2523" settles to "#", so the address reading is the bare
  // folder. "x?/../../main.db" looks harmless as an address, ending at "x", but its path reading
  // contains "..". "Unit#2.pdf" passes because "Unit" is still a file in the folder.
  it.each([
    ['file:///docs/VLT_GRP/#1 Worksheet.pdf', false],
    ['file:///docs/VLT_GRP/%231 Worksheet.pdf', false],
    ['file:///docs/VLT_GRP/%2523', false],
    ['file:///docs/VLT_GRP/?name=a.pdf', false],
    ['file:///docs/VLT_GRP#/a.pdf', false],
    ['file:///docs/VLT_GRP/x?/../../main.db', false],
    ['file:///docs/VLT_GRP/Unit#2.pdf', true],
    ['file:///docs/VLT_GRP/Unit 2.pdf', true],
  ])('reads %j up to its "#" or "?": inside the folder, %j', (path, inside) => {
    expect(isInside(path, 'file:///docs/VLT_GRP')).toBe(inside);
  });

  // No tag is added here, unlike in uniquePathIn, so one name gives the same path each time.
  it.each([
    ['report.pdf', 'file:///dl/VLT_GRP/report.pdf'],
    ['%2E%2E%2F%2E%2E%2FSQLite%2Fmain.db', 'file:///dl/VLT_GRP/main.db'],
    ['..%255C..%255Cmain.db', 'file:///dl/VLT_GRP/main.db'],
    ['', 'file:///dl/VLT_GRP/file'],
    ['#1 Worksheet.pdf', 'file:///dl/VLT_GRP/1 Worksheet.pdf'],
    ['%23', 'file:///dl/VLT_GRP/file'],
    ['Unit #2.pdf', 'file:///dl/VLT_GRP/Unit 2.pdf'],
  ])('keeps a file named %j in the folder, at %j', (name, path) => {
    expect(fileIn('file:///dl/VLT_GRP', name)).toBe(path);
    expect(isInside(path, 'file:///dl/VLT_GRP')).toBe(true);
  });

  it('owns what it makes in either of its folders and nothing beside them', () => {
    const layout = folderLayout('file:///docs/VLT_GRP', 'file:///cache');
    const copy = layout.newAppFilePath('a.jpg');
    const temp = layout.newTempPath('b.jpg');
    expect(copy.startsWith('file:///docs/VLT_GRP/')).toBe(true);
    expect(temp.startsWith('file:///cache/')).toBe(true);
    expect([copy, temp].map(layout.isAppOwned)).toEqual([true, true]);
    // The last one does start with the cache folder's text; it is refused for its ".." segment.
    expect(['file:///docs/photo.jpg', 'blob:http://x/1', 'file:///cache/../docs/a.jpg'].map(layout.isAppOwned)).toEqual([false, false, false]);
    // Read up to its "#", a path is the folder itself: removing it would take every file with it.
    expect(['file:///docs/VLT_GRP/#1 Worksheet.pdf', 'file:///cache/%23', 'file:///cache/?a.jpg'].map(layout.isAppOwned)).toEqual([false, false, false]);
  });
});

describe('names and paths of long server texts', () => {
  const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

  // Each pass takes only one "25" off the deep escape, so following it to the end would mean some
  // 100,000 passes over a long text. The escaped dots settle in one pass, shrink to a single dot
  // and lose it as a leading one, which leaves "pdf".
  it.each([
    ...LONG_TEXTS,
    ['escapes 100,000 deep', `%${'25'.repeat(100_000)}2F..%2Fmain.db`],
    ['100,000 escapes of a dot', `${'%2E'.repeat(100_000)}.pdf`],
  ])('makes a plain name of %s in the test time', (_, text) =>
    inTestTime(() => {
      const name = safeBaseName(text);
      expect(bytes(name)).toBeLessThanOrEqual(255);
      expect(name).not.toMatch(/[%/\\]|^\.|\.\./);
    }),
  );

  it('reads a few passes of escapes, but not escapes that never settle', () => {
    // Six passes change this text and the seventh finds nothing left, within the limit of eight.
    expect(percentDecoded('%25252525252E%252E')).toBe('..');
    expect(percentDecoded(`%${'25'.repeat(100_000)}2E`)).toBeNull();
    // Text that does not settle has no known reading, so the path counts as outside.
    expect(isInside(`file:///docs/VLT_GRP/%${'25'.repeat(100_000)}2E%2E/main.db`, 'file:///docs/VLT_GRP')).toBe(false);
  });
});
