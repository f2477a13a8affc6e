import { filesCollectionCubitKey } from "../../base/file/files_collection/files_collection_cubit";
import {
  AppRoute,
  type AppRouteList,
  defineRoute,
  device,
  deviceControlRecord,
  flag,
  lazyScreen,
  requiredDevice,
  sharedHolder,
  tuple,
} from "../../shared/routes/define_routes";
import { tsChiTietThietBiCubitKey } from "../device_detail/ts_chi_tiet_thiet_bi_cubit";
import { tsTopologyCubitKey } from "../topology/ts_topology_cubit";
import { tsDeviceControlCubitKey } from "./ts_device_control_cubit";

/** The routes of the device settings and control. */
export const deviceControlRoutes = [
  defineRoute({
    path: AppRoute.DEVICE_SETTING,
    screenName: "TSCaiDatThietBiScreen",
    args: tuple(device, flag),
    screen: lazyScreen(() => import("./ts_cai_dat_thiet_bi_screen"), "TSCaiDatThietBiRouteScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_REBOOT,
    screenName: "TSRebootScreen",
    args: deviceControlRecord,
    binds: [sharedHolder(tsDeviceControlCubitKey), sharedHolder(tsTopologyCubitKey)],
    screen: lazyScreen(() => import("./ts_reboot_screen"), "TSRebootScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_DEVICE_CONTROL,
    screenName: "TSDieuKhienThietBiScreen",
    args: tuple(device, flag),
    binds: [sharedHolder(tsChiTietThietBiCubitKey)],
    screen: lazyScreen(() => import("./ts_dieu_khien_thiet_bi_screen"), "TSDieuKhienThietBiScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_FACTORY_RESET,
    screenName: "TSFactoryResetScreen",
    args: deviceControlRecord,
    binds: [sharedHolder(tsDeviceControlCubitKey), sharedHolder(tsTopologyCubitKey)],
    screen: lazyScreen(() => import("./ts_factory_reset_screen"), "TSFactoryResetScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_DELETE_DEVICE,
    screenName: "TSDeleteDeviceScreen",
    args: deviceControlRecord,
    binds: [sharedHolder(tsDeviceControlCubitKey)],
    screen: lazyScreen(() => import("./ts_delete_device_screen"), "TSDeleteDeviceScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_RESTORE_CONFIG,
    screenName: "TSRestoreConfigScreen",
    args: requiredDevice,
    binds: [sharedHolder(tsDeviceControlCubitKey)],
    screen: lazyScreen(() => import("./ts_restore_config_screen"), "TSRestoreConfigScreen"),
  }),
  defineRoute({
    path: AppRoute.TS_FILE_BACKUP,
    screenName: "TSListDeviceFileBackupScreen",
    args: tuple(device),
    binds: [sharedHolder(tsDeviceControlCubitKey)],
    screen: lazyScreen(
      () => import("./ts_list_device_file_backup_screen"),
      "TSListDeviceFileBackupScreen",
    ),
  }),
  defineRoute({
    path: AppRoute.UPDATE_FIRMWARE,
    screenName: "TSUpdateFirmwareScreen",
    args: tuple(device, flag),
    binds: [sharedHolder(tsDeviceControlCubitKey), sharedHolder(filesCollectionCubitKey)],
    screen: lazyScreen(() => import("./ts_update_firmware_screen"), "TSUpdateFirmwareScreen"),
  }),
] as const satisfies AppRouteList;
