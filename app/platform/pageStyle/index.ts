/** The page's own style rules: only the browser has a page. */
export function applyPageStyle(): void {}
