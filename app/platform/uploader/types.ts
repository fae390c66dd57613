/** The tray texts of one upload, by the uploader's state. */
export type UploadNotificationTexts = {
  progress: { title: string; message: string };
  completed: { title: string; message: string };
  error: { title: string; message: string };
  cancelled: { title: string; message: string };
};

/** One background upload: a multipart POST of one file and some text fields. */
export type UploadJob = {
  /** The upload id; events carry it. A new job under a running id replaces the running one. */
  id: string;
  url: string;
  /** The local file to send (an app-owned path); its base name names the file part. */
  filePath: string;
  /** The field name of the file part. */
  fieldName: string;
  /** Text fields, sent as UTF-8 in this order. */
  parameters: ReadonlyArray<readonly [string, string]>;
  /** Attempts after a failed transfer (a reply with any status code is not retried). */
  maxRetries: number;
  notification: UploadNotificationTexts;
};

export type UploadEvent =
  /** `progress` in per cent, 0 to 100. */
  | { type: 'progress'; id: string; progress: number }
  | { type: 'completed'; id: string; responseCode: number; responseBody: string }
  | { type: 'error'; id: string; message: string }
  | { type: 'cancelled'; id: string };

export type UploadListener = (event: UploadEvent) => void;

export type UploaderLayer = {
  /** Subscribes to the events of one upload id; returns the unsubscribe. */
  subscribe(id: string, listener: UploadListener): () => void;
  /** Hands the job over; false when it was refused (no file, no transport). */
  startUpload(job: UploadJob): Promise<boolean>;
  /** Stops a running job (its listeners get `cancelled`); false when none ran under that id. */
  cancelUpload(id: string): Promise<boolean>;
};
