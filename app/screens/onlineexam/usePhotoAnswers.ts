import { useEffect, useRef } from 'react';
import { useAttachments, type AttachmentSource } from '@/media/useAttachments';
import { isConnected } from '@/platform/network';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import type { Product } from '@/shell/dashboard/types';
import { Strings } from '@/shell/Strings';
import type { Id } from '@/shell/types';
import { QuizTexts } from './texts';
import type { AnswerPhoto } from './types';

type Options = {
  product: Product | null | undefined;
  /** Photos the question on screen holds already. */
  attached: number;
  /** The uploaded photos, for the question that was on screen when they were picked. */
  onUploaded: (questionId: Id, photos: AnswerPhoto[]) => void;
  setLoading: (visible: boolean) => void;
  showErrors: (messages: string[]) => void;
};

function uploadInterval(): number {
  const ms = Number(DatabaseHelper.getInstance().getDashboard().quiz_file_upload_interval_milli_sec);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/**
 * Photo answers: a pick from the camera or the gallery is uploaded at once;
 * its photos join the answer only once the upload was accepted. `pending()`
 * is the upload under way, which a submit waits for.
 */
export function usePhotoAnswers({ product, attached, onUploaded, setLoading, showErrors }: Options) {
  const latest = useRef({ onUploaded, setLoading, showErrors });
  latest.current = { onUploaded, setLoading, showErrors };
  const target = useRef<Id | null>(null);
  const upload = useRef<Promise<void> | null>(null);
  const attachments = useAttachments({ product, alreadyAttached: attached, setLoading, showErrors });
  const flow = useRef(attachments);
  flow.current = attachments;
  const { files } = attachments;

  useEffect(() => {
    // A camera picture is listed while its copy is made: wait for the copy.
    if (files.length === 0 || upload.current || files.some((f) => f.filePath === '')) return;
    const questionId = target.current;
    const run = async () => {
      const { setLoading: overlay, showErrors: say } = latest.current;
      const a = flow.current;
      overlay(true);
      try {
        if (!(await isConnected())) {
          say([Strings.commonForm.noInternetConnection]);
          await a.discardCopies();
          return;
        }
        let refusal = '';
        const sent = await a.uploadAll((message) => (refusal = message));
        if (sent === false) {
          say([refusal || QuizTexts.uploadFailed]);
          await a.discardCopies();
          return;
        }
        await a.sendSucceeded();
        const wait = uploadInterval();
        if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
        if (questionId !== null) latest.current.onUploaded(questionId, sent.map((s) => ({ name: s.name, url: s.url, size: s.size ?? 0 })));
      } finally {
        upload.current = null;
        latest.current.setLoading(false);
      }
    };
    upload.current = run();
  }, [files]);

  return {
    pick(source: Extract<AttachmentSource, 'camera' | 'gallery'>, questionId: Id) {
      target.current = questionId;
      flow.current.add(source);
    },
    pending: () => upload.current,
  };
}
