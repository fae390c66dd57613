import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { RemoteSvg } from './RemoteSvg';

type Props = { uri?: string | null; width: number | `${number}%`; height: number | `${number}%`; style?: StyleProp<ImageStyle>; testID?: string };

/**
 * The server's format icons are SVG files, which the native image view
 * cannot draw; they go through the SVG renderer, any other picture stays an image.
 */
export function SvgIcon({ uri, width, height, style, testID }: Props) {
  if (typeof uri !== 'string' || uri.trim() === '') return null;
  if (/\.svg(\?|#|$)/i.test(uri)) return <RemoteSvg uri={uri} width={width} height={height} testID={testID} />;
  return <Image source={{ uri }} style={[{ width, height }, style]} resizeMode="contain" testID={testID} />;
}
