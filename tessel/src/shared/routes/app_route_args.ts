/*
 * Ties each route path to the type of the arguments it carries, as a tuple for most routes and a
 * record or a single device for a few. The navigation service looks a path up here to type push,
 * replace and clearAndOpen: an entry of [] lets the caller leave the arguments out, and any other
 * entry makes them required. Changing an entry therefore changes what those calls accept for that
 * path. The imports are types only, so they add no runtime dependency, and the closing check makes
 * type checking fail when these keys and the route table drift apart.
 */
import type {
  ResponseGetMeshConfig,
  ResponsePortForwardingConfig,
  ResponseTSDDNSMesh,
  TSCreateMeshParam,
  TSDeviceInfo,
  TSMeshTopology,
  TSMeshTopologyClientInfo,
  TSMeshTopologyResult,
  TSWanConfig,
  TSWifiConfig,
} from "../../data";
import type { AppRoutePath, FromRoute } from "./app_route";

/** The serial number, model name and device of the reboot, factory-reset and delete routes. */
export interface DeviceControlArgs {
  /**
   * Routes typed with this interface take a record instead of a tuple, so callers give the values
   * by field name and their order does not matter. When such a plain object is described by
   * argLines, each line starts with the field name, as in serialNumber: "A1", where a tuple would
   * give [0] "A1".
   */
  serialNumber: string;
  modelName: string;
  /**
   * The field is required even though it may be null: a caller without a device must pass null
   * explicitly, since leaving the key out does not type-check.
   */
  device: TSDeviceInfo | null;
}

/**
 * The arguments of every route, by path, in table order: what a caller passes and what the
 * route's screen is given. A null element stands for an absent value. Each feature's routes
 * module is held to these types, and the route table checks that its routes take exactly them.
 */
export interface AppRouteArgs {
  "/splash": [];
  "/device_search": [];
  "/device_connecting": [TSDeviceInfo[]];
  "/dashboard": [TSDeviceInfo | null, boolean | null];
  "/client_info": [TSMeshTopologyClientInfo[], TSMeshTopologyResult[]];
  "/device_info": [TSMeshTopologyResult, TSDeviceInfo];
  "/device_scan": [];
  "/create_mesh_menu": [TSDeviceInfo | null];
  "/mesh_setup_guide": [TSDeviceInfo | null, number | null];
  "/mesh_quick_setup": [TSDeviceInfo | null, number | null, TSCreateMeshParam | null];
  "/mesh_setup": [TSCreateMeshParam | null, TSDeviceInfo | null];
  "/mesh_setup_info": [
    TSCreateMeshParam | null,
    TSMeshTopology | null,
    TSDeviceInfo | null,
    FromRoute | null,
  ];
  "/setup_mesh/setup_mesh_guide": [TSDeviceInfo | null];
  "/setup_mesh/setup_mesh_loading": [
    TSDeviceInfo | null,
    TSCreateMeshParam | null,
    FromRoute | null,
  ];
  "/setup_mesh/setup_mesh_topology": [
    TSMeshTopology | null,
    TSDeviceInfo | null,
    ResponseGetMeshConfig | null,
  ];
  "/create_mesh_connect_repeater_wifi": [TSDeviceInfo | null, number | null];
  "/create_mesh_add_new_node": [TSDeviceInfo | null, TSCreateMeshParam | null];
  "/login": [];
  "/forgot_password": [];
  "/user_info": [];
  "/change_user_password": [];
  "/network_setting": [TSDeviceInfo | null, boolean | null];
  "/device_setting/list_wifi": [TSDeviceInfo | null];
  "/ont_quick_setup": [TSDeviceInfo | null];
  "/device_setting": [TSDeviceInfo | null, boolean];
  "/trouble_shootings": [TSDeviceInfo | null];
  "/network_optical": [TSDeviceInfo | null];
  "/network_dianostics": [TSDeviceInfo | null];
  "/lan_setting": [TSDeviceInfo | null];
  "/wan_setting": [TSDeviceInfo | null];
  "/ts_wan_detail": [
    TSDeviceInfo | null,
    number | null,
    boolean | null,
    TSWanConfig | null,
    number[] | null,
  ];
  "/ts_mesh_wan_detail": [
    TSDeviceInfo | null,
    number | null,
    boolean | null,
    TSWanConfig | null,
    number[] | null,
    boolean | null,
  ];
  "/mesh_setting_ddns_list": [TSDeviceInfo | null];
  "/mesh_setting_ddns_detail": [
    TSDeviceInfo | null,
    number | null,
    boolean | null,
    ResponseTSDDNSMesh | null,
  ];
  "/ont_setting_ddns_detail": [TSDeviceInfo | null];
  "/interface_grouping": [TSDeviceInfo | null];
  "/ont_port_forwarding_detail": [
    TSDeviceInfo | null,
    number | null,
    ResponsePortForwardingConfig | null,
    ResponsePortForwardingConfig[],
  ];
  "/mesh_port_forwarding_detail": [
    TSDeviceInfo | null,
    unknown,
    ResponsePortForwardingConfig | null,
    ResponsePortForwardingConfig[],
  ];
  "/port_forwarding": [TSDeviceInfo | null, number | null];
  "/list_wan": [TSDeviceInfo | null];
  "/ts_reboot": DeviceControlArgs;
  "/ts_device_control": [TSDeviceInfo | null, boolean];
  "/ts_factory_reset": DeviceControlArgs;
  "/ts_delete_device": DeviceControlArgs;
  "/voice_setting": [TSDeviceInfo | null];
  "/pon_setting": [TSDeviceInfo | null, boolean];
  "/ts_restore_config": TSDeviceInfo;
  "/ts_mesh_guide": [number | null];
  "/ts_mesh_type012_guide": [TSDeviceInfo | null, ResponseGetMeshConfig | null];
  "/ts_mesh_type012_detail": [TSDeviceInfo | null, ResponseGetMeshConfig | null];
  "/ts_mesh_type34_establish": [TSDeviceInfo | null];
  "/ts_mesh_type34_guide": [TSDeviceInfo | null, number | null, ResponseGetMeshConfig | null];
  "/ts_mesh_type34_detail": [TSDeviceInfo | null, ResponseGetMeshConfig | null];
  "/ts_mesh_type34": [TSDeviceInfo | null, boolean | null];
  "/ts_mesh_type012": [TSDeviceInfo | null];
  "/ts_file_backup": [TSDeviceInfo | null];
  "/update_firmware": [TSDeviceInfo | null, boolean];
  "/change_channel_bandwidth": [TSDeviceInfo | null];
  "/home_page": [TSDeviceInfo | null, boolean | null];
  "/ts_wifi_detail": [TSDeviceInfo | null, TSWifiConfig | null, string | null];
  "/ts_config_mesh_guide": [];
  "/change_device_password": [TSDeviceInfo | null, boolean | null];
  "/change_channel_banwidth_mesh": [TSDeviceInfo | null];
  "/mesh_port_forwarding": [TSDeviceInfo | null];
  "/setting_screen": [];
  "/topology_screen": [TSMeshTopologyResult[], TSMeshTopologyClientInfo[]];
}

// Every path has its arguments, and every entry is a path.
type Undeclared = Exclude<AppRoutePath, keyof AppRouteArgs>;
/**
 * The two differences cover both directions: Undeclared holds a path that is in the route table
 * but has no entry above, and NoPath holds an entry whose key is not in the table, for instance
 * after a path was respelled in only one place.
 */
type NoPath = Exclude<keyof AppRouteArgs, AppRoutePath>;
/**
 * With matching keys both unions are never, so the declared type is true and the assignment
 * compiles. If "/login" lost its entry, the type would become "/login", true could not be assigned
 * to it, and the compile error would name that path. Only the keys are compared, so a wrong tuple
 * under a correct path passes unnoticed here.
 */
const everyPathDeclared: [Undeclared | NoPath] extends [never] ? true : Undeclared | NoPath = true;
// Reading the constant once counts as a use, which keeps unused-variable checks quiet; it has no
// effect at run time.
void everyPathDeclared;
