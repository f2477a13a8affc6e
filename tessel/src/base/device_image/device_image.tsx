import { VelaSvg } from "vela_assets/svg";

import { deviceDrawingPath } from "../../shared/assets/device_image_sources";

export interface DeviceImageProps {
  /** The device record's "deviceImage" asset path. */
  readonly path: string | null | undefined;
  readonly size: number;
  readonly testID?: string;
}

/** A device's picture in a square, drawn to fit. */
export function DeviceImage({ path, size, testID }: DeviceImageProps) {
  return <VelaSvg path={deviceDrawingPath(path)} width={size} height={size} testID={testID} />;
}
