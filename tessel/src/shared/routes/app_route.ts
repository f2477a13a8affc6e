/**
 * The app's 66 routes: member name to path, in table order (index 0 to 65). Screens navigate by
 * path; the misspellings of some members and paths are the app's own and stay.
 */
export const AppRoute = {
  SPALSH_SCREEN: "/splash",
  DEVICE_SEARCH: "/device_search",
  DEVICE_CONNECTING: "/device_connecting",
  DASHBOARD: "/dashboard",
  CLIENT_INFO: "/client_info",
  DEVICE_INFO: "/device_info",
  DEVICE_SCAN: "/device_scan",
  CREATE_MESH_MENU: "/create_mesh_menu",
  MESH_SETUP_GUIDE: "/mesh_setup_guide",
  MESH_QUICK_SETUP: "/mesh_quick_setup",
  MESH_SETUP: "/mesh_setup",
  MESH_SETUP_INF0: "/mesh_setup_info",
  SETUP_MESH_GUIDE: "/setup_mesh/setup_mesh_guide",
  SETUP_MESH_LOADING: "/setup_mesh/setup_mesh_loading",
  SETUP_MESH_DETAIL_SCREEN: "/setup_mesh/setup_mesh_topology",
  CREATE_MESH_CONNECT_REPEATER_WIFI: "/create_mesh_connect_repeater_wifi",
  CREATE_MESH_ADD_NEW_NODE: "/create_mesh_add_new_node",
  LOGIN: "/login",
  FORGOT_PASSWORD: "/forgot_password",
  USER_INFO: "/user_info",
  CHANGE_USER_PASSWORD: "/change_user_password",
  NETWORK_SETTING: "/network_setting",
  LIST_WIFI: "/device_setting/list_wifi",
  ONT_QUICK_SETUP: "/ont_quick_setup",
  DEVICE_SETTING: "/device_setting",
  TROUBLE_SHOOTINGS: "/trouble_shootings",
  NETWORK_OPTICAL: "/network_optical",
  NETWORK_DIAGNOSTICS: "/network_dianostics",
  LAN_SETTING: "/lan_setting",
  WAN_SETTING: "/wan_setting",
  TS_WAN_DETAIL: "/ts_wan_detail",
  TS_MESH_WAN_DETAIL: "/ts_mesh_wan_detail",
  MESH_SETTING_DDNS_LIST: "/mesh_setting_ddns_list",
  MESH_SETTING_DDNS_DETAIL: "/mesh_setting_ddns_detail",
  ONT_SETTING_DDNS_DETAIL: "/ont_setting_ddns_detail",
  INTERFACE_GROUPING: "/interface_grouping",
  ONT_PORT_FORWARDING_DETAIL: "/ont_port_forwarding_detail",
  MESH_PORT_FORWARDING_DETAIL: "/mesh_port_forwarding_detail",
  PORT_FORWARDING: "/port_forwarding",
  LIST_WAN: "/list_wan",
  TS_REBOOT: "/ts_reboot",
  TS_DEVICE_CONTROL: "/ts_device_control",
  TS_FACTORY_RESET: "/ts_factory_reset",
  TS_DELETE_DEVICE: "/ts_delete_device",
  VOICE_SETTING: "/voice_setting",
  PON_SETTING: "/pon_setting",
  TS_RESTORE_CONFIG: "/ts_restore_config",
  TS_MESH_GUIDE: "/ts_mesh_guide",
  TS_MESH_TYPE012_GUIDE: "/ts_mesh_type012_guide",
  TS_MESH_TYPE012_DETAIL: "/ts_mesh_type012_detail",
  TS_MESH_TYPE34_ESTABLISH: "/ts_mesh_type34_establish",
  TS_MESH_TYPE34_GUIDE: "/ts_mesh_type34_guide",
  TS_MESH_TYPE34_DETAIL: "/ts_mesh_type34_detail",
  TS_MESH_TYPE34: "/ts_mesh_type34",
  TS_MESH_TYPE012: "/ts_mesh_type012",
  TS_FILE_BACKUP: "/ts_file_backup",
  UPDATE_FIRMWARE: "/update_firmware",
  CHANGE_CHANNEL_BANDWIDTH: "/change_channel_bandwidth",
  HOME_PAGE: "/home_page",
  TS_WIFI_DETAIL: "/ts_wifi_detail",
  TS_CONFIG_MESH_GUIDE: "/ts_config_mesh_guide",
  CHANGE_DEVICE_PASSWORD: "/change_device_password",
  CHANGE_CHANNEL_BANDWIDTH_MESH: "/change_channel_banwidth_mesh",
  MESH_PORT_FORWARDING: "/mesh_port_forwarding",
  SETTING_SCREEN: "/setting_screen",
  TOPOLOGY_SCREEN: "/topology_screen",
} as const;

export type AppRouteMember = keyof typeof AppRoute;
export type AppRoutePath = (typeof AppRoute)[AppRouteMember];

/** The members in table order. */
export const appRouteMembers = Object.keys(AppRoute) as readonly AppRouteMember[];

/** The paths in table order. */
export const appRoutePaths: readonly AppRoutePath[] = appRouteMembers.map(
  (member) => AppRoute[member],
);

/** The path of a member. */
export function routeName(member: AppRouteMember): AppRoutePath {
  return AppRoute[member];
}

/**
 * The first member, in table order, whose path is exactly `text` (every character and its case);
 * none when no path matches.
 */
export function routeFrom(text: string): AppRouteMember | undefined {
  return appRouteMembers.find((member) => AppRoute[member] === text);
}

/** `text` as a path of the table, or none. */
export function asRoutePath(text: string): AppRoutePath | undefined {
  const member = routeFrom(text);
  return member === undefined ? undefined : AppRoute[member];
}

/** How a shared screen's flow started. */
export const FromRoute = {
  loginScreen: "loginScreen",
  settingScreen: "settingScreen",
  meshSetup: "meshSetup",
  quickSetup: "quickSetup",
  dashboard: "dashboard",
} as const;

export type FromRoute = (typeof FromRoute)[keyof typeof FromRoute];
