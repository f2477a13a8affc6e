import {
  asJsonMap,
  optInt,
  optText,
  parseDecimalInt,
  parseReal,
} from "../../../data_management/records/record_json";
import { TraceRoute, TraceTestOutput } from "../../../data_management/records/trace_test_output";
import { getMobbileAgentAPIs, MobbileAgentAPIs } from "../../constants/norbex_enums";
import { ActionTypes, getActionTypes } from "../../constants/norbex_ma_api";
import { isJsonMap, JsonTypeError, type JsonMap, type JsonValue } from "../../../codec/json";
import { pingTestAgentRequest, traceTestAgentRequest } from "../../requests/agent_request_builders";
import type { AgentResponse } from "../../response/agent_response";
import type { SDKResponseJson } from "../../response/sdk_response";
import {
  agentData,
  agentJsonHeaders,
  agentStatusEnvelope,
  cloudCodeEnvelope,
  cloudMap,
  firstAgentResult,
  jsonCopy,
  MissingDeviceSessionError,
  optionalText,
  readAgentAnswer,
  requiredText,
  successEnvelope,
  withoutCatch,
  type ProviderFrame,
} from "../provider_frame/index";
import { accountKey, serialNumberOf } from "./mesh_common";
import { diagnosticStateName } from "../../control_provider/diagnostic_states";

/**
 * The ping and traceroute a mesh node runs towards a host. The agent and the cloud answer in
 * different forms; both become one result record per diagnostic, with the state codes named.
 */

export const MESH_PING_PATH = "ping";
export const MESH_TRACE_PATH = "trace";

const AGENT_PATH = getMobbileAgentAPIs(MobbileAgentAPIs.tesselagent);

/**
 * Posts to the device of the stored session record, read as it is: its "ipAddr" (the agent
 * client's default address when there is none) and its "cookies" text.
 */
async function postToRecordedDevice(
  frame: ProviderFrame,
  serialNumber: string,
  body: JsonMap,
): Promise<AgentResponse> {
  const record = await frame.deviceRecord(serialNumber);
  if (record === null) throw new MissingDeviceSessionError(serialNumber);
  const address = optText(record, "ipAddr");
  const cookie = record.cookies;
  if (typeof cookie !== "string") throw new JsonTypeError("cookies", "a text", cookie ?? null);
  const answer = await frame.parts.agent.postWithHeader(
    address ?? null,
    agentJsonHeaders(cookie),
    AGENT_PATH,
    { params: body, serialNumber },
  );
  return readAgentAnswer(answer);
}

/** A time read as text (a number written as text first) and parsed; absent counts as 0. */
function milliseconds(entry: JsonMap, key: string): number {
  const value = entry[key];
  if (value === undefined || value === null) return 0;
  const parsed =
    typeof value === "number" ? value : typeof value === "string" ? parseReal(value) : undefined;
  if (parsed === undefined) throw new JsonTypeError(key, "a number", value);
  return parsed;
}

/** A state code that must be an integer when present. */
function stateOf(entry: JsonMap, key: string): string {
  return diagnosticStateName(optInt(entry, key));
}

/** The value as received, 0 when absent. */
function countOf(entry: JsonMap, key: string): JsonValue {
  return entry[key] ?? 0;
}

/** The agent's first result as the ping result. */
export function meshPingFromAgent(first: JsonMap): JsonMap {
  return {
    successCount: countOf(first, "successCount"),
    averageResponseTime: milliseconds(first, "averageResponseTime"),
    minimumResponseTime: milliseconds(first, "minimumResponseTime"),
    maximumResponseTime: milliseconds(first, "maximumResponseTime"),
    failureCount: countOf(first, "failureCount"),
    jitter: milliseconds(first, "jitter"),
    pingCode: stateOf(first, "pingCode"),
  };
}

/** The cloud's body as the ping result: its repetitions are the successes, its code as sent. */
export function meshPingFromCloud(body: JsonMap): JsonMap {
  return {
    successCount: countOf(body, "numberOfRepetitions"),
    failureCount: countOf(body, "failureCount"),
    averageResponseTime: milliseconds(body, "averageResponseTime"),
    minimumResponseTime: milliseconds(body, "minResponseTime"),
    maximumResponseTime: milliseconds(body, "maxResponseTime"),
    pingCode: body.pingCode ?? "",
    jitter: body.jitter ?? 0,
  };
}

export function meshPingTest(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  return frame.isLocal(serialNumber)
    ? pingAgent(frame, serialNumber, params)
    : pingCloud(frame, serialNumber, params);
}

function pingAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const host = requiredText(params, "host");
    const request = pingTestAgentRequest(getActionTypes(ActionTypes.ping), host, frame.requestId());
    const answer = await postToRecordedDevice(frame, serialNumber, { ...request.toJson() });
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    return successEnvelope(meshPingFromAgent(firstAgentResult(answer)));
  });
}

/** The query of both cloud diagnostics: {"modelName", "serialNumber", "host", "username"}. */
function diagnosticQuery(serialNumber: string, params: JsonMap): Record<string, string> {
  return {
    modelName: requiredText(params, "modelName"),
    serialNumber,
    host: requiredText(params, "host"),
    ...accountKey(optionalText(params, "userName")),
  };
}

function pingCloud(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const answer = await frame.cloudGet(MESH_PING_PATH, diagnosticQuery(serialNumber, params));
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    return successEnvelope(meshPingFromCloud(cloudMap(answer.body)));
  });
}

/** A hop's round-trip time: a number, or a number written as text; anything else fails. */
function roundTrip(hop: JsonMap): number {
  const value = hop.hopRTTimes;
  const parsed =
    typeof value === "number" ? value : typeof value === "string" ? parseReal(value) : undefined;
  if (parsed === undefined) throw new JsonTypeError("hopRTTimes", "a number", value ?? null);
  return parsed;
}

function isEmptyObject(value: JsonValue): boolean {
  return isJsonMap(value) && Object.keys(value).length === 0;
}

/** The hops of a list, empty objects left out. */
function hopsOf(list: JsonValue[], hop: (entry: JsonMap) => TraceRoute): TraceRoute[] {
  return list
    .filter((item) => !isEmptyObject(item))
    .map((item) => hop(asJsonMap(item, "(traceroute hop)")));
}

/** An agent hop; a hop without a state code gets the empty name and does not fail. */
function agentHop(entry: JsonMap): TraceRoute {
  return new TraceRoute({
    host: optText(entry, "hopHost") ?? "",
    ipAddress: optText(entry, "hopAddress") ?? "",
    errorCode: stateOf(entry, "hopErrorCode"),
    rtTimes: roundTrip(entry),
  });
}

/** A cloud hop: its state code is a decimal integer written as text. */
function cloudHop(entry: JsonMap): TraceRoute {
  const code = entry.hopErrorCode;
  const parsed = typeof code === "string" ? parseDecimalInt(code) : undefined;
  if (parsed === undefined) {
    throw new JsonTypeError("hopErrorCode", "a decimal integer text", code ?? null);
  }
  return new TraceRoute({
    host: optText(entry, "hopHost") ?? "",
    ipAddress: optText(entry, "hopHostAddress") ?? "",
    errorCode: diagnosticStateName(parsed),
    rtTimes: roundTrip(entry),
  });
}

export function meshTraceTest(frame: ProviderFrame, params: JsonMap): Promise<SDKResponseJson> {
  const serialNumber = serialNumberOf(params);
  return frame.isLocal(serialNumber)
    ? traceAgent(frame, serialNumber, params)
    : traceCloud(frame, serialNumber, params);
}

function traceAgent(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return frame.withCatch(async () => {
    const host = requiredText(params, "host");
    const request = traceTestAgentRequest(
      getActionTypes(ActionTypes.traceroute),
      host,
      frame.requestId(),
    );
    const answer = await postToRecordedDevice(frame, serialNumber, { ...request.toJson() });
    if (answer.status !== 0) return agentStatusEnvelope(answer);
    const data = agentData(answer);
    const results = data.results;
    if (!Array.isArray(results)) throw new JsonTypeError("results", "a list", results ?? null);
    const result = new TraceTestOutput({
      host: optText(data, "host"),
      ipAddress: optText(data, "hostAddress"),
      tracerouteCode: stateOf(data, "tracerouteCode"),
      hopCount: optInt(data, "hopCount"),
      routeHops: hopsOf(jsonCopy(results), agentHop),
    });
    return successEnvelope(result.toJson());
  });
}

/**
 * The cloud traceroute has no catch: a failed request, an unreadable answer or a hop that does
 * not read ends the operation with that error.
 */
function traceCloud(
  frame: ProviderFrame,
  serialNumber: string,
  params: JsonMap,
): Promise<SDKResponseJson> {
  return withoutCatch(async () => {
    const host = requiredText(params, "host");
    const answer = await frame.cloudGet(MESH_TRACE_PATH, diagnosticQuery(serialNumber, params));
    if (answer.errorCode !== 200) return cloudCodeEnvelope(answer);
    const body = cloudMap(answer.body);
    const routeHops = body.routeHops;
    if (!Array.isArray(routeHops)) {
      throw new JsonTypeError("routeHops", "a list", routeHops ?? null);
    }
    const hops = hopsOf(jsonCopy(routeHops), cloudHop);
    const result = new TraceTestOutput({
      host,
      tracerouteCode: optText(body, "tracerouteCode"),
      hopCount: hops.length,
      routeHops: hops,
    });
    return successEnvelope(result.toJson());
  });
}
