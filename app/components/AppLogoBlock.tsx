import { Image, StyleSheet, View } from 'react-native';
import { StartImages } from '@/shell/startImages';
import { Sizes } from '@/shell/Sizes';

/** The app logo at the top of the sign-in screens and of the retry view. */
export function AppLogoBlock() {
  return (
    <View style={styles.block}>
      <Image source={StartImages.appLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="App logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: Sizes.HP_5, alignItems: 'center' },
  logo: { marginTop: Sizes.HP_8, height: Sizes.HP_25, width: Sizes.HP_25 },
});
