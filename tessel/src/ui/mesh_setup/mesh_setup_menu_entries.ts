import { tr, type VelaTextKey } from "vela_assets";

const icons = "packages/vela_assets/lib/icons/global";

/** One choice of the mesh-mode menu, its texts translated when the table was built. */
export interface MeshModeMenuEntry {
  readonly title: string;
  /** The title's text again; no row shows it. */
  readonly subtitle: string;
  readonly icon: string;
}

const entries: readonly (readonly [VelaTextKey, string])[] = [
  ["ethernet_router", "ic_ethernet_router.svg"],
  ["ethernet_bridge", "ic_ethernet_connect.svg"],
  ["wifi_repeater", "ic_wifi.svg"],
];

/** Position of the repeater entry; the two before it are the Ethernet modes 0 and 1. */
export const REPEATER_ENTRY = 2;

/** The menu's three entries in the current language: router, bridge, repeater. */
export function meshModeMenuEntries(): MeshModeMenuEntry[] {
  return entries.map(([key, icon]) => ({
    title: tr(key),
    subtitle: tr(key),
    icon: `${icons}/${icon}`,
  }));
}
