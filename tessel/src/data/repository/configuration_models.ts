/**
 * The records of the configuration operations (WAN, LAN and PON, Wi-Fi, backups, VoIP, DDNS,
 * port forwarding, interface grouping, mesh building, topology) and the topology's order and
 * link-quality rules, gathered in one place for the operation groups and the screens.
 */
export * from "../models/node_type";
export * from "../models/param_create_port_forwarding_config";
export * from "../models/param_port_forwarding_config";
export * from "../models/param_remove_port_forwarding_config";
export * from "../models/param_set_ddns";
export * from "../models/param_set_lan_config";
export * from "../models/param_set_wifi_config";
export * from "../models/param_ts_change_mesh";
export * from "../models/param_ts_restore_config";
export * from "../models/resonse_ts_ddns";
export * from "../models/response_get_avaiable_wifi";
export * from "../models/response_get_mesh_config";
export * from "../models/response_port_forwarding_config";
export * from "../models/response_ts_backup";
export * from "../models/response_ts_ddns_mesh";
export * from "../models/response_ts_lan_config";
export * from "../models/topology_link_quality";
export * from "../models/ts_back_up_list";
export * from "../models/ts_create_mesh_param";
export * from "../models/ts_global_parameter";
export * from "../models/ts_global_parameter_param";
export * from "../models/ts_line_object";
export * from "../models/ts_mesh_topology";
export * from "../models/ts_mesh_topology_client_info";
export * from "../models/ts_mesh_topology_result";
export * from "../models/ts_mesh_trang_thai_tb";
export * from "../models/ts_node_topo_key";
export * from "../models/ts_pon_config";
export * from "../models/ts_set_pon_config_param";
export * from "../models/ts_sip_parameter";
export * from "../models/ts_sip_parameter_param";
export * from "../models/ts_sync_ont_config_param";
export * from "../models/ts_wan_config";
export * from "../models/ts_wifi_advance";
export * from "../models/ts_wifi_config";
export * from "../models/vu_vudedface_grouping";
export * from "../models/vu_vudedface_grouping_param";
