import type { HttpHeaders, HttpMethod, HttpRequest } from "../../platform/http";
import type { CloudTlsMaterial } from "../../platform/https_cloud";
import { TransportError } from "../../platform/transport_error";
import type { JsonMap, JsonValue } from "../../codec/json";
import { silentLogger, type Logger } from "../../platform/logger";
import { logFailure } from "../log/failure_log";
import type { CloudContext } from "./cloud_context";
import type { CloudRequester, QueryParameters } from "./cloud_requester";
import { failureOf, readCloudReply, timeoutReply, type CloudReplyOutcome } from "./cloud_reply";
import type { ENV } from "./env";
import { appendQuery, encodeForm } from "./form_encoding";
import { Method } from "./method";
import { parseMediaType } from "./text_codec";
import { utf8Encode } from "../../codec/utf8";
import type { TokenRenewer } from "./token_renewer";

/** The path prefix of every cloud request. */
export const CLOUD_PATH_PREFIX = "/tessel/";

/** Requests that obtain tokens never start a renewal of their own, so a renewal always ends. */
const pathsWithoutRenewal: ReadonlySet<string> = new Set(["register", "refresh"]);

const formContentType = "application/x-www-form-urlencoded";

export type { QueryParameters };

export interface NorbexTSOperatorOptions {
  /** The ports, the settings and the logger. */
  readonly context: CloudContext;
  readonly env?: ENV;
  /**
   * Renews rejected tokens (the token keeper, through this small interface only); without one a
   * rejected token is answered as it came.
   */
  readonly renewer?: TokenRenewer;
}

function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

/** Query values are texts; numbers and truth values are written as text, anything else is refused. */
function queryOf(params: JsonMap): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (typeof value === "string") query[name] = value;
    else if (typeof value === "number" || typeof value === "boolean") query[name] = String(value);
    else throw new Error(`Query parameter "${name}" must be a text`);
  }
  return query;
}

/**
 * A text body in UTF-8: the content type gets charset=utf-8 when it names none, and is
 * text/plain when there is none.
 */
function withBody(
  headers: HttpHeaders,
  params: JsonMap,
): { headers: Record<string, string>; body: Uint8Array } {
  const out: Record<string, string> = {};
  let contentTypeKey: string | undefined;
  for (const [key, value] of Object.entries(headers)) {
    out[key] = value;
    if (key.toLowerCase() === "content-type") contentTypeKey = key;
  }
  const contentType = contentTypeKey === undefined ? undefined : out[contentTypeKey];
  const text =
    contentType === formContentType ? encodeForm(queryOf(params)) : JSON.stringify(params);
  if (contentTypeKey === undefined || contentType === undefined) {
    out["content-type"] = "text/plain; charset=utf-8";
  } else if (parseMediaType(contentType).charset === undefined) {
    out[contentTypeKey] = `${contentType}; charset=utf-8`;
  }
  return { headers: out, body: utf8Encode(text) };
}

function hostOf(host: string): string {
  return host.includes(":") && !host.startsWith("[") ? `[${host}]` : host;
}

const httpMethods: Readonly<Record<Exclude<Method, Method.uploadFile>, HttpMethod>> = {
  [Method.get]: "GET",
  [Method.post]: "POST",
  [Method.put]: "PUT",
  [Method.delete]: "DELETE",
};

/**
 * The client of the maker's cloud service. Every request gets a fresh connection with the
 * environment's client certificate; every outcome, failures included, comes back as a map that
 * `TSResponse.fromJson` reads. A rejected token is renewed once (refresh, else registration) and
 * the request repeated once with only the new Authorization header.
 */
export class NorbexTSOperator implements CloudRequester {
  /** The cloud environment; set by the facade before the first request. */
  env: ENV | undefined;
  private readonly context: CloudContext;
  private readonly renewer: TokenRenewer | undefined;
  private readonly logger: Logger;

  constructor(options: NorbexTSOperatorOptions) {
    this.context = options.context;
    this.env = options.env;
    this.renewer = options.renewer;
    this.logger = options.context.logger ?? silentLogger;
  }

  /** The default headers, used when a caller passes none. */
  static initHeaders(): Record<string, string> {
    return { "Content-Type": "application/json" };
  }

  get(path: string, headers: HttpHeaders | undefined, query: QueryParameters): Promise<JsonValue> {
    return this.request(path, headers, Method.get, query);
  }

  post(path: string, params: JsonMap, options: { headers?: HttpHeaders } = {}): Promise<JsonValue> {
    return this.request(path, options.headers, Method.post, params);
  }

  /** One request with at most one renewal and one repeat; never rejects. */
  async request(
    path: string,
    headers: HttpHeaders | undefined,
    method: Method,
    params: JsonMap,
  ): Promise<JsonValue> {
    try {
      const context = this.context;
      const sent = headers ?? NorbexTSOperator.initHeaders();
      const first = await this.exchange(context, path, sent, method, params);
      if (first.kind === "result" || pathsWithoutRenewal.has(path)) return first.value;
      const token = await this.renew(headerValue(sent, "authorization"));
      if (token === null) return first.value;
      const repeat = await this.exchange(
        context,
        path,
        { Authorization: `Bearer ${token}` },
        method,
        params,
      );
      return repeat.value;
    } catch (error) {
      logFailure(this.logger, `Cloud request "${path}" failed before it was sent`, error);
      return failureOf(error);
    }
  }

  private async renew(rejected: string | undefined): Promise<string | null> {
    if (this.renewer === undefined) return null;
    try {
      return await this.renewer.renewToken(rejected);
    } catch (error) {
      logFailure(this.logger, "The token renewal failed", error);
      return null;
    }
  }

  private buildRequest(
    context: CloudContext,
    path: string,
    headers: HttpHeaders,
    method: Method,
    params: JsonMap,
  ): { request: HttpRequest; tls: CloudTlsMaterial } {
    if (method === Method.uploadFile) {
      throw new Error("The cloud client does not upload files");
    }
    const env = this.env;
    if (env === undefined) throw new Error("The cloud environment is not set");
    const environment = context.settings.cloud[env];
    if (environment.host === "") throw new Error(`No cloud host is set for the ${env} environment`);
    const base = `https://${hostOf(environment.host)}:${environment.port}${CLOUD_PATH_PREFIX}${path}`;
    const timeoutMs = context.settings.requestTimeoutMs;
    const maxResponseBytes = context.settings.maxReplyBytes;
    const tls: CloudTlsMaterial = {
      trustPem: environment.trustPem,
      clientCertificatePem: environment.clientCertificatePem,
      clientKeyPem: environment.clientKeyPem,
    };
    if (method === Method.get || method === Method.delete) {
      const url = appendQuery(base, queryOf(params));
      return {
        request: { method: httpMethods[method], url, headers, timeoutMs, maxResponseBytes },
        tls,
      };
    }
    const { headers: withType, body } = withBody(headers, params);
    return {
      request: {
        method: httpMethods[method],
        url: base,
        headers: withType,
        body,
        timeoutMs,
        maxResponseBytes,
      },
      tls,
    };
  }

  private async exchange(
    context: CloudContext,
    path: string,
    headers: HttpHeaders,
    method: Method,
    params: JsonMap,
  ): Promise<CloudReplyOutcome> {
    const { request, tls } = this.buildRequest(context, path, headers, method, params);
    try {
      const response = await context.platform.cloudHttps.send(request, tls);
      return readCloudReply(response);
    } catch (error) {
      logFailure(this.logger, `Cloud request "${path}" got no answer`, error);
      if (error instanceof TransportError && error.kind === "timeout") {
        return readCloudReply(timeoutReply());
      }
      return { kind: "result", value: failureOf(error) };
    }
  }
}
