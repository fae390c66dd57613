// The list context of react-native-web, which its Modal does not reset.
declare module 'react-native-web/dist/vendor/react-native/VirtualizedList/VirtualizedListContext' {
  import type { ComponentType, ReactNode } from 'react';

  export const VirtualizedListContextResetter: ComponentType<{ children?: ReactNode }>;
}
