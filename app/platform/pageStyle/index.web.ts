// A text field draws its own rounded border; the browser's square focus ring inside it is dropped.
const RULES = 'input:focus, textarea:focus { outline: none; }';
const ID = 'app-page-style';

export function applyPageStyle(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
