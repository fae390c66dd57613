// The stand-in for react-native-popup-menu in Jest (installed by setup.ts):
// the real menu opens only after native measurements, which the test renderer
// never delivers. A press on the trigger opens the options in place.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

type MenuCtx = { open: boolean; setOpen: (open: boolean) => void; select: (value: unknown) => void };
const Ctx = createContext<MenuCtx | null>(null);

export function MenuProvider({ children }: { children?: ReactNode; skipInstanceCheck?: boolean }) {
  return <>{children}</>;
}

export function Menu({ children, onSelect }: { children?: ReactNode; onSelect?: (value: unknown) => void }) {
  const [open, setOpen] = useState(false);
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
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} style={style} onPress={() => ctx?.setOpen(true)}>
      {children}
    </Pressable>
  );
}

export function MenuOptions({ children }: { children?: ReactNode }) {
  const ctx = useContext(Ctx);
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
