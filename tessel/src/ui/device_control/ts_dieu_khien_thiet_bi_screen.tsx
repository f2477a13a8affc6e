import { tr } from "vela_assets";

import { TSMenuPage } from "../../base/ts_menu_page";
import type { TSDeviceInfo } from "../../data";
import { deviceControlMenu } from "../../shared/helpers/device_setting_constants";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import type { NavigationService } from "../../shared/routes/navigation_service";
import { useAppNavigation } from "../../shared/routes/route_runtime";

type Props = RouteScreenProps<AppRouteArgs["/ts_device_control"]>;

/** Opens the screen that carries out the entry's action, each route with its own argument shape. */
export function openControlEntry(
  navigation: NavigationService,
  id: number,
  device: TSDeviceInfo | null,
  isLocal: boolean,
): void {
  const record = {
    serialNumber: device?.serialNumber ?? "",
    modelName: device?.modelName ?? "",
    device,
  };
  switch (id) {
    case 0:
      void navigation.push("/ts_reboot", record);
      return;
    case 1:
      void navigation.push("/ts_factory_reset", record);
      return;
    case 2:
      void navigation.push("/ts_delete_device", record);
      return;
    case 3:
      void navigation.push("/ts_file_backup", [device]);
      return;
    case 4:
      // The restore screen takes the record itself; it needs one to restore onto.
      if (device !== null) void navigation.push("/ts_restore_config", device);
      return;
    case 5:
      void navigation.push("/update_firmware", [device, isLocal]);
      return;
    default:
      return;
  }
}

/**
 * The actions on the device as a whole: reboot, factory reset and firmware update, and through
 * the cloud also restore, backups and removal. The screen only opens the action's own screen.
 */
export function TSDieuKhienThietBiScreen({ args }: Props) {
  const [device, isLocalFlag] = args;
  const isLocal = isLocalFlag === true;
  const navigation = useAppNavigation();
  return (
    <TSMenuPage
      title={tr("device_control")}
      entries={deviceControlMenu(isLocal)}
      onTap={(entry) => openControlEntry(navigation, entry.id, device, isLocal)}
      testID="device-control"
    />
  );
}
