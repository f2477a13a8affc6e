import {
  AppRoute,
  type AppRouteList,
  ddnsEntry,
  defineRoute,
  device,
  flag,
  integer,
  lazyScreen,
  nullable,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsDdnsMeshCubitKey } from "./ts_ddns_mesh_cubit";
import { tsDdnsOntCubitKey } from "./ts_ddns_ont_cubit";

/** The routes of the DDNS settings. */
export const ddnsRoutes = [
  defineRoute({
    path: AppRoute.MESH_SETTING_DDNS_LIST,
    screenName: "TSListDDNSMeshScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDdnsMeshCubitKey)],
    screen: lazyScreen(() => import("./ts_list_ddns_mesh_screen"), "TSListDDNSMeshScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_SETTING_DDNS_DETAIL,
    screenName: "TSDDNSDetailScreen",
    args: tuple(device, nullable(integer), nullable(flag), nullable(ddnsEntry)),
    binds: [sharedHolder(tsDdnsMeshCubitKey)],
    screen: lazyScreen(() => import("./ts_ddns_detail_screen"), "TSDDNSDetailScreen"),
  }),
  defineRoute({
    path: AppRoute.ONT_SETTING_DDNS_DETAIL,
    screenName: "TSDDNSONTScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDdnsOntCubitKey)],
    screen: lazyScreen(() => import("./ts_ddns_ont_screen"), "TSDDNSONTScreen"),
  }),
] as const satisfies AppRouteList;
