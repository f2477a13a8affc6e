/*
 * Reads, creates, edits and removes the port-forwarding rules of a mesh node. Each operation takes
 * one of two routes: the node's agent when frame.isLocal accepts the serial number, the mesh cloud
 * otherwise. Reads turn each list entry into the same rule shape, whichever route answered; writes
 * go the other way and rename the caller's parameters to the fields of the chosen route. The cloud
 * signals success with code 200 and the agent with status 0, and the read and cloud paths test
 * that before they use an answer's content.
 */
import {
  PortFwdConfigResponse,
  portFwdProtocolFromMesh,
  type PortFwdConfigResponseJson,
} from "../../../data_management/records/port_fwd_config_response";
import { asJsonMap, optInt, optText } from "../../../data_management/records/record_json";
import { ActionTypes, getActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import type { JsonMap, JsonValue } from "../../../codec/json";
import { convertToSDKResponse } from "../../response/norbex_response";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentResults,
  cloudCodeEnvelope,
  cloudList,
  deviceParams,
  jsonCopy,
  optionalInt,
  passedOn,
  requiredInt,
  requiredText,
  successEnvelope,
  type DeviceParams,
  type ProviderFrame,
} from "../provider_frame/index";
import { accountKey, agentWrite, agentWriteWithResults, serialNumberOf } from "./mesh_common";

/**
 * The port-forwarding rules of a mesh node: one external port to one internal port, so the
 * normalised rule's end ports are always null. The mesh cloud says "UDP+TCP" where the app and
 * the agent say "ALL". Nothing is cached.
 */

const CLOUD_BOTH_PROTOCOLS = "UDP+TCP";

/** One rule of the mesh cloud's list as a normalised rule. */
export function meshRuleFromCloud(value: JsonValue): PortFwdConfigResponseJson {
  const entry = asJsonMap(value, "(mesh cloud port-forwarding rule)");
  const protocol = optText(entry, "protocol");
  // The cloud's field names differ from the rule's: index 3, externalPort 8080 and internalPort 80
  // become ruleIndex 3, startRemotePort 8080 and startLocalPort 80. A missing protocol stays
  // undefined, so the protocol conversion only ever receives text.
  return new PortFwdConfigResponse({
    ruleIndex: optInt(entry, "index"),
    application: optText(entry, "serviceName"),
    protocol: protocol === undefined ? undefined : portFwdProtocolFromMesh(protocol),
    startRemotePort: optInt(entry, "externalPort"),
    ipAddr: optText(entry, "internalIpAddr"),
    startLocalPort: optInt(entry, "internalPort"),
    wanIndex: optInt(entry, "wanIndex"),
  }).toJson();
}

/** One rule of the agent's list as a normalised rule; the protocol is kept as the agent wrote it. */
export function meshRuleFromAgent(value: JsonValue): PortFwdConfigResponseJson {
  const entry = asJsonMap(value, "(mesh agent port-forwarding rule)");
  // The agent already uses the rule's own names except for serviceName, which becomes application.
  return new PortFwdConfigResponse({
    ruleIndex: optInt(entry, "ruleIndex"),
    application: optText(entry, "serviceName"),
    protocol: optText(entry, "protocol"),
    startRemotePort: optInt(entry, "startRemotePort"),
    ipAddr: optText(entry, "ipAddr"),
    startLocalPort: optInt(entry, "startLocalPort"),
    wanIndex: optInt(entry, "wanIndex"),
  }).toJson();
}

/**
 * The rules of the node. The whole operation is inside its catch. The cloud lists every rule of
 * the node whatever WAN index is asked for.
 */
export function getPortFwdConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const device = deviceParams(params);
    if (frame.isLocal(device.serialNumber)) return rulesAgent(frame, device.serialNumber);
    // The value is dropped because the cloud request has no place for it. The call still matters:
    // a wanIndex given as text, such as "1", throws here and is answered by the catch before a
    // request is sent.
    optionalInt(params, "wanIndex");
    return rulesCloud(frame, device);
  });
}

function rulesCloud(frame: ProviderFrame, device: DeviceParams): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudConfigGet(CommandTypes.getPortFwdConfig, device);
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    // The entries are converted together, so one port given as text makes optInt throw and the
    // whole read answers an error instead of a shorter list.
    return successEnvelope(jsonCopy(cloudList(answer.body)).map(meshRuleFromCloud));
  });
}

function rulesAgent(frame: ProviderFrame, serialNumber: string): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.agentView(serialNumber, ActionTypes.portforwardView);
    // The result list is read only at status 0; another status is converted to an answer with no
    // rule parsed.
    if (answer.status !== 0) return convertToSDKResponse(answer);
    return successEnvelope(jsonCopy(agentResults(answer)).map(meshRuleFromAgent));
  });
}

/**
 * Selects the agent action, or the cloud command together with its body layout.
 */
type RuleWrite = "create" | "edit";

export function createMeshPortForward(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return ruleWrite(frame, params, "create");
}

export function editMeshPortForwarding(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return ruleWrite(frame, params, "edit");
}

function ruleWrite(frame: ProviderFrame, params: JsonMap, write: RuleWrite) {
  // The serial number decides the route, so it is read before either withCatch begins. An error
  // thrown by this read leaves the function directly and does not become an answer envelope.
  const serialNumber = serialNumberOf(params);
  return frame.isLocal(serialNumber)
    ? ruleWriteAgent(frame, serialNumber, params, write)
    : ruleWriteCloud(frame, params, write);
}

/** The four port numbers and indexes must be integers; the texts go as given, null included. */
function ruleWriteAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
  write: RuleWrite,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // The integer checks come before agentTarget, so a bad index or port ends the write before the
    // agent is looked up or contacted.
    const ruleIndex = requiredInt(params, "ruleIndex");
    const wanIndex = requiredInt(params, "wanIndex");
    const startRemotePort = requiredInt(params, "startRemotePort");
    const startLocalPort = requiredInt(params, "startLocalPort");
    const target = await frame.agentTarget(serialNumber);
    const action = write === "create" ? ActionTypes.portforwardCreate : ActionTypes.portforwardEdit;
    return agentWriteWithResults(frame, target, {
      requestId: frame.requestId(),
      action: getActionTypes(action),
      ruleIndex,
      wanIndex,
      protocol: passedOn(params, "protocol"),
      startRemotePort,
      ipAddr: passedOn(params, "ipAddr"),
      serviceName: passedOn(params, "application"),
      startLocalPort,
    });
  });
}

/** The protocol in the mesh cloud's words: "ALL" is "UDP+TCP". */
function cloudProtocol(params: JsonMap): JsonValue {
  // Only the exact text "ALL" is translated; "TCP" stays "TCP", and a lower-case "all" would go
  // out unchanged.
  return params.protocol === "ALL" ? CLOUD_BOTH_PROTOCOLS : passedOn(params, "protocol");
}

function ruleWriteCloud(
  frame: ProviderFrame,
  params: JsonMap,
  write: RuleWrite,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const { modelName, serialNumber, userName } = deviceParams(params);
    // Unlike the agent route, this one passes ports and indexes on without an integer check. With
    // startRemotePort 8080 and startLocalPort 80 the body carries externalPort 8080 and
    // internalPort 80. The two literals are not interchangeable: only a create sends internalZone,
    // and their keys stand in a different order, which JSON text preserves, so merging them would
    // change what is sent.
    const request: JsonMap =
      write === "create"
        ? {
            command: getCommandTypes(CommandTypes.addPortFwd),
            serialNumber,
            modelName,
            ...accountKey(userName),
            body: {
              wanIndex: passedOn(params, "wanIndex"),
              index: passedOn(params, "ruleIndex"),
              serviceName: passedOn(params, "application"),
              internalPort: passedOn(params, "startLocalPort"),
              protocol: cloudProtocol(params),
              externalPort: passedOn(params, "startRemotePort"),
              internalIpAddr: passedOn(params, "ipAddr"),
              internalZone: "lan",
            },
          }
        : {
            modelName,
            serialNumber,
            command: getCommandTypes(CommandTypes.updatePortFwd),
            ...accountKey(userName),
            body: {
              index: passedOn(params, "ruleIndex"),
              serviceName: passedOn(params, "application"),
              externalPort: passedOn(params, "startRemotePort"),
              internalPort: passedOn(params, "startLocalPort"),
              internalIpAddr: passedOn(params, "ipAddr"),
              protocol: cloudProtocol(params),
              wanIndex: passedOn(params, "wanIndex"),
            },
          };
    const answer = await frame.cloudPost(request, { accept: true });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    // A successful create or edit hands the cloud's own body back as data, whereas a removal
    // answers without data.
    return successEnvelope(answer.body);
  });
}

/** Removes the rule of the index; the whole operation is inside its catch. */
export function removeMeshPortForwarding(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // Here the serial number is read inside the catch, so a missing one is answered as an
    // envelope, unlike in ruleWrite.
    const serialNumber = requiredText(params, "serialNumber");
    return frame.isLocal(serialNumber)
      ? removeRuleAgent(frame, serialNumber, params)
      : removeRuleCloud(frame, params);
  });
}

function removeRuleAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const target = await frame.agentTarget(serialNumber);
    // Removal needs only the rule's index, which goes on as given; the integer check made for an
    // agent create or edit is not repeated here.
    return agentWrite(frame, target, {
      action: getActionTypes(ActionTypes.portforwardRemove),
      ruleIndex: passedOn(params, "ruleIndex"),
      requestId: frame.requestId(),
    });
  });
}

function removeRuleCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const { modelName, serialNumber, userName } = deviceParams(params);
    // The body is a list holding one object with the index, while create and edit send a single
    // object as their body.
    const answer = await frame.cloudPost(
      {
        command: getCommandTypes(CommandTypes.deletePortFwd),
        serialNumber,
        modelName,
        ...accountKey(userName),
        body: [{ index: passedOn(params, "ruleIndex") }],
      },
      { accept: true },
    );
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope();
  });
}
