import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

// Both marks share one canvas; the letter is left open (drawn in white) in the disc.
const CANVAS = 13.667;
const MID = CANVAS / 2;

/** A red disc with an open "i": a day whose attendance was reported as wrong. */
export function IssueReportedIcon({ width = CANVAS, height = CANVAS, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${CANVAS} ${CANVAS}`} {...rest}>
      <Circle cx={MID} cy={MID} r={MID} fill="#ff3b30" />
      <Circle cx={MID} cy={3.6} r={1} fill="#fff" />
      <Path d="M5.9 5.6h1.867v5.2H5.9z" fill="#fff" />
    </Svg>
  );
}

/** A green disc with an open "r": a day whose reported issue was resolved. */
export function IssueResolvedIcon({ width = CANVAS, height = CANVAS, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${CANVAS} ${CANVAS}`} {...rest}>
      <Circle cx={MID} cy={MID} r={MID} fill="#2c992d" />
      <Path d="M4.9 3.9h1.6v1.05C7 4.2 7.8 3.8 8.9 3.8v1.7c-1.4 0-2.4.7-2.4 2.2v2.6H4.9z" fill="#fff" />
    </Svg>
  );
}
