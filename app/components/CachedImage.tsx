/*
 * Shows an image under an overlay that holds a placeholder and a spinner, and removes the overlay
 * once the image reports its load. Two flags, loaded and failed, drive the whole view and are set
 * only by the image's own events.
 */
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';
import { Colors } from '@/shell/Colors';

type Props = {
  /**
   * With no source there is no image to report a load or an error, so placeholder and spinner both
   * stay.
   */
  source?: ImageSourcePropType | null;
  /**
   * Applied to the frame and to the image inside it, so a margin or border given here takes effect
   * twice.
   */
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  placeholderSource?: ImageSourcePropType | null;
  placeholderStyle?: StyleProp<ImageStyle>;
  loadingStyle?: { size?: 'small' | 'large'; color?: string };
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * An image with a placeholder and a spinner until it has loaded. After an
 * error the placeholder stays and the spinner goes; a new `source` does not
 * bring the placeholder back.
 */
function CachedImageView({
  source,
  style,
  resizeMode = 'cover',
  placeholderSource,
  placeholderStyle,
  loadingStyle,
  accessibilityLabel,
  testID,
}: Props) {
  const [loaded, setLoaded] = useState(false);
  // Neither flag is reset while the component stays mounted; a host that needs a fresh start for
  // another source can give it a new key.
  const [failed, setFailed] = useState(false);
  const size = loadingStyle?.size ?? 'large';
  const color = loadingStyle?.color ?? Colors.NAVY_BLUE;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {source ? (
        <Image
          source={source}
          style={[styles.fill, style]}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          onLoad={() => {
            // Keeps an error final: a load reported afterwards leaves the placeholder up.
            if (!failed) setLoaded(true);
          }}
          onError={() => setFailed(true)}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
      {!loaded && (
        <View style={styles.overlay} testID={testID ? `${testID}-placeholder` : undefined}>
          {placeholderSource ? (
            <Image source={placeholderSource} style={[styles.fill, placeholderStyle]} resizeMode="cover" />
          ) : null}
          {!failed && (
            <ActivityIndicator style={styles.spinner} size={size} color={color} testID={testID ? `${testID}-spinner` : undefined} />
          )}
        </View>
      )}
    </View>
  );
}

export const CachedImage = memo(CachedImageView);

const styles = StyleSheet.create({
  frame: { minWidth: 20, minHeight: 20, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
});
