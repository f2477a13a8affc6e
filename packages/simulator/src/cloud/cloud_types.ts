import type { IncomingHttpHeaders } from "node:http";

import type { JsonValue } from "./cloud_json";

/** One request as it reached the simulator. */
export interface RecordedRequest {
  readonly method: string;
  /** The path under "/tessel/" ("login", "app/check-latest-release-version"); other paths whole. */
  readonly path: string;
  /** The request target as sent, path and query. */
  readonly target: string;
  /** The query as sent, without the "?". */
  readonly rawQuery: string;
  /** The query decoded by the form rules ("+" as a space). A repeated name keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case. */
  readonly headers: IncomingHttpHeaders;
  readonly rawBody: string;
  /** The body parsed as JSON whatever its content type; undefined when it is not JSON. */
  readonly body: JsonValue | undefined;
  /** "command" of the JSON body, else of the query. */
  readonly command: string | undefined;
  /** Common name of the client certificate presented. */
  readonly clientCommonName: string | undefined;
  /** Milliseconds since the epoch, by the simulator's clock. */
  readonly receivedAt: number;
}

/** The installation an access token was issued to. */
export interface TokenOwner {
  readonly deviceId: string;
  readonly appId: string;
  readonly version: string;
}

/** A request on its way to a route: what was recorded, plus the token owner when authenticated. */
export interface CloudCall extends RecordedRequest {
  readonly owner: TokenOwner | undefined;
}

/** What the simulator sends back. */
export interface CloudAnswer {
  /** 200 unless given. */
  readonly status?: number;
  /** Extra or replacing headers; lower-case names. */
  readonly headers?: Readonly<Record<string, string>>;
  /** A JSON body, sent as "application/json" (no charset, as the service sends it). */
  readonly json?: JsonValue;
  /** A text body, sent as UTF-8 "text/plain" unless a content type is given. */
  readonly text?: string;
  /** Raw bytes, for bodies in other encodings. */
  readonly bytes?: Uint8Array;
}

/** How the service turns away a missing, expired or unknown access token. */
export type TokenRejection =
  /** HTTP 401 with a JSON body whose "errorCode" is 401. */
  | "http401"
  /** HTTP 401 with a plain text body. */
  | "http401-text"
  /** HTTP 200 with a JSON "errorCode" 401. */
  | "errorCode401"
  /** HTTP 200 with a JSON "errorCode" 412. */
  | "errorCode412";

export type CloudHandler = (call: CloudCall) => CloudAnswer | Promise<CloudAnswer>;

export interface CloudRoute {
  /** Methods the route accepts ("GET", "POST"); any when absent. */
  readonly methods?: readonly string[];
  /** Whether a valid access token is demanded; true when absent. */
  readonly authenticated?: boolean;
  readonly handle: CloudHandler;
}

/** One scripted deviation from the normal answer of the requests it matches. */
export interface ScriptedAnswer {
  readonly path?: string;
  readonly method?: string;
  readonly command?: string;
  readonly match?: (request: RecordedRequest) => boolean;
  /** How many matching requests it applies to; 1 when absent, Infinity for all. */
  readonly times?: number;
  /** Wait this long before answering (or dropping). */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Turn the token away in this form, whatever the token. */
  readonly rejectToken?: TokenRejection;
  /** Answer this instead of the route. */
  readonly answer?: CloudAnswer;
}
