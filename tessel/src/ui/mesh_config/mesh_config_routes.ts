import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  flag,
  integer,
  lazyScreen,
  meshSettings,
  nullable,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsMeshCubitKey } from "../mesh_setup/ts_mesh_cubit";
import { tsMeshConfigCubitKey } from "./ts_mesh_config_cubit";

/** The routes of the mesh settings. */
export const meshConfigRoutes = [
  defineRoute({
    path: AppRoute.TS_MESH_GUIDE,
    screenName: "TSMeshHuongDanScreen",
    args: tuple(nullable(integer)),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_huong_dan_screen"), "TSMeshHuongDanScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE012_DETAIL,
    screenName: "TSMeshType012DetailScreen",
    args: tuple(device, nullable(meshSettings)),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(
      () => import("./ts_mesh_type012_detail_screen"),
      "TSMeshType012DetailScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE34_ESTABLISH,
    screenName: "TSMeshType34EstablishScreen",
    args: tuple(device),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(
      () => import("./ts_mesh_type34_establish_screen"),
      "TSMeshType34EstablishScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE34_GUIDE,
    screenName: "TSMeshType34GuideScreen",
    args: tuple(device, nullable(integer), nullable(meshSettings)),
    binds: [sharedHolder(tsMeshConfigCubitKey), sharedHolder(tsMeshCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_type34_guide_screen"), "TSMeshType34GuideScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE34_DETAIL,
    screenName: "TSMeshType34DetailScreen",
    args: tuple(device, nullable(meshSettings)),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_type34_detail_screen"), "TSMeshType34DetailScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE34,
    screenName: "TSMeshType34Screen",
    args: tuple(device, nullable(flag)),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_type34_screen"), "TSMeshType34Screen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE012,
    screenName: "TSMeshType012Screen",
    args: tuple(device),
    binds: [sharedHolder(tsMeshConfigCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_type012_screen"), "TSMeshType012Screen"),
  }),
] as const satisfies AppRouteList;
