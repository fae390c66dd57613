const mockSaved: string[] = [];

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  makeDirectoryAsync: async () => undefined,
  downloadAsync: async (_url: string, to: string) => {
    mockSaved.push(to);
    return { uri: to, status: 200 };
  },
  deleteAsync: async () => undefined,
}));

const { downloadFile } = jest.requireActual<typeof import('./index')>('./index');

const FOLDER = 'file:///data/user/0/app/files/Download/VLT_GRP';

beforeEach(() => {
  mockSaved.length = 0;
});

describe('a download on the device', () => {
  it.each([
    ['a plain name', 'Term report.pdf', 'Term report.pdf'],
    ['a name that climbs', '../../SQLite/main.db', 'main.db'],
    ['a climb in escapes', '%2E%2E%2F%2E%2E%2FSQLite%2Fmain.db', 'main.db'],
    ['a climb escaped twice', '%252E%252E%252F%252E%252E%252FSQLite%252Fmain.db', 'main.db'],
    ['backslashes', '..\\..\\SQLite\\main.db', 'main.db'],
    ['escaped backslashes', '..%5C..%5CSQLite%5Cmain.db', 'main.db'],
    ['dots only', '...', 'file'],
    ['an empty name', '', 'file'],
  ])('keeps %s inside the download folder', async (_case, fileName, saved) => {
    const outcome = await downloadFile({ url: 'https://files.school.test/a', fileName, title: 't', description: 'd', mimeType: 'application/pdf' });
    expect(outcome).toEqual({ ok: true });
    expect(mockSaved).toEqual([`${FOLDER}/${saved}`]);
  });
});
