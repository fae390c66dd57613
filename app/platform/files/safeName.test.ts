import { fileIn, folderLayout, isInside, uniquePathIn } from './paths';
import { safeBaseName } from './safeName';

describe('safe base names', () => {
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
    ['', 'file'],
    [null, 'file'],
  ])('%j becomes %j', (input, expected) => {
    expect(safeBaseName(input)).toBe(expected);
  });

  it('keeps the extension when it shortens a long name', () => {
    const name = safeBaseName(`${'a'.repeat(300)}.pdf`);
    expect(name.length).toBeLessThanOrEqual(120);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

describe('paths in the app folder', () => {
  it('gives two copies of one name two paths, both inside the folder', () => {
    const a = uniquePathIn('file:///docs/VLT_GRP', '../x/report.pdf');
    const b = uniquePathIn('file:///docs/VLT_GRP', 'report.pdf');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^file:\/\/\/docs\/VLT_GRP\/[A-Za-z0-9]+_report\.pdf$/);
    expect(isInside(a, 'file:///docs/VLT_GRP')).toBe(true);
  });

  it('does not take a path that climbs out for one inside', () => {
    expect(isInside('file:///docs/VLT_GRP/../photos/a.jpg', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/%2E%2E%2FSQLite%2Fmain.db', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/%252E%252E/main.db', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP2/a.jpg', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/', 'file:///docs/VLT_GRP')).toBe(false);
  });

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
    expect(['file:///docs/photo.jpg', 'blob:http://x/1', 'file:///cache/../docs/a.jpg'].map(layout.isAppOwned)).toEqual([false, false, false]);
    // Read up to its "#", a path is the folder itself: removing it would take every file with it.
    expect(['file:///docs/VLT_GRP/#1 Worksheet.pdf', 'file:///cache/%23', 'file:///cache/?a.jpg'].map(layout.isAppOwned)).toEqual([false, false, false]);
  });
});
