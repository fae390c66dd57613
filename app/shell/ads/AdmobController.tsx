import { createContext, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';

export type AdmobContextValue = { renderBanner: () => ReactNode };

function renderBanner(): ReactNode {
  return <View />;
}

export const AdmobContext = createContext<AdmobContextValue>({ renderBanner });

/** The ads context around the whole app; with no ad network the banner is an empty view. */
export function AdmobController({ children }: { children?: ReactNode }) {
  const value = useMemo(() => ({ renderBanner }), []);
  return <AdmobContext.Provider value={value}>{children}</AdmobContext.Provider>;
}
