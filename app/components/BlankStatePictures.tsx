/*
 * Draws two larger pictures and four small button icons as vector shapes. Each uses fixed
 * coordinates inside its viewBox, and react-native-svg scales them to the width and height passed
 * in, keeping the proportions. Later shapes paint over earlier ones, so the order of the elements
 * matters. Each component depends on its size props alone and holds no state.
 */
import Svg, { Circle, Ellipse, Path, Rect, Text as SvgText } from 'react-native-svg';

// The fixed pictures of the empty states, drawn by the app itself.

type Size = { width: number; height: number };

/** A wireless router sending three arcs, with a red warning triangle in front. */
export function NoConnectionPicture({ width, height }: Size) {
  // The arcs run from x 44 to 106, 54 to 96 and 64 to 86, all centred on 75, which is also the
  // middle of the antenna (72 plus half of 6). The triangle comes after the router because it
  // overlaps its right end; its mark is centred on 118, halfway between 94 and 142.
  return (
    <Svg width={width} height={height} viewBox="0 0 149.813 117.826" accessibilityLabel="No connection">
      <Ellipse cx={74.9} cy={110.8} rx={70} ry={7} fill="#15487D" opacity={0.08} />
      <Path d="M44 20 a40 40 0 0 1 62 0" stroke="#1982EF" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M54 30 a26 26 0 0 1 42 0" stroke="#1982EF" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path d="M64 40 a12 12 0 0 1 22 0" stroke="#1982EF" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Rect x={72} y={44} width={6} height={30} rx={3} fill="#15487D" />
      <Rect x={24} y={70} width={102} height={30} rx={8} fill="#15487D" />
      <Circle cx={42} cy={85} r={4} fill="#2C992D" />
      <Circle cx={56} cy={85} r={4} fill="#2C992D" />
      <Circle cx={70} cy={85} r={4} fill="#FD9727" />
      <Path d="M118 56 L142 100 L94 100 Z" fill="#E2202C" stroke="#FFFFFF" strokeWidth={3} strokeLinejoin="round" />
      <Rect x={116} y={70} width={4} height={16} rx={2} fill="#FFFFFF" />
      <Circle cx={118} cy={92} r={2.5} fill="#FFFFFF" />
    </Svg>
  );
}

/** A monitor showing a warning and "500", standing on two server units. */
export function ServerErrorPicture({ width, height }: Size) {
  // The lamps stand at x 20, 30, 40 and 50, the last one orange. Their rows lie at y 117 and 155,
  // the middles of units that start at 100 and 138 and are 34 high, so the 38 in the formula must
  // match the distance between the units. The pale bars share those middles: 114 + 3 and 152 + 3.
  return (
    <Svg width={width} height={height} viewBox="0 0 115.587 177.139" accessibilityLabel="Server error">
      <Path d="M30 8 L36 18 M57.8 2 L57.8 14 M85 8 L79 18" stroke="#FD9727" strokeWidth={3} strokeLinecap="round" />
      <Rect x={10} y={22} width={95.6} height={66} rx={6} fill="#15487D" />
      <Rect x={16} y={28} width={83.6} height={54} rx={3} fill="#FFFFFF" />
      <Path d="M57.8 34 L68 50 L47.6 50 Z" fill="#E2202C" />
      <SvgText x={57.8} y={72} fontSize={18} fontWeight="bold" fill="#E2202C" textAnchor="middle">
        500
      </SvgText>
      <Rect x={50} y={88} width={15.6} height={12} fill="#15487D" />
      <Rect x={8} y={100} width={99.6} height={34} rx={5} fill="#1982EF" />
      <Rect x={8} y={138} width={99.6} height={34} rx={5} fill="#1982EF" />
      {[0, 1].map((row) =>
        [0, 1, 2, 3].map((i) => (
          <Circle key={`${row}-${i}`} cx={20 + i * 10} cy={117 + row * 38} r={3} fill={i === 3 ? '#FD9727' : '#2C992D'} />
        )),
      )}
      <Rect x={66} y={114} width={32} height={6} rx={3} fill="#FFFFFF" opacity={0.6} />
      <Rect x={66} y={152} width={32} height={6} rx={3} fill="#FFFFFF" opacity={0.6} />
    </Svg>
  );
}

/**
 * Drawn in white, like the other button icons here, so it needs a coloured background to be seen.
 * The handle starts at (13, 13), just where the lens's stroke ends on the diagonal.
 */
export function SearchIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 19 19">
      <Circle cx={8} cy={8} r={6.5} stroke="#FFFFFF" strokeWidth={2} fill="none" />
      <Path d="M13 13 L18 18" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The outline is two curves between the same end points, mirrored about y 7.667, the middle of the
 * viewBox; the pupil sits on that line too.
 */
export function ViewAllIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24.057 15.333">
      <Path d="M1 7.667 C5 0.5 19 0.5 23.057 7.667 C19 14.833 5 14.833 1 7.667 Z" stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Circle cx={12.03} cy={7.667} r={3.2} fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Two arcs of radius 7, each with a bent line as its arrow head. The heads sit where the arc paths
 * begin, so the arrows read clockwise although the paths are drawn the other way round.
 */
export function TryAgainIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18.217 18.217">
      <Path d="M15.5 6 A7 7 0 0 0 3 5" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M15.9 2 L15.9 6.4 L11.5 6.4" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M2.7 12.2 A7 7 0 0 0 15.2 13.2" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path d="M2.3 16.2 L2.3 11.8 L6.7 11.8" stroke="#FFFFFF" strokeWidth={1.8} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Four tiles in two columns with a margin of 1 and gaps of 2: the left column is split 11 and 5,
 * the right one 6 and 10, and both end at y 19.
 */
export function GoHomeIcon({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20">
      <Rect x={1} y={1} width={8} height={11} rx={2} fill="#FFFFFF" />
      <Rect x={11} y={1} width={8} height={6} rx={2} fill="#FFFFFF" />
      <Rect x={1} y={14} width={8} height={5} rx={2} fill="#FFFFFF" />
      <Rect x={11} y={9} width={8} height={10} rx={2} fill="#FFFFFF" />
    </Svg>
  );
}
