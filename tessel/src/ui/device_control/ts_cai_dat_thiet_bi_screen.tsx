import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { tr } from "vela_assets";

import { HeaderPanel } from "../../base/header_panel";
import { TSMenuList } from "../../base/ts_menu_list";
import type { TSDeviceInfo } from "../../data";
import {
  DeviceSettingConstants,
  type TSMenuEntry,
} from "../../shared/helpers/device_setting_constants";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { AppScaffold } from "../../shared/scaffold/app_scaffold";
import { StatusBarIconStyle } from "../../shared/scaffold/status_bar_style";

export interface TSCaiDatThietBiScreenProps {
  readonly device: TSDeviceInfo | null;
  /** Whether a local agent session with the device is open. */
  readonly isLocal: boolean;
  /** "device-setting-tab" unless given. */
  readonly testID?: string;
}

/** The device type of a mesh node still in its factory state. */
const factoryDeviceType = 2;

/** The network configuration of a factory-state device is reached over a local session only. */
export function isSettingEntryEnabled(
  entry: TSMenuEntry,
  device: TSDeviceInfo | null,
  isLocal: boolean,
): boolean {
  return !(entry.id === 0 && device?.deviceType === factoryDeviceType && !isLocal);
}

/** Opens the screen of the entry's area; an unknown id does nothing. */
export function openSettingEntry(
  navigation: NavigationService,
  id: number,
  device: TSDeviceInfo | null,
  isLocal: boolean,
): void {
  switch (id) {
    case 0:
      void navigation.push("/network_setting", [device, isLocal]);
      return;
    case 1:
      void navigation.push("/trouble_shootings", [device]);
      return;
    case 2:
      void navigation.push("/ts_device_control", [device, isLocal]);
      return;
    case 3:
      // False asks for the full-page form with its own header and save button.
      void navigation.push("/change_device_password", [device, false]);
      return;
    default:
      return;
  }
}

/**
 * The device-settings tab of the home page: network configuration, network checking, device
 * control and, when the tab was created over a local session, the change of the device
 * password. The local flag adds that entry once, when the tab is created; later changes of the
 * flag only decide whether a factory-state device's network configuration is open.
 */
export function TSCaiDatThietBiScreen(props: TSCaiDatThietBiScreenProps) {
  const { device, isLocal, testID = "device-setting-tab" } = props;
  const navigation = useAppNavigation();
  const [localAtStart] = useState(isLocal);
  const [listShow, setListShow] = useState(() => DeviceSettingConstants.listItemMenuSetting);

  useEffect(() => {
    if (!localAtStart) return;
    const frame = requestAnimationFrame(() =>
      setListShow((list) => [...list, DeviceSettingConstants.changeDevicePasswordEntry]),
    );
    return () => cancelAnimationFrame(frame);
  }, [localAtStart]);

  return (
    <View style={styles.page} testID={testID}>
      <TSMenuList
        entries={listShow}
        isEnabled={(entry) => isSettingEntryEnabled(entry, device, isLocal)}
        onTap={(entry) => openSettingEntry(navigation, entry.id, device, isLocal)}
        testID="device-setting-menu"
      />
    </View>
  );
}

type RouteProps = RouteScreenProps<AppRouteArgs["/device_setting"]>;

/** The same menu as a page of its own, under its title. */
export function TSCaiDatThietBiRouteScreen({ args }: RouteProps) {
  const [device, isLocal] = args;
  return (
    <AppScaffold
      statusBarStyle={StatusBarIconStyle.dark}
      backgroundColor="#F0F3F7"
      testID="device-setting-screen"
    >
      <HeaderPanel title={tr("device_setting")} testID="device-setting-bar" />
      <TSCaiDatThietBiScreen device={device} isLocal={isLocal === true} />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
