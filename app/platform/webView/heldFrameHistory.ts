import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { holdFrameHistory, type FrameHistory } from '../backButton';

// How often the frame's history is looked at between its loads: a page it goes to joins the history before it has loaded.
const HISTORY_LOOK_MS = 200;

/**
 * Back closes the frame's scene at once, however many pages the frame went
 * through: its history is held while `active`. Answers what the frame's
 * `onLoad` calls.
 */
export function useHeldFrameHistory(frame: RefObject<HTMLIFrameElement | null>, active: boolean): () => void {
  const history = useRef<FrameHistory | null>(null);
  useEffect(() => {
    if (!active) return;
    const held = holdFrameHistory();
    history.current = held;
    const element = frame.current;
    const look = setInterval(() => held.noteNavigation(), HISTORY_LOOK_MS);
    return () => {
      clearInterval(look);
      history.current = null;
      // The frame goes first: stepping back over its entries with it still here would walk it back.
      if (element?.isConnected) element.remove();
      held.release();
    };
  }, [active, frame]);
  return useCallback(() => history.current?.noteNavigation(), []);
}
