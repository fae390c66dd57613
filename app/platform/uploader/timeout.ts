/** How long an upload of "file.upload" may go without an answer before it counts as failed. */
export const UPLOAD_TIMEOUT_MS = 120_000;
