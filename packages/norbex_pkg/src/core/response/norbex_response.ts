/*
 * Turns parsed agent answers and cloud replies into the SDK's result envelope, in its JSON form.
 * Each source has one converter that carries data and one that leaves it out. Success is status 0
 * for an agent and code 200 for the cloud, and its message is replaced by the standard text.
 */
import { isJsonMap } from "../../codec/json";
import type { AgentResponse } from "./agent_response";
import {
  FAILURE_MESSAGE,
  SDKResponse,
  SUCCESS_MESSAGE,
  type SDKResponseJson,
} from "./sdk_response";
import type { TSResponse } from "./ts_response";

/** Agent answer to envelope; on status 0 the data is the payload's "results". */
export function convertToSDKResponse(response: AgentResponse): SDKResponseJson {
  if (response.status !== 0) return new SDKResponse(response.status, response.message).toJson();
  // A payload that is not a map, or has no "results", still counts as success and gives an
  // envelope without "data".
  const results = isJsonMap(response.data) ? response.data.results : undefined;
  return new SDKResponse(200, SUCCESS_MESSAGE, results).toJson();
}

export function convertToSDKResponseNoneData(response: AgentResponse): SDKResponseJson {
  if (response.status !== 0) return new SDKResponse(response.status, response.message).toJson();
  return new SDKResponse(200, SUCCESS_MESSAGE).toJson();
}

/** Cloud reply to envelope: keeps 416 with its message, folds every other failure into 407. */
export function toSDKresponse(response: TSResponse): SDKResponseJson {
  if (response.errorCode === 200)
    return new SDKResponse(200, SUCCESS_MESSAGE, response.body).toJson();
  if (response.errorCode === 416) return new SDKResponse(416, response.errorMessage).toJson();
  return new SDKResponse(407, FAILURE_MESSAGE).toJson();
}

export function toSDKresponseNoneData(response: TSResponse): SDKResponseJson {
  if (response.errorCode === 200) return new SDKResponse(200, SUCCESS_MESSAGE).toJson();
  // Unlike "toSDKresponse", this keeps the cloud's own code and message: a 500 stays 500 instead
  // of becoming 407.
  return new SDKResponse(response.errorCode, response.errorMessage).toJson();
}
