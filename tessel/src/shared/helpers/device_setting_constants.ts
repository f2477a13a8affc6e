import { constant } from "vela_components";
import { tr, type VelaTextKey } from "vela_assets";

/** One entry of a settings menu. */
export interface TSMenuEntry {
  /** What the entry does; the screen showing the table reads it (unique within one table). */
  readonly id: number;
  /** The only text a row shows. */
  readonly title: string;
  /** Kept with the entry; no screen shows it. */
  readonly subtitle: string;
  /** Asset path of the entry's picture. */
  readonly icon: string;
}

/** A menu table: read-only, drawn in its order. */
export type TSMenuTable = readonly TSMenuEntry[];

const iconFolder = "packages/vela_assets/lib/icons/global/";

interface EntryKeys {
  readonly id: number;
  readonly title: VelaTextKey;
  /** The title's key when absent. */
  readonly subtitle?: VelaTextKey;
  readonly icon: string;
}

const settingEntries: readonly EntryKeys[] = [
  { id: 0, title: "network_config", icon: "ic_set_device_setting.svg" },
  { id: 1, title: "network_checking", icon: "ic_set_device_network.svg" },
  { id: 2, title: "device_control", icon: "ic_set_device_control.svg" },
];

const changeDevicePasswordKeys: EntryKeys = {
  id: 3,
  title: "change_device_password",
  icon: "ic_set_device_change_pass.svg",
};

/** The network-settings entries by id; each table lists some of them in its own order. */
const networkEntries = {
  pon: { id: 0, title: "pon_config", icon: "ic_network_config_pon.svg" },
  wan: { id: 1, title: "wan_config", icon: "ic_network_config_wan.svg" },
  lan: { id: 2, title: "lan_config", icon: "ic_ethernet_connect.svg" },
  wifi: { id: 3, title: "wifi_setting", icon: "ic_wifi.svg" },
  channel: { id: 9, title: "change_channel_bandwidth", icon: "ic_network_config_channel.svg" },
  mesh: { id: 4, title: "mesh_config", icon: "ic_network_config_mesh.svg" },
  port: { id: 7, title: "port_forwarding_config", icon: "ic_network_config_port.svg" },
  ddns: { id: 5, title: "ddns_config", icon: "ic_network_config_ddns.svg" },
  group: { id: 6, title: "interface_group_config", icon: "ic_interface_group.svg" },
} as const satisfies Record<string, EntryKeys>;

const n = networkEntries;
const ontNetworkEntries = [n.pon, n.wan, n.lan, n.wifi, n.channel, n.mesh, n.port, n.ddns, n.group];
const meshLocalNetworkEntries = [n.wan, n.lan, n.wifi, n.channel, n.mesh, n.port, n.ddns];
const meshRemoteNetworkEntries = [n.wan, n.lan, n.wifi, n.channel, n.port, n.ddns];

const controlEntries: readonly EntryKeys[] = [
  { id: 0, title: "reboot", subtitle: "reset_device", icon: "ic_device_control_reboot.svg" },
  {
    id: 1,
    title: "factory_reset",
    subtitle: "factory_reset_2",
    icon: "ic_device_control_reset.svg",
  },
  {
    id: 5,
    title: "update_firmware",
    subtitle: "upgrade_firmware",
    icon: "ic_device_control_update.svg",
  },
  {
    id: 4,
    title: "restore_config",
    subtitle: "restore_config_2",
    icon: "ic_device_control_restore.svg",
  },
  { id: 3, title: "backup_config", icon: "ic_device_control_backup.svg" },
  { id: 2, title: "delete_device", icon: "ic_device_control_delete.svg" },
];

const opticalCheck: EntryKeys = {
  id: 0,
  title: "check_connect_optical",
  icon: "ic_network_host.svg",
};
const networkDiagnostic: EntryKeys = {
  id: 1,
  title: "network_diagnostic",
  icon: "ic_network_check.svg",
};

/** The entries' texts in the language active now. */
function build(entries: readonly EntryKeys[]): TSMenuTable {
  return Object.freeze(
    entries.map(({ id, title, subtitle = title, icon }) =>
      Object.freeze({ id, title: tr(title), subtitle: tr(subtitle), icon: `${iconFolder}${icon}` }),
    ),
  );
}

/** A table built at its first use; later language changes leave its texts as they were. */
function once(entries: readonly EntryKeys[]): () => TSMenuTable {
  let table: TSMenuTable | undefined;
  return () => (table ??= build(entries));
}

const tables = {
  listItemMenuSetting: once(settingEntries),
  changeDevicePassword: once([changeDevicePasswordKeys]),
  listItemMenuONTLocal: once(ontNetworkEntries),
  listItemMenuONTRemote: once(ontNetworkEntries),
  listItemMenuMeshLocal: once(meshLocalNetworkEntries),
  listItemMenuMeshRemote: once(meshRemoteNetworkEntries),
  listItemMenuControlDeviceRemote: once(controlEntries),
  listItemMenuControlDeviceLocal: once(controlEntries.slice(0, 3)),
  listItemMenuOntTroubleShootings: once([opticalCheck, networkDiagnostic]),
  listItemMenuMeshTroubleShootings: once([networkDiagnostic]),
};

/**
 * The nine menu tables of the device settings, each built once at its first read. A screen
 * that adds an entry of its own appends it to a copy.
 */
export const DeviceSettingConstants = {
  /** The device-settings tab: network configuration (0), network checking (1), device control (2). */
  get listItemMenuSetting() {
    return tables.listItemMenuSetting();
  },
  /** The entry the device-settings tab appends over a local session (id 3); in no table. */
  get changeDevicePasswordEntry(): TSMenuEntry {
    const [entry] = tables.changeDevicePassword();
    if (entry === undefined) throw new Error("The change-password entry is missing");
    return entry;
  },
  /** Network settings of an ONT over a local session: ids 0, 1, 2, 3, 9, 4, 7, 5, 6. */
  get listItemMenuONTLocal() {
    return tables.listItemMenuONTLocal();
  },
  /** Network settings of an ONT through the cloud: the same nine entries. */
  get listItemMenuONTRemote() {
    return tables.listItemMenuONTRemote();
  },
  /** Network settings of a mesh node over a local session: ids 1, 2, 3, 9, 4, 7, 5. */
  get listItemMenuMeshLocal() {
    return tables.listItemMenuMeshLocal();
  },
  /** Network settings of a mesh node through the cloud: no mesh entry (1, 2, 3, 9, 7, 5). */
  get listItemMenuMeshRemote() {
    return tables.listItemMenuMeshRemote();
  },
  /** Device control through the cloud: ids 0, 1, 5, 4, 3, 2. */
  get listItemMenuControlDeviceRemote() {
    return tables.listItemMenuControlDeviceRemote();
  },
  /** Device control over a local session: reboot, factory reset, firmware update (0, 1, 5). */
  get listItemMenuControlDeviceLocal() {
    return tables.listItemMenuControlDeviceLocal();
  },
  /** Troubleshooting of an ONT: the optical check (0) and the network diagnostics (1). */
  get listItemMenuOntTroubleShootings() {
    return tables.listItemMenuOntTroubleShootings();
  },
  /** Troubleshooting of any other device: the network diagnostics (1). */
  get listItemMenuMeshTroubleShootings() {
    return tables.listItemMenuMeshTroubleShootings();
  },
};

const isOntType = (deviceType: number | null | undefined): boolean =>
  deviceType !== null &&
  deviceType !== undefined &&
  constant.listOntDeviceType.includes(deviceType);

/** The device-settings tab's entries: the table, and the change of password over a local session. */
export function deviceSettingMenu(isLocal: boolean): TSMenuTable {
  const table = DeviceSettingConstants.listItemMenuSetting;
  return isLocal ? [...table, DeviceSettingConstants.changeDevicePasswordEntry] : table;
}

/** The network-settings menu's table: ONT or mesh by the device type, local or remote by the flag. */
export function networkSettingMenu(
  deviceType: number | null | undefined,
  isLocal: boolean,
): TSMenuTable {
  const c = DeviceSettingConstants;
  if (isOntType(deviceType)) return isLocal ? c.listItemMenuONTLocal : c.listItemMenuONTRemote;
  return isLocal ? c.listItemMenuMeshLocal : c.listItemMenuMeshRemote;
}

/** The device-control screen's table, by the flag alone. */
export function deviceControlMenu(isLocal: boolean): TSMenuTable {
  const c = DeviceSettingConstants;
  return isLocal ? c.listItemMenuControlDeviceLocal : c.listItemMenuControlDeviceRemote;
}

/** The troubleshooting menu's table: the optical check is for an ONT only. */
export function troubleshootingMenu(deviceType: number | null | undefined): TSMenuTable {
  const c = DeviceSettingConstants;
  return isOntType(deviceType)
    ? c.listItemMenuOntTroubleShootings
    : c.listItemMenuMeshTroubleShootings;
}
