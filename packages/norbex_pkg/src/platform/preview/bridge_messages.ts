/*
 * Names the bridge's routes and message shapes, and turns untyped JSON descriptions into typed
 * values. Small helpers check one key each and throw BridgeFrameError on a bad one; the exported
 * readers combine them and build requests and trust anew, so keys they do not know are dropped.
 * Failures cross as plain data: errorMeta flattens an error for sending, and readExchangeReply has
 * transportErrorOf rebuild it and throws the result.
 */
import type { HttpHeaders, HttpMethod, HttpRequest, HttpResponse } from "../http";
import type { AgentTrust } from "../https_agent";
import type { CloudTlsMaterial } from "../https_cloud";
import { TransportError, type TransportFailureKind } from "../transport_error";
import { BridgeFrameError } from "./bridge_frame";

/**
 * What the preview page and its bridge say to each other: the routes, the description part of
 * each frame, and the readers both sides use to check what they received.
 */

/** Where the bridge listens, under the preview's own origin. */
export const BRIDGE_PATH = "/__bridge";

/**
 * The client appends these values to the bridge's address as the last path segment. The const
 * assertion keeps them as literal types, which the route type below is derived from.
 */
export const bridgeRoutes = {
  cloud: "cloud",
  agent: "agent",
  public: "public",
  asset: "asset",
  engine: "engine",
  udp: "udp",
  upload: "upload",
} as const;

export type BridgeRoute = (typeof bridgeRoutes)[keyof typeof bridgeRoutes];

/** The header that carries the run's token on every HTTP request to the bridge. */
export const BRIDGE_TOKEN_HEADER = "x-tessel-bridge-token";

/** WebSocket subprotocols: the bridge's own name, and the token as `tessel-token.<token>`. */
export const BRIDGE_WS_PROTOCOL = "tessel-bridge";
/**
 * The token travels as a subprotocol because a browser's WebSocket constructor offers no way to
 * set request headers.
 */
export const BRIDGE_WS_TOKEN_PREFIX = "tessel-token.";

/** An HTTP request without its body, which travels as the frame's payload. */
export type HttpRequestMeta = Omit<HttpRequest, "body">;

export interface CloudExchangeMeta {
  readonly request: HttpRequestMeta;
  readonly tls: CloudTlsMaterial;
}

export interface AgentExchangeMeta {
  readonly request: HttpRequestMeta;
  readonly trust: AgentTrust;
}

export interface PublicExchangeMeta {
  readonly request: HttpRequestMeta;
}

export interface AssetMeta {
  readonly name: string;
}

export interface TransportErrorMeta {
  readonly kind: TransportFailureKind;
  readonly message: string;
  readonly errno?: number;
}

/** The bridge's answer to an exchange: the peer's answer (body as payload) or how it failed. */
export type ExchangeReplyMeta =
  | {
      readonly ok: true;
      readonly status: number;
      readonly headers: HttpResponse["headers"];
      readonly peerCertificateSha256?: string;
    }
  | { readonly ok: false; readonly error: TransportErrorMeta };

/** The start of an upload channel; the chunks follow, one per "pull". */
export interface UploadStartMeta {
  readonly op: "start";
  /**
   * An upload has no limit on its whole duration; it gives an inactivity limit instead, and
   * optionally a lowest rate.
   */
  readonly request: Omit<HttpRequestMeta, "timeoutMs"> & {
    readonly length?: number;
    readonly inactivityTimeoutMs: number;
    readonly floorBytesPerSecond?: number;
  };
  readonly trust: AgentTrust;
}

/**
 * The type rejects an unknown entry here but does not notice a missing one. A method added to
 * HttpMethod has to be added here too, or methodAt refuses it.
 */
const methods: readonly HttpMethod[] = ["GET", "POST", "PUT", "DELETE"];
/**
 * Kept in step by hand as well: a kind missing from this list reaches the page as "other".
 */
const failureKinds: readonly TransportFailureKind[] = [
  "timeout",
  "socket",
  "tls",
  "client",
  "tooLarge",
  "other",
];

type Meta = Readonly<Record<string, unknown>>;

/**
 * The never return type lets TypeScript narrow a value after a failed check, so textAt can return
 * it as a string without a cast.
 */
function fail(message: string): never {
  throw new BridgeFrameError(message);
}

export function objectAt(meta: Meta, key: string): Meta {
  const value = meta[key];
  // typeof answers "object" for null and for arrays too, so both are ruled out by name.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    fail(`"${key}" is not an object`);
  }
  return value as Meta;
}

export function textAt(meta: Meta, key: string): string {
  const value = meta[key];
  if (typeof value !== "string") fail(`"${key}" is not a text`);
  return value;
}

function optionalTextAt(meta: Meta, key: string): string | undefined {
  // Only an absent key counts as left out. A null is present and fails as not a text.
  return meta[key] === undefined ? undefined : textAt(meta, key);
}

/** A whole number from 0 up to the largest safe integer. */
export function countAt(meta: Meta, key: string): number {
  const value = meta[key];
  // Number.isSafeInteger also turns away NaN, Infinity and fractions: 0 and 16384 pass, 1.5 and -1
  // fail.
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    fail(`"${key}" is not a whole number`);
  }
  return value;
}

function optionalCountAt(meta: Meta, key: string): number | undefined {
  return meta[key] === undefined ? undefined : countAt(meta, key);
}

function textMapAt(meta: Meta, key: string): HttpHeaders {
  const map = objectAt(meta, key);
  // Each value is checked and the same object is then returned, not a copy. For { a: 1 } under
  // "headers" the error names "headers.a".
  for (const [name, value] of Object.entries(map)) {
    if (typeof value !== "string") fail(`"${key}.${name}" is not a text`);
  }
  return map as HttpHeaders;
}

function methodAt(meta: Meta): HttpMethod {
  const method = textAt(meta, "method");
  if (!(methods as readonly string[]).includes(method)) fail(`Unknown method ${method}`);
  return method as HttpMethod;
}

function withLimit<T extends object>(base: T, meta: Meta): T & { maxResponseBytes?: number } {
  const limit = optionalCountAt(meta, "maxResponseBytes");
  // Without a limit the key is left out altogether, not set to undefined. A limit of 0 is kept,
  // since only undefined counts as absent.
  return limit === undefined ? base : { ...base, maxResponseBytes: limit };
}

/**
 * Takes the frame's whole description and finds "request" in it, so callers must not pass the
 * inner object.
 */
export function readRequestMeta(meta: Meta): HttpRequestMeta {
  const request = objectAt(meta, "request");
  return withLimit(
    {
      method: methodAt(request),
      url: textAt(request, "url"),
      headers: textMapAt(request, "headers"),
      timeoutMs: countAt(request, "timeoutMs"),
    },
    request,
  );
}

export function readCloudExchange(meta: Meta): CloudExchangeMeta {
  const tls = objectAt(meta, "tls");
  return {
    request: readRequestMeta(meta),
    tls: {
      trustPem: textAt(tls, "trustPem"),
      clientCertificatePem: textAt(tls, "clientCertificatePem"),
      clientKeyPem: textAt(tls, "clientKeyPem"),
    },
  };
}

export function readTrust(meta: Meta): AgentTrust {
  const trust = objectAt(meta, "trust");
  const pinned = optionalTextAt(trust, "pinnedSha256");
  const anchors = trust.anchorsPem;
  if (
    anchors !== undefined &&
    !(Array.isArray(anchors) && anchors.every((a) => typeof a === "string"))
  ) {
    fail(`"anchorsPem" is not a list of texts`);
  }
  // Each key appears only if it was sent, so whoever receives the trust can tell an absent pin
  // from a given one.
  return {
    ...(pinned === undefined ? {} : { pinnedSha256: pinned }),
    ...(anchors === undefined ? {} : { anchorsPem: anchors as string[] }),
  };
}

export function readAgentExchange(meta: Meta): AgentExchangeMeta {
  return { request: readRequestMeta(meta), trust: readTrust(meta) };
}

export function readUploadStart(meta: Meta): UploadStartMeta {
  // Tested before anything else, so a channel that opens with another message gets this reason and
  // not a complaint about a missing field.
  if (meta.op !== "start") fail("An upload begins with its start");
  // readRequestMeta does not fit here: it demands timeoutMs, which an upload's start does not
  // carry.
  const request = objectAt(meta, "request");
  const length = optionalCountAt(request, "length");
  const floor = optionalCountAt(request, "floorBytesPerSecond");
  return {
    op: "start",
    request: withLimit(
      {
        method: methodAt(request),
        url: textAt(request, "url"),
        headers: textMapAt(request, "headers"),
        inactivityTimeoutMs: countAt(request, "inactivityTimeoutMs"),
        ...(length === undefined ? {} : { length }),
        ...(floor === undefined ? {} : { floorBytesPerSecond: floor }),
      },
      request,
    ),
    trust: readTrust(meta),
  };
}

/**
 * JSON.stringify leaves out an Error's message, which is not enumerable, so the fields are copied
 * by hand. Anything that is not a TransportError goes out as kind "other", and a thrown value that
 * is no Error as its string form.
 */
export function errorMeta(error: unknown): TransportErrorMeta {
  if (error instanceof TransportError) {
    return {
      kind: error.kind,
      message: error.message,
      ...(error.errno === undefined ? {} : { errno: error.errno }),
    };
  }
  return { kind: "other", message: error instanceof Error ? error.message : String(error) };
}

export function transportErrorOf(meta: Meta): TransportError {
  const kind = textAt(meta, "kind");
  const errno = meta.errno;
  return new TransportError(
    (failureKinds as readonly string[]).includes(kind) ? (kind as TransportFailureKind) : "other",
    textAt(meta, "message"),
    typeof errno === "number" ? errno : undefined,
  );
}

/**
 * Unlike request headers, a value may be a list here, because a repeated response header such as
 * set-cookie keeps each value.
 */
function responseHeadersAt(meta: Meta): HttpResponse["headers"] {
  const map = objectAt(meta, "headers");
  for (const [name, value] of Object.entries(map)) {
    const fine =
      typeof value === "string" ||
      (Array.isArray(value) && value.every((item) => typeof item === "string"));
    if (!fine) fail(`Header ${name} is neither a text nor a list of texts`);
  }
  return map as HttpResponse["headers"];
}

/** The answer of an exchange, or its failure thrown as the transport's own error. */
export function readExchangeReply(
  meta: Meta,
  body: Uint8Array,
): HttpResponse & { peerCertificateSha256?: string } {
  // Anything but a literal true counts as failure, a missing "ok" included. Such a reply must then
  // hold an "error" object, or BridgeFrameError is thrown in place of the transport's error.
  if (meta.ok !== true) throw transportErrorOf(objectAt(meta, "error"));
  const peer = optionalTextAt(meta, "peerCertificateSha256");
  // The body is passed on uncopied; coming from decodeFrame, it is a view into the received
  // message and keeps that memory alive.
  return {
    status: countAt(meta, "status"),
    headers: responseHeadersAt(meta),
    body,
    ...(peer === undefined ? {} : { peerCertificateSha256: peer }),
  };
}
