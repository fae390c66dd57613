import type { CameraOptions, DocumentOptions, GalleryOptions, PickedAsset, PickerKind } from './types';

export type { CameraOptions, DocumentOptions, GalleryOptions, ImageSize, PickedAsset, PickerKind, PickersLayer } from './types';
export { toJpeg } from './jpeg';

/*
 * The browser's pickers are one plain <input type="file"> each, kept in
 * the page while it waits, so that a person's file dialog, Playwright's
 * `setInputFiles` or its `filechooser` event can fill it.
 */
type Pending = { input: HTMLInputElement; settle: (files: File[] | null) => void };
let pending: Pending | null = null;

function choose(kind: PickerKind, accept: string, multiple: boolean): Promise<File[] | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  pending?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (kind === 'camera') input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', 'file-picker-input');
    input.setAttribute('data-picker', kind);
    input.setAttribute('aria-label', `Choose ${kind === 'documents' ? 'documents' : kind === 'camera' ? 'a photo' : 'photos'}`);
    Object.assign(input.style, { position: 'fixed', left: '-10000px', top: '0', width: '1px', height: '1px', opacity: '0' });

    const entry: Pending = {
      input,
      settle: (files) => {
        if (pending === entry) pending = null;
        input.remove();
        resolve(files);
      },
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      entry.settle(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => entry.settle(null));
    pending = entry;
    document.body.appendChild(input);
    try {
      input.click();
    } catch {
      // the input stays in the page for a test to fill
    }
  });
}

function toAsset(file: File): PickedAsset {
  return { uri: URL.createObjectURL(file), name: file.name, size: file.size, type: file.type || null };
}

export async function takePhoto(_options: CameraOptions): Promise<PickedAsset | null> {
  const files = await choose('camera', 'image/*', false);
  return files ? toAsset(files[0]) : null;
}

/** The browser's dialog caps only at one; above that the caller's count check refuses a pick that is too large. */
export async function pickImages({ max }: GalleryOptions): Promise<PickedAsset[] | null> {
  const files = await choose('gallery', 'image/*', max !== 1);
  return files ? files.map(toAsset) : null;
}

export async function pickDocuments({ types, multiple = true }: DocumentOptions): Promise<PickedAsset[] | null> {
  const files = await choose('documents', types.join(','), multiple);
  return files ? files.map(toAsset) : null;
}
