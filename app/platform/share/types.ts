export type ShareRequest = {
  /** The http(s) address of the file to share. */
  url: string;
  fileName: string;
  mimeType: string;
};

/** "shared": the share sheet took it (or was closed); "saved": no share sheet, downloaded instead; false: failed. */
export type ShareOutcome = 'shared' | 'saved' | false;

export type ShareLayer = {
  /** Shares the file as a file of its own type; never throws. */
  shareFile(request: ShareRequest): Promise<ShareOutcome>;
};
