/*
 * Turns one framed POST into one call on the transports. The handler looks up the route, reads and
 * decodes the body, passes the frame to that route's exchange and writes the encoded result.
 * Failures take two paths: what an adapter throws travels inside a 200 answer as an `ok: false`
 * frame, while what is thrown before the adapter is called becomes an HTTP status. The reply,
 * limit and refusal helpers also serve the WebSocket channels.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

import {
  BridgeFrameError,
  bridgeRefusal,
  bridgeRoutes,
  decodeFrame,
  encodeFrame,
  errorMeta,
  readAgentExchange,
  readCloudExchange,
  readRequestMeta,
  textAt,
  type BridgeFrame,
  type ExchangeReplyMeta,
  type HttpRequestMeta,
} from "norbex_pkg/preview";
import type { AgentHttpResponse, HttpResponse } from "norbex_pkg";

import { BodyTooLargeError, readBody } from "./bridge_body";
import { refusedDestination } from "./bridge_destination";
import type { BridgeLimits, BridgeTransports } from "./bridge_transports";

/** A refusal answered with its HTTP status; nothing has been sent anywhere. */
export class BridgeRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = "BridgeRefusal";
  }
}

/**
 * Cloud and agent requests must use TLS; only the public route also takes plain http. The colon
 * belongs here because `URL.protocol` includes it.
 */
const httpsOnly = ["https:"];
const httpOrHttps = ["http:", "https:"];

/**
 * The body is left out because it travels beside the meta in the frame. Without a certificate hash
 * on the response the key is absent, not undefined.
 */
export function replyMeta(response: HttpResponse | AgentHttpResponse): ExchangeReplyMeta {
  return {
    ok: true,
    status: response.status,
    headers: response.headers,
    ...("peerCertificateSha256" in response
      ? { peerCertificateSha256: response.peerCertificateSha256 }
      : {}),
  };
}

/** The request as the adapter gets it: the bridge's own cap on the answer applies as well. */
export function boundedRequest<R extends { readonly maxResponseBytes?: number }>(
  request: R,
  limits: BridgeLimits,
): R & { maxResponseBytes: number } {
  const asked = request.maxResponseBytes;
  // The spread comes first so that the computed cap replaces the caller's. With a bridge cap of
  // 1000, no limit asked gives 1000, 100 stays 100 and 5000 becomes 1000.
  return {
    ...request,
    maxResponseBytes:
      asked === undefined ? limits.maxResponseBytes : Math.min(asked, limits.maxResponseBytes),
  };
}

/**
 * Must be called outside `answer`: there its throw would be folded into a 200 frame instead of
 * reaching the handler as a 403.
 */
function destinationOf(request: HttpRequestMeta, schemes: readonly string[]): void {
  const reason = refusedDestination(request.url, schemes);
  if (reason !== undefined) throw new BridgeRefusal(403, reason);
}

/**
 * A frame with a zero-length body yields a request with no `body` key, so an empty body and no
 * body are the same to the adapter.
 */
function withBody<T extends object>(request: T, body: Uint8Array): T & { body?: Uint8Array } {
  return body.length === 0 ? request : { ...request, body };
}

type Exchange = (
  frame: BridgeFrame,
  closed: AbortSignal,
) => Promise<{ meta: object; body?: Uint8Array }>;

/** One route each: check the description and the destination first, then call the adapter. */
function exchanges(transports: BridgeTransports, limits: BridgeLimits): Record<string, Exchange> {
  // Takes a function rather than a promise, so that a synchronous throw while the call is being
  // made is caught here too.
  const answer = async (
    run: () => Promise<HttpResponse | AgentHttpResponse>,
  ): Promise<{ meta: object; body?: Uint8Array }> => {
    try {
      const response = await run();
      return { meta: replyMeta(response), body: response.body };
    } catch (error) {
      return { meta: { ok: false, error: errorMeta(error) } };
    }
  };
  // The `await` inside the try matters: returning the bare promise would let a failed read escape
  // this catch and end as a 500.
  const file = async (read: () => Promise<Uint8Array>) => {
    try {
      return { meta: { ok: true }, body: await read() };
    } catch (error) {
      return { meta: { ok: false, error: errorMeta(error) } };
    }
  };
  return {
    [bridgeRoutes.cloud]: ({ meta, body }) => {
      const { request, tls } = readCloudExchange(meta);
      destinationOf(request, httpsOnly);
      return answer(() =>
        transports.cloudHttps.send(withBody(boundedRequest(request, limits), body), tls),
      );
    },
    [bridgeRoutes.agent]: ({ meta, body }) => {
      const { request, trust } = readAgentExchange(meta);
      destinationOf(request, httpsOnly);
      return answer(() =>
        transports.agentHttps.send(withBody(boundedRequest(request, limits), body), trust),
      );
    },
    // The only route that hands `closed` to its adapter; the others run to their end even when the
    // page has gone.
    [bridgeRoutes.public]: ({ meta, body }, closed) => {
      const request = readRequestMeta(meta);
      destinationOf(request, httpOrHttps);
      return answer(() =>
        transports.publicHttp.send(withBody(boundedRequest(request, limits), body), closed),
      );
    },
    // Assets and the engine have no destination to check. Their request must still carry a
    // decodable frame, since the handler decodes before it calls any route.
    [bridgeRoutes.asset]: ({ meta }) => {
      const name = textAt(meta, "name");
      return file(() => transports.assets.readBytes(name));
    },
    [bridgeRoutes.engine]: () => file(() => transports.scriptEngineWasm()),
  };
}

function refuse(response: ServerResponse, status: number, message: string): void {
  // Once headers are out the status can't change, so cutting the connection is the only way left
  // to signal failure.
  if (response.headersSent) {
    response.destroy();
    return;
  }
  // A 404 or 405 is sent before the request body is read, so the connection is not kept for
  // another request.
  response.writeHead(status, {
    "content-type": "text/plain; charset=utf-8",
    "cache-control": "no-store",
    connection: "close",
  });
  response.end(message);
}

/**
 * Serves the bridge's HTTP routes (the door is checked before this): a POST whose body is one
 * frame, answered with one frame. Refusals are plain-text answers with their status.
 */
export function bridgeHttpHandler(
  transports: BridgeTransports,
  limits: BridgeLimits,
): (route: string, request: IncomingMessage, response: ServerResponse) => Promise<void> {
  const routes = exchanges(transports, limits);
  return async (route, request, response) => {
    const exchange = routes[route];
    if (exchange === undefined) return refuse(response, 404, `No bridge route ${route}`);
    if (request.method !== "POST") return refuse(response, 405, "The bridge takes POST only");
    // The page going away breaks a public exchange (the speed test's downloads) off.
    const closed = new AbortController();
    // "close" also fires after an answer that finished normally; the abort then comes too late to
    // touch the exchange.
    response.once("close", () => closed.abort());
    try {
      // The limit covers the whole frame, description and body together, and applies before
      // anything is decoded.
      const frame = decodeFrame(await readBody(request, limits.maxRequestBytes));
      const { meta, body } = await exchange(frame, closed.signal);
      if (closed.signal.aborted) return;
      // Encoded before the headers are written, so that a failure here can still be answered with
      // a status.
      const bytes = encodeFrame(meta, body);
      response.writeHead(200, {
        "content-type": "application/octet-stream",
        "content-length": bytes.length,
        "cache-control": "no-store",
      });
      response.end(bytes);
    } catch (error) {
      // A refusal brings its own status, an oversized body gives 413 and a malformed frame 400;
      // anything else is a 500.
      if (error instanceof BridgeRefusal) return refuse(response, error.status, error.message);
      if (error instanceof BodyTooLargeError) return refuse(response, 413, error.message);
      if (error instanceof BridgeFrameError) return refuse(response, 400, error.message);
      return refuse(response, 500, error instanceof Error ? error.message : String(error));
    }
  };
}

/** The refusal as the page reports it, for the channels that answer in frames. */
export function refusalMeta(status: number, reason: string): ExchangeReplyMeta {
  // Built through `errorMeta` like an adapter's failure, so refusals and failures share one shape
  // on a channel.
  return { ok: false, error: errorMeta(bridgeRefusal(status, reason)) };
}
