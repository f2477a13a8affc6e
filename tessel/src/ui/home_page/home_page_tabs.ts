import { tr, type VelaTextKey } from "vela_assets";

import type { TSDeviceInfo } from "../../data";

const icons = "packages/vela_assets/lib/icons/global";

/** The home page's tabs, left to right: the dashboard, the device settings, the speed test. */
export const HomeTab = { dashboard: 0, deviceSettings: 1, speedTest: 2 } as const;

export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** The tab bar's entries, in tab order. */
export const homeTabEntries: readonly { readonly title: VelaTextKey; readonly icon: string }[] = [
  { title: "text_dashboard", icon: `${icons}/ic_dashboard.svg` },
  { title: "text_settings", icon: `${icons}/ic_setting_tabbar.svg` },
  { title: "text_speed_test", icon: `${icons}/ic_speed_test.svg` },
];

export const HOME_TAB_COUNT = homeTabEntries.length;

/** The reload action of the dashboard tab. */
export const reloadIcon = `${icons}/ic_reload.svg`;

/** The header's title on tab `index`: the device's model name on the dashboard. */
export function homeTitle(index: number, device: TSDeviceInfo | null): string {
  if (index === HomeTab.deviceSettings) return tr("device_setting");
  if (index === HomeTab.speedTest) return tr("text_speed_test");
  return device?.modelName ?? "";
}

/**
 * Whether the header's lower corners are rounded: over the device settings, and over the speed
 * test of a device reached through the cloud, once no tab change is moving.
 */
export function roundsHeader(index: number, isLocal: boolean, moving: boolean): boolean {
  if (moving) return false;
  return index === HomeTab.deviceSettings || (index === HomeTab.speedTest && !isLocal);
}
