import { useCallback, useRef, type RefObject } from 'react';
import { ApiServices } from '@/shell/ApiServices';
import type { CallFailure, Reply } from '@/shell/serverCall';
import { acceptedOf, type Accepted } from '@/shell/records';
import type { AlertDialogHandle } from '../AlertDialog';
import type { FailureHandler, FailureSaid } from '../failureSaid';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import type { ServerOption, WithOptions } from '../types';
import { useServerCall, type FailureTexts } from '../useServerCall';
import type { ListRequest, ListRequester } from './listRequest';

/** A row action that posts one request once confirmed. */
export type ServerRowAction<Row> = {
  request: (row: Row) => ListRequest;
  /** Called after an accepted reply, before page 1 reloads. */
  onSuccess?: (accepted: Accepted, row: Row) => void;
  /** Reload page 1 after an accepted reply (default true). */
  reload?: boolean;
  /** Show the server's `message` as a success banner (default true). */
  announce?: boolean;
  /** The banner texts of this action's failures (offline, no usable reply, a refusal without a message). */
  texts?: FailureTexts;
  /** Says a failure in place of the banner (the mark of having said it, or a text for the banner). */
  onFailure?: (failure: CallFailure, row: Row) => FailureSaid | string;
};

/**
 * What a row action does once confirmed: run a step, or post a request. A
 * step that answers a promise (reading the device, its own confirmation, a
 * post) holds the row's action until it settles, as does a post it starts
 * at once. (Typed `void` so that a screen's steps need no annotation.)
 */
export type RowAction<Row> = ((row: Row) => void) | ServerRowAction<Row>;

export type ServerActionOptions = Omit<ServerRowAction<never>, 'request' | 'onSuccess' | 'onFailure'> & {
  onSuccess?: (accepted: Accepted) => void;
  onFailure?: FailureHandler;
};

type Deps<Row> = {
  alertRef: RefObject<AlertDialogHandle | null>;
  confirmRef: RefObject<ConfirmDialogHandle | null>;
  current: () => {
    request?: ListRequester;
    rowActions?: Record<string, RowAction<Row>>;
    headerActions?: Record<string, () => void>;
    headerOptions: ServerOption[];
  };
  refresh: () => void;
  openFilter: () => void;
};

/** The list's header and row actions: confirmation, the server call with overlay and banner, and the reload. */
export function useListActions<Row>({ alertRef, confirmRef, current, refresh, openFilter }: Deps<Row>) {
  const calls = useServerCall(alertRef);
  const { runOutcome } = calls;
  // The actions of each row still on their way: a second tap before the
  // overlay shows (or before a step reaches its post) would post again.
  const held = useRef(new Map<Row, Set<string>>());
  // The posts a row step starts while it runs, so that it holds until they settle.
  const startedByStep = useRef<Promise<unknown>[] | null>(null);

  const runServerAction = useCallback(
    (body: ListRequest, opts: ServerActionOptions = {}): Promise<boolean> => {
      const run = async () => {
        const send = current().request ?? ApiServices.post;
        const outcome = await runOutcome(() => send(body) as Promise<Reply>, acceptedOf, { emptyIsRecord: true, listReply: true, ...opts.texts, onFailure: opts.onFailure });
        if (!outcome?.ok) return false;
        const accepted = outcome.value;
        if (opts.announce !== false && accepted.message) alertRef.current?.success([accepted.message]);
        opts.onSuccess?.(accepted);
        if (opts.reload !== false) refresh();
        return true;
      };
      const posted = run();
      startedByStep.current?.push(posted);
      return posted;
    },
    [alertRef, current, refresh, runOutcome],
  );

  /** Runs `start` unless the row's action is still on its way; holds it until what `start` began settles. */
  const holding = useCallback((row: Row, action: string, start: () => unknown) => {
    const actions = held.current.get(row) ?? new Set<string>();
    if (actions.has(action)) return;
    actions.add(action);
    held.current.set(row, actions);
    const release = () => {
      actions.delete(action);
      if (actions.size === 0 && held.current.get(row) === actions) held.current.delete(row);
    };
    const started: Promise<unknown>[] = [];
    const outer = startedByStep.current;
    startedByStep.current = started;
    let result: unknown;
    try {
      result = start();
    } catch (error) {
      release();
      throw error;
    } finally {
      startedByStep.current = outer;
    }
    if (result instanceof Promise) started.push(result);
    if (started.length === 0) release();
    else void Promise.allSettled(started).then(release);
  }, []);

  const onHeaderAction = useCallback(
    (action: string) => {
      const { headerActions, headerOptions } = current();
      const handler = headerActions?.[action] ?? (action === 'filter' ? openFilter : undefined);
      if (!handler) return;
      const option = headerOptions.find((o) => o?.action === action);
      const confirm = confirmRef.current;
      if (confirm) confirm.showDialog(option?.alert ?? null, handler);
      else if (!option?.alert) handler();
    },
    [confirmRef, current, openFilter],
  );

  const onRowOption = useCallback(
    (row: Row, option: ServerOption | string) => {
      const action = typeof option === 'string' ? option : option?.action;
      const handler = action ? current().rowActions?.[action] : undefined;
      if (!action || !handler) return;
      // Still on its way: nothing to confirm again.
      if (held.current.get(row)?.has(action)) return;
      const perform = () =>
        holding(row, action, () => {
          if (typeof handler === 'function') return handler(row);
          const { onSuccess, onFailure } = handler;
          return runServerAction(handler.request(row), {
            ...handler,
            onSuccess: (accepted) => onSuccess?.(accepted, row),
            onFailure: onFailure ? (failure) => onFailure(failure, row) : undefined,
          });
        });
      // A chosen option carries its own alert; an action named alone is confirmed as the row's option of it is.
      const own = typeof option === 'string' ? undefined : option.alert;
      const listed = (row as WithOptions | null)?.options;
      const alert = own !== undefined ? own : Array.isArray(listed) ? listed.find((o) => o?.action === action)?.alert : null;
      confirmRef.current?.showDialog(alert ?? null, perform);
    },
    [confirmRef, current, holding, runServerAction],
  );

  return { busy: calls.loading, runServerAction, onHeaderAction, onRowOption };
}
