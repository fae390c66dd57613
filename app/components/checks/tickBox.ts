/** A box that is ticked, not ticked, or partly ticked (some of what it stands for). */
export type Ticked = boolean | 'mixed';

/**
 * What every tick box tells the browser and a screen reader: the checkbox role
 * and whether it is ticked. The browser build drops `accessibilityState`, so
 * the state goes as `aria-checked` too.
 */
export function tickBoxProps(checked: Ticked) {
  return { accessibilityRole: 'checkbox', accessibilityState: { checked }, 'aria-checked': checked } as const;
}
