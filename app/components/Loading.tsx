import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '@/shell/Colors';
import { Sizes } from '@/shell/Sizes';

/** Z-order of the loading overlay; the alert banner sits above it. */
export const LOADING_Z_INDEX = 10000;

export const LoadingStyle = StyleSheet.create({
  loading: {
    height: Sizes.HP_100,
    right: 0,
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'center',
    zIndex: LOADING_Z_INDEX,
    elevation: LOADING_Z_INDEX,
  },
  spinner: {
    alignSelf: 'center',
  },
});

/** The full-screen overlay a screen draws over itself while one of its requests runs. */
export function Loading() {
  return (
    <View style={LoadingStyle.loading} testID="loading-overlay" accessibilityLabel="Loading">
      {/* A vector spinner stays sharp at every pixel density. */}
      <ActivityIndicator size={Sizes.HP_12_5} color={Colors.NAVY_BLUE} style={LoadingStyle.spinner} />
    </View>
  );
}
