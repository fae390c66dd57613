import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors } from '@/shell/Colors';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The drawer's own content. */
  content: ReactNode;
  children: ReactNode;
  testID?: string;
  closeAreaTestID?: string;
};

const DRAWER_RATIO = 0.75;
const DURATION_MS = 200;

/**
 * An overlay drawer from the left over three quarters of the width; a tap
 * on the quarter left visible closes it. The screen under it fades to
 * (2 − r) / 2 of its opacity as it opens (r the open ratio).
 */
export function SideDrawer({ open, onClose, content, children, testID = 'side-drawer', closeAreaTestID = 'drawer-close-area' }: Props) {
  const { width } = useWindowDimensions();
  const ratio = useRef(new Animated.Value(0)).current;
  const wasOpen = useRef(false);

  useEffect(() => {
    // Nothing to move until the drawer opens the first time.
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) Keyboard.dismiss();
    const animation = Animated.timing(ratio, { toValue: open ? 1 : 0, duration: DURATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, ratio]);

  const drawerWidth = width * DRAWER_RATIO;
  return (
    <View style={styles.root}>
      <Animated.View style={[styles.root, { opacity: ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) }]}>
        {children}
      </Animated.View>
      {open && (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            style={[styles.beside, { left: drawerWidth }]}
            testID={closeAreaTestID}
          />
          <Animated.View
            style={[
              styles.drawer,
              { width: drawerWidth, transform: [{ translateX: ratio.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] },
            ]}
            testID={testID}
          >
            {content}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  beside: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: Colors.WHITE, elevation: 8, zIndex: 20 },
});
