import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  fromRoute,
  integer,
  lazyScreen,
  meshRequest,
  meshSettings,
  meshTopology,
  noArgs,
  nullable,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { deviceSearchCubitKey } from "../device_search/device_search_cubit";
import { tsMeshCauHinhNhanhCubitKey } from "./ts_mesh_cau_hinh_nhanh_cubit";
import { tsMeshCubitKey } from "./ts_mesh_cubit";

/** The routes of the mesh set-up. */
export const meshSetupRoutes = [
  defineRoute({
    path: AppRoute.CREATE_MESH_MENU,
    screenName: "TSMeshCauHinhMenuScreen",
    args: tuple(device),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_cau_hinh_menu_screen"), "TSMeshCauHinhMenuScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_SETUP_GUIDE,
    screenName: "TSHuongDanThietLapScreen",
    args: tuple(device, nullable(integer)),
    screen: lazyScreen(() => import("./ts_huong_dan_thiet_lap_screen"), "TSHuongDanThietLapScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_QUICK_SETUP,
    screenName: "TSMeshCauHinhNhanhScreen",
    args: tuple(device, nullable(integer), nullable(meshRequest)),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_cau_hinh_nhanh_screen"), "TSMeshCauHinhNhanhScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_SETUP,
    screenName: "TSMeshCauHinhScreen",
    args: tuple(nullable(meshRequest), device),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_cau_hinh_screen"), "TSMeshCauHinhScreen"),
  }),
  defineRoute({
    path: AppRoute.MESH_SETUP_INF0,
    screenName: "TSMeshThongTinCauHinhScreen",
    args: tuple(nullable(meshRequest), nullable(meshTopology), device, nullable(fromRoute)),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./mesh_setup_info_screen"), "TSMeshThongTinCauHinhScreen"),
  }),
  defineRoute({
    path: AppRoute.SETUP_MESH_GUIDE,
    screenName: "TSMeshGuideScreen",
    args: tuple(device),
    binds: [sharedHolder(tsMeshCubitKey)],
    screen: lazyScreen(() => import("./setup_mesh_guide_screen"), "TSMeshGuideScreen"),
  }),
  defineRoute({
    path: AppRoute.SETUP_MESH_LOADING,
    screenName: "TSMeshLoadingScreen",
    args: tuple(device, nullable(meshRequest), nullable(fromRoute)),
    binds: [sharedHolder(deviceSearchCubitKey), sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(() => import("./setup_mesh_loading_screen"), "TSMeshLoadingScreen"),
  }),
  defineRoute({
    path: AppRoute.SETUP_MESH_DETAIL_SCREEN,
    screenName: "TSMeshDetailScreen",
    args: tuple(nullable(meshTopology), device, nullable(meshSettings)),
    binds: [sharedHolder(tsMeshCubitKey)],
    screen: lazyScreen(() => import("./setup_mesh_topology"), "TSMeshDetailScreen"),
  }),
  defineRoute({
    path: AppRoute.CREATE_MESH_CONNECT_REPEATER_WIFI,
    screenName: "TSMeshRepeaterKetNoiWifiScreen",
    args: tuple(device, nullable(integer)),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey)],
    screen: lazyScreen(
      () => import("./ts_mesh_repeater_ket_noi_wifi_screen"),
      "TSMeshRepeaterKetNoiWifiScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.CREATE_MESH_ADD_NEW_NODE,
    screenName: "CreateMeshAddNewNodeScreen",
    args: tuple(device, nullable(meshRequest)),
    binds: [sharedHolder(tsMeshCauHinhNhanhCubitKey), sharedHolder(tsMeshCubitKey)],
    screen: lazyScreen(
      () => import("./create_mesh_add_new_node_screen"),
      "CreateMeshAddNewNodeScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.TS_CONFIG_MESH_GUIDE,
    screenName: "TSConfigMeshGuideScreen",
    args: noArgs,
    screen: lazyScreen(() => import("./ts_config_mesh_guide_screen"), "TSConfigMeshGuideScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_MESH_TYPE012_GUIDE,
    screenName: "TSMeshType012GuideScreen",
    args: tuple(device, nullable(meshSettings)),
    binds: [sharedHolder(tsMeshCubitKey)],
    screen: lazyScreen(() => import("./ts_mesh_type012_guide_screen"), "TSMeshType012GuideScreen"),
  }),
] as const satisfies AppRouteList;
