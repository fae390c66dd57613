import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Keyboard, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Colors } from '@/shell/Colors';

type Props = {
  open: boolean;
  onClose: () => void;
  /** The drawer's own content. */
  content: ReactNode;
  children: ReactNode;
};

const OPEN_RATIO = 0.75;
const DURATION_MS = 200;

/**
 * An overlay drawer over three quarters of the width; a tap on the quarter
 * beside it closes it, and the screen behind fades to (2 − r) / 2 as it opens.
 */
export function DrawerFrame({ open, onClose, content, children }: Props) {
  const { width } = useWindowDimensions();
  const ratio = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (open) Keyboard.dismiss();
    const animation = Animated.timing(ratio, { toValue: open ? 1 : 0, duration: DURATION_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [open, ratio]);

  const drawerWidth = width * OPEN_RATIO;
  return (
    <View style={styles.root}>
      <Animated.View style={[styles.root, { opacity: ratio.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }) }]}>{children}</Animated.View>
      {open && (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            style={[styles.beside, { left: drawerWidth }]}
            testID="home-drawer-close-area"
          />
          <Animated.View
            style={[
              styles.drawer,
              { width: drawerWidth, transform: [{ translateX: ratio.interpolate({ inputRange: [0, 1], outputRange: [-drawerWidth, 0] }) }] },
            ]}
            testID="home-drawer"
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
