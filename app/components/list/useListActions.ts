import { useCallback, type RefObject } from 'react';
import { ApiServices } from '@/shell/ApiServices';
import type { CallFailure, Reply } from '@/shell/serverCall';
import type { ApiResults } from '@/shell/types';
import { messageOf } from '@/shell/values';
import type { AlertDialogHandle } from '../AlertDialog';
import type { ConfirmDialogHandle } from '../ConfirmDialog';
import type { ServerOption, WithOptions } from '../types';
import { useServerCall, type FailureTexts } from '../useServerCall';
import type { ListRequest, ListRequester } from './listRequest';

/** A row action that posts one request once confirmed. */
export type ServerRowAction<Row> = {
  request: (row: Row) => ListRequest;
  /** Called after an accepted reply, before page 1 reloads. */
  onSuccess?: (results: Record<string, unknown>, row: Row) => void;
  /** Reload page 1 after an accepted reply (default true). */
  reload?: boolean;
  /** Show the server's `message` as a success banner (default true). */
  announce?: boolean;
  /** The banner texts of this action's failures (offline, no usable reply, a refusal without a message). */
  texts?: FailureTexts;
  /** Handles a failure in place of the banner. */
  onFailure?: (failure: CallFailure, row: Row) => void;
};

/** What a row action does once confirmed: run a step, or post a request. */
export type RowAction<Row> = ((row: Row) => void) | ServerRowAction<Row>;

export type ServerActionOptions = Omit<ServerRowAction<never>, 'request' | 'onSuccess' | 'onFailure'> & {
  onSuccess?: (results: Record<string, unknown>) => void;
  onFailure?: (failure: CallFailure) => void;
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

  const runServerAction = useCallback(
    async (body: ListRequest, opts: ServerActionOptions = {}): Promise<boolean> => {
      const send = current().request ?? ApiServices.post;
      const outcome = await runOutcome(() => send(body) as Promise<Reply>, { ...opts.texts, onFailure: opts.onFailure });
      if (!outcome?.ok) return false;
      const results: ApiResults = outcome.results;
      const message = messageOf(results);
      if (opts.announce !== false && message) alertRef.current?.success([message]);
      opts.onSuccess?.(results);
      if (opts.reload !== false) refresh();
      return true;
    },
    [alertRef, current, refresh, runOutcome],
  );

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
      const perform = () => {
        if (typeof handler === 'function') {
          handler(row);
          return;
        }
        const { onSuccess, onFailure } = handler;
        void runServerAction(handler.request(row), {
          ...handler,
          onSuccess: (results) => onSuccess?.(results, row),
          onFailure: onFailure ? (failure) => onFailure(failure, row) : undefined,
        });
      };
      confirmRef.current?.showAlertDialog(row as WithOptions, action, perform);
    },
    [confirmRef, current, runServerAction],
  );

  return { busy: calls.loading, runServerAction, onHeaderAction, onRowOption };
}
