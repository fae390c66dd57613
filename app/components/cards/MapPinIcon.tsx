import Svg, { Path, type SvgProps } from 'react-native-svg';

/** A teardrop map pin with a round hole in its head. */
export function MapPinIcon(props: SvgProps) {
  return (
    <Svg width={9.935} height={14.903} viewBox="0 0 9.935 14.903" {...props}>
      <Path
        fill="#fff"
        fillRule="evenodd"
        d="M4.968 0A4.97 4.97 0 000 4.968c0 3.726 4.968 9.935 4.968 9.935s4.967-6.209 4.967-9.935A4.97 4.97 0 004.968 0zm0 6.74a1.77 1.77 0 110-3.545 1.77 1.77 0 010 3.545z"
      />
    </Svg>
  );
}
