import type { AssetReader, FileReader } from "../../platform/files";
import type { HttpHeaders, HttpMethod, HttpResponse } from "../../platform/http";
import type { AgentHttpResponse, AgentHttpsPort, AgentTrust } from "../../platform/https_agent";
import { TransportError } from "../../platform/transport_error";
import { silentLogger, type Logger } from "../../platform/logger";
import type { NorbexSettings } from "../../settings/norbex_settings";
import { logFailure } from "../log/failure_log";
import { utf8Decode, utf8Encode } from "../../codec/utf8";
import { isJsonMap, type JsonMap, type JsonValue } from "../../codec/json";
import {
  GENERIC_FETCH_ERROR_MESSAGE,
  REPLY_TOO_LARGE_MESSAGE,
  REQUEST_TIMEOUT_MESSAGE,
} from "../response/sdk_response";
import { agentActionTimeout } from "./agent_action_timeout";
import type { AgentCertificatePins } from "./agent_certificate_pins";
import { AgentNetworkError } from "./agent_network_error";
import { agentUrl } from "./agent_url";

export type AgentOperatorSettings = Pick<
  NorbexSettings,
  | "agentPort"
  | "agentDefaultAddress"
  | "agentTrustAnchorsPem"
  | "requestTimeoutMs"
  | "uploadFloorBytesPerSecond"
  | "maxReplyBytes"
>;

/** What the agent client needs of the platform and the settings. */
export interface AgentOperatorContext {
  readonly https: AgentHttpsPort;
  readonly settings: AgentOperatorSettings;
  readonly pins: AgentCertificatePins;
  readonly assets: AssetReader;
  readonly files: FileReader;
  /** Where failures are recorded; silent when absent. */
  readonly logger?: Logger;
}

/**
 * The certificate of one login in progress, shared by its steps: the first step records the
 * certificate its agent presented, and every later request of the login (the second step, the
 * instruction database upload) must meet the same one while the device has no pin yet.
 */
export interface AgentLoginCertificate {
  seen?: string;
}

/** Which device a request goes to, for its certificate pin. */
export interface AgentCallOptions {
  /**
   * The device the address belongs to. When its agent's certificate is pinned, a connection that
   * meets another certificate fails before any request byte is sent.
   */
  readonly serialNumber?: string;
  /** The login this request belongs to (see `AgentLoginCertificate`). */
  readonly login?: AgentLoginCertificate;
  /**
   * Marks the second login step: when it is answered with status 0 and the device has no pin
   * yet, the certificate of the login (the one its first step met) becomes the device's pin.
   */
  readonly confirmsLogin?: boolean;
  /**
   * A request that got no HTTP answer (refused connection, TLS failure, a certificate other than
   * the pinned one) rejects with its `AgentNetworkError` instead of answering its map: the
   * login steps, where such a failure must never read as the agent's answer.
   */
  readonly rejectsTransportFailure?: boolean;
  /**
   * The JSON text to send in place of the encoding of the parameters, for bodies that
   * `JSON.stringify` cannot write (a real number that must keep its decimal point). The
   * parameters still describe the request: its action decides how an empty answer reads.
   */
  readonly bodyText?: string;
}

/**
 * The decoded JSON answer, the map of an `AgentNetworkError`, the "set-cookie" text of a 401
 * answer, or nothing (a 401 answer without that header).
 */
export type AgentAnswer = JsonValue | undefined;

export type AgentMethod = "get" | "post" | "put" | "delete" | "uploadFile";

interface RequestOptions extends AgentCallOptions {
  readonly external?: boolean;
  readonly filePath?: string;
  readonly headers?: HttpHeaders | null;
}

const SDK_ASSET_PREFIX = "packages/norbex_pkg/assets/";
const FORM_CONTENT_TYPE = "application/x-www-form-urlencoded";

function headerValue(headers: HttpHeaders, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) return value;
  }
  return undefined;
}

function flattenHeaders(headers: HttpResponse["headers"]): Record<string, string> {
  return Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [
      name,
      typeof value === "string" ? value : value.join(", "),
    ]),
  );
}

function queryText(value: JsonValue): string {
  return typeof value === "string" ? value : JSON.stringify(value);
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The SDK's one client of the device agents (HTTPS on the agent port of the device's LAN
 * address). It sends a JSON request naming an action, or uploads a file, and hands back the
 * answer in a form `AgentResponse` reads. A transport only: it knows nothing of sessions or
 * result envelopes, and never retries.
 */
export class NorbexAgentOperator {
  private target: string | undefined;

  private readonly logger: Logger;

  constructor(private readonly context: AgentOperatorContext) {
    this.logger = context.logger ?? silentLogger;
  }

  /** The address of the request started last (absent: the default agent address). */
  get targetAddress(): string | undefined {
    return this.target;
  }

  /** POST with the default headers; the first login step. */
  post(
    address: string | null | undefined,
    path: string,
    params?: JsonMap | null,
    options: AgentCallOptions = {},
  ): Promise<AgentAnswer> {
    this.target = address ?? undefined;
    return this._request(path, "post", params, options);
  }

  /** POST with the caller's headers (the session cookie); every action inside a session. */
  postWithHeader(
    address: string | null | undefined,
    headers: HttpHeaders | null | undefined,
    path: string,
    named: { readonly params?: JsonMap | null } & AgentCallOptions = {},
  ): Promise<AgentAnswer> {
    const { params, ...options } = named;
    this.target = address ?? undefined;
    return this._request(path, "post", params, { ...options, headers });
  }

  /**
   * POST of a file's bytes, streamed. With `external` (the default) the path names a file on the
   * phone, otherwise an asset of the SDK. There is no total time limit, so a firmware image of
   * several minutes goes through. An upload whose device stops taking the body, or takes it all
   * and gives no answer in time (the request time-out plus an allowance for what the socket may
   * still hold, see `UploadGuard`), ends as a 408 answer whose text says which.
   */
  upoadFileWithHeader(
    address: string | null | undefined,
    headers: HttpHeaders | null | undefined,
    path: string,
    filePath: string,
    external = true,
    options: AgentCallOptions = {},
  ): Promise<AgentAnswer> {
    this.target = address ?? undefined;
    return this._request(path, "uploadFile", undefined, {
      ...options,
      headers,
      filePath,
      external,
    });
  }

  /** "Content-Type" and "Accept" both "application/json". */
  _initHeaders(): Record<string, string> {
    return { "Content-Type": "application/json", Accept: "application/json" };
  }

  /** The error an operation fails with when the agent's answer is unusable. */
  _processingError(_error: AgentNetworkError): AgentNetworkError {
    // The agent's own message of a JSON error answer does not reach the caller.
    return new AgentNetworkError(GENERIC_FETCH_ERROR_MESSAGE, { code: 400, status: 400 });
  }

  /** The one request routine behind the three operations. */
  async _request(
    path: string,
    method: AgentMethod,
    parameters: JsonMap | null | undefined,
    options: RequestOptions = {},
  ): Promise<AgentAnswer> {
    const params = parameters ?? {};
    // The address is taken before the first wait, so overlapping requests keep their own.
    const address = this.target ?? this.context.settings.agentDefaultAddress;
    const headers = options.headers ?? this._initHeaders();
    let response: HttpResponse;
    try {
      const url = agentUrl(address, this.context.settings.agentPort, path);
      const trust = await this.trustFor(options);
      response =
        method === "uploadFile"
          ? await this.upload(url, headers, options, trust)
          : await this.send(url, method, headers, params, trust, options.bodyText);
    } catch (error) {
      logFailure(this.logger, `Agent request "${path}" got no answer`, error);
      if (error instanceof TransportError && error.kind === "timeout") {
        // An upload's bounds say which one ran out: the device stopped reading, or took the
        // whole body and gave no answer. That text is the answer's, for the caller to show.
        const text = method === "uploadFile" ? error.message : REQUEST_TIMEOUT_MESSAGE;
        response = { status: 408, headers: {}, body: utf8Encode(text) };
      } else {
        const failure = this.failure(error);
        if (options.rejectsTransportFailure) throw failure;
        return failure.toJson();
      }
    }
    const seen = (response as Partial<AgentHttpResponse>).peerCertificateSha256;
    if (options.login && options.login.seen === undefined && seen) options.login.seen = seen;
    const answer = this.readAnswer(response, params, path);
    if (options.confirmsLogin) await this.pinAfterLogin(options, answer, seen);
    return answer;
  }

  private anchors(): string[] {
    return this.context.settings.agentTrustAnchorsPem.filter((pem) => pem.trim() !== "");
  }

  /**
   * The trust anchors when they are set; else the device's pin; else, within a login, the
   * certificate its first step met; else any certificate (a device seen for the first time).
   */
  private async trustFor(options: AgentCallOptions): Promise<AgentTrust> {
    const anchors = this.anchors();
    if (anchors.length > 0) return { anchorsPem: anchors };
    if (!options.serialNumber) return {};
    const pinned = await this.context.pins.get(options.serialNumber);
    if (pinned) return { pinnedSha256: pinned };
    const seen = options.login?.seen;
    return seen ? { pinnedSha256: seen } : {};
  }

  private async pinAfterLogin(
    options: AgentCallOptions,
    answer: AgentAnswer,
    seenNow: string | undefined,
  ): Promise<void> {
    const { serialNumber } = options;
    if (!serialNumber || this.anchors().length > 0) return;
    if (!isJsonMap(answer) || answer.status !== 0) return;
    const seen = options.login?.seen ?? seenNow;
    if (!seen) return;
    try {
      if ((await this.context.pins.get(serialNumber)) === undefined) {
        await this.context.pins.pin(serialNumber, seen);
      }
    } catch (error) {
      // A pin that cannot be stored leaves the device unpinned; the next login pins it.
      logFailure(this.logger, "The agent's certificate could not be pinned", error);
    }
  }

  private send(
    url: URL,
    method: Exclude<AgentMethod, "uploadFile">,
    headers: HttpHeaders,
    params: JsonMap,
    trust: AgentTrust,
    bodyText?: string,
  ): Promise<AgentHttpResponse> {
    let body: Uint8Array | undefined;
    if (method === "get" || method === "delete") {
      for (const [name, value] of Object.entries(params)) {
        url.searchParams.append(name, queryText(value));
      }
    } else if (headerValue(headers, "Content-Type") === FORM_CONTENT_TYPE) {
      const form = new URLSearchParams();
      for (const [name, value] of Object.entries(params)) form.append(name, queryText(value));
      body = utf8Encode(form.toString());
    } else {
      body = utf8Encode(bodyText ?? JSON.stringify(params));
    }
    return this.context.https.send(
      {
        method: method.toUpperCase() as HttpMethod,
        url: url.href,
        headers,
        ...(body === undefined ? {} : { body }),
        timeoutMs: this.context.settings.requestTimeoutMs,
        maxResponseBytes: this.context.settings.maxReplyBytes,
      },
      trust,
    );
  }

  private async upload(
    url: URL,
    headers: HttpHeaders,
    options: RequestOptions,
    trust: AgentTrust,
  ): Promise<AgentHttpResponse> {
    const filePath = options.filePath ?? "";
    let source: AsyncIterable<Uint8Array>;
    let length: number;
    if (options.external ?? true) {
      length = await this.context.files.size(filePath);
      source = this.context.files.stream(filePath);
    } else {
      const name = filePath.startsWith(SDK_ASSET_PREFIX)
        ? filePath.slice(SDK_ASSET_PREFIX.length)
        : filePath;
      const bytes = await this.context.assets.readBytes(name);
      length = bytes.length;
      source = (async function* () {
        yield bytes;
      })();
    }
    return this.context.https.upload(
      {
        method: "POST",
        url: url.href,
        headers,
        source,
        length,
        inactivityTimeoutMs: this.context.settings.requestTimeoutMs,
        floorBytesPerSecond: this.context.settings.uploadFloorBytesPerSecond,
        maxResponseBytes: this.context.settings.maxReplyBytes,
      },
      trust,
    );
  }

  /** Reads an HTTP answer by its status; fails (through `_processingError`) on unusable JSON. */
  private readAnswer(response: HttpResponse, params: JsonMap, path: string): AgentAnswer {
    const { status } = response;
    if (status === 401) {
      const cookie = response.headers["set-cookie"];
      if (cookie === undefined) return undefined;
      return typeof cookie === "string" ? cookie : cookie.join(", ");
    }
    const text = utf8Decode(response.body);
    if (status > 401) {
      const headers = flattenHeaders(response.headers);
      return new AgentNetworkError(text, {
        code: status,
        status,
        data: text,
        extraData: headers,
        response: { status, headers },
      }).toJson();
    }
    const action = params.action;
    if (text === "" && typeof action === "string" && agentActionTimeout.includes(action)) {
      return new AgentNetworkError(REQUEST_TIMEOUT_MESSAGE, { code: 408, status: 408 }).toJson();
    }
    let decoded: JsonValue;
    try {
      decoded = JSON.parse(text) as JsonValue;
    } catch (error) {
      logFailure(this.logger, `Agent answer of "${path}" is not JSON`, error);
      return new AgentNetworkError(errorMessage(error), { code: 400, status: 400 }).toJson();
    }
    if (decoded === null) {
      throw this._processingError(
        new AgentNetworkError(GENERIC_FETCH_ERROR_MESSAGE, { code: status, status }),
      );
    }
    if (isJsonMap(decoded)) {
      const { code, message } = decoded;
      if (typeof code === "number" && Number.isInteger(code) && code >= 400) {
        throw this._processingError(
          new AgentNetworkError(
            typeof message === "string" ? message : GENERIC_FETCH_ERROR_MESSAGE,
            { code, status: code },
          ),
        );
      }
    }
    return decoded;
  }

  /** A request that got no HTTP answer. */
  private failure(error: unknown): AgentNetworkError {
    if (error instanceof TransportError && error.kind === "socket") {
      const code = error.errno ?? 400;
      return new AgentNetworkError(error.message, { code, status: code });
    }
    if (error instanceof TransportError && error.kind === "tooLarge") {
      return new AgentNetworkError(REPLY_TOO_LARGE_MESSAGE, { code: 400, status: 400 });
    }
    return new AgentNetworkError(errorMessage(error), { code: 400, status: 400 });
  }
}
