import type { Logger } from "../../platform/logger";
import type { QueryParameters } from "../cloud/cloud_requester";
import { logFailure } from "../log/failure_log";
import { JsonTypeError, type JsonMap, type JsonValue } from "../../codec/json";
import { SDKResponse, SdkEnvelope, type SDKResponseJson } from "../response/sdk_response";
import { TSResponse } from "../response/ts_response";
import { cloudGetHeaders, takeBearerToken, type TokenSource } from "./token_step";

/** How one cloud account call behaves. */
export interface AccountCall {
  readonly path: string;
  /** The keys taken from the parameter map, all required texts, sent as the query. */
  readonly keys: readonly string[];
  /** Whether the call stops with {403, "NOK_ACCESS_KEY_EXPIRED"} when no token can be had. */
  readonly needsToken: boolean;
  /** On an unexpected error: 400 with the error's text, or 400 "Failure". */
  readonly errorText: "error" | "failure";
  /** Whether a refusal passes the answer's body on as data. */
  readonly bodyOnRefusal: boolean;
}

export const accountCalls = {
  login: {
    path: "login",
    keys: ["username", "password"],
    needsToken: true,
    errorText: "error",
    bodyOnRefusal: true,
  },
  logout: {
    path: "logout",
    keys: ["username"],
    needsToken: true,
    errorText: "error",
    bodyOnRefusal: false,
  },
  forgotPassword: {
    path: "forgotPassword",
    keys: ["email"],
    needsToken: false,
    errorText: "failure",
    bodyOnRefusal: false,
  },
  changeUserPassword: {
    path: "changePassword",
    keys: ["username", "currentPassword", "newPassword"],
    needsToken: true,
    errorText: "failure",
    bodyOnRefusal: false,
  },
} as const satisfies Record<string, AccountCall>;

export interface AccountTransport {
  get(path: string, headers: Record<string, string>, query: QueryParameters): Promise<JsonValue>;
}

function queryOf(params: JsonMap, keys: readonly string[]): Record<string, string> {
  const query: Record<string, string> = {};
  for (const key of keys) {
    const value = params[key];
    if (typeof value !== "string") throw new JsonTypeError(key, "a text", value ?? null);
    query[key] = value;
  }
  return query;
}

/** One account call: parameters, token step, GET with the Authorization header, envelope. */
export async function runAccountCall(
  call: AccountCall,
  params: JsonMap,
  tokens: TokenSource,
  transport: AccountTransport,
  logger: Logger,
): Promise<SDKResponseJson> {
  try {
    const query = queryOf(params, call.keys);
    const bearer = await takeBearerToken(tokens);
    if (bearer.refreshFailed && call.needsToken) return SdkEnvelope.accessKeyExpired();
    const answer = await transport.get(
      call.path,
      { ...cloudGetHeaders(bearer.authorization) },
      query,
    );
    const reply = TSResponse.fromJson(answer);
    if (reply.errorCode === 200) return SdkEnvelope.success(reply.body);
    return new SDKResponse(
      reply.errorCode,
      reply.errorMessage,
      call.bodyOnRefusal ? reply.body : undefined,
    ).toJson();
  } catch (error) {
    logFailure(logger, `The account call "${call.path}" failed`, error);
    if (call.errorText === "failure") return SdkEnvelope.failure();
    return SdkEnvelope.error(error instanceof Error ? error.message : String(error));
  }
}
