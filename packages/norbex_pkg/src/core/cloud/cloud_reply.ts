import type { HttpResponse } from "../../platform/http";
import { TransportError } from "../../platform/transport_error";
import { isJsonMap, tryParseJson, type JsonMap, type JsonValue } from "../../codec/json";
import {
  GENERIC_FETCH_ERROR_MESSAGE,
  REPLY_TOO_LARGE_MESSAGE,
  REQUEST_TIMEOUT_MESSAGE,
} from "../response/sdk_response";
import { TSNetworkError } from "../response/ts_network_error";
import { decodeBody } from "./text_codec";
import { utf8Encode } from "../../codec/utf8";

/** A failure map as JSON: "errorCode", "errorMessage", "body". */
function failureMap(message: string, options: { code?: number; data?: string } = {}): JsonMap {
  return asJsonMap(new TSNetworkError(message, options));
}

function asJsonMap(error: TSNetworkError): JsonMap {
  const { errorCode, errorMessage, body } = error.toJson();
  return { errorCode, errorMessage, body };
}

/** What one HTTP answer of the cloud comes to. */
export type CloudReplyOutcome =
  /** The result of the request. */
  | { readonly kind: "result"; readonly value: JsonValue }
  /**
   * The service rejected the access token. `value` is what the request returns when the token
   * cannot be renewed (the answer read on from the token check).
   */
  | { readonly kind: "tokenRejected"; readonly value: JsonValue };

/** The local reply that takes the place of an answer that did not come in time. */
export function timeoutReply(): HttpResponse {
  return { status: 408, headers: {}, body: utf8Encode(REQUEST_TIMEOUT_MESSAGE) };
}

function header(response: HttpResponse, name: string): string | undefined {
  const value = response.headers[name];
  return typeof value === "string" ? value : value?.[0];
}

function isRejectedToken(status: number, parsed: JsonValue): boolean {
  if (status === 401) return true;
  return isJsonMap(parsed) && (parsed.errorCode === 401 || parsed.errorCode === 412);
}

function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/**
 * The failure of a success status whose body cannot be the service's answer (not JSON, cut
 * short, or JSON null): never read as a success, whatever the status says.
 */
function unreadableSuccess(): JsonMap {
  return failureMap(GENERIC_FETCH_ERROR_MESSAGE, { code: 400 });
}

/** Reads a parsed answer from the token check on. */
function readParsed(status: number, parsed: JsonValue, text: string): JsonValue {
  if (isJsonMap(parsed) && typeof parsed.code === "number" && parsed.code >= 400) {
    const message = typeof parsed.message === "string" ? parsed.message : undefined;
    return failureMap(message ?? GENERIC_FETCH_ERROR_MESSAGE, { code: parsed.code, data: text });
  }
  if (parsed !== null) return parsed;
  if (isSuccessStatus(status)) return unreadableSuccess();
  return failureMap(GENERIC_FETCH_ERROR_MESSAGE, { code: status });
}

/**
 * Maps an HTTP answer: 400 carries its text as message and body; a body that is not JSON
 * gives the status and the text, except under a success status, where anything but an empty
 * body must be JSON (an empty one reads as {status, ""}, a success without body); a rejected
 * token is flagged for renewal; a JSON "code" of at least 400 is a failure with that code; JSON
 * null is a failure; any other JSON passes through unchanged.
 */
export function readCloudReply(response: HttpResponse): CloudReplyOutcome {
  const text = decodeBody(response.body, header(response, "content-type"));
  if (response.status === 400) {
    return {
      kind: "result",
      value: failureMap(text, { code: 400, data: text }),
    };
  }
  const parsed = tryParseJson(text);
  if (parsed === undefined) {
    if (isSuccessStatus(response.status) && text.trim() !== "") {
      return { kind: "result", value: unreadableSuccess() };
    }
    return { kind: "result", value: failureMap(text, { code: response.status }) };
  }
  const value = readParsed(response.status, parsed, text);
  return isRejectedToken(response.status, parsed)
    ? { kind: "tokenRejected", value }
    : { kind: "result", value };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The failure map of a request that got no HTTP answer (or failed before sending). A socket
 * failure carries the operating system's error number; everything else is 400 with its text.
 */
export function failureOf(error: unknown): JsonValue {
  if (error instanceof TSNetworkError) return asJsonMap(error);
  if (error instanceof TransportError && error.kind === "socket") {
    return failureMap(error.message, { code: error.errno ?? 400 });
  }
  if (error instanceof TransportError && error.kind === "tooLarge") {
    return failureMap(REPLY_TOO_LARGE_MESSAGE, { code: 400 });
  }
  return failureMap(errorText(error), { code: 400 });
}
