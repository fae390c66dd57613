import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A white tick in a blue circle: the selection mark of the payment forms. */
export function TickCircleIcon({ width = 18, height = 18, ...rest }: SvgProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" {...rest}>
      <Circle cx={9} cy={9} r={9} fill="#1982ef" />
      <Path d="M7.384 13 3.344 8.96 4.483 7.82 7.383 10.713 13.518 4.58 14.657 5.727Z" fill="#fff" />
    </Svg>
  );
}

export const TickIcon = TickCircleIcon;
