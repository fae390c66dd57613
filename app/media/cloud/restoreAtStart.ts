// The start's way to the upload queue: a chunk of its own, fetched beside the start-up
// bundle, so that the queue's code (shared with the areas that upload) stays out of it.
export { restoreCloudAttachments } from './cloudQueue';
