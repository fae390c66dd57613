export type ShareRequest = {
  /** The http(s) address of the file to share. */
  url: string;
  fileName: string;
  mimeType: string;
};

/** "shared": the share sheet took it (or was closed); "saved": no share sheet, downloaded instead; false: failed. */
export type ShareOutcome = 'shared' | 'saved' | false;

/** A text with an address, such as a link to the app. */
export type TextShareRequest = { title: string; message: string; url: string };

/** A closed sheet counts as shared; a failure carries the system's own message. */
export type TextShareOutcome = { ok: true } | { ok: false; message: string };

export type ShareLayer = {
  /** Shares the file as a file of its own type; never throws. */
  shareFile(request: ShareRequest): Promise<ShareOutcome>;
  /** Opens the share sheet with a text and its address; never throws. */
  shareText(request: TextShareRequest): Promise<TextShareOutcome>;
};
