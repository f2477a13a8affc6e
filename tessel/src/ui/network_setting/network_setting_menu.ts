import { tr } from "vela_assets";
import { constant } from "vela_components/src/constants/vela_constants";

import type { TSDeviceInfo } from "../../data";
import type { TSMenuEntry } from "../../shared/helpers/device_setting_constants";
import type { NavigationService } from "../../shared/routes/navigation_service";

/** The models whose menu also offers the voice settings (compared exactly, case and all). */
export const voiceModelNames: readonly string[] = ["HB770K", "HB770-K"];

/** The id of the voice entry, which no menu table holds. */
export const VOICE_ENTRY_ID = 8;

let voice: TSMenuEntry | undefined;

/** The voice entry, built at its first use. */
export function voiceEntry(): TSMenuEntry {
  voice ??= Object.freeze({
    id: VOICE_ENTRY_ID,
    title: tr("voice_config"),
    subtitle: tr("voice_config"),
    icon: "packages/vela_assets/lib/icons/global/ic_network_config_voice.svg",
  });
  return voice;
}

/** Whether the menu of a device of `modelName` gets the voice entry. */
export function hasVoiceEntry(modelName: string | null | undefined): boolean {
  return modelName !== null && modelName !== undefined && voiceModelNames.includes(modelName);
}

/** Types below 3, -1 and no type at all open the mesh node's screens of entries 4 and 5. */
const belowOnt = (deviceType: number | null | undefined) => (deviceType ?? -1) < 3;

/** Entries 7 and 9 open the mesh node's screens only for the mesh types themselves. */
const isMeshType = (deviceType: number | null | undefined) =>
  deviceType !== null &&
  deviceType !== undefined &&
  constant.listMeshDeviceType.includes(deviceType);

/**
 * Opens the settings screen of the entry `id` on top of the menu, with the device record as
 * received (also when there is none); an id of no entry does nothing.
 */
export function openNetworkSettingEntry(
  navigation: Pick<NavigationService, "push">,
  id: number,
  device: TSDeviceInfo | null,
  isLocal: boolean | null,
): void {
  const type = device?.deviceType;
  switch (id) {
    case 0:
      // The PON screen reads only true as local, so an absent flag goes as false.
      void navigation.push("/pon_setting", [device, isLocal ?? false]);
      return;
    case 1:
      void navigation.push("/wan_setting", [device]);
      return;
    case 2:
      void navigation.push("/lan_setting", [device]);
      return;
    case 3:
      void navigation.push("/device_setting/list_wifi", [device]);
      return;
    case 4:
      if (belowOnt(type)) void navigation.push("/ts_mesh_type012", [device]);
      else void navigation.push("/ts_mesh_type34", [device, isLocal]);
      return;
    case 5:
      if (belowOnt(type)) void navigation.push("/mesh_setting_ddns_list", [device]);
      else void navigation.push("/ont_setting_ddns_detail", [device]);
      return;
    case 6:
      void navigation.push("/interface_grouping", [device]);
      return;
    case 7:
      if (isMeshType(type)) void navigation.push("/mesh_port_forwarding", [device]);
      else void navigation.push("/list_wan", [device]);
      return;
    case VOICE_ENTRY_ID:
      void navigation.push("/voice_setting", [device]);
      return;
    case 9:
      if (isMeshType(type)) void navigation.push("/change_channel_banwidth_mesh", [device]);
      else void navigation.push("/change_channel_bandwidth", [device]);
      return;
    default:
      return;
  }
}
