import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type { ImageSize } from '@/platform/pickers';
import { AttachmentSourceSheet, type AttachmentSourceSheetHandle } from './AttachmentSourceSheet';
import { PICKER_DELAY_MS } from './attachmentFlow';
import type { UploadPartOrder } from './fileTransfer';
import { pickAndUploadPicture, type PictureFailure, type PictureSource } from './onePicture';

export type OnePictureSheetHandle = { open(): void };

type Props = {
  ref?: Ref<OnePictureSheetHandle>;
  /** `file_upload_destination` of the feature's product. */
  destination: string;
  size?: ImageSize;
  /** The camera's own box; `size` (or 720 × 1280) when not given. */
  cameraSize?: ImageSize;
  order?: UploadPartOrder;
  /** The first uploaded file's `full_url`. */
  onUploaded: (url: string) => void;
  /** A failure's text for the screen's error banner, and whether it was the connection. */
  onError: (text: string, failure: PictureFailure) => void;
  setLoading?: (visible: boolean) => void;
};

/**
 * "Camera", "Gallery" and "CANCEL" for one picture; the picker opens a
 * second after the sheet closes (the overlay shows meanwhile), and the
 * upload follows the pick.
 *
 *   <OnePictureSheet ref={sheet} destination={product?.file_upload_destination ?? ''} onUploaded={setPicture} onError={showError} />
 */
export function OnePictureSheet({ ref, destination, size, cameraSize, order, onUploaded, onError, setLoading }: Props) {
  const sheet = useRef<AttachmentSourceSheetHandle>(null);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ destination, size, cameraSize, order, onUploaded, onError, setLoading });
  latest.current = { destination, size, cameraSize, order, onUploaded, onError, setLoading };

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  useImperativeHandle(ref, () => ({ open: () => sheet.current?._openSheet() }), []);

  const choose = (source: PictureSource) => {
    sheet.current?._closeSheet();
    if (timer.current) clearTimeout(timer.current);
    // The overlay holds the screen until the picker opens, so that nothing under it is tapped meanwhile.
    latest.current.setLoading?.(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      void (async () => {
        const { onUploaded: uploaded, onError: failed, setLoading: loading, ...options } = latest.current;
        loading?.(false);
        const result = await pickAndUploadPicture(source, { ...options, setLoading: (v) => alive.current && loading?.(v) });
        if (!alive.current) return;
        if (result.kind === 'uploaded') uploaded(result.url);
        else if (result.kind === 'failed') failed(result.text, result.failure);
      })();
    }, PICKER_DELAY_MS);
  };

  return <AttachmentSourceSheet ref={sheet} onPressCamera={() => choose('camera')} onPressGallery={() => choose('gallery')} />;
}
