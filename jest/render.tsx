// One render helper with the providers the kit needs; extend it here when a new provider appears.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { NotificationContext, type UnreadNotification } from '@/shell/NotificationProvider';

export type ProviderOptions = {
  /** The unread-count record the header bells see. */
  notification?: UnreadNotification;
  setNotification?: (record: UnreadNotification) => void;
};

export function Providers({ children, notification = {}, setNotification = () => undefined }: ProviderOptions & { children?: ReactNode }) {
  return (
    <NotificationContext.Provider value={{ notification, setNotification }}>
      <MenuProvider skipInstanceCheck>{children}</MenuProvider>
    </NotificationContext.Provider>
  );
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  const { notification, setNotification, ...renderOptions } = options;
  return render(ui, {
    ...renderOptions,
    wrapper: ({ children }) => (
      <Providers notification={notification} setNotification={setNotification}>
        {children}
      </Providers>
    ),
  });
}
