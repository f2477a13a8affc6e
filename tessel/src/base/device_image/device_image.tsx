import { Image } from "react-native";

import { deviceImageSource } from "../../shared/assets/device_image_sources";

export interface DeviceImageProps {
  /** The device record's "deviceImage" asset path. */
  readonly path: string | null | undefined;
  readonly size: number;
  readonly testID?: string;
}

/** A device's picture in a square, scaled to fit. */
export function DeviceImage({ path, size, testID }: DeviceImageProps) {
  return (
    <Image
      source={deviceImageSource(path)}
      resizeMode="contain"
      style={{ width: size, height: size }}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
