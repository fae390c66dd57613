import { useEffect, useRef } from 'react';
import { addBackListener } from '@/platform/backButton';

/**
 * The browser's Back stands in for the back button, but a modal on the page
 * does not receive it: while the modal shows, Back is its own (it calls
 * `onBack`, or does nothing without one) instead of leaving the scene under it.
 * The latest listener is asked first, so a modal over a modal answers first.
 */
export function useModalBack(visible: boolean, onBack?: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!visible) return undefined;
    return addBackListener(() => {
      latest.current?.();
      return true;
    });
  }, [visible]);
}
