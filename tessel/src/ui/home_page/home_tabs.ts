import type { ComponentType, RefObject } from "react";
import type { View } from "react-native";

import type { TSDeviceInfo } from "../../data";

/** What the home page hands its dashboard tab. */
export interface DashboardTabProps {
  readonly device: TSDeviceInfo | null;
  /** Always false inside the home page. */
  readonly backToSearch: boolean;
  /** The guide's targets: the client-devices icon, the first Wi-Fi's edit icon, the topology card. */
  readonly tutorialKeys: readonly RefObject<View | null>[];
  readonly isLocal: boolean;
  /** Asks for the dashboard guide; called after each successful topology load. */
  readonly startTutorial: () => void;
  /** Whether the guide is still to be shown. */
  readonly showTutorial: boolean;
}

/** What the home page hands its device-settings and speed-test tabs. */
export interface DeviceTabProps {
  readonly device: TSDeviceInfo | null;
  readonly isLocal: boolean;
}

/**
 * The pages the home page shows in its three tabs. They belong to other features, so the app
 * hands them in: the home page itself knows only what it gives each tab.
 */
export interface HomeTabPages {
  readonly Dashboard: ComponentType<DashboardTabProps>;
  readonly DeviceSettings: ComponentType<DeviceTabProps>;
  readonly SpeedTest: ComponentType<DeviceTabProps>;
}
