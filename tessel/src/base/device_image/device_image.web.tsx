import { deviceDrawingPath } from "../../shared/assets/device_image_sources";
import { SvgPicture } from "../svg_picture";
import type { DeviceImageProps } from "./device_image";

/**
 * A device's picture in a square, drawn to fit. In the browser it is one picture element drawn
 * from the SVG drawing, as the link badges are.
 */
export function DeviceImage({ path, size, testID }: DeviceImageProps) {
  return <SvgPicture path={deviceDrawingPath(path)} size={size} testID={testID} />;
}
