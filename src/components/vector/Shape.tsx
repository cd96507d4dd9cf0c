import Svg, { Path } from 'react-native-svg';

export type ShapeProps = { width: number; height: number; d: string; fill: string };

/** One filled path on a canvas of its own: react-native-svg on phones. */
export function Shape({ width, height, d, fill }: ShapeProps) {
  return (
    <Svg width={width} height={height}>
      <Path d={d} fill={fill} fillRule="nonzero" />
    </Svg>
  );
}
