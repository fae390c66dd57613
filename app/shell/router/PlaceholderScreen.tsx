import { Text, View } from 'react-native';

/** Stands in for a scene whose feature has not been built yet. */
export function makePlaceholderScreen(key: string) {
  function PlaceholderScreen() {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }} testID={`placeholder-${key}`}>
        <Text style={{ fontSize: 16, color: '#333' }}>{key}</Text>
        <Text style={{ fontSize: 13, color: '#888', marginTop: 8 }}>This screen is not available yet.</Text>
      </View>
    );
  }
  PlaceholderScreen.isPlaceholder = true;
  return PlaceholderScreen;
}
