import { TOAST_MS, hasToastHost, pushToast, subscribeClearance, toastBottom } from './toastStore';
import type { ToastDuration } from './types';

export type { ToastDuration, ToastMessage } from './types';
export { ToastHost } from './ToastHost';
export { keepToastAbove } from './toastStore';

let element: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

// A banner that opens (or grows) after the toast was drawn lifts it at once: a toast never covers a banner's text.
subscribeClearance(() => {
  if (element?.isConnected) element.style.bottom = `${toastBottom()}px`;
});

// Without a mounted host the page still gets its toast, drawn straight into the document.
function drawInDocument(text: string, duration: ToastDuration): void {
  if (typeof document === 'undefined') return;
  if (!element) {
    element = document.createElement('div');
    element.setAttribute('role', 'alert');
    element.setAttribute('data-testid', 'toast');
    Object.assign(element.style, {
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      maxWidth: '85%',
      background: 'rgba(0,0,0,0.8)',
      color: '#fff',
      borderRadius: '20px',
      padding: '10px 18px',
      font: '14px sans-serif',
      textAlign: 'center',
      zIndex: '20000',
      pointerEvents: 'none',
    });
  }
  element.style.bottom = `${toastBottom()}px`;
  element.textContent = text;
  if (!element.isConnected) document.body.appendChild(element);
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    element?.remove();
    timer = null;
  }, TOAST_MS[duration]);
}

export function showToast(text: string, duration: ToastDuration = 'short'): void {
  if (hasToastHost()) pushToast(text, duration);
  else drawInDocument(text, duration);
}
