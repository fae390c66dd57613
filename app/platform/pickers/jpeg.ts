import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitInside } from './fit';
import type { ImageSize, PickedAsset } from './types';

const JPEG_QUALITY = 0.8;
// JPEG has no transparency: without a background, transparent pixels come out black.
const JPEG_BACKGROUND = '#FFFFFF';

/**
 * The picture re-encoded as JPEG and scaled down to fit `box` (the pickers
 * take a size only as a hint). The manipulator resamples natively and, in the
 * browser, on a canvas; what was transparent turns white. Null when the picture cannot be read.
 */
export async function toJpeg(asset: PickedAsset, box: ImageSize): Promise<PickedAsset | null> {
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    const original = await context.renderAsync();
    const target = fitInside(original.width, original.height, box);
    if (target.width !== original.width || target.height !== original.height) context.resize(target);
    const image = await context.extent({ backgroundColor: JPEG_BACKGROUND, originX: 0, originY: 0, ...target }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY });
    const name = asset.name.replace(/\.[^./]*$/, '') + '.jpg';
    return { uri: saved.uri, name, size: 0, type: 'image/jpeg' };
  } catch {
    return null;
  }
}
