/*
 * Shows a remote picture cut to a circle, or the local placeholder when there is no address; the
 * same placeholder is also handed to the cached image.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { CachedImage } from '@/components/CachedImage';
import { Colors } from '@/shell/Colors';

type Props = { url?: string | null; placeholder: ImageSourcePropType; size: number; label: string };

/** A picture in a circle; the placeholder when the address is null or empty. */
export function RoundPicture({ url, placeholder, size, label }: Props) {
  // Half the side as radius makes the square a circle: size 40 gives radius 20. Frame and image
  // share this style, so they always match in size.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]}>
      {typeof url === 'string' && url ? (
        <CachedImage source={{ uri: url }} style={circle} placeholderSource={placeholder} accessibilityLabel={label} loadingStyle={{ size: 'small' }} />
      ) : (
        <Image source={placeholder} style={circle} accessibilityLabel={label} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { overflow: 'hidden', backgroundColor: Colors.IMAGE_BACKGROUND_COLOR },
});
