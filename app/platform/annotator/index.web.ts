// The browser's annotation editor: a canvas layer of our own over the page.
// The picture comes from the app's storage, so the canvas may export it.
import { newAppFilePath, readBlob, writeBlob } from '../files';
import { PENS } from './pens';
import { randomPictureName } from './randomName';

export type { AnnotatorLayer } from './types';

/** Fetches a server picture (its address, or a path of the page's own server) into the app's storage. */
export async function fetchImage(url: string): Promise<string | null> {
  let address: URL;
  try {
    // A relative address such as "/media/1.jpg" is resolved against the page, while an absolute
    // one is kept. Text that cannot be parsed throws and gives null.
    address = new URL(url, window.location.href);
  } catch {
    return null;
  }
  // Checked after resolving, so a relative path is judged by the page's own protocol, and schemes
  // such as data: or file: are refused.
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return null;
  try {
    const res = await fetch(address.href);
    if (!res.ok) return null;
    const path = newAppFilePath(randomPictureName());
    // The path is handed out only once the bytes are stored, so a caller does not get a path to a
    // failed write.
    return (await writeBlob(path, await res.blob())) ? path : null;
  } catch {
    return null;
  }
}

function button(label: string, testId: string, onClick: () => void, background = '#FFFFFF', color = '#15487D'): HTMLButtonElement {
  const b = document.createElement('button');
  // A button's default type would submit a surrounding form.
  b.type = 'button';
  b.textContent = label;
  b.setAttribute('aria-label', label);
  b.dataset.testid = testId;
  Object.assign(b.style, { margin: '4px', padding: '8px 14px', border: 'none', borderRadius: '6px', background, color, font: '600 14px sans-serif', cursor: 'pointer' });
  b.addEventListener('click', onClick);
  return b;
}

type Stroke = { color: string; points: { x: number; y: number }[] };

/**
 * Settles when the user finishes or cancels. A picture that cannot be read or decoded gives null
 * before any layer is added to the page.
 */
export async function edit(localPath: string): Promise<string | null> {
  const blob = await readBlob(localPath);
  if (!blob) return null;
  // The object URL keeps the blob in memory until revoked: just below when loading fails,
  // otherwise in finish.
  const source = URL.createObjectURL(blob);
  const picture = new Image();
  const loaded = await new Promise<boolean>((resolve) => {
    picture.onload = () => resolve(true);
    picture.onerror = () => resolve(false);
    picture.src = source;
  });
  if (!loaded || picture.naturalWidth === 0) {
    URL.revokeObjectURL(source);
    return null;
  }

  return new Promise<string | null>((resolve) => {
    const layer = document.createElement('div');
    layer.dataset.testid = 'annotator';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Mark the answer');
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '100000', background: '#222', display: 'flex', flexDirection: 'column' });
    const bar = document.createElement('div');
    Object.assign(bar.style, { display: 'flex', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', padding: '6px' });
    const stage = document.createElement('div');
    Object.assign(stage.style, { flex: '1', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' });
    const canvas = document.createElement('canvas');
    canvas.dataset.testid = 'annotator-canvas';
    // The canvas holds the picture's full pixel size and CSS only shrinks how it is shown, so the
    // exported copy keeps the original resolution.
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    Object.assign(canvas.style, { touchAction: 'none', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', background: '#FFF' });
    const ctx = canvas.getContext('2d');
    const strokes: Stroke[] = [];
    let pen: string = PENS[0].color;
    let drawing: Stroke | null = null;

    // Repaints the picture and then each stroke in order. The canvas keeps no history, so undo
    // works by dropping a stroke from the list and painting again.
    const redraw = () => {
      if (!ctx) return;
      ctx.drawImage(picture, 0, 0);
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // The width follows the picture: 2400 pixels wide gives 20, while 240 would give 2 and is
      // raised to 3.
      ctx.lineWidth = Math.max(3, Math.round(canvas.width / 120));
      for (const s of strokes) {
        ctx.strokeStyle = s.color;
        ctx.beginPath();
        s.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
        // A single point has no length, so a 0.1 pixel line with round caps makes it a dot.
        if (s.points.length === 1) ctx.lineTo(s.points[0].x + 0.1, s.points[0].y);
        ctx.stroke();
      }
    };
    const point = (e: PointerEvent) => {
      // Converts from screen to picture pixels. With a 1600 pixel canvas shown 400 wide, a press
      // 100 from its left edge lands at x 400.
      const r = canvas.getBoundingClientRect();
      return { x: ((e.clientX - r.left) / r.width) * canvas.width, y: ((e.clientY - r.top) / r.height) * canvas.height };
    };
    canvas.addEventListener('pointerdown', (e) => {
      // Capture keeps the moves and the release coming to the canvas when the pointer slides off
      // it. The optional call skips this where the method does not exist.
      canvas.setPointerCapture?.(e.pointerId);
      // The list holds this same object, so points added by later moves show up in the next
      // redraw. The colour is fixed here, and a pen change affects only later strokes.
      drawing = { color: pen, points: [point(e)] };
      strokes.push(drawing);
      redraw();
    });
    canvas.addEventListener('pointermove', (e) => {
      // Moves also arrive while a mouse merely hovers, with no stroke in progress.
      if (!drawing) return;
      drawing.points.push(point(e));
      redraw();
    });
    const end = () => {
      drawing = null;
    };
    canvas.addEventListener('pointerup', end);
    canvas.addEventListener('pointercancel', end);

    // Every way out of the open editor passes here: it takes the layer off the page, frees the
    // object URL and answers the caller.
    const finish = (path: string | null) => {
      layer.remove();
      URL.revokeObjectURL(source);
      resolve(path);
    };
    const pens = document.createElement('div');
    for (const p of PENS) {
      const swatch = button('', `annotator-pen-${p.name.toLowerCase()}`, () => (pen = p.color), p.color);
      // The swatch shows no text, so its spoken name has to be set separately from the empty
      // label.
      swatch.setAttribute('aria-label', `${p.name} pen`);
      Object.assign(swatch.style, { width: '28px', height: '28px', padding: '0', borderRadius: '14px', border: '2px solid #FFF' });
      pens.appendChild(swatch);
    }
    const actions = document.createElement('div');
    actions.appendChild(
      button('Undo', 'annotator-undo', () => {
        // With no strokes left this removes nothing and the bare picture is painted again.
        strokes.pop();
        redraw();
      }),
    );
    actions.appendChild(button('Cancel', 'annotator-cancel', () => finish(null)));
    actions.appendChild(
      button(
        'Finish',
        'annotator-finish',
        () => {
          // Encoding and writing are asynchronous, and the layer stays up until both are over. A
          // failed encoding or write is answered with null, the same as a cancel.
          canvas.toBlob(
            (out) => {
              if (!out) {
                finish(null);
                return;
              }
              const path = newAppFilePath(randomPictureName());
              void writeBlob(path, out).then((ok) => finish(ok ? path : null));
            },
            'image/jpeg',
            0.9,
          );
        },
        '#15487D',
        '#FFFFFF',
      ),
    );
    bar.appendChild(pens);
    bar.appendChild(actions);
    stage.appendChild(canvas);
    layer.appendChild(bar);
    layer.appendChild(stage);
    document.body.appendChild(layer);
    // The picture has already loaded, so this first paint shows it before any touch.
    redraw();
  });
}
