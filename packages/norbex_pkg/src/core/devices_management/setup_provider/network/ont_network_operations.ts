/*
 * Binds the network functions to one provider frame, so that a caller passes only the request's
 * own parameters. Control goes straight through: a method hands the stored frame and its arguments
 * to the imported function of the same name and returns that function's promise as it is. Nothing
 * but the frame is kept here, so answers, errors and cache changes come from those functions and
 * the frame.
 */
import type { JsonMap } from "../../../../codec/json";
import type { SDKResponseJson } from "../../../response/sdk_response";
import type { ProviderFrame } from "../../provider_frame/index";
import { getDeviceInfo } from "./device_info";
import { changePassword, getBackupList, getFirmwareList } from "./device_password_lists";
import {
  addInterfaceGrouping,
  deleteInterfaceGroup,
  getAvaiableInterfaceGrouping,
  getBoundInterfaceList,
  getBoundInterfaceListTsPlatform,
  getInterfaceGrouping,
} from "./interface_groups";
import { getLanConfig, setLanConfig } from "./lan_settings";
import { getNetworkInfo, getOpticalInfo, getTopology } from "./network_state";
import { getPonConfig, setPonConfig } from "./pon_settings";
import { createWanConfig } from "./wan_creation";
import { editWanConfig, removeWanconfig } from "./wan_edit_removal";
import { getWanConnectionAgent, getWanconfig } from "./wan_list";

/**
 * The network features of the ONT provider: device information, Internet state, optical
 * readings, topology, PON, device password, backup and firmware lists, WAN, LAN and interface
 * groups, each over one frame.
 */
export class OntNetworkOperations {
  /**
   * The frame is set once and goes into every call, so all operations of one object work on the
   * same cache, sessions and clients.
   */
  constructor(private readonly frame: ProviderFrame) {}

  getDeviceInfo(params: JsonMap): Promise<SDKResponseJson> {
    // The bare name means the imported function, not this method. Written with `this.` in front,
    // the call would run into itself without end.
    return getDeviceInfo(this.frame, params);
  }

  getNetworkInfo(params: JsonMap): Promise<SDKResponseJson> {
    return getNetworkInfo(this.frame, params);
  }

  getOpticalInfo(params: JsonMap): Promise<SDKResponseJson> {
    return getOpticalInfo(this.frame, params);
  }

  getTopology(params: JsonMap): Promise<SDKResponseJson> {
    return getTopology(this.frame, params);
  }

  /**
   * A cached pair is answered first, even while a local session is open, so the answer can be
   * older than the device's present settings.
   */
  getPonConfig(params: JsonMap): Promise<SDKResponseJson> {
    return getPonConfig(this.frame, params);
  }

  /**
   * Works only with a local session for the serial number; without one the answer is 400 and
   * nothing is sent. An accepted write also updates the cache entry that `getPonConfig` reads.
   */
  setPonConfig(params: JsonMap): Promise<SDKResponseJson> {
    return setPonConfig(this.frame, params);
  }

  changePassword(params: JsonMap): Promise<SDKResponseJson> {
    return changePassword(this.frame, params);
  }

  getBackupList(params: JsonMap): Promise<SDKResponseJson> {
    return getBackupList(this.frame, params);
  }

  getFirmwareList(params: JsonMap): Promise<SDKResponseJson> {
    return getFirmwareList(this.frame, params);
  }

  getWanconfig(params: JsonMap): Promise<SDKResponseJson> {
    return getWanconfig(this.frame, params);
  }

  getWanConnectionAgent(params: JsonMap): Promise<SDKResponseJson> {
    return getWanConnectionAgent(this.frame, params);
  }

  createWanConfig(params: JsonMap): Promise<SDKResponseJson> {
    return createWanConfig(this.frame, params);
  }

  editWanConfig(params: JsonMap): Promise<SDKResponseJson> {
    return editWanConfig(this.frame, params);
  }

  removeWanconfig(params: JsonMap): Promise<SDKResponseJson> {
    return removeWanconfig(this.frame, params);
  }

  getLanConfig(params: JsonMap): Promise<SDKResponseJson> {
    return getLanConfig(this.frame, params);
  }

  setLanConfig(params: JsonMap): Promise<SDKResponseJson> {
    return setLanConfig(this.frame, params);
  }

  getInterfaceGrouping(params: JsonMap): Promise<SDKResponseJson> {
    return getInterfaceGrouping(this.frame, params);
  }

  addInterfaceGrouping(params: JsonMap): Promise<SDKResponseJson> {
    return addInterfaceGrouping(this.frame, params);
  }

  deleteInterfaceGroup(params: JsonMap): Promise<SDKResponseJson> {
    return deleteInterfaceGroup(this.frame, params);
  }

  getAvaiableInterfaceGrouping(params: JsonMap): Promise<SDKResponseJson> {
    return getAvaiableInterfaceGrouping(this.frame, params);
  }

  getBoundInterfaceList(params: JsonMap): Promise<SDKResponseJson> {
    return getBoundInterfaceList(this.frame, params);
  }

  /**
   * Takes two plain strings instead of a parameter map. Their order matters, model name first,
   * because the compiler can't notice a swap.
   */
  getBoundInterfaceListTsPlatform(
    modelName: string,
    serialNumber: string,
  ): Promise<SDKResponseJson> {
    return getBoundInterfaceListTsPlatform(this.frame, modelName, serialNumber);
  }
}
