import {
  asJsonMap,
  oneOrZero,
  optInt,
  optText,
} from "../../../data_management/records/record_json";
import {
  WificonfigResponse,
  type WificonfigResponseJson,
} from "../../../data_management/records/wificonfig_response";
import { ActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import { isJsonMap, type JsonMap, type JsonValue } from "../../../codec/json";
import { SetWifiConfigRequest } from "../../requests/wifi_mesh_requests";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  isOne,
  jsonCopy,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
  successEnvelope,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { BAND_2_4G, BAND_5G } from "../setup_provider/services/service_support";
import { accountKey, agentWrite, bandAction, deviceAndBandOf, serialNumberOf } from "./mesh_common";

/**
 * The SSIDs of one band of a mesh node. The mesh cloud lists the SSIDs of both bands in one list,
 * names the security "securityMode" and addresses an SSID by its index alone. Nothing is cached.
 */

/** The security modes the mesh cloud reads as an open network. */
const OPEN_SECURITY_MODES: ReadonlySet<JsonValue | undefined> = new Set(["None", "none"]);
/** The security mode the mesh cloud is given for a network with a password. */
export const MESH_PASSWORD_SECURITY_MODE = "psk2+ccmp";
export const MESH_OPEN_SECURITY_MODE = "none";

/** One SSID of the mesh cloud's list as a normalised record. */
export function meshSsidFromCloud(value: JsonValue): WificonfigResponseJson {
  const entry = asJsonMap(value, "(mesh cloud SSID entry)");
  return new WificonfigResponse({
    ssidIndex: optInt(entry, "index"),
    ssidName: optText(entry, "ssid"),
    type: optText(entry, "type"),
    enable: oneOrZero(entry.enable),
    authenMode: OPEN_SECURITY_MODES.has(entry.securityMode) ? "open" : "password",
    password: optText(entry, "password"),
  }).toJson();
}

/** The cloud's band name of the other band; entries of no known band stay in both lists. */
const otherCloudBand: Readonly<Record<string, string>> = {
  [BAND_2_4G]: "5G",
  [BAND_5G]: "2.4G",
};

export function getMeshWifiConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const { device, band } = deviceAndBandOf(params);
  return frame.isLocal(device.serialNumber)
    ? ssidReadAgent(frame, device.serialNumber, band)
    : ssidReadCloud(frame, device, band);
}

/**
 * The cloud's list without the other band's entries, normalised. A band text other than the
 * two answers the cloud's list as it came.
 */
function ssidReadCloud(
  frame: ProviderFrame,
  device: DeviceParams,
  band: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getWifiConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const list = jsonCopy(cloudList(answer.body));
    const other = otherCloudBand[band];
    if (other === undefined) return successEnvelope(list);
    const kept = list.filter((entry) => !(isJsonMap(entry) && entry.band === other));
    return successEnvelope(kept.map(meshSsidFromCloud));
  });
}

/** The agent's entries as they come, "enable" written as 1 or 0. */
function ssidReadAgent(
  frame: ProviderFrame,
  serialNumber: string,
  band: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const action = bandAction(band, ActionTypes.ssid2_4Gview, ActionTypes.ssid5Gview);
    const answer = await frame.agentView(serialNumber, action);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const entries = jsonCopy(agentResults(answer)).map((item) => {
      const entry = asJsonMap(item, "(mesh agent SSID entry)");
      entry.enable = oneOrZero(entry.enable);
      return entry;
    });
    return successEnvelope(entries);
  });
}

export function setMeshWifiConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  return frame.isLocal(serialNumber)
    ? ssidWriteAgent(frame, serialNumber, params)
    : ssidWriteCloud(frame, serialNumber, params);
}

/**
 * "wifiConfig" by SSID index: no band and no on/off switch; the password goes whatever the
 * security mode. Answers no data.
 */
function ssidWriteCloud(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const userName = optionalText(params, "userName");
    const index = requiredInt(params, "ssidIndex");
    const ssid = requiredText(params, "ssidName");
    const authenMode = requiredText(params, "authenMode");
    const password = requiredText(params, "password");
    const answer = await frame.cloudPost({
      modelName,
      serialNumber,
      command: getCommandTypes(CommandTypes.wifiConfig),
      body: {
        ssid,
        index,
        securityMode:
          authenMode === "password" ? MESH_PASSWORD_SECURITY_MODE : MESH_OPEN_SECURITY_MODE,
        password,
        ssidType: 0,
      },
      ...accountKey(userName),
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope();
  });
}

/**
 * The band's SSID edit. A time-out of the transport comes back as its own status (408
 * "Request Timeout"); nothing is cached.
 */
function ssidWriteAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const band = requiredText(params, "bandType");
    const request = new SetWifiConfigRequest({
      action: bandAction(band, ActionTypes.ssid2_4Gedit, ActionTypes.ssid5GEdit),
      requestId: frame.requestId(),
      ssidIndex: optionalInt(params, "ssidIndex") ?? null,
      enable: isOne(params, "enable"),
      ssidName: optionalText(params, "ssidName") ?? null,
      authenMode: optionalText(params, "authenMode") ?? null,
      password: optionalText(params, "password") ?? null,
    });
    const target = await frame.agentTarget(serialNumber);
    return agentWrite(frame, target, { ...request.toJson() });
  });
}
