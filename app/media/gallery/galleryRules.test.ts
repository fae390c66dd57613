/*
 * Checks the gallery's look-up and shaping rules by calling them directly, without a screen or a
 * server. Table rows feed in addresses, products and picked assets, and the results are compared
 * with plain values. Where a result holds random characters, only its shape is matched.
 */
import { readId } from '../../../jest/readIds';
import { fileNameOfUrl, isSvgAddress, photoUploadFile, uploadSettingsOf, viewerEntries } from './galleryRules';

describe('cover addresses', () => {
  // The address is split at dots and one piece must equal "svg": "svg?v=2" does not, nor does the
  // "example/svg/sports" piece of the folder case.
  it.each([
    ['https://files.example/covers/sports.svg', true],
    ['https://files.example/covers/sports.svg?v=2', false],
    ['https://files.example/covers/sports.png', false],
    ['https://files.example/svg/sports.png', false],
    [null, false],
  ])('%s is drawn as a vector image: %s', (url, svg) => {
    expect(isSvgAddress(url)).toBe(svg);
  });
});

describe('viewer entries', () => {
  // Query and fragment are cut before the last slash is sought, so "/a/?q=/x" leaves nothing after
  // the slash and becomes "image".
  it.each([
    ['https://files.example/a/b/Img-1.png?token=x', 'Img-1.png'],
    ['https://files.example/a/Img-2.jpg#top', 'Img-2.jpg'],
    ['https://files.example/a/?q=/x', 'image'],
    ['', 'image'],
    [null, 'image'],
  ])('names %s as %s', (url, name) => {
    expect(fileNameOfUrl(url)).toBe(name);
  });

  it('keeps the photos in list order with their ids and extensions', () => {
    const entries = viewerEntries([
      { id: readId(1), attachment_url: 'https://f/x/1.jpg', extension: 'jpg' },
      { id: readId(2), attachment_url: '', extension: null },
    ]);
    expect(entries.map((e) => [e.id, e.url, e.name, e.extension])).toEqual([
      [1, 'https://f/x/1.jpg', '1.jpg', 'jpg'],
      [2, '', 'image', null],
    ]);
    // Only the tail is matched, since EXPO_PUBLIC_FILE_ICON_URL can change the host.
    expect(entries[0].thumbnail).toMatch(/file_icons\/image\.svg$/);
  });
});

describe('upload rules', () => {
  // No product means 12; a product without a number means no limit.
  it.each([
    ['no product', null, { destination: '', limit: 12 }],
    ['a product without a number', { id: 1, file_upload_destination: 'gallery' }, { destination: 'gallery', limit: Infinity }],
    ['a product with a number', { id: 1, file_upload_destination: 'gallery', max_number_of_files: 20 }, { destination: 'gallery', limit: 20 }],
  ])('%s', (_case, product, settings) => {
    expect(uploadSettingsOf(product)).toEqual(settings);
  });
});

describe('picked photos', () => {
  // A known reported type decides first, then the name's extension, then jpg.
  it.each([
    [{ uri: 'file:///p/a.png', name: 'a.png', size: 10, type: 'image/png' }, 'png', 'image/png'],
    [{ uri: 'blob:x', name: 'IMG_1.HEIC', size: 10, type: null }, 'heic', 'image/heic'],
    [{ uri: 'file:///c/1', name: '1', size: 10, type: null }, 'jpg', 'image/jpeg'],
    [{ uri: 'blob:y', name: 'shot.webp', size: 10, type: 'image/webp' }, 'webp', 'image/webp'],
  ])('sends %o as what it is', (asset, extension, type) => {
    const file = photoUploadFile(asset, 'gallery');
    expect(file.name).toMatch(new RegExp(`^Img-[A-Za-z0-9]{10}\\.${extension}$`));
    expect(file.type).toBe(type);
    expect(file).toMatchObject({ filePath: asset.uri, size: 10, ownCopy: false });
  });
});
