// @reads-replies a picture's upload reply: the address of the file sent
// One picture (a profile picture, a signature, a logo): picked, made a JPEG of the asked size, uploaded.
import { pickImages, takePhoto, toJpeg, type ImageSize } from '@/platform/pickers';
import { ApiServices } from '@/shell/ApiServices';
import { COMMON } from '@/shell/Constants';
import { callServer } from '@/shell/serverCall';
import { isRecord } from '@/shell/values';
import { failureText } from '@/components/useServerCall';
import { buildUploadForm, uploadedAddressOf, type UploadPartOrder } from './fileTransfer';
import { newId, randomName } from './newId';
import { MediaTexts } from './texts';
import type { PickedFile } from './types';

export type PictureSource = 'camera' | 'gallery';

export const DEFAULT_PICTURE_SIZE: ImageSize = { width: COMMON.RESOLUTION_WIDTH, height: COMMON.RESOLUTION_HEIGHT };

export type OnePictureOptions = {
  /** `file_upload_destination` of the feature's product ("" when it has none). */
  destination: string;
  /** The box the picture is scaled down to fit (720 × 1280). */
  size?: ImageSize;
  /** The camera's own box, when it differs from the gallery's (`size`). */
  cameraSize?: ImageSize;
  /** Where `task` and `platform` go in the form. */
  order?: UploadPartOrder;
  /** The overlay while the upload runs. */
  setLoading?: (visible: boolean) => void;
};

/** Why a picture did not arrive: no connection, or anything else (the server, the file). */
export type PictureFailure = 'offline' | 'failed';

export type OnePictureResult = { kind: 'uploaded'; url: string } | { kind: 'cancelled' } | { kind: 'failed'; text: string; failure: PictureFailure };

/** "Img-" and 10 letters and digits: the picture always goes as a JPEG. */
export function onePictureName(): string {
  return `Img-${randomName(10)}.jpg`;
}

function firstUploadedUrl(results: unknown): string {
  const files = isRecord(results) && Array.isArray(results.files) ? results.files : [];
  const first: unknown = files[0];
  return isRecord(first) ? uploadedAddressOf(first.full_url) : '';
}

/**
 * Picks one picture from the source, re-encodes it and uploads it with
 * "file.upload". Ends with the first uploaded `full_url`; a cancelled pick
 * ends quietly; any failure ends with the text to show.
 */
export async function pickAndUploadPicture(source: PictureSource, options: OnePictureOptions): Promise<OnePictureResult> {
  const size = (source === 'camera' ? options.cameraSize : undefined) ?? options.size ?? DEFAULT_PICTURE_SIZE;
  const picked = source === 'camera' ? await takePhoto(size) : ((await pickImages({ max: 1 })) ?? [])[0];
  if (!picked) return { kind: 'cancelled' };
  const jpeg = await toJpeg(picked, size);
  if (!jpeg) return { kind: 'failed', text: MediaTexts.somethingWentWrong, failure: 'failed' };
  const file: PickedFile = { id: newId(), name: onePictureName(), size: jpeg.size, filePath: jpeg.uri, type: 'image/jpeg', source, ownCopy: false };

  let shown = false;
  const outcome = await callServer(async () => {
    shown = true;
    options.setLoading?.(true);
    const form = await buildUploadForm([file], options.destination, options.order);
    return form ? ApiServices.uploadFilesToServer(form) : false;
  });
  if (shown) options.setLoading?.(false);
  if (!outcome.ok) {
    const failure = outcome.failure.kind === 'offline' ? 'offline' : 'failed';
    return { kind: 'failed', text: failureText(outcome.failure) ?? MediaTexts.somethingWentWrong, failure };
  }
  const url = firstUploadedUrl(outcome.results);
  return url ? { kind: 'uploaded', url } : { kind: 'failed', text: MediaTexts.somethingWentWrong, failure: 'failed' };
}
