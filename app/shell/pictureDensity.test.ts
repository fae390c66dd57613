import fs from 'node:fs';
import path from 'node:path';

/** The width and height a PNG file's header gives. */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(path.join(__dirname, '../res/images', file)).subarray(0, 24);
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

// The largest size each picture is drawn at on a 390 × 844 phone, in points.
const PHONE = { width: 390, height: 844 };
const LARGEST: Array<[string, number]> = [
  ['logo/logo.png', 0.3 * PHONE.height], // the splash logo
  ['profileplaceholder/profileplaceholder.png', 0.09 * PHONE.height], // the profile list
  ['schoolplaceholder/schoolplaceholder.png', 0.08 * PHONE.height], // the school list
  ['circlelogo/circlelogo.png', 0.1 * PHONE.height],
  ['notification/notification.png', 0.08 * PHONE.width],
  ['menu/menu.png', 0.06 * PHONE.width],
  ['back/back.png', 0.045 * PHONE.width],
  ['filter/filter.png', 0.06 * PHONE.width],
  ['startoverative/startoverative.png', 0.06 * PHONE.width],
  ['sheetandpencil/sheetandpencil.png', 0.03 * PHONE.height],
];

describe('the pictures drawn large or in the header', () => {
  it.each(LARGEST)('%s has the pixels for a 3× screen at %d points', (file, points) => {
    const [width, height] = pngSize(file);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(Math.ceil(3 * points));
  });
});
