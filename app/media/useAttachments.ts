import type { ReadId } from '@/shell/records';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ensureAppFolder } from '@/platform/files';
import { AttachmentFlow, type AttachmentFlowOptions, type AttachmentSource } from './attachmentFlow';
import type { CloudPick, PickedFile, SentAttachment, VoiceRecording } from './types';
import { maxFilesOf } from './uploadRules';

export type { AttachmentFlowOptions, AttachmentSource } from './attachmentFlow';

export type Attachments = {
  /** Every file on the form, cloud picks included, in the order picked. */
  files: PickedFile[];
  /** The local files "file.upload" sends. */
  uploadList: PickedFile[];
  /** Cloud picks, sent by id as `cloud_attachment_ids`. */
  cloudIds: ReadId[];
  hasVoiceNote: boolean;
  /** The document picker's types, from the formats open for upload. */
  documentTypes: string[];
  /** The recorder's limit in seconds (0: none). */
  voiceLimitSec: number;
  maxFiles: number;
  /** A row of the source sheet was chosen (close the sheet first). */
  add(source: AttachmentSource): void;
  addRecording(recording: VoiceRecording): void;
  addCloudItems(items: readonly CloudPick[]): void;
  remove(id: string): Promise<void>;
  /** [] without local files; false when the upload failed, and the form keeps its files; a refusal's message goes to `onRefused`. */
  uploadAll(onRefused?: (message: string) => void): Promise<SentAttachment[] | false>;
  /** Call once the feature's own request succeeded: deletes the app's copies and empties the list. */
  sendSucceeded(): Promise<void>;
  /** Call when the user leaves without sending, where the feature drops its files. */
  discardCopies(): Promise<void>;
};

/**
 * The attachment flow every composer shares. A server-described composer gets
 * it through `useComposer`, which also sends and cleans up; on its own:
 *
 *   const attachments = useAttachments({ product, showErrors: (m) => alert.current?.error(m), setLoading });
 *   <AttachmentSourceSheet onPressCamera={() => { sheet.current?._closeSheet(); attachments.add('camera'); }} … />
 *   const sent = await attachments.uploadAll(); if (sent === false) return;
 *   if (await postFeature({ attachments: sent, cloud_attachment_ids: attachments.cloudIds })) attachments.sendSucceeded();
 */
export function useAttachments(options: AttachmentFlowOptions): Attachments {
  const [flow] = useState(() => new AttachmentFlow(options));
  flow.setOptions(options);
  const files = useSyncExternalStore(flow.subscribe, flow.getSnapshot, flow.getSnapshot);

  useEffect(() => {
    flow.attach();
    void ensureAppFolder();
    return () => flow.dispose();
  }, [flow]);

  return {
    files,
    uploadList: flow.uploadList,
    cloudIds: flow.cloudIds,
    hasVoiceNote: flow.hasVoiceNote,
    documentTypes: flow.documentTypes,
    voiceLimitSec: flow.voiceLimitSec,
    maxFiles: maxFilesOf(options.product),
    add: (source) => flow.add(source),
    addRecording: (recording) => flow.addRecording(recording),
    addCloudItems: (items) => flow.addCloudItems(items),
    remove: (id) => flow.remove(id),
    uploadAll: (onRefused) => flow.uploadAll(onRefused),
    sendSucceeded: () => flow.sendSucceeded(),
    discardCopies: () => flow.discardCopies(),
  };
}
