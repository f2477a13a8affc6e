import { deviceDrawingPath } from "../../shared/assets/device_image_sources";
import { svgPictureUri } from "../svg_picture_uri";
import type { DeviceImageProps } from "./device_image";

/**
 * A device's picture in a square, drawn to fit. In the browser it is one picture element that
 * the browser draws from the SVG drawing itself, rather than a tree of drawn shapes: a screen of
 * hundreds of nodes builds it far faster, and a moving drawing never paints it again.
 */
export function DeviceImage({ path, size, testID }: DeviceImageProps) {
  return (
    <img
      src={svgPictureUri(deviceDrawingPath(path))}
      width={size}
      height={size}
      alt=""
      draggable={false}
      style={pictureStyle}
      data-testid={testID}
    />
  );
}

const pictureStyle = { display: "block", pointerEvents: "none", objectFit: "contain" } as const;
