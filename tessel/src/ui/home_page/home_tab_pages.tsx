import type { RefObject } from "react";
import { StyleSheet, View } from "react-native";

import type { TSDeviceInfo } from "../../data";
import { DashboardScreen } from "../dashboard/dashboard_screen";
import { TSCaiDatThietBiScreen } from "../device_control/ts_cai_dat_thiet_bi_screen";
import { SpeedTestScreen } from "../speed_test/speed_test_screen";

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

/** Tab 0: the dashboard; the home page, not the tab, ends the device session. */
export function DashboardTab(props: DashboardTabProps) {
  return (
    <DashboardScreen
      device={props.device}
      clearStack={props.backToSearch}
      tutorialKeys={props.tutorialKeys}
      isLocal={props.isLocal}
      startTutorial={props.startTutorial}
      tutorialPending={props.showTutorial}
      endsSession={false}
      testID="home-tab:DashboardScreen"
    />
  );
}

/** Tab 1: the device-settings menu. */
export function DeviceSettingsTab({ device, isLocal }: DeviceTabProps) {
  return (
    <TSCaiDatThietBiScreen
      device={device}
      isLocal={isLocal}
      testID="home-tab:TSCaiDatThietBiScreen"
    />
  );
}

/** Tab 2: the phone's speed test. */
export function SpeedTestTab({ device, isLocal }: DeviceTabProps) {
  return (
    <View style={styles.fill} testID="home-tab:SpeedTestScreen">
      <SpeedTestScreen device={device} isLocal={isLocal} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
