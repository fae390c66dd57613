import type { ImageSize } from './types';

/** The largest size inside `box` with the picture's proportions; never larger than the picture. */
export function fitInside(width: number, height: number, box: ImageSize): ImageSize {
  if (width <= 0 || height <= 0) return { width, height };
  const scale = Math.min(1, box.width / width, box.height / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
