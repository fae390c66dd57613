// A composer: the server-described form with the attachment flow bound to it.
import type { ReadId } from '@/shell/records';
import { useRef, useState } from 'react';
import { useServerForm, type FormAttachments, type ServerForm, type ServerFormOptions } from '@/components/form/useServerForm';
import type { ApiRequest } from '@/shell/types';
import type { SentSize } from './fileTransfer';
import type { Product, SentAttachment } from './types';
import { useAttachments, type Attachments } from './useAttachments';

/** What the files of a composer add to its request. */
export type ComposerFiles = {
  /** The uploaded files, in the order of the upload's reply. */
  attachments: SentAttachment[];
  /** The cloud picks, by id, in the order they were added. */
  cloudIds: ReadId[];
};

export type ComposerOptions<V extends Record<string, unknown>> = Omit<ServerFormOptions<V, ComposerFiles>, 'attachments' | 'submit' | 'request'> & {
  /** The feature's upload rules. */
  product: Product | null | undefined;
  /** Null when something it would send back could not be read: nothing is posted, and the app says so. */
  request: (values: V, files: ComposerFiles) => ApiRequest | null;
  /** The text of each refused gallery photo, when not the format's own reason. */
  galleryRefusal?: string;
  /** "uploaded": each sent file's `size` is the upload reply's `size_in_bytes`, not the picked file's. */
  sentSize?: SentSize;
};

export type Composer<V extends Record<string, unknown>> = {
  form: ServerForm<V>;
  attachments: Attachments;
  /** The loading overlay: a pick being taken in, or a send under way. */
  loading: boolean;
};

/**
 * The form of `useServerForm` whose send uploads the picked files first.
 * The copies the app made of them go once the server took the request, or
 * when the composer closes unsent; a refused or failed send keeps them.
 *
 *   const { form, attachments, loading } = useComposer({ config, product, initialValues, fields, request, alertRef, confirmRef, onSent });
 *   <AttachmentSourceSheet onPressCamera={() => { sheet.current?._closeSheet(); attachments.add('camera'); }} … />
 */
export function useComposer<V extends Record<string, unknown>>(options: ComposerOptions<V>): Composer<V> {
  const { product, request, galleryRefusal, sentSize, ...form } = options;
  const [picking, setPicking] = useState(false);
  const attachments = useAttachments({
    product,
    galleryRefusal,
    sentSize,
    showErrors: (messages) => options.alertRef?.current?.error(messages),
    setLoading: setPicking,
  });
  const latest = useRef(attachments);
  latest.current = attachments;
  const refusal = useRef<string | undefined>(undefined);
  const [files] = useState<FormAttachments<ComposerFiles>>(() => ({
    upload: async () => {
      const cloudIds = latest.current.cloudIds;
      refusal.current = undefined;
      const sent = await latest.current.uploadAll((message) => {
        refusal.current = message;
      });
      return sent === false ? false : { attachments: sent, cloudIds };
    },
    failureMessage: () => refusal.current,
    accepted: () => latest.current.sendSucceeded(),
    discard: () => latest.current.discardCopies(),
  }));
  const serverForm = useServerForm<V, ComposerFiles>({ ...form, request, attachments: files });
  return { form: serverForm, attachments, loading: serverForm.saving || picking };
}
