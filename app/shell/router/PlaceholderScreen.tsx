import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Colors } from '@/shell/Colors';
import { FONTS } from '@/shell/constants/FONTS';
import { DatabaseHelper } from '@/shell/DatabaseHelper';
import { Router } from './Router';

type Named = { name?: unknown } | null | undefined;

/**
 * Gives an empty string for anything without a usable name: null, a non-object, a name that is a
 * number, or one of spaces only. Empty is falsy, so the chain of || in placeholderTitle moves on
 * to the next source.
 */
const nameOf = (v: unknown): string => {
  const name = v && typeof v === 'object' ? (v as Named)?.name : undefined;
  return typeof name === 'string' ? name.trim() : '';
};

/**
 * The name a user knows the scene by: the item it was opened with, else the menu tile just tapped
 * (home keeps it), else the scene key spelt out.
 */
export function placeholderTitle(key: string, params: unknown): string {
  // Parameters that are missing or not an object become an empty record, so the lookups below
  // cannot throw. If no source has a name, FeeManagementScreen loses its ending and is split where
  // a small letter meets a capital, giving "Fee Management".
  const p = params && typeof params === 'object' ? (params as Record<string, unknown>) : {};
  return (
    nameOf(p.selectedItem) ||
    nameOf(p.link) ||
    nameOf(DatabaseHelper.getInstance().getMenu()) ||
    key.replace(/Screen$/, '').replace(/([a-z])([A-Z])/g, '$1 $2')
  );
}

/** Stands in for a scene whose feature has not been built yet; its header leads back. */
export function makePlaceholderScreen(key: string) {
  function PlaceholderScreen({ params }: { params?: unknown }) {
    // Worked out on every draw, so when the parameters name nothing, a redraw follows whatever
    // menu is kept at that moment.
    const title = placeholderTitle(key, params);
    return (
      <View style={styles.screen} testID={`placeholder-${key}`}>
        <View style={[styles.bar, { paddingTop: StatusBar.currentHeight ?? 0 }]} testID="screen-header">
          <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="header-back" onPress={() => Router.pop()} style={styles.back}>
            <Svg width={20} height={20} viewBox="0 0 24 24">
              <Path d="M15 5l-7 7 7 7" stroke={Colors.WHITE} strokeWidth={2.5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
            </Svg>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.name}>{title}</Text>
          <Text style={styles.note}>This screen is not available yet.</Text>
        </View>
      </View>
    );
  }
  // Set on the component function itself, so a placeholder can be recognised without drawing it.
  PlaceholderScreen.isPlaceholder = true;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    backgroundColor: Colors.LINEAR_GRADIENT_Y_ONE,
    borderBottomLeftRadius: 28,
    overflow: 'hidden',
  },
  back: { padding: 14 },
  title: { flex: 1, marginRight: 16, color: Colors.WHITE, fontFamily: FONTS.SEMI_BOLD, fontSize: 18 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontFamily: FONTS.SEMI_BOLD, fontSize: 16, color: '#333333', textAlign: 'center' },
  note: { fontFamily: FONTS.REGULAR, fontSize: 13, color: '#6B6B6B', marginTop: 8, textAlign: 'center' },
});
