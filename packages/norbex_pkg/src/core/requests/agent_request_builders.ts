/*
 * Turns positional arguments into the request records of `agent_requests`, so that callers need
 * not name the classes. The functions hold no state, check nothing and change no value: what is
 * passed in is what the record keeps, and the body is only formed when the caller asks the record
 * for `toJson`. The caller supplies both the action and the request id.
 */
import {
  AgentRequestAuthed,
  AgentUpdateFirmwareRequest,
  CreatePortForwardingRequest,
  CreateWanconfigRequest,
  PingTestRequest,
  RebootAgentRequest,
  RemoveWanconfigRequest,
  TraceTestRequest,
} from "./agent_requests";

/** Builders of the agent requests that the providers share; each returns a new record. */

export function rebootDevicesQuery(action: string, requestId: number): RebootAgentRequest {
  return new RebootAgentRequest(action, requestId);
}

/**
 * Gives the same body as `rebootDevicesQuery` for the same arguments; only the class of the record
 * differs.
 */
export function getAgentAuthedRequest(action: string, requestId: number): AgentRequestAuthed {
  return new AgentRequestAuthed(action, requestId);
}

export function removeWanconfigRequest(
  action: string,
  wanIndex: number,
  requestId: number,
): RemoveWanconfigRequest {
  return new RemoveWanconfigRequest(action, wanIndex, requestId);
}

/**
 * An empty `wanType` or `ipVersion`, and a null or empty user name or password, are accepted here
 * and left out later by the record's `toJson`.
 */
export function createWanConfigRequestAgent(
  action: string,
  wanIndex: number,
  wanType: string,
  vlanId: number,
  priority8021p: number,
  ipVersion: string,
  username: string | null,
  password: string | null,
  defaultRoute: boolean | null,
  requestId: number,
): CreateWanconfigRequest {
  // Passed by name from here on, so the order of the parameters matters only to callers.
  return new CreateWanconfigRequest({
    action,
    wanIndex,
    wanType,
    vlanId,
    priority8021p,
    ipVersion,
    username,
    password,
    defaultRoute,
    requestId,
  });
}

/**
 * Several neighbouring parameters share a type, so the compiler does not notice swapped ones: the
 * remote range comes before the address, the local range after it.
 */
export function createPortFWDRequest(
  action: string,
  wanIndex: number,
  ruleIndex: number,
  application: string,
  protocol: string,
  startRemotePort: number,
  endRemotePort: number,
  ipAddr: string,
  startLocalPort: number,
  endLocalPort: number,
  requestId: number,
): CreatePortForwardingRequest {
  return new CreatePortForwardingRequest({
    action,
    wanIndex,
    ruleIndex,
    application,
    protocol,
    startRemotePort,
    endRemotePort,
    ipAddr,
    startLocalPort,
    endLocalPort,
    requestId,
  });
}

/**
 * Here `requestId` is the second argument, not the last as in the other builders with more than
 * two.
 */
export function updateFirmwareRequest(
  action: string,
  requestId: number,
  macList: string,
  fileName: string,
  md5sum: string,
): AgentUpdateFirmwareRequest {
  return new AgentUpdateFirmwareRequest(action, requestId, macList, fileName, md5sum);
}

export function pingTestAgentRequest(
  action: string,
  host: string,
  requestId: number,
): PingTestRequest {
  return new PingTestRequest(action, host, requestId);
}

export function traceTestAgentRequest(
  action: string,
  host: string,
  requestId: number,
): TraceTestRequest {
  return new TraceTestRequest(action, host, requestId);
}
