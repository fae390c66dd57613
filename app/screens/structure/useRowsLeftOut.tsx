import { useCallback, useState } from 'react';
import { MessageBox } from '@/components/MessageBox';
import type { ReplyReader } from '@/shell/records';

/** Said over a list that leaves out rows it could not read: its count line counts them. */
export const ROWS_LEFT_OUT = 'Some rows could not be read and are not shown.';

/**
 * The rows a list's replies listed that its row reader could not read, over
 * every page loaded: `onLoaded` counts them, `header` says so while any are.
 */
export function useRowsLeftOut(read: ReplyReader<unknown>) {
  const [left, setLeft] = useState(0);
  const onLoaded = useCallback(
    (results: { items?: unknown }, page: number) => {
      const listed: unknown = results.items;
      const unread = Array.isArray(listed) ? listed.filter((raw) => read(raw) === null).length : 0;
      setLeft((old) => (page === 1 ? unread : old + unread));
    },
    [read],
  );
  return { onLoaded, header: left > 0 ? <MessageBox message={ROWS_LEFT_OUT} /> : null };
}
