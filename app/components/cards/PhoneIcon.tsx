/*
 * Draws a fixed blue handset in a 15.646 unit square; the caller's props are spread last, so a
 * passed width or height replaces the default.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** The handset drawn before phone numbers. */
export function PhoneIcon(props: SvgProps) {
  return (
    <Svg width={15.646} height={15.646} viewBox="0 0 15.646 15.646" {...props}>
      <Path
        fill="#1981ee"
        d="M15.2 11.06l-3.42-1.47a.73.73 0 00-.86.21l-1.51 1.85A11.32 11.32 0 013.99 6.24L5.84 4.73a.73.73 0 00.21-.86L4.58.45A.74.74 0 003.74.02L.57.75A.73.73 0 000 1.47 14.18 14.18 0 0014.18 15.65a.73.73 0 00.71-.57l.73-3.18a.74.74 0 00-.42-.84z"
      />
    </Svg>
  );
}
