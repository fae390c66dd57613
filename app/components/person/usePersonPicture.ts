import { useRef, type Dispatch, type RefObject, type SetStateAction } from 'react';
import { APIS } from '@/shell/Constants';
import { idOrNull, type Accepted } from '@/shell/records';
import { Strings } from '@/shell/Strings';
import type { ApiRequest } from '@/shell/types';
import type { AlertDialogHandle } from '../AlertDialog';
import type { StaffRecord } from '../staffRecord';
import type { RunOptions } from '../useServerCall';
import { updateOwnProfilePicture } from './staffActions';

type Options<R extends StaffRecord> = {
  record: R | null;
  setRecord: Dispatch<SetStateAction<R | null>>;
  /** The screen's `runAccepted`: the picture's reply is only accepted. */
  runAccepted: (call: ApiRequest, options?: RunOptions) => Promise<Accepted | null>;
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
export function usePersonPicture<R extends StaffRecord>({ record, setRecord, runAccepted, texts, alert, openSheet, onStored }: Options<R>) {
  // What the next uploaded picture becomes.
  const purpose = useRef<'picture' | 'signature'>('picture');

  const open = (next: 'picture' | 'signature') => {
    purpose.current = next;
    openSheet();
  };

  const onUploaded = async (url: string) => {
    const shown = record;
    if (!shown) return;
    const id = idOrNull(shown.id);
    if (id === null) {
      alert.current?.error([Strings.commonForm.unsent]);
      return;
    }
    const picture = purpose.current === 'picture';
    const accepted = await runAccepted(
      picture ? { api: APIS.USER_SET_PROFILE_PICTURE, id, image_url: url } : { api: APIS.UPLOAD_SIGNATURE, id, img_signature: url },
      texts,
    );
    if (!accepted) return;
    // Only the signed-in person's own record (by id) changes their picture; a namesake is someone else.
    if (picture) updateOwnProfilePicture(shown.id, url);
    setRecord((current) => (current ? { ...current, ...(picture ? { image_url: url } : { img_signature: url }) } : current));
    onStored();
    if (accepted.message) alert.current?.success([accepted.message]);
  };

  return { open, onUploaded };
}
