import { isJsonMap, type JsonMap, type JsonValue } from "../../../codec/json";
import { AgentResponse } from "../../response/agent_response";
import { SDKResponse, SUCCESS_MESSAGE, type SDKResponseJson } from "../../response/sdk_response";
import { TSResponse } from "../../response/ts_response";
import { ProviderError } from "./provider_error";

/**
 * The answer rules: how a provider reads what the cloud client and the agent client hand back,
 * and the envelopes it makes of them.
 */

/** The cloud client's result read as a cloud answer; fails unless it is a map with code and message. */
export function readCloudAnswer(value: unknown): TSResponse {
  return TSResponse.fromJson(value);
}

/**
 * The agent client's result read as an agent answer; fails unless it is a map with an integer
 * "status" and a text "message" (an agent that answers HTTP 401 yields its cookie text instead).
 */
export function readAgentAnswer(value: unknown): AgentResponse {
  return AgentResponse.fromJson(value);
}

/** {code, message} of a cloud answer, without data. */
export function cloudCodeEnvelope(answer: TSResponse): SDKResponseJson {
  return new SDKResponse(answer.errorCode, answer.errorMessage).toJson();
}

/** {status, message} of an agent answer, without data. */
export function agentStatusEnvelope(answer: AgentResponse): SDKResponseJson {
  return new SDKResponse(answer.status, answer.message).toJson();
}

/** {200, "Success"} with the data when there is some. */
export function successEnvelope(data?: JsonValue): SDKResponseJson {
  return new SDKResponse(200, SUCCESS_MESSAGE, data).toJson();
}

/**
 * The cloud's own code, message and body, as they came (no "Success" in place of the message);
 * for the few reads that pass the cloud's answer on untouched.
 */
export function cloudPassThroughEnvelope(answer: TSResponse): SDKResponseJson {
  return new SDKResponse(answer.errorCode, answer.errorMessage, answer.body).toJson();
}

/** The agent answer's data["results"], which must be a list. */
export function agentResults(answer: AgentResponse): JsonValue[] {
  const results = isJsonMap(answer.data) ? answer.data.results : undefined;
  if (!Array.isArray(results)) throw new ProviderError("The agent answer carries no results list");
  return results;
}

/** The first entry of the agent answer's results, which must be a map. */
export function firstAgentResult(answer: AgentResponse): JsonMap {
  const [first] = agentResults(answer);
  if (!isJsonMap(first)) throw new ProviderError("The agent answer's first result is not a map");
  return first;
}

/** The agent answer's data, which must be a map. */
export function agentData(answer: AgentResponse): JsonMap {
  if (!isJsonMap(answer.data)) throw new ProviderError("The agent answer carries no data map");
  return answer.data;
}

/** A cloud body that must be a list. */
export function cloudList(body: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(body)) throw new ProviderError("The cloud body is not a list");
  return body;
}

/** A cloud body (or list entry) that must be a map. */
export function cloudMap(value: JsonValue | undefined): JsonMap {
  if (!isJsonMap(value)) throw new ProviderError("The cloud value is not a map");
  return value;
}

/** A deep copy through JSON, so reshaping never touches what was received. */
export function jsonCopy<T extends JsonValue>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
