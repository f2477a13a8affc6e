import type { AppRouteArgs } from "../../shared/routes/app_route_args";
import type { RouteScreenProps } from "../../shared/routes/route_definition";
import { useAppNavigation } from "../../shared/routes/route_runtime";
import { useHolder } from "../../shared/state/use_holder";
import { ChangeDevicePassword } from "./change_device_password_form";
import { deviceConnectCubitKey } from "./device_connect_cubit";

/**
 * "/change_device_password" [device, isBottomSheet]: the form as a page with the device's
 * details (false), or the sheet's panel on a bare page (any other flag).
 */
export function ChangeDevicePasswordPage({
  args: [device, isBottomSheet],
}: RouteScreenProps<AppRouteArgs["/change_device_password"]>) {
  const cubit = useHolder(deviceConnectCubitKey);
  const navigation = useAppNavigation();
  return (
    <ChangeDevicePassword
      cubit={cubit}
      device={device}
      layout={isBottomSheet === false ? "page" : "panelPage"}
      close={() => navigation.back()}
    />
  );
}
