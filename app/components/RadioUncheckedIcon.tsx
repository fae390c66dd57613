import Svg, { Circle, type SvgProps } from 'react-native-svg';

/** The empty radio mark; given sizes and drawing values override these. */
export function RadioUncheckedIcon(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" {...props}>
      <Circle cx={9} cy={9} r={9} fill="#FFFFFF" />
      <Circle cx={9} cy={9} r={8.5} fill="none" stroke="#979797" strokeWidth={1} />
    </Svg>
  );
}
