// The device's files layer over its file system, with the file system stood in for.
const mockFs = {
  documentDirectory: 'file:///data/user/0/app/files/',
  cacheDirectory: 'file:///data/user/0/app/cache/',
  getInfoAsync: jest.fn(async () => ({ exists: true })),
  readDirectoryAsync: jest.fn(async () => ['Ab12_plan.pdf', 'Cd34_Img-x.jpg', '.', '..', '']),
  deleteAsync: jest.fn(async (_path: string, _options?: unknown) => undefined),
  makeDirectoryAsync: jest.fn(async () => undefined),
};
// Jest lifts this call above the imports and lets its factory name an outer variable only because
// that name starts with "mock".
jest.mock('expo-file-system/legacy', () => mockFs);

/**
 * Required here rather than imported: the module reads the two directories while it loads, so
 * mockFs must already be set.
 */
const files = jest.requireActual<typeof import('./index')>('./index');
const FOLDER = 'file:///data/user/0/app/files/VLT_GRP';

describe("emptying the device's app folder", () => {
  beforeEach(() => mockFs.deleteAsync.mockClear());

  it('deletes each file inside it, never the folder itself nor what a name could lead to', async () => {
    // False although both files go: remove refuses ".", ".." and "", and one refusal is enough to
    // fail the whole result.
    await expect(files.clearAppFolder()).resolves.toBe(false);
    expect(mockFs.deleteAsync.mock.calls.map(([path]) => path)).toEqual([`${FOLDER}/Ab12_plan.pdf`, `${FOLDER}/Cd34_Img-x.jpg`]);
  });

  it.each([`${FOLDER}/.`, `${FOLDER}//`, `${FOLDER}/`, FOLDER])('refuses to delete %s', async (path) => {
    await expect(files.remove(path)).resolves.toBe(false);
    expect(mockFs.deleteAsync).not.toHaveBeenCalled();
  });
});
