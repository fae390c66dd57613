// The stand-in for react-native-popup-menu in Jest (installed by setup.ts):
// the real menu opens only after native measurements, which the test renderer
// never delivers. A press on the trigger opens the options in place.
import { createContext, useContext, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * Each Menu provides its own value, so a trigger or option acts on the nearest Menu above it; with
 * none, the context is null and presses do nothing.
 */
type MenuCtx = { open: boolean; setOpen: (open: boolean) => void; select: (value: unknown) => void };
const Ctx = createContext<MenuCtx | null>(null);

// The provider knows which menus are open, as the real one does, for its menuActions.
type MenuActions = { openMenu: () => Promise<void>; closeMenu: () => Promise<void>; toggleMenu: () => Promise<void>; isMenuOpen: () => boolean };
/**
 * `openClosers` holds one function per open Menu: with two open its size is 2, and `isMenuOpen`
 * stays true until both have gone.
 */
type ProviderCtx = { menuActions: MenuActions; openClosers: Set<() => void> };
const ProviderContext = createContext<ProviderCtx | null>(null);

export function MenuProvider({ children }: { children?: ReactNode; skipInstanceCheck?: boolean }) {
  const value = useRef<ProviderCtx | null>(null);
  // Built once and kept in the ref, so re-renders pass the same object; a new one would make every
  // open Menu register again.
  if (!value.current) {
    const openClosers = new Set<() => void>();
    // This only asks each Menu to close; its entry leaves the set when its effect cleans up after
    // the re-render.
    const closeMenu = async () => openClosers.forEach((close) => close());
    value.current = {
      openClosers,
      menuActions: { openMenu: async () => undefined, toggleMenu: async () => undefined, closeMenu, isMenuOpen: () => openClosers.size > 0 },
    };
  }
  return <ProviderContext.Provider value={value.current}>{children}</ProviderContext.Provider>;
}

/**
 * `ctx` is spread last, so it wins over a prop of that name; without a provider above, nothing is
 * drawn.
 */
export function withMenuContext<P extends { ctx: { menuActions: MenuActions } }>(Component: ComponentType<P>) {
  return function WithMenuContext(props: Omit<P, 'ctx'>) {
    const ctx = useContext(ProviderContext);
    return ctx ? <Component {...(props as P)} ctx={ctx} /> : null;
  };
}

export function Menu({ children, onSelect }: { children?: ReactNode; onSelect?: (value: unknown) => void }) {
  const [open, setOpen] = useState(false);
  const provider = useContext(ProviderContext);
  useEffect(() => {
    // Without a provider the Menu still opens from its own state, but no `closeMenu` reaches it.
    if (!open || !provider) return undefined;
    const close = () => setOpen(false);
    provider.openClosers.add(close);
    // Runs on closing and on unmounting, so a Menu removed while open is no longer counted.
    return () => {
      provider.openClosers.delete(close);
    };
  }, [open, provider]);
  return (
    <Ctx.Provider
      value={{
        open,
        setOpen,
        select: (value) => {
          setOpen(false);
          onSelect?.(value);
        },
      }}
    >
      <View>{children}</View>
    </Ctx.Provider>
  );
}

export function MenuTrigger({
  children,
  testID,
  accessibilityLabel,
  style,
}: {
  children?: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const ctx = useContext(Ctx);
  // A press only opens: a second one leaves the menu open.
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style} onPress={() => ctx?.setOpen(true)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  const ctx = useContext(Ctx);
  // Options are not mounted while closed, so queries find them only after a press on the trigger.
  return ctx?.open ? <View testID="menu-options">{children}</View> : null;
}

export function MenuOption({ children, value, accessibilityLabel }: { children?: ReactNode; value?: unknown; accessibilityLabel?: string }) {
  const ctx = useContext(Ctx);
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={accessibilityLabel} onPress={() => ctx?.select(value)}>
      {children}
    </Pressable>
  );
}

export const renderers = {};
