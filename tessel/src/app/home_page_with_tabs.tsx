import { StyleSheet, View } from "react-native";

import type { AppRouteArgs } from "../shared/routes/app_route_args";
import type { RouteScreenProps } from "../shared/routes/route_definition";
import { DashboardScreen } from "../ui/dashboard/dashboard_screen";
import { TSCaiDatThietBiScreen } from "../ui/device_control/ts_cai_dat_thiet_bi_screen";
import type { DashboardTabProps, DeviceTabProps, HomeTabPages } from "../ui/home_page/home_tabs";
import { TSHomePageScreen } from "../ui/home_page/ts_home_page_screen";
import { SpeedTestScreen } from "../ui/speed_test/speed_test_screen";

/** Tab 0: the dashboard; the home page, not the tab, ends the device session. */
function DashboardTab(props: DashboardTabProps) {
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
function DeviceSettingsTab({ device, isLocal }: DeviceTabProps) {
  return (
    <TSCaiDatThietBiScreen
      device={device}
      isLocal={isLocal}
      testID="home-tab:TSCaiDatThietBiScreen"
    />
  );
}

/** Tab 2: the phone's speed test. */
function SpeedTestTab({ device, isLocal }: DeviceTabProps) {
  return (
    <View style={styles.fill} testID="home-tab:SpeedTestScreen">
      <SpeedTestScreen device={device} isLocal={isLocal} />
    </View>
  );
}

/** The home page's tabs: the dashboard, the device settings and the speed test. */
export const homeTabPages: HomeTabPages = {
  Dashboard: DashboardTab,
  DeviceSettings: DeviceSettingsTab,
  SpeedTest: SpeedTestTab,
};

/** The "/home_page" route's page: the home page with the three features' pages as its tabs. */
export function TSHomePageRouteScreen(props: RouteScreenProps<AppRouteArgs["/home_page"]>) {
  return <TSHomePageScreen {...props} tabs={homeTabPages} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
