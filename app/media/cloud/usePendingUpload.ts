import { useEffect, useReducer, useRef, useState } from 'react';
import type { CloudAttachmentClass } from './CloudAttachmentClass';
import { removeUploadedCopy } from './cloudQueue';

/** How long an uploaded record waits after its row appears before it is registered. */
export const REGISTER_DELAY_MS = 100;

export type PendingUploadView = {
  /** The progress this row has seen, 0 to 100. */
  progress: number;
  /** The row has started the registration: the bar turns indeterminate. */
  registering: boolean;
  failed: boolean;
  retry(): void;
};

/**
 * A pending row's part of the queue: it starts the record's upload, follows
 * its progress, and once the file is up registers it and hands it to
 * `onUploadComplete`. Given another record it starts over; when it goes it
 * lets go of the record.
 */
export function usePendingUpload(record: CloudAttachmentClass, onUploadComplete: (record: CloudAttachmentClass) => void): PendingUploadView {
  const [progress, setProgress] = useState(0);
  const [registering, setRegistering] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const done = useRef(onUploadComplete);
  done.current = onUploadComplete;
  const step = useRef<() => void>(() => undefined);

  useEffect(() => {
    let alive = true;
    setProgress(0);
    setRegistering(false);

    const completionStep = () => {
      if (!alive) return;
      if (!record.isUploaded || record.isAdded) {
        redraw();
        return;
      }
      void removeUploadedCopy(record);
      setRegistering(true);
      const pending = record.add();
      pending?.then(
        (reply) => {
          if (reply.success === true) done.current(record);
          else if (alive) redraw();
        },
        () => {
          if (alive) redraw();
        },
      );
    };
    step.current = completionStep;

    record.registerUnregisterCallback(completionStep, (p) => {
      if (alive) setProgress(p);
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (!record.isUploaded) {
      if (!record.isUploading) record.upload();
    } else {
      timer = setTimeout(completionStep, REGISTER_DELAY_MS);
    }
    return () => {
      alive = false;
      clearTimeout(timer);
      record.registerUnregisterCallback(null, null);
    };
  }, [record]);

  return {
    progress,
    registering,
    failed: record.uploadFailed || record.addFailed,
    retry: () => {
      record.retry();
      setProgress(record.progress);
      if (record.isUploaded) step.current();
      else redraw();
    },
  };
}
