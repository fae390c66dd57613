import { useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { APIS } from '@/shell/Constants';
import type { ApiRequest, ApiResults } from '@/shell/types';
import { messageOf } from '@/shell/values';
import type { AlertDialogHandle } from '../AlertDialog';
import type { StaffRecord } from '../staffRecord';
import type { RunOptions } from '../useServerCall';
import { updateOwnProfilePicture } from './staffActions';

type Options = {
  record: StaffRecord | null;
  setRecord: Dispatch<SetStateAction<StaffRecord | null>>;
  run: (call: ApiRequest, options?: RunOptions) => Promise<ApiResults | null>;
  texts?: RunOptions;
  alert: RefObject<AlertDialogHandle | null>;
  /** Opens the picture sheet. */
  openSheet: () => void;
  /** The record was changed here (the opener reloads later). */
  onStored: () => void;
};

/**
 * A shown staff or member record's new profile picture or signature: the
 * sheet's upload is stored on the record and shown at once, without a reload.
 */
export function usePersonPicture({ record, setRecord, run, texts, alert, openSheet, onStored }: Options) {
  // What the next uploaded picture becomes.
  const purpose = useRef<'picture' | 'signature'>('picture');

  const open = (next: 'picture' | 'signature') => {
    purpose.current = next;
    openSheet();
  };

  const onUploaded = async (url: string) => {
    const shown = record;
    if (!shown) return;
    const picture = purpose.current === 'picture';
    const results = await run(
      picture ? { api: APIS.USER_SET_PROFILE_PICTURE, id: shown.id, image_url: url } : { api: APIS.UPLOAD_SIGNATURE, id: shown.id, img_signature: url },
      texts,
    );
    if (!results) return;
    // Only the signed-in person's own record (by id) changes their picture; a namesake is someone else.
    if (picture) updateOwnProfilePicture(shown.id, url);
    setRecord((current) => (current ? { ...current, ...(picture ? { image_url: url } : { img_signature: url }) } : current));
    onStored();
    const message = messageOf(results);
    if (message) alert.current?.success([message]);
  };

  return { open, onUploaded };
}
