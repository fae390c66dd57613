import { useCallback, useRef, useState, type RefObject } from 'react';
import type { AlertDialogHandle } from '@/components/AlertDialog';
import type { FilterData } from '@/components/pickerTypes';
import { usePagedList, type RowAction } from '@/components/list/usePagedList';
import { pageTitleOf } from '@/shell/dashboard/lookups';
import { idOrNull, type ReplyReader } from '@/shell/records';
import type { Id } from '@/shell/types';

type Options<Row extends object> = {
  api: string;
  /** The reader of the list's rows (every set-up row is acted on by its id). */
  row: ReplyReader<Row>;
  /** The standard chosen on the landing; none lists every standard. */
  standardId?: Id;
  FilterData?: FilterData;
  /** The screen's own banner (the list mounts one otherwise). */
  alert?: RefObject<AlertDialogHandle | null>;
  headerActions?: (reloadAll: () => void) => Record<string, () => void>;
  rowActions?: (reloadAll: () => void) => Record<string, RowAction<Row>>;
};

/**
 * A fee set-up list: twenty rows a page for the landing's standard. A filter
 * and a form's return drop the standard (every standard from then on); the
 * view-all link, VIEW ALL, a pull and a delete keep it.
 */
export function useSetupList<Row extends object>({ api, row, standardId, FilterData, alert, headerActions, rowActions }: Options<Row>) {
  const [title] = useState(() => pageTitleOf(api));
  // No standard chosen lists every standard's; one the opener handed is its read id.
  const [scope] = useState(() => (standardId !== undefined && standardId !== null && standardId !== '' ? { standard_id: idOrNull(standardId) ?? undefined } : {}));
  const reload = useRef<() => void>(() => undefined);
  const reloadAll = useCallback(() => reload.current(), []);
  const [actions] = useState(() => ({ header: headerActions?.(reloadAll), rows: rowActions?.(reloadAll) }));
  const list = usePagedList<Row>({
    api,
    row,
    scope,
    initialFilter: FilterData,
    onFilterApplied: () => ({ scope: {} }),
    headerActions: actions.header,
    rowActions: actions.rows,
    alert,
  });
  reload.current = () => list.viewAll({ scope: {} });
  return { list, title, reloadAll };
}
