import type { ReactNode } from 'react';

/** The device's modal already starts its content outside any list it was opened from. */
export function ListContextReset({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
