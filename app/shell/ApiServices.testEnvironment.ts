// Node's test environment, with the host's own HTTP client kept aside: the
// app's set-up replaces `fetch`, `FormData` and `Blob` with React Native's,
// which cannot reach a server. Tests of the real client put these back.
import NodeEnvironment from 'jest-environment-node';

const HOST_NAMES = ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response', 'AbortController', 'AbortSignal'] as const;

export default class HostFetchEnvironment extends NodeEnvironment {
  async setup(): Promise<void> {
    await super.setup();
    const saved: Record<string, unknown> = {};
    for (const name of HOST_NAMES) saved[name] = (globalThis as Record<string, unknown>)[name];
    (this.global as Record<string, unknown>).__hostHttp = saved;
  }
}
