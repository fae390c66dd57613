export type Point = { x: number; y: number };
export type Stroke = { color: string; points: Point[] };
export type Size = { width: number; height: number };

const round = (n: number) => Math.round(n * 10) / 10;

/** The SVG path of one freehand stroke; a lone touch draws a dot. */
export function pathData(points: readonly Point[]): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const head = `M${round(first.x)} ${round(first.y)}`;
  if (rest.length === 0) return `${head} L${round(first.x + 0.1)} ${round(first.y)}`;
  return `${head} ${rest.map((p) => `L${round(p.x)} ${round(p.y)}`).join(' ')}`;
}

/** The picture scaled to fill `box` with its proportions kept (up or down). */
export function fitContain(picture: Size, box: Size): Size {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** A touch on the shown picture, in the picture's own pixels (kept inside it). */
export function toPicture(x: number, y: number, shown: Size, picture: Size): Point {
  if (shown.width <= 0 || shown.height <= 0) return { x: 0, y: 0 };
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, v));
  return { x: clamp((x / shown.width) * picture.width, picture.width), y: clamp((y / shown.height) * picture.height, picture.height) };
}

/** The pen's width in the picture's pixels, so marks look alike on small and large photos. */
export function penWidth(picture: Size): number {
  return Math.max(3, Math.round(picture.width / 120));
}
