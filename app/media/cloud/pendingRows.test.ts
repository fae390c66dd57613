/*
 * Checks that iconStore drops the last folder of a file-icon address, and that buildPendingRows
 * puts its platform icon in the same store. The second part sets an environment variable, loads
 * the module afresh over a faked queue, and then puts the variable back.
 */
import { iconStore } from '../iconStore';

describe('the platform icon of a pending row', () => {
  it.each([
    ['the public store', 'https://files.campora.example/file_icons/', 'https://files.campora.example/'],
    ["the demo server's coloured icons", '/fixture-icons/15487D/', '/fixture-icons/'],
    ['a folder named without the last slash', 'https://cdn.example/icons/file_icons', 'https://cdn.example/icons/'],
    ['a store at the root of its host', 'https://cdn.example/', 'https://cdn.example/'],
  ])('is in the folder above the file-type icons: %s', (_n, fileIcons, store) => {
    expect(iconStore(fileIcons)).toBe(store);
  });

  it("comes from the store the build names, as the other file icons do, not from another host's", () => {
    const before = process.env.EXPO_PUBLIC_FILE_ICON_URL;
    process.env.EXPO_PUBLIC_FILE_ICON_URL = '/fixture-icons/15487D/';
    try {
      jest.isolateModules(() => {
        jest.doMock('./cloudQueue', () => ({ currentProfileQueue: () => [{ fileSize: 2048 }] }));
        const { buildPendingRows } = jest.requireActual<typeof import('./pendingRows')>('./pendingRows');
        expect(buildPendingRows()[0].platform).toEqual({ icon_url: '/fixture-icons/platform_icons/android.svg' });
      });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so one that
      // was unset before has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_FILE_ICON_URL;
      else process.env.EXPO_PUBLIC_FILE_ICON_URL = before;
    }
  });
});
