/*
 * Sends one create, edit or remove request for a WAN and turns the reply into an SDK envelope.
 * Each exported function first reads the serial number and asks frame.isLocal, which picks the
 * agent on the local link or the cloud. Create and edit share one path and differ only in the
 * WanWrite value, which selects the command or action and is handed to the body builders; removal
 * has its own pair of functions. The four senders do their work inside frame.withCatch, while the
 * choice of route happens before it.
 */
import { ActionTypes, getActionTypes } from "../../constants/norbex_ma_api";
import { CommandTypes, getCommandTypes } from "../../constants/norbex_ts_api";
import type { JsonMap } from "../../../codec/json";
import { removeWanconfigRequest } from "../../requests/agent_request_builders";
import { SdkEnvelope, type SDKResponseJson } from "../../response/sdk_response";
import {
  cloudCodeEnvelope,
  deviceParams,
  passedOn,
  requiredInt,
  requiredText,
  successEnvelope,
  type ProviderFrame,
} from "../provider_frame/index";
import { accountKey, agentWrite, deviceOf } from "./mesh_common";
import {
  agentWanBody,
  agentWanKeys,
  cloudConnectionType,
  cloudWanBody,
  type WanWrite,
} from "./mesh_wan_bodies";

/**
 * Creation, edit and removal of a mesh node's WAN connections. A bridge WAN can be edited but
 * not created. None of them touches a cache.
 */

const cloudCommands: Readonly<Record<WanWrite, CommandTypes>> = {
  create: CommandTypes.wanCreate,
  edit: CommandTypes.wanUpdate,
};

/**
 * Typed by WanWrite like the cloud table, so a new kind of write does not compile until both
 * tables name it.
 */
const agentActions: Readonly<Record<WanWrite, ActionTypes>> = {
  create: ActionTypes.wanCreate,
  edit: ActionTypes.wanEdit,
};

export function createMeshWanConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return meshWanWrite(frame, params, "create");
}

export function editMeshWanConfig(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return meshWanWrite(frame, params, "edit");
}

function meshWanWrite(
  frame: ProviderFrame,
  params: JsonMap,
  write: WanWrite,
): Promise<SDKResponseJson> {
  // Read before any withCatch is entered: an error thrown here reaches the caller as it is and not
  // as an envelope.
  const { serialNumber } = deviceOf(params);
  return frame.isLocal(serialNumber)
    ? meshWanWriteAgent(frame, serialNumber, params, write)
    : meshWanWriteCloud(frame, params, write);
}

/** A WAN type the cloud write does not take is refused before any token is taken. */
function meshWanWriteCloud(
  frame: ProviderFrame,
  params: JsonMap,
  write: WanWrite,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const device = deviceParams(params);
    // Two separate refusals: a missing wanType fails in requiredText, while a type that is present
    // but has no cloud counterpart for this write comes back as undefined and is answered on the
    // next line.
    const connectionType = cloudConnectionType(requiredText(params, "wanType"), write);
    if (connectionType === undefined) return SdkEnvelope.invalidParameter();
    const body = cloudWanBody(params, connectionType, write);
    const request = frame.configRequest(cloudCommands[write], device, body);
    const answer = await frame.cloudPost(request, { accept: true });
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(answer.body);
  });
}

/** A combination without a body is refused after the session record is read, nothing sent. */
function meshWanWriteAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
  write: WanWrite,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // The target is resolved before the type is looked at, so a failing session lookup takes
    // precedence over an invalid combination.
    const target = await frame.agentTarget(serialNumber);
    // wanType and ipVersion go in unread, without requiredText, so an absent one arrives as
    // undefined and agentWanKeys decides whether the combination stands.
    const keys = agentWanKeys(params.wanType, params.ipVersion, write);
    if (keys === undefined) return SdkEnvelope.invalidParameter();
    const action = getActionTypes(agentActions[write]);
    return agentWrite(frame, target, agentWanBody(params, keys, action, frame.requestId()));
  });
}

/** Removes the WAN of the index; neither side needs its type. */
export function removeMeshWanConfig(
  frame: ProviderFrame,
  params: JsonMap,
): Promise<SDKResponseJson> {
  const { serialNumber } = deviceOf(params);
  return frame.isLocal(serialNumber)
    ? removeMeshWanAgent(frame, serialNumber, params)
    : removeMeshWanCloud(frame, params);
}

/** The mesh cloud deletes list entries by a body that is a list of one {"index"}. */
function removeMeshWanCloud(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const { modelName, serialNumber, userName } = deviceParams(params);
    const answer = await frame.cloudPost(
      {
        modelName,
        serialNumber,
        command: getCommandTypes(CommandTypes.wanDelete),
        ...accountKey(userName),
        body: [{ index: passedOn(params, "wanIndex") }],
      },
      { accept: true },
    );
    // A refusal by the cloud arrives as an answer with another errorCode, not as an exception, so
    // it has to be tested before the body is used.
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(answer.body);
  });
}

function removeMeshWanAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    // Checked before the session record is read, the reverse of the create and edit order: a bad
    // index ends the call without touching the session.
    const wanIndex = requiredInt(params, "wanIndex");
    const target = await frame.agentTarget(serialNumber);
    const request = removeWanconfigRequest(
      getActionTypes(ActionTypes.wanRemove),
      wanIndex,
      frame.requestId(),
    );
    return agentWrite(frame, target, { ...request.toJson() });
  });
}
