// Checked by the typecheck, never run: every line under a `@ts-expect-error` must fail to compile,
// or tsc reports the directive unused. A reply that cannot be read is said by the engine: a screen
// may word the failure, never pass a null text to silence it.
import { useEntryScreen } from '@/components/entry/useEntryScreen';
import { failureText, useServerCall } from '@/components/useServerCall';
import { useServerRecord } from '@/components/useServerRecord';
import { reader, sideListOf } from '@/shell/records';

type Shape = { id: number; title: string };

const shapeOf = reader<Shape, 'failureShape'>('failureShape', (raw) => raw as Shape);
const listOf = reader<Shape[], 'failureShapes'>('failureShapes', (results) => sideListOf(results, 'items') as Shape[] | null);

export function useEnginesSayEveryFailure(): void {
  const request = { api: 'notice.getDetails' };
  const call = useServerCall();
  // @ts-expect-error a call may not leave a broken reply unsaid
  void call.run(request, shapeOf, { failed: null });
  // @ts-expect-error nor a call that also says why
  void call.runOutcome(request, shapeOf, { failed: null });
  // @ts-expect-error nor a side list
  void call.runList(request, listOf, { failed: null });
  // @ts-expect-error nor an accepted-only call
  void call.runAccepted(request, { failed: null });
  // @ts-expect-error nor a record load
  useServerRecord(request, shapeOf, { failed: null });
  // @ts-expect-error nor an entry screen's load
  useEntryScreen({ request, read: shapeOf, loadTexts: { failed: null } });
  // @ts-expect-error nor its save
  useEntryScreen({ request, read: shapeOf, texts: { failed: null } });
  // @ts-expect-error and the banner's text is always a text
  const unsaid: null = failureText({ kind: 'failed' }, {});
  void unsaid;
  // A screen still words the failure its own way.
  void call.run(request, shapeOf, { failed: 'Internal Server Error!' });
}
