import { OpticalInfoRePonse } from "../../../../data_management/records/optical_info_response";
import { parseReal, textForm } from "../../../../data_management/records/record_json";
import { TopologyOut } from "../../../../data_management/records/topology_out";
import { ActionTypes } from "../../../constants/norbex_ma_api";
import { CommandTypes } from "../../../constants/norbex_ts_api";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../../../codec/json";
import type { SDKResponseJson } from "../../../response/sdk_response";
import {
  agentData,
  agentResults,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudList,
  cloudMap,
  firstAgentResult,
  jsonCopy,
  optionalText,
  ProviderError,
  readOrFail,
  requiredText,
  successEnvelope,
  type ProviderFrame,
} from "../../provider_frame/index";
import { withUpstreamNames } from "./upstream_names";

export const OPTICAL_INFO_PATH = "getOpticalInfo";

/** Whether the device has an Internet connection: {"isConnected": true or false}. */
export async function getNetworkInfo(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const { modelName, serialNumber } = readOrFail(() => ({
    modelName: requiredText(params, "modelName"),
    serialNumber: requiredText(params, "serialNumber"),
  }));
  return frame.isLocal(serialNumber)
    ? networkInfoAgent(frame, serialNumber)
    : networkInfoCloud(frame, modelName, serialNumber);
}

/** Connected when a PPP WAN of the cloud's WAN list is connected; other WAN types never count. */
function networkInfoCloud(
  frame: ProviderFrame,
  modelName: string,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // This read never carries the account's user name.
    const answer = await frame.cloudConfigGet(CommandTypes.getWanConfig, {
      modelName,
      serialNumber,
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const isConnected = cloudList(answer.body).some((item) => {
      const entry = cloudMap(item);
      return entry.wanType === "WANPPPConnection" && entry.connectionStatus === "Connected";
    });
    return successEnvelope({ isConnected });
  });
}

/**
 * The Internet state of an agent's network entries, taken in order: one with "statusInternet"
 * sets the flag to it (a truth value), one without it sets the flag when its IPv4 or IPv6 status
 * is "Up". An entry that is not a map fails, and so does a null "statusInternet" unless
 * `nullIsAbsent` is set (the mesh agent), which reads it as absent.
 */
export function agentInternetState(
  entries: readonly JsonValue[],
  options: { readonly nullIsAbsent?: boolean } = {},
): boolean {
  let isConnected = false;
  for (const item of entries) {
    const entry = cloudMap(item);
    const internet = entry.statusInternet;
    if (internet !== undefined && !(options.nullIsAbsent === true && internet === null)) {
      if (typeof internet !== "boolean") {
        throw new JsonTypeError("statusInternet", "a truth value", internet);
      }
      isConnected = internet;
    } else if (entry.statusV4 === "Up" || entry.statusV6 === "Up") {
      isConnected = true;
    }
  }
  return isConnected;
}

function networkInfoAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.networkinfoView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope({ isConnected: agentInternetState(agentResults(answer)) });
  });
}

/** The readings of the optical module, one record. */
export async function getOpticalInfo(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  return frame.isLocal(serialNumber)
    ? opticalInfoAgent(frame, serialNumber)
    : opticalInfoCloud(frame, params, serialNumber);
}

/** A cloud reading: absent counts as 0, the text form must read as a real number. */
function cloudReading(entry: JsonMap, key: string): number {
  const value = entry[key];
  const number = parseReal(value === undefined || value === null ? "0" : textForm(value));
  if (number === undefined) throw new JsonTypeError(key, "a real number", value ?? null);
  return number;
}

function opticalInfoCloud(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const userName = optionalText(params, "userName");
    const query: Record<string, string> = { modelName, serialNumber };
    if (userName !== undefined) query.username = userName;
    const answer = await frame.cloudGet(OPTICAL_INFO_PATH, query);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const [first] = jsonCopy(cloudList(answer.body));
    if (first === undefined) throw new ProviderError("The cloud sent no optical readings");
    const entry = cloudMap(first);
    const readings = new OpticalInfoRePonse({
      txBias: cloudReading(entry, "txBias"),
      rxVcc: cloudReading(entry, "rxVcc"),
      bOSAtemperature: cloudReading(entry, "bOSAtemperature"),
      rxPower: cloudReading(entry, "rxPower"),
      txPower: cloudReading(entry, "txPower"),
    });
    return successEnvelope(readings.toJson());
  });
}

function opticalInfoAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.deviceInfoView);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope(OpticalInfoRePonse.fromJson(firstAgentResult(answer)).toJson());
  });
}

/** The nodes of the home network with the clients of each. */
export async function getTopology(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = readOrFail(() => requiredText(params, "serialNumber"));
  return frame.isLocal(serialNumber)
    ? topologyAgent(frame, serialNumber)
    : topologyCloud(frame, params, serialNumber);
}

function topologyCloud(
  frame: ProviderFrame,
  params: JsonMap,
  serialNumber: string,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const modelName = requiredText(params, "modelName");
    const userName = optionalText(params, "userName");
    const answer = await frame.cloudConfigGet(CommandTypes.getTopology, {
      modelName,
      serialNumber,
      ...(userName === undefined ? {} : { userName }),
    });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const topology = withUpstreamNames(TopologyOut.fromRemoteJson(jsonCopy(answer.body ?? null)));
    return successEnvelope(topology.toJson());
  });
}

/** The agent's counts are taken as it gives them, not counted. */
function topologyAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.topology);
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const topology = withUpstreamNames(TopologyOut.fromAgentJson(agentData(answer)));
    return successEnvelope(topology.toJson());
  });
}
