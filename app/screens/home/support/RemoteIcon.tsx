import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { RemoteSvg } from '@/components/RemoteSvg';
import { isWebUrl } from '@/platform/webView';

type Props = { uri?: string | null; size: number; style?: StyleProp<ImageStyle>; testID?: string };

/** An icon by address: SVG files through the SVG renderer, other pictures as images; nothing without an address. */
export function RemoteIcon({ uri, size, style, testID }: Props) {
  if (!isWebUrl(uri)) return null;
  if (/\.svg(\?|#|$)/i.test(uri)) return <RemoteSvg uri={uri} width={size} height={size} testID={testID} />;
  return <Image source={{ uri }} style={[{ width: size, height: size }, style]} resizeMode="contain" testID={testID} />;
}
