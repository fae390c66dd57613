// Checked by the typecheck, never run: every line under a `@ts-expect-error` must fail to compile,
// or tsc reports the directive unused. A failure handler answers the mark that only the ways of
// saying a failure give (the banner, a view of the screen's own, a text for the engine's banner),
// so a handler that says nothing does not compile in any engine that takes one.
import { useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import { leftForNextTry, saidBy, saidInBanner } from '@/components/failureSaid';
import { useServerForm } from '@/components/form/useServerForm';
import { usePagedList } from '@/components/list/usePagedList';
import { BlankStateTypes } from '@/components/types';
import { useServerCall } from '@/components/useServerCall';
import { useSendOrSchedule } from '@/media/useSendOrSchedule';
import { reader, sideListOf } from '@/shell/records';
import type { CallFailure } from '@/shell/serverCall';

type Shape = { id: number; title: string };

const shapeOf = reader<Shape, 'saidShape'>('saidShape', (raw) => raw as Shape);
const listOf = reader<Shape[], 'saidShapes'>('saidShapes', (results) => sideListOf(results, 'items') as Shape[] | null);
const quiet = () => undefined;

export function useHandlersSayEveryFailure(): void {
  const request = { api: 'album.delete' };
  const alert = useRef<AlertDialogHandle>(null);
  const [, setRetry] = useState(false);
  const call = useServerCall(alert);
  // @ts-expect-error a call's handler may not say nothing
  void call.run(request, shapeOf, { onFailure: quiet });
  // @ts-expect-error nor one that also says why
  void call.runOutcome(request, shapeOf, { onFailure: quiet });
  // @ts-expect-error nor a side list's
  void call.runList(request, listOf, { onFailure: quiet });
  // @ts-expect-error nor an accepted-only call's
  void call.runAccepted(request, { onFailure: quiet });
  // @ts-expect-error a banner shown by hand gives no mark: the handler must hand it back
  void call.run(request, shapeOf, { onFailure: () => void alert.current?.error(['Something Went Wrong!']) });
  // @ts-expect-error a form's handler may not say nothing
  useServerForm({ config: null, initialValues: {}, fields: [], onFailure: quiet });
  const list = usePagedList<Shape>({
    api: 'album.getList',
    row: shapeOf,
    // @ts-expect-error nor a row action's
    rowActions: { delete: { request: (row: Shape) => ({ api: 'album.delete', id: row.id }), onFailure: quiet } },
  });
  // @ts-expect-error nor a list action's
  void list.runServerAction(request, { onFailure: quiet });
  // @ts-expect-error only a plain network failure may be left to the next try
  leftForNextTry({ kind: 'failed' });
  // @ts-expect-error a view that draws nothing is no failure said
  saidBy(setRetry, false);

  // The ways of saying it: the banner, the screen's own view, a text for the engine's banner, the next try offline.
  void call.run(request, shapeOf, { onFailure: () => saidInBanner(alert, ['Could not delete']) });
  void call.run(request, shapeOf, { onFailure: () => saidBy(setRetry, true) });
  void call.run(request, shapeOf, { onFailure: () => list.showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR) });
  void call.runAccepted(request, { onFailure: () => 'Could not delete' });
  void call.run(request, shapeOf, { onFailure: (failure: CallFailure) => (failure.kind === 'offline' ? leftForNextTry(failure) : 'Could not delete') });
  const send = useSendOrSchedule({ alert, confirm: { current: null }, confirmAlert: null });
  useServerForm({ config: null, initialValues: {}, fields: [], onFailure: send.onFailure });
}
