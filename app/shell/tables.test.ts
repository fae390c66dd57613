/*
 * Guards the app's constant tables: sizes derived from the window, pictures, texts and colours.
 * Entry counts are pinned, so adding or removing a key means updating the number here as well.
 */
import fs from 'node:fs';
import path from 'node:path';

describe('Sizes', () => {
  it('measures the window once and keeps the values, with the few keys that break the rule', () => {
    // Sizes measures the window while its module loads, so it needs a fresh registry, and the
    // mocks below must be in place before it is required.
    jest.isolateModules(() => {
      const { Dimensions, PixelRatio } = jest.requireActual<typeof import('react-native')>('react-native');
      // Rounding is switched off so that fractions such as 104.8 (26.2% of 400) can be checked.
      jest.spyOn(PixelRatio, 'roundToNearestPixel').mockImplementation((n) => n);
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
      const { Sizes } = jest.requireActual<typeof import('./Sizes')>('./Sizes');
      expect(Sizes.HP_7).toBe(56);
      expect(Sizes.WP_90).toBe(360);
      expect(Sizes.HP_0_25).toBe(2);
      expect(Sizes.WP_26_2).toBeCloseTo(104.8);
      // Exceptions to the percentage rule start here: WP_0_5 follows the height (4, not 2), WP_0_2
      // is 0.2% of 800, and WP_99 is 99.33% of 400 instead of 396.
      expect(Sizes.WP_0_5).toBe(Sizes.HP_0_5);
      expect(Sizes.WP_0_2).toBeCloseTo(1.6);
      expect(Sizes.WP_99).toBeCloseTo(397.32);
      expect(Sizes.WP_101).toBe(404);
      // Turned sideways: nothing changes.
      get.mockReturnValue({ width: 800, height: 400, scale: 1, fontScale: 1 });
      // Measuring again would give 28, which is 7% of the new height of 400.
      expect(Sizes.HP_7).toBe(56);
      expect(Sizes.HP_100).toBe(800);
      expect(Object.keys(Sizes)).toHaveLength(193);
      get.mockRestore();
    });
  });
});

describe('Images', () => {
  const { Images } = jest.requireActual<typeof import('./Images')>('./Images');
  it('names 154 pictures over 153 files, all of them present', () => {
    const source = fs.readFileSync(path.join(__dirname, 'Images.ts'), 'utf8');
    // Reads the paths from the source text, so only single-quoted requires under ../res/images/
    // are counted.
    const files = [...source.matchAll(/require\('\.\.\/res\/images\/([^']+)'\)/g)].map((m) => m[1]);
    expect(Object.keys(Images)).toHaveLength(154);
    expect(new Set(files).size).toBe(153);
    for (const file of files) expect(fs.existsSync(path.join(__dirname, '../res/images', file))).toBe(true);
    expect(Images.threeDots).toBe(Images.kababicon);
    // Paths are compared as strings, so the capital in Time.png counts even where the file system
    // ignores letter case.
    expect(files).toEqual(expect.arrayContaining(['menuDelete/menuDelete.png', 'time/Time.png', 'eyeclose/eyeclose.png', 'loader.gif', 'imagePlaceholder/placeholder.jpg']));
  });
});

describe('Strings and Colors', () => {
  const { Strings } = jest.requireActual<typeof import('./Strings')>('./Strings');
  const { Colors } = jest.requireActual<typeof import('./Colors')>('./Colors');
  it('keep their texts exactly, spaces included', () => {
    // The trailing space is part of the expected text; toBe fails if it is trimmed.
    expect(Strings.commonForm.noDataFound).toBe('No Data Found ');
    expect(Strings.commonForm.noInternetConnection).toBe('Please check your connection and try again ');
    expect(Strings.commonForm.selectPoll).toBe(' Please select poll');
    expect(Strings.changePassword.enterThePassword).toBe('Enter the  password');
    expect(Strings.commonForm.photoLibraryAccessMessage).toContain('photos. \n To enable');
    expect(Strings.houseVisit).toEqual({ houseVisitTitle: 'House Visit', addHouseVisit: 'Add House Visit' });
    expect(Object.keys(Strings)).toHaveLength(36);
    expect(Object.keys(Colors)).toHaveLength(91);
    expect(Colors.SEMI_TRANSPARENT).toBe('#00000050');
  });
});
