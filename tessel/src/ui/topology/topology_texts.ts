import { VelaTexts } from "vela_assets";

import { paddedCount } from "../../shared/helpers/padded_count";

/** The full-screen title: "client_device" and the client count, e.g. "Thiết bị khách (03)". */
export function clientDeviceTitle(clientCount: number): string {
  return `${VelaTexts.client_device} (${paddedCount(clientCount)})`;
}

/** The asset path of the full screen's reload action. */
export const reloadIcon = "packages/vela_assets/lib/icons/global/ic_reload.svg";
