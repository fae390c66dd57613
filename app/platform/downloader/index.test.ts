/**
 * Runs the device downloader against a mocked file system, checking that a requested file name
 * cannot put a file, or a later deletion, outside the download folder. The mock notes each
 * download target and each deleted path and answers with the status a test sets. This state is
 * shared, so it is put back before each test.
 */
const mockSaved: string[] = [];
const mockDeleted: string[] = [];
const mockStatus = { code: 200 };

// Jest hoists this call above the declarations and lets its factory use outer variables only when
// their names begin with "mock".
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  makeDirectoryAsync: async () => undefined,
  downloadAsync: async (_url: string, to: string) => {
    mockSaved.push(to);
    return { uri: to, status: mockStatus.code };
  },
  deleteAsync: async (path: string) => {
    mockDeleted.push(path);
  },
}));

/**
 * The real module is loaded, but its own import of the file system still gets the mock above.
 */
const { downloadFile } = jest.requireActual<typeof import('./index')>('./index');

const FOLDER = 'file:///data/user/0/app/files/Download/VLT_GRP';

beforeEach(() => {
  mockSaved.length = 0;
  mockDeleted.length = 0;
  mockStatus.code = 200;
});

// The file layer reads a path as an address: what follows "#" or "?" is no part of it.
const asRead = (path: string) => path.split(/[#?]/)[0];

describe('a download on the device', () => {
  // Each row holds a label, the name asked for and the name saved. Escapes may be nested: "%2523"
  // stands for "%23", which stands for "#".
  it.each([
    ['a plain name', 'Term report.pdf', 'Term report.pdf'],
    ['a name that climbs', '../../SQLite/main.db', 'main.db'],
    ['a climb in escapes', '%2E%2E%2F%2E%2E%2FSQLite%2Fmain.db', 'main.db'],
    ['a climb escaped twice', '%252E%252E%252F%252E%252E%252FSQLite%252Fmain.db', 'main.db'],
    ['backslashes', '..\\..\\SQLite\\main.db', 'main.db'],
    ['escaped backslashes', '..%5C..%5CSQLite%5Cmain.db', 'main.db'],
    ['dots only', '...', 'file'],
    ['an empty name', '', 'file'],
    ['a name that starts with "#"', '#1 Worksheet.pdf', '1 Worksheet.pdf'],
    ['an escaped "#"', '%23', 'file'],
    ['a "#" escaped twice', '%2523 Notes.pdf', 'Notes.pdf'],
    ['a "#" inside', 'Unit #2.pdf', 'Unit 2.pdf'],
    ['a "?"', 'Unit?2.pdf', 'Unit2.pdf'],
  ])('keeps %s inside the download folder', async (_case, fileName, saved) => {
    const outcome = await downloadFile({ url: 'https://files.school.test/a', fileName, title: 't', description: 'd', mimeType: 'application/pdf' });
    expect(outcome).toEqual({ ok: true });
    expect(mockSaved).toEqual([`${FOLDER}/${saved}`]);
  });

  it.each(['#1 Worksheet.pdf', '%23', '?.pdf', 'report.pdf'])('after an HTTP error deletes the file it began for %j, never the folder', async (fileName) => {
    mockStatus.code = 404;
    const outcome = await downloadFile({ url: 'https://files.school.test/a', fileName, title: 't', description: 'd', mimeType: 'application/pdf' });
    expect(outcome).toEqual({ ok: false, message: 'Download failed (HTTP 404)' });
    expect(mockDeleted).toEqual(mockSaved);
    // A path such as "VLT_GRP/#1 Worksheet.pdf" would be read as the folder itself, so something
    // must remain after the folder and its slash.
    for (const path of mockDeleted) expect(asRead(path).startsWith(`${FOLDER}/`) && asRead(path).length > FOLDER.length + 1).toBe(true);
  });
});
