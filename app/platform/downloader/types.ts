export type DownloadRequest = {
  /** The http(s) address of the file. */
  url: string;
  /** The name it is saved under in the download folder's "VLT_GRP"; reduced to a safe base name. */
  fileName: string;
  /** Title and description of the download notice. */
  title: string;
  description: string;
  mimeType: string;
};

/** How a download ended: saved, or not with the failure's own text ("" when it could not be started). */
export type DownloadOutcome = { ok: true } | { ok: false; message: string };

export type DownloaderLayer = {
  /** True once the file is saved; false when it could not be fetched or stored. Never throws. */
  download(request: DownloadRequest): Promise<boolean>;
};
