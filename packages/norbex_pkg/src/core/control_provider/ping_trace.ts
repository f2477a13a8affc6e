import { TraceRoute, TraceTestOutput } from "../../data_management/records/trace_test_output";
import { ActionTypes, getActionTypes } from "../constants/norbex_ma_api";
import {
  isJsonMap,
  JsonTypeError,
  readOptionalInt,
  readOptionalText,
  type JsonMap,
} from "../../codec/json";
import { pingTestAgentRequest, traceTestAgentRequest } from "../requests/agent_request_builders";
import { SDKResponse, SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import type { AgentResponse } from "../response/agent_response";
import type { TSResponse } from "../response/ts_response";
import { withUserName, type ControlCalls } from "./control_calls";
import { optionalText, requiredText } from "./control_params";
import { diagnosticStateName } from "./diagnostic_states";
import { integerText, nonEmptyHops, optionalCode, realNumber, valueOr } from "./diagnostic_values";

/**
 * Ping and traceroute from an ONT towards a host: one request to the device's agent inside a
 * local session, else one to the cloud, and the one answer reshaped into the result the app
 * reads. Nothing is repeated, even while the device still reports the test as running.
 */

export const PING_PATH = "ping";
export const TRACE_PATH = "trace";

type Diagnostic = (calls: ControlCalls, request: JsonMap) => Promise<SDKResponseJson>;

function agentStatus(answer: AgentResponse): SDKResponseJson {
  return new SDKResponse(answer.status, answer.message).toJson();
}

function cloudCode(answer: TSResponse): SDKResponseJson {
  return new SDKResponse(answer.errorCode, answer.errorMessage).toJson();
}

function mapOf(value: unknown, key: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, "a map", value ?? null);
  return value;
}

/** The agent request of a diagnostic; undefined when the device has no stored session. */
async function agentDiagnostic(
  calls: ControlCalls,
  request: JsonMap,
  body: (host: string, requestId: number) => JsonMap,
): Promise<AgentResponse | undefined> {
  const serialNumber = requiredText(request, "serialNumber");
  const host = requiredText(request, "host");
  const target = await calls.agentTarget(serialNumber);
  if (target === null) return undefined;
  return calls.agentPost(target, body(host, calls.requestId()));
}

/** The cloud request of a diagnostic: GET with the device, the host and the user name. */
function cloudDiagnostic(calls: ControlCalls, path: string, request: JsonMap): Promise<TSResponse> {
  const modelName = requiredText(request, "modelName");
  const serialNumber = requiredText(request, "serialNumber");
  const host = requiredText(request, "host");
  const userName = optionalText(request, "userName");
  return calls.cloudGet(path, withUserName({ modelName, serialNumber, host }, userName));
}

/** The agent's ping result, with the state named. */
function agentPingResult(result: JsonMap): JsonMap {
  return {
    successCount: valueOr(result, "successCount", 0),
    averageResponseTime: realNumber(result, "averageResponseTime"),
    minimumResponseTime: realNumber(result, "minimumResponseTime"),
    maximumResponseTime: realNumber(result, "maximumResponseTime"),
    failureCount: valueOr(result, "failureCount", 0),
    jitter: realNumber(result, "jitter"),
    pingCode: diagnosticStateName(optionalCode(result, "pingCode")),
  };
}

const pingTestAgent: Diagnostic = (calls, request) =>
  calls.guarded(async () => {
    const answer = await agentDiagnostic(calls, request, (host, requestId) =>
      pingTestAgentRequest(getActionTypes(ActionTypes.ping), host, requestId).toJson(),
    );
    if (answer === undefined) return SdkEnvelope.failure();
    if (answer.status !== 0) return agentStatus(answer);
    const results = mapOf(answer.data, "data").results;
    if (!Array.isArray(results)) throw new JsonTypeError("results", "a list", results ?? null);
    const [first] = results;
    if (first === undefined) throw new JsonTypeError("results", "a non-empty list", results);
    return SdkEnvelope.success(agentPingResult(mapOf(first, "results")));
  });

/** The cloud's ping body: repetitions as answered probes, the state text unchanged. */
function cloudPingResult(body: JsonMap): JsonMap {
  return {
    successCount: valueOr(body, "numberOfRepetitions", 0),
    failureCount: valueOr(body, "failureCount", 0),
    averageResponseTime: realNumber(body, "averageResponseTime"),
    minimumResponseTime: realNumber(body, "minimumResponseTime"),
    maximumResponseTime: realNumber(body, "maximumResponseTime"),
    pingCode: valueOr(body, "diagnosticsState", ""),
    jitter: valueOr(body, "jitter", 0.0),
  };
}

const pingTestPlatform: Diagnostic = (calls, request) =>
  calls.guarded(async () => {
    const answer = await cloudDiagnostic(calls, PING_PATH, request);
    if (answer.errorCode !== 200) return cloudCode(answer);
    return SdkEnvelope.success(cloudPingResult(mapOf(answer.body, "body")));
  });

/** One agent hop: "hopRTTimes", 0 when absent; the hop code, 0 when absent. */
function agentHop(hop: JsonMap): TraceRoute {
  return new TraceRoute({
    host: readOptionalText(hop, "hopHost") ?? "",
    ipAddress: readOptionalText(hop, "hopAddress") ?? "",
    errorCode: diagnosticStateName(optionalCode(hop, "hopErrorCode") ?? 0),
    rtTimes: realNumber(hop, "hopRTTimes"),
  });
}

const traceTestAgent: Diagnostic = (calls, request) =>
  calls.guarded(async () => {
    const answer = await agentDiagnostic(calls, request, (host, requestId) =>
      traceTestAgentRequest(getActionTypes(ActionTypes.traceroute), host, requestId).toJson(),
    );
    if (answer === undefined) return SdkEnvelope.failure();
    if (answer.status !== 0) return agentStatus(answer);
    const data = mapOf(answer.data, "data");
    const hops = nonEmptyHops(data.results, "results").map(agentHop);
    const output = new TraceTestOutput({
      host: readOptionalText(data, "host"),
      ipAddress: readOptionalText(data, "hostAddress"),
      tracerouteCode: diagnosticStateName(optionalCode(data, "tracerouteCode")),
      hopCount: readOptionalInt(data, "hopCount"),
      routeHops: hops,
    });
    return SdkEnvelope.success(output.toJson());
  });

/**
 * One cloud hop: the code comes as decimal text and must be there. A silent hop (no
 * "hopRTTime") is an ordinary part of a route and reads as 0, as on the agent side.
 */
function cloudHop(hop: JsonMap): TraceRoute {
  return new TraceRoute({
    host: readOptionalText(hop, "hopHost") ?? "",
    ipAddress: readOptionalText(hop, "hopAddress") ?? "",
    errorCode: diagnosticStateName(integerText(hop, "hopErrorCode")),
    rtTimes: realNumber(hop, "hopRTTime"),
  });
}

const traceTestPlatform: Diagnostic = (calls, request) =>
  calls.guarded(async () => {
    const host = requiredText(request, "host");
    const answer = await cloudDiagnostic(calls, TRACE_PATH, request);
    if (answer.errorCode !== 200) return cloudCode(answer);
    const body = mapOf(answer.body, "body");
    const hops = nonEmptyHops(body.routeHops, "routeHops").map(cloudHop);
    const output = new TraceTestOutput({
      host,
      tracerouteCode: readOptionalText(body, "diagnosticState"),
      hopCount: hops.length,
      routeHops: hops,
    });
    return SdkEnvelope.success(output.toJson());
  });

/** The side of a diagnostic: the agent inside a local session, else the cloud. */
function bySide(agent: Diagnostic, platform: Diagnostic): Diagnostic {
  return (calls, request) =>
    calls.guarded(() => {
      const serialNumber = requiredText(request, "serialNumber");
      return calls.isLocal(serialNumber) ? agent(calls, request) : platform(calls, request);
    });
}

/** Ping from the device; data is the ping result. */
export const pingTest: Diagnostic = bySide(pingTestAgent, pingTestPlatform);

/** Traceroute from the device; data is the traceroute record's map. */
export const traceTest: Diagnostic = bySide(traceTestAgent, traceTestPlatform);
