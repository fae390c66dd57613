import { TestEnvironment } from 'jest-environment-node';
import type { Circus } from '@jest/types';

/** What a test file's harness can tell about the page when one of its tests fails. */
export type FailureReport = () => Promise<string>;

/**
 * The node environment, plus a report on failure: CI keeps only the printed
 * output, so a failed browser test prints what the screen showed and what the
 * server was asked while the page is still open.
 */
export default class BrowserTestEnvironment extends TestEnvironment {
  async handleTestEvent(event: Circus.Event): Promise<void> {
    if (event.name !== 'test_fn_failure') return;
    const report = this.global.__reportFailure as FailureReport | undefined;
    if (!report) return;
    try {
      const text = await report();
      process.stderr.write(`\n── at the failure of "${event.test.name}" ──\n${text}\n\n`);
    } catch {
      // The page may already be gone; the failure itself is reported anyway.
    }
  }
}
