export type ClipboardLayer = {
  /** Puts the text on the system clipboard; false when the platform refused it. Never throws. */
  copyText(text: string): Promise<boolean>;
};
