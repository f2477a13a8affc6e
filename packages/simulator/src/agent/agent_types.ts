/** A value as JSON carries it. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** Which part of an agent a request reached. */
export type AgentRoute = "login" | "agent" | "upload" | "other";

export interface AgentLogin {
  readonly user: string;
  readonly password: string;
}

/**
 * A scripted answer to the next login step that checks credentials, given whatever was sent.
 * Status 0 and status 3 (the device demands a new password) open the session; any other status
 * refuses the login.
 */
export interface AgentLoginAnswer {
  readonly status: number;
  readonly message?: string;
  /** The "data" of the answer; for status 0, the accepted login's usual data when absent. */
  readonly data?: Json;
}

/** One agent session, from the first login step on. */
export interface AgentSession {
  readonly id: string;
  readonly salt: string;
  /** The token of the second login step, once it was accepted. */
  token: string | undefined;
  /** The user whose password made the token; absent for a login without a user password. */
  user: string | undefined;
  /** Actions answered in this session. */
  actions: number;
}

/** Everything the simulator saw of one request. */
export interface RecordedAgentRequest {
  readonly route: AgentRoute;
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  /** The body as text (empty for uploads, whose bytes are summed up instead). */
  readonly bodyText: string;
  /** The body decoded, when it was JSON. */
  readonly json: Json | undefined;
  /** The "action" of a JSON body. */
  readonly action: string | undefined;
  /** Upload only: the file name from the path, decoded. */
  readonly fileName: string | undefined;
  /** Body bytes received. */
  readonly byteLength: number;
}

/** A file the simulator received. */
export interface ReceivedUpload {
  readonly fileName: string;
  readonly byteLength: number;
  /** Lower-case hex MD5 of the bytes. */
  readonly md5: string;
  readonly contentType: string | undefined;
  /** The bytes themselves, kept for files up to 1 MiB. */
  readonly bytes: Uint8Array | undefined;
}

/**
 * A scripted deviation for the next matching requests. Answer overrides replace the whole answer
 * (the action's handler does not run); `delayMs`, `readDelayMs` and `httpStatus` alone keep it.
 */
export interface AgentScriptRule {
  /** The requests it applies to; every request when absent. */
  readonly route?: AgentRoute;
  readonly action?: string;
  /** How many matching requests it applies to (default 1); Infinity keeps it. */
  readonly times?: number;
  /** Wait this long before answering. */
  readonly delayMs?: number;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** Stop reading and never answer; the connection stays open until the simulator stops. */
  readonly stall?: boolean;
  /** Pause this long after each chunk of the request body (a slow device). */
  readonly readDelayMs?: number;
  /** The HTTP status instead of the usual one. */
  readonly httpStatus?: number;
  /** Answer with an empty body. */
  readonly emptyBody?: boolean;
  /** Answer with the body "null". */
  readonly nullBody?: boolean;
  /** Answer with this JSON. */
  readonly json?: Json;
  /** Answer with this text. */
  readonly body?: string;
  /** Extra answer headers. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A first login step answered without its "set-cookie" header. */
  readonly omitSetCookie?: boolean;
  /**
   * Once the answer is out, present the other certificate to new connections (an impostor
   * taking over between two requests, such as the two login steps).
   */
  readonly thenPresentOtherCertificate?: boolean;
  /** Answer with a body of this many bytes (spaces), streamed as fast as the client reads. */
  readonly streamBytes?: number;
}

export interface AgentActionContext {
  /** The decoded request body. */
  readonly request: JsonObject;
  readonly session: AgentSession;
  /** The serial number of the simulated device. */
  readonly serialNumber: string;
  /** Files received so far, by name. */
  readonly uploads: ReadonlyMap<string, ReceivedUpload>;
}

/** Answers one agent action; the value goes out as the JSON body of an HTTP 200 answer. */
export type AgentActionHandler = (context: AgentActionContext) => Json | Promise<Json>;
