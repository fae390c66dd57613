import { folderLayout, isInside, uniquePathIn } from './paths';
import { safeBaseName } from './safeName';

describe('safe base names', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\me\\photo.jpg', 'photo.jpg'],
    ['folder/sub/', 'file'],
    ['..', 'file'],
    ['...hidden..pdf', 'hidden.pdf'],
    ['bad\u0000na\u001fme.txt', 'badname.txt'],
    ['what?<is>"this":|*.doc', 'whatisthis.doc'],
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
    expect(isInside('file:///docs/VLT_GRP2/a.jpg', 'file:///docs/VLT_GRP')).toBe(false);
    expect(isInside('file:///docs/VLT_GRP/', 'file:///docs/VLT_GRP')).toBe(false);
  });

  it('owns what it makes in either of its folders and nothing beside them', () => {
    const layout = folderLayout('file:///docs/VLT_GRP', 'file:///cache');
    const copy = layout.newAppFilePath('a.jpg');
    const temp = layout.newTempPath('b.jpg');
    expect(copy.startsWith('file:///docs/VLT_GRP/')).toBe(true);
    expect(temp.startsWith('file:///cache/')).toBe(true);
    expect([copy, temp].map(layout.isAppOwned)).toEqual([true, true]);
    expect(['file:///docs/photo.jpg', 'blob:http://x/1', 'file:///cache/../docs/a.jpg'].map(layout.isAppOwned)).toEqual([false, false, false]);
  });
});
