/** One file a picker handed back: an address the files layer can read, with what the picker reported. */
export type PickedAsset = {
  uri: string;
  name: string;
  size: number;
  /** MIME type as the picker reports it; null when it reports none. */
  type: string | null;
};

export type PickerKind = 'camera' | 'gallery' | 'documents';

export type ImageSize = { width: number; height: number };
export type CameraOptions = ImageSize;
export type GalleryOptions = { max: number };
/** MIME types (or `.ext` filters) the document picker offers; empty means any file. */
export type DocumentOptions = { types: readonly string[]; /** False for a form that takes one file; several by default. */ multiple?: boolean };

/** Each resolves with the files chosen, or null when the user cancelled or the picker failed. */
export type PickersLayer = {
  takePhoto(options: CameraOptions): Promise<PickedAsset | null>;
  pickImages(options: GalleryOptions): Promise<PickedAsset[] | null>;
  pickDocuments(options: DocumentOptions): Promise<PickedAsset[] | null>;
  /** The picture as a JPEG that fits the size; null when it cannot be read. */
  toJpeg(asset: PickedAsset, size: ImageSize): Promise<PickedAsset | null>;
};
