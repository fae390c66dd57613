import Svg, { Rect } from 'react-native-svg';

type Props = { width?: number; height?: number };

/** A plus of two crossing bars, 14.833 square by design. */
export function PlusIcon({ width = 14.833, height = 14.833 }: Props) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14.833 14.833">
      <Rect x={0} y={6.357} width={14.833} height={2.119} fill="#15487d" />
      <Rect x={6.357} y={0} width={2.119} height={14.833} fill="#15487d" />
    </Svg>
  );
}
