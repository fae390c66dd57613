/** The image annotation editor: freehand marks on a picture the app holds. */
export type AnnotatorLayer = {
  /** Brings a server picture into the app's storage once; its path, or null when it could not be fetched. */
  fetchImage(url: string): Promise<string | null>;
  /** Opens the editor on a picture in the app's storage; the edited copy's path, or null when cancelled. */
  edit(localPath: string): Promise<string | null>;
};
