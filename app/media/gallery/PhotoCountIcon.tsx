import Svg, { Circle, Path, Rect, type SvgProps } from 'react-native-svg';

/** A small white picture: the mark of an album's photo count. */
export function PhotoCountIcon({ width = 12, height = 12, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" {...rest}>
      <Rect x={0.75} y={1.75} width={10.5} height={8.5} rx={1.25} stroke="#FFFFFF" strokeWidth={1.2} fill="none" />
      <Circle cx={4} cy={4.6} r={1} fill="#FFFFFF" />
      <Path d="M1.5 9.2 4.6 6.3l1.8 1.6 2-2.1 2.4 3.4Z" fill="#FFFFFF" />
    </Svg>
  );
}
