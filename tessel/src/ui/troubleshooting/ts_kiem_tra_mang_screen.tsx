import { useState } from "react";
import { tr } from "vela_assets";

import { TSMenuPage } from "../../base/ts_menu_page";
import { troubleshootingMenu } from "../../shared/helpers/device_setting_constants";
import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/define_routes";
import { useAppNavigation } from "../../shared/routes/route_runtime";

type Props = RouteScreenProps<AppRouteArgs["/trouble_shootings"]>;

/**
 * The checks that can be run on the device: the optical check for an ONT, the network
 * diagnostics for every device. The table is chosen once, when the screen opens.
 */
export function TSKiemTraMangScreen({ args }: Props) {
  const [device] = args;
  const navigation = useAppNavigation();
  const [listShow] = useState(() => troubleshootingMenu(device?.deviceType));
  return (
    <TSMenuPage
      title={tr("network_checking")}
      entries={listShow}
      onTap={(entry) => {
        if (entry.id === 0) void navigation.push("/network_optical", [device]);
        else if (entry.id === 1) void navigation.push("/network_dianostics", [device]);
      }}
      testID="trouble-shootings"
    />
  );
}
