import { constant } from "vela_components";
import { tr } from "vela_assets";

/** The screen's few texts that are not catalogue keys. */
export const DeviceSearchTexts = {
  /** Before a device's model name in the rows. */
  modelPrefix: "Model: ",
  /** The cancel button of a forced update. */
  exit: "Thoát",
  /** The cancel button of an update the user may skip. */
  later: "Để sau",
} as const;

/**
 * The kind label of a cloud search hit: "Mesh" when its type text is the mesh text in any
 * letter case, "ONT" for any other text, none without a type text.
 */
export function hitKindLabel(deviceType: string | undefined): string | undefined {
  if (deviceType === undefined || deviceType === "") return undefined;
  const mesh = tr("mesh");
  return deviceType.toUpperCase() === mesh.toUpperCase() ? mesh : tr("ont");
}

/** The kind label of a recent device: for a mesh or an ONT type only. */
export function recentKindLabel(deviceType: number | undefined): string | undefined {
  if (deviceType === undefined) return undefined;
  if (constant.listMeshDeviceType.includes(deviceType)) return tr("mesh");
  if (constant.listOntDeviceType.includes(deviceType)) return tr("ont").toUpperCase();
  return undefined;
}
