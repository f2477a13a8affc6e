import Svg, { Path } from "react-native-svg";

import { trianglePath } from "./light_geometry";

export interface TriangleClipperProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** A square of `size` clipped to the upward triangle: the guide card's pointer. */
export function TriangleClipper({ size, color, testID }: TriangleClipperProps) {
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Path d={trianglePath(size, size)} fill={color} />
    </Svg>
  );
}
