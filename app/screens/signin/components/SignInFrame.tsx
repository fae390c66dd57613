import { useContext, type ReactNode } from 'react';
import { ImageBackground, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SignInFooter } from '@/components/SignInFooter';
import { Colors } from '@/shell/Colors';
import { StartImages } from '@/shell/startImages';

type Props = {
  children?: ReactNode;
  /** The footer line; absent shows an empty footer. */
  copyrightContent?: string | null;
  /** False leaves the footer to the form (mobile entry pins it inside its own scroll view). */
  footer?: boolean;
  barStyle?: 'light-content' | 'dark-content';
};

/** The common frame of the sign-in screens: the app background, the footer line and a white bottom safe area. */
export function SignInFrame({ children, copyrightContent, footer = true, barStyle = 'dark-content' }: Props) {
  // Read the context directly so the frame also draws outside a provider (component tests).
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle={barStyle} />
      <ImageBackground source={StartImages.appBackground} style={styles.background} imageStyle={styles.fill} resizeMode="cover">
        {children}
        {footer && <SignInFooter copyrightContent={copyrightContent} />}
      </ImageBackground>
      <View style={{ height: insets?.bottom ?? 0, backgroundColor: Colors.WHITE }} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE },
  background: { flex: 1 },
  // The browser otherwise draws the picture at its own size in a corner.
  fill: { width: '100%', height: '100%' },
});
