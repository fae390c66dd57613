import { useEffect, useReducer, useRef, useState } from 'react';

export type CheckTreeHandle<C> = { onResetClickEvent: (content: C) => void };

/**
 * What every check tree keeps: the caller's own records (linked once, ticked in
 * place), a redraw counter, the reset handle handed to `onRef`, and `changed()`
 * that redraws and reports the selection.
 */
export function useCheckTreeRecords<R, S>(
  content: R[] | null | undefined,
  link: (records: R[]) => void,
  selectionOf: (records: R[]) => S,
  onRef: ((tree: CheckTreeHandle<R[]> | null) => void) | undefined,
  onSelectionChanged: ((selection: S) => void) | undefined,
) {
  const [records, setRecords] = useState<R[]>(() => {
    const list = content ?? [];
    link(list);
    return list;
  });
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const report = useRef(onSelectionChanged);
  report.current = onSelectionChanged;

  useEffect(() => {
    onRef?.({
      onResetClickEvent: (next) => {
        link(next);
        setRecords(next);
        redraw();
      },
    });
    return () => onRef?.(null);
    // Handed over once, when the tree is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = () => {
    redraw();
    report.current?.(selectionOf(records));
  };
  return { records, version, changed, redraw };
}
