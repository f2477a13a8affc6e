import { appRoutePaths, asRoutePath, type AppRoutePath } from "../shared/routes/app_route";
import type { AppRouteArgs } from "../shared/routes/app_route_args";
import type { RouteArgsOf, RouteEntry } from "../shared/routes/route_definition";
import { accountRoutes } from "../ui/account/account_routes";
import { changePasswordRoutes } from "../ui/change_password/change_password_routes";
import { channelBandwidthRoutes } from "../ui/channel_bandwidth/channel_bandwidth_routes";
import { clientInfoRoutes } from "../ui/client_info/client_info_routes";
import { dashboardRoutes } from "../ui/dashboard/dashboard_routes";
import { ddnsRoutes } from "../ui/ddns/ddns_routes";
import { deviceConnectRoutes } from "../ui/device_connect/device_connect_routes";
import { deviceControlRoutes } from "../ui/device_control/device_control_routes";
import { deviceDetailRoutes } from "../ui/device_detail/device_detail_routes";
import { deviceScanRoutes } from "../ui/device_scan/device_scan_routes";
import { deviceSearchRoutes } from "../ui/device_search/device_search_routes";
import { forgotPasswordRoutes } from "../ui/forgot_password/forgot_password_routes";
import { interfaceGroupingRoutes } from "../ui/interface_grouping/interface_grouping_routes";
import { lanSettingRoutes } from "../ui/lan_setting/lan_setting_routes";
import { loginRoutes } from "../ui/login/login_routes";
import { meshConfigRoutes } from "../ui/mesh_config/mesh_config_routes";
import { meshSetupRoutes } from "../ui/mesh_setup/mesh_setup_routes";
import { networkSettingRoutes } from "../ui/network_setting/network_setting_routes";
import { ontQuickSetupRoutes } from "../ui/ont_quick_setup/ont_quick_setup_routes";
import { ponSettingRoutes } from "../ui/pon_setting/pon_setting_routes";
import { portForwardingRoutes } from "../ui/port_forwarding/port_forwarding_routes";
import { splashRoutes } from "../ui/splash/splash_routes";
import { topologyRoutes } from "../ui/topology/topology_routes";
import { troubleshootingRoutes } from "../ui/troubleshooting/troubleshooting_routes";
import { voiceRoutes } from "../ui/voice/voice_routes";
import { wanRoutes } from "../ui/wan/wan_routes";
import { wifiRoutes } from "../ui/wifi/wifi_routes";
import { homePageRoutes } from "./home_page_routes";

/**
 * Every route of the app, gathered from the features' routes modules. A feature declares its
 * routes in its own `<feature>_routes.ts`; this list only joins them.
 */
export const appRouteDefinitions = [
  ...splashRoutes,
  ...deviceSearchRoutes,
  ...deviceConnectRoutes,
  ...dashboardRoutes,
  ...clientInfoRoutes,
  ...deviceDetailRoutes,
  ...deviceScanRoutes,
  ...meshSetupRoutes,
  ...loginRoutes,
  ...forgotPasswordRoutes,
  ...accountRoutes,
  ...changePasswordRoutes,
  ...networkSettingRoutes,
  ...wifiRoutes,
  ...ontQuickSetupRoutes,
  ...deviceControlRoutes,
  ...troubleshootingRoutes,
  ...lanSettingRoutes,
  ...wanRoutes,
  ...ddnsRoutes,
  ...interfaceGroupingRoutes,
  ...portForwardingRoutes,
  ...voiceRoutes,
  ...ponSettingRoutes,
  ...meshConfigRoutes,
  ...channelBandwidthRoutes,
  ...homePageRoutes,
  ...topologyRoutes,
] as const;

type Definitions = (typeof appRouteDefinitions)[number];

// Every path has a route: a path without one names itself here and fails to compile.
type MissingRoutes = Exclude<AppRoutePath, Definitions["path"]>;
const everyPathHasARoute: [MissingRoutes] extends [never] ? true : MissingRoutes = true;
void everyPathHasARoute;

/** Whether two types are the same type, not merely assignable to each other. */
type Same<X, Y> =
  (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? true : false;

// Every route takes exactly its path's declared arguments: a path whose route checks other
// arguments (also narrower ones, which callers would be refused) names itself here.
type TableArgs = { [D in Definitions as D["path"]]: RouteArgsOf<D> };
type MismatchedArgs = {
  [P in AppRoutePath]: Same<TableArgs[P], AppRouteArgs[P]> extends true ? never : P;
}[AppRoutePath];
const everyRouteTakesItsArgs: [MismatchedArgs] extends [never] ? true : MismatchedArgs = true;
void everyRouteTakesItsArgs;

const byPath = new Map<string, RouteEntry>();
for (const definition of appRouteDefinitions) byPath.set(definition.path, definition);

/** The route of a name: exactly one of the paths, or none. */
export function appRouteEntry(name: string): RouteEntry | undefined {
  const path = asRoutePath(name);
  return path === undefined ? undefined : byPath.get(path);
}

/** The routes in table order. */
export function appRouteEntries(): RouteEntry[] {
  return appRoutePaths.flatMap((path) => byPath.get(path) ?? []);
}
