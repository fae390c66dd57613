// The browser uploader over a stand-in XMLHttpRequest: a server that never
// answers fails the job after the upload time-out; one that answers in time does not.
import type { UploadEvent, UploadJob } from './types';

// The file's content is stubbed, so no stored file has to exist behind the job's path.
jest.mock('@/platform/files', () => ({ readBlob: async () => new Blob(['%PDF']) }));

/**
 * Sends nothing: a request stays unanswered until a test calls `answer` or the uploader aborts it.
 * `last` holds the newest instance, which also shows whether a further request was made.
 */
class FakeXhr {
  static last: FakeXhr | null = null;
  upload: { onprogress: ((e: { lengthComputable: boolean; loaded: number; total: number }) => void) | null } = { onprogress: null };
  status = 0;
  responseText = '';
  aborted = false;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  /**
   * Fires its handlers synchronously, so the events of an abort can be checked right after the
   * timers are advanced.
   */
  abort(): void {
    this.aborted = true;
    this.onabort?.();
    this.onloadend?.();
  }
  answer(status: number, body: string): void {
    this.status = status;
    this.responseText = body;
    this.onload?.();
    this.onloadend?.();
  }
}

/**
 * Kept so that the real global can be put back after the tests.
 */
const realXhr = global.XMLHttpRequest;
beforeAll(() => {
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
});
afterAll(() => {
  global.XMLHttpRequest = realXhr;
});
// Faked before an upload starts, so its time-out is set on the clock that the tests move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Loaded before `beforeAll` swaps the global, so these tests need the uploader to look up
 * `XMLHttpRequest` when it uploads, not when it loads.
 */
const uploader = jest.requireActual<typeof import('./index.web')>('./index.web');
const { UPLOAD_TIMEOUT_MS } = jest.requireActual<typeof import('@/shell/ApiServices')>('@/shell/ApiServices');

const texts = { title: '', message: '' };
function job(id: string): UploadJob {
  return {
    id,
    url: 'http://127.0.0.1:1/api/',
    filePath: 'idb://app/report.pdf',
    fieldName: 'file',
    parameters: [['api', 'file.upload']],
    maxRetries: 2,
    notification: { progress: texts, completed: texts, error: texts, cancelled: texts },
  };
}

/**
 * Subscribes before starting, so no early event is missed; once `startUpload` has resolved, the
 * request exists and `last` is this job's.
 */
async function started(id: string): Promise<{ events: UploadEvent[]; xhr: FakeXhr }> {
  const events: UploadEvent[] = [];
  uploader.subscribe(id, (e) => events.push(e));
  await expect(uploader.startUpload(job(id))).resolves.toBe(true);
  return { events, xhr: FakeXhr.last! };
}

describe('a browser upload', () => {
  it('that is never answered fails once the upload time-out has passed, without a retry', async () => {
    const { events, xhr } = await started('u1');
    // All bytes are sent, yet 100 percent is only progress: the job still waits for the server's
    // answer.
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 4 });
    // One millisecond short of the limit nothing has failed yet; the next step crosses it.
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    expect(events).toEqual([{ type: 'progress', id: 'u1', progress: 100 }]);

    jest.advanceTimersByTime(1);
    expect(xhr.aborted).toBe(true);
    // The abort also fires `onabort`, but the job must end in this single error, with no
    // `cancelled` beside it.
    expect(events.slice(1)).toEqual([{ type: 'error', id: 'u1', message: 'upload timed out' }]);
    // No newer request was created, although the job allows two retries.
    expect(FakeXhr.last).toBe(xhr);
    // False shows that the failed job is no longer held as running.
    await expect(uploader.cancelUpload('u1')).resolves.toBe(false);
  });

  it('answered in time completes and is not failed later', async () => {
    const { events, xhr } = await started('u2');
    xhr.answer(200, '{"success":true}');
    // Goes well past the limit, so a timer still alive after the answer would show up as an extra
    // event.
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS * 2);
    expect(events).toEqual([{ type: 'completed', id: 'u2', responseCode: 200, responseBody: '{"success":true}' }]);
  });
});
