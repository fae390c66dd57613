import { saidInBanner } from '@/components/failureSaid';
import { useCallback, useRef, useState } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { ConfirmDialogHandle } from '@/components/ConfirmDialog';
import { usePagedList } from '@/components/list/usePagedList';
import type { CheckState } from '@/components/pickerTypes';
import { BlankStateTypes } from '@/components/types';
import { failureText } from '@/components/useServerCall';
import { APIS } from '@/shell/Constants';
import type { CallFailure } from '@/shell/serverCall';
import type { RequestRecord } from '@/shell/types';
import { requestRefusalAsNoReply } from './subjectListSends';
import { changeClass, changeSubject, noSelection, subjectGroupOf, unassignKeys, type Selection, type SubjectGroup } from './subjectGroups';

type Options = {
  /** The staff member's id (`id`), or nothing for the signed-in teacher. */
  scope: RequestRecord;
  /** The staff screen: a refused load shows the server-error state, like a load without a reply. */
  refusalAsFailure?: boolean;
  /** How an unassign that fails is told: the own list puts offline and no-reply states in place of the list. */
  unassignFailuresAsBlank?: boolean;
  headerActions?: Record<string, () => void>;
  /** False: nothing is loaded (the holder's id does not read). */
  enabled?: boolean;
};

/** A teacher's subjects by class, their one-class selection and the unassign of the checked ones. */
export function useSubjectGroups({ scope, refusalAsFailure = false, unassignFailuresAsBlank = false, headerActions, enabled = true }: Options) {
  const alert = useRef<AlertDialogHandle | null>(null);
  // The reply the rows came with: a selection belongs to it.
  const [results, setLoaded] = useState<unknown>(null);
  const confirm = useRef<ConfirmDialogHandle | null>(null);
  const request = refusalAsFailure ? requestRefusalAsNoReply : undefined;
  const list = usePagedList<SubjectGroup>({
    api: APIS.USER_GET_SUBJECT_LIST,
    row: subjectGroupOf,
    rowsWithoutId: 'each entry is a class of subjects, named by the id under its `class`',
    scope,
    paged: false,
    rowsKey: 'subjects',
    nativeAds: false,
    autoLoad: enabled,
    request,
    alert,
    confirm,
    headerActions,
    onLoaded: (reply) => setLoaded(reply),
  });
  const { items, runServerAction, showBlank } = list;
  const groups = items;

  // The selection belongs to the reply it was made on: every load comes unchecked.
  const [held, setHeld] = useState<{ of: unknown; selection: Selection } | null>(null);
  const selection = held && held.of === results ? held.selection : noSelection(groups);

  const onClassChanged = useCallback((g: number, state: CheckState) => setHeld({ of: results, selection: changeClass(groups, g, state) }), [groups, results]);
  const onSubjectChanged = useCallback(
    (g: number, i: number, state: CheckState) => setHeld({ of: results, selection: changeSubject(groups, selection, g, i, state) }),
    [groups, results, selection],
  );

  const onFailure = useCallback(
    (failure: CallFailure) => {
      if (unassignFailuresAsBlank && failure.kind === 'offline') return showBlank(BlankStateTypes.NO_INTERNET_CONNECT);
      if (unassignFailuresAsBlank && failure.kind === 'failed' && !failure.unsent) return showBlank(BlankStateTypes.INTERNAL_SERVER_ERROR);
      return saidInBanner(alert, [failureText(failure)]);
    },
    [showBlank, unassignFailuresAsBlank],
  );

  /** The holding class's button: asks through its option's alert when it carries one, then unassigns. */
  const onOptionClick = useCallback(
    (g: number) => {
      const keys = unassignKeys(groups, selection);
      const option = groups[g]?.options[0];
      if (!keys || selection.holder !== g) return;
      const perform = () => void runServerAction({ api: APIS.USER_DELETE_SUBJECTS, ...keys, ...scope }, { onFailure });
      const dialog = confirm.current;
      if (dialog) dialog.showDialog(option?.alert ?? null, perform);
      else perform();
    },
    [groups, onFailure, runServerAction, scope, selection],
  );

  return { list, groups, selection, onClassChanged, onSubjectChanged, onOptionClick, alert, confirm };
}
