import type { ReactNode } from 'react';
import { VirtualizedListContextResetter } from 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext';

/**
 * The browser's modal, unlike the device's, keeps the context of the list it
 * was opened from: a list inside it then counts as nested in that list, is
 * drawn without a scroller of its own and cannot be scrolled (a picker opened
 * from a row of the filter form, for one). The content starts afresh here.
 */
export function ListContextReset({ children }: { children?: ReactNode }) {
  return <VirtualizedListContextResetter>{children}</VirtualizedListContextResetter>;
}
