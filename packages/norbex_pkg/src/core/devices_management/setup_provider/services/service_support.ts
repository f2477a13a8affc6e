import { isJsonMap, type JsonMap, type JsonValue } from "../../../../codec/json";
import type { AgentResponse } from "../../../response/agent_response";
import { ProviderError, type AgentTarget, type ProviderFrame } from "../../provider_frame";

/** Helpers shared by the ONT service operations. */

/** What the ONT agent SSID write answers once the device took the change (or dropped the link). */
export const RECONNECT_WIFI_MESSAGE = "Đã cấu hình thành công, vui lòng kết nối lại wifi!";

export const BAND_2_4G = "Wireless 2.4G";
export const BAND_5G = "Wireless 5G";

/**
 * POST of a body whose "requestId" is seconds since the epoch with their fraction, written as a
 * JSON real (with a decimal point also when the fraction is zero).
 */
export function agentPostWithRealRequestId(
  frame: ProviderFrame,
  target: AgentTarget,
  body: JsonMap,
): Promise<AgentResponse> {
  return frame.agentPost(target, body, ["requestId"]);
}

/** A cache-key suffix of a parameter as given: its decimal or text form, "null" when absent. */
export function keySuffix(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  return typeof value === "string" ? value : JSON.stringify(value);
}

/** A cached list, or a failure (the cache upkeep then removes the entry). */
export function cachedList(value: JsonValue[] | JsonMap): JsonValue[] {
  if (!Array.isArray(value)) throw new ProviderError("The cached entry is not a list");
  return value;
}

/** One entry of a cached list as a map, or a failure. */
export function cachedEntry(value: JsonValue | undefined): JsonMap {
  if (!isJsonMap(value)) throw new ProviderError("A cached entry is not a map");
  return value;
}

/** One list entry of an answer as a map, or a failure. */
export function answerEntry(value: JsonValue | undefined, what: string): JsonMap {
  if (!isJsonMap(value)) throw new ProviderError(`${what} is not a map`);
  return value;
}
