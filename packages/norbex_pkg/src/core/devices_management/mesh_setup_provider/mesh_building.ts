import { ActionTypes, getActionTypes } from "../../constants/norbex_ma_api";
import type { JsonMap } from "../../../codec/json";
import { CreateMeshRequest } from "../../requests/wifi_mesh_requests";
import { SdkEnvelope, type SDKResponseJson } from "../../response/sdk_response";
import {
  agentData,
  agentStatusEnvelope,
  isOne,
  jsonCopy,
  optionalInt,
  optionalText,
  passedOn,
  requiredInt,
  requiredText,
  successEnvelope,
  type AgentTarget,
  type ProviderFrame,
} from "../provider_frame/index";
import { agentWrite, serialNumberOf } from "./mesh_common";

/**
 * The agent-only operations that build a mesh: create it, change its mode, add a node, scan the
 * Wi-Fi networks the node sees and synchronise the node with its ONT. They have no cloud form:
 * without a local session they answer {400, "Failure"} and send nothing.
 */

/** Runs the work on the device's session when one is open; otherwise answers the failure. */
function localOnly(
  frame: ProviderFrame,
  params: JsonMap,
  work: (target: () => Promise<AgentTarget>, serialNumber: string) => Promise<SDKResponseJson>,
): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  if (!frame.isLocal(serialNumber)) return Promise.resolve(SdkEnvelope.failure());
  return frame.withCatch(() => work(() => frame.agentTarget(serialNumber), serialNumber));
}

/**
 * "meshCreate": what the body carries depends on the mode (bridge adds the loop avoidance,
 * repeater the upstream network); "addNode" and "loopAvoidance" are true exactly for 1.
 */
export function createMesh(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return localOnly(frame, params, async (target) => {
    const request = new CreateMeshRequest({
      action: getActionTypes(ActionTypes.meshCreate),
      requestId: frame.requestId(),
      meshMode: optionalInt(params, "meshMode") ?? null,
      ssidName: optionalText(params, "meshSSID") ?? null,
      password: optionalText(params, "meshPassword") ?? null,
      repeaterSsidName: optionalText(params, "repeaterSsidName") ?? null,
      repeaterPassword: optionalText(params, "repeaterPassword") ?? null,
      repeaterAuthenMode: optionalText(params, "repeaterAuthenMode") ?? null,
      addNode: isOne(params, "addNode"),
      loopAvoidance: isOne(params, "loopAvoidance"),
    });
    return agentWrite(frame, await target(), { ...request.toJson() });
  });
}

/** "meshChange": the mode and loop avoidance must be integers; the repeater keys go as given. */
export function changeMesh(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return localOnly(frame, params, async (target) => {
    const loopAvoidance = requiredInt(params, "loopAvoidance");
    const meshMode = requiredInt(params, "meshMode");
    return agentWrite(frame, await target(), {
      action: getActionTypes(ActionTypes.meshChange),
      requestId: frame.requestId(),
      meshMode,
      loopAvoidance: loopAvoidance === 1,
      repeaterSsidName: passedOn(params, "repeaterSsidName"),
      repeaterPassword: passedOn(params, "repeaterPassword"),
      repeaterAuthenMode: passedOn(params, "repeaterAuthenMode"),
    });
  });
}

/** "addNewNode": only starts the adding; the caller then waits and reads the topology. */
export function addMeshNode(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return localOnly(frame, params, async (target) =>
    agentWrite(frame, await target(), frame.plainRequest(ActionTypes.addNewNode)),
  );
}

/** "getWifiList": the networks the node sees, as the agent lists them. */
export function getWifiList(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return localOnly(frame, params, async (target) => {
    const answer = await frame.agentPost(
      await target(),
      frame.plainRequest(ActionTypes.getWifiList),
    );
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const results = agentData(answer).results;
    return successEnvelope(results === undefined ? undefined : jsonCopy(results));
  });
}

/**
 * "syncONTConfig". It looks at the stored session record only, not at the session flag: the
 * flag is lost when a session is logged out or the app restarts, while the record (address and
 * cookie) stays until the device is deleted.
 */
export function syncONTConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const serialNumber = requiredText(params, "serialNumber");
    const enableSync = isOne(params, "enableSync");
    const target = await frame.agentTarget(serialNumber);
    return agentWrite(frame, target, {
      action: getActionTypes(ActionTypes.syncONTConfig),
      requestId: frame.requestId(),
      enableSync,
    });
  });
}
