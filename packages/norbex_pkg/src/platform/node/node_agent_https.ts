/*
 * Sends one HTTPS request to a device agent over a TLS socket it opens itself, so that the peer's
 * certificate can be judged before the request is written. Both public methods reduce their input
 * to one exchange record for a shared runner, which connects, checks the certificate, then speaks
 * HTTP over that same socket. A settled flag shared by the callbacks lets the first outcome win,
 * be it an answer, an error or a limit. For uploads the body is pumped piece by piece from a
 * source, and a guard replaces the total time limit.
 */
import { createHash } from "node:crypto";
import { request as httpRequest, type ClientRequest, type IncomingMessage } from "node:http";
import { connect, type TLSSocket } from "node:tls";

import type { HttpHeaders, HttpRequest } from "../http";
import type {
  AgentHttpResponse,
  AgentHttpsPort,
  AgentTrust,
  AgentUploadRequest,
  UploadSource,
} from "../https_agent";
import { totalLimit, type ExchangeLimit } from "../exchange_limit";
import { collectReplyBody } from "./node_reply_body";
import { TransportError } from "../transport_error";
import { UploadGuard, uploadBoundsOf, type UploadBounds } from "../upload_guard";
import { pumpUpload } from "../upload_pieces";
import { classifyNodeError } from "./node_cloud_https";

/**
 * Plain requests fill `body` and `totalMs`; uploads fill `source`, `upload` and, when known,
 * `length`.
 */
interface Exchange {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body?: Uint8Array;
  readonly source?: UploadSource;
  readonly length?: number;
  /** The whole exchange must end within this limit. */
  readonly totalMs?: number;
  /** An upload's bounds, in place of `totalMs`. */
  readonly upload?: UploadBounds;
  /** The most bytes of answer body read before the exchange fails. */
  readonly maxResponseBytes?: number;
}

function hasHeader(headers: HttpHeaders, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted);
}

function responseHeaders(response: IncomingMessage): Record<string, string | string[]> {
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(response.headers)) {
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

/**
 * Waiting for "close" too keeps an upload from hanging when the request is destroyed while its
 * buffer is full. Whichever event comes first removes both listeners, so they don't pile up over
 * many pieces.
 */
function waitForDrain(request: ClientRequest): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      request.off("drain", done);
      request.off("close", done);
      resolve();
    };
    request.once("drain", done);
    request.once("close", done);
  });
}

function run(exchange: Exchange, trust: AgentTrust): Promise<AgentHttpResponse> {
  return new Promise<AgentHttpResponse>((resolve, reject) => {
    let url: URL;
    try {
      url = new URL(exchange.url);
      if (url.protocol !== "https:") throw new Error(`Not an https URL: ${exchange.url}`);
    } catch (error) {
      reject(new TransportError("other", error instanceof Error ? error.message : String(error)));
      return;
    }
    // URL keeps the brackets of an IPv6 literal, which the socket must not get: "[fe80::1]"
    // becomes "fe80::1".
    const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
    const port = Number(url.port || 443);
    // Blank entries are dropped, so a list holding only blanks counts as no anchors and leaves the
    // pin check in force.
    const anchors = trust.anchorsPem?.filter((pem) => pem.trim() !== "") ?? [];
    // The digest below is lower-case hex, so the pin is lowered to compare equal.
    const pinned = trust.pinnedSha256?.toLowerCase();

    let settled = false;
    let request: ClientRequest | undefined;

    const socket: TLSSocket = connect({
      host,
      port,
      // The host is an IP literal: no name to check, no server name to send.
      checkServerIdentity: () => undefined,
      // Without anchors any certificate completes the handshake; the pin is checked below.
      rejectUnauthorized: anchors.length > 0,
      ...(anchors.length > 0 ? { ca: anchors } : {}),
    });

    // `request` is still undefined when the failure comes before the certificate check has passed.
    // Errors raised by the two destroy calls arrive after `settled` is set and are ignored.
    const fail = (error: TransportError) => {
      if (settled) return;
      settled = true;
      limit.stop();
      request?.destroy();
      socket.destroy();
      reject(error);
    };
    const succeed = (response: AgentHttpResponse) => {
      if (settled) return;
      settled = true;
      limit.stop();
      socket.destroy();
      resolve(response);
    };
    // `fail` and `succeed` read this constant, so neither may run before this line; socket events
    // arrive on a later tick.
    const limit: ExchangeLimit = exchange.upload
      ? new UploadGuard(exchange.upload, fail)
      : totalLimit(exchange.totalMs, fail);

    socket.on("error", (error) => fail(classifyNodeError(error)));
    socket.once("secureConnect", () => {
      limit.moved();
      const certificate = socket.getPeerCertificate();
      // Node returns an empty object when the peer sent no certificate, so `raw` is what tells.
      if (!certificate?.raw) {
        fail(new TransportError("tls", "The agent presented no certificate"));
        return;
      }
      if (anchors.length > 0 && !socket.authorized) {
        fail(
          new TransportError("tls", `Untrusted agent certificate: ${socket.authorizationError}`),
        );
        return;
      }
      // The hash covers the whole DER certificate, so a renewed certificate no longer matches the
      // pin, even with the same key.
      const sha256 = createHash("sha256").update(certificate.raw).digest("hex");
      // Checked before a single request byte (and so before any cookie) goes out.
      if (anchors.length === 0 && pinned !== undefined && sha256 !== pinned) {
        fail(
          new TransportError(
            "tls",
            "The agent's certificate is not the one pinned for this device",
          ),
        );
        return;
      }
      startHttp(sha256);
    });

    const startHttp = (sha256: string) => {
      const headers: Record<string, string> = { ...exchange.headers };
      // A known length is declared unless the caller did so already, in whatever letter case;
      // without the header Node sends a streamed POST body in chunked encoding.
      if (exchange.length !== undefined && !hasHeader(headers, "Content-Length")) {
        headers["Content-Length"] = String(exchange.length);
      }
      request = httpRequest({
        host,
        port,
        method: exchange.method,
        path: `${url.pathname}${url.search}`,
        headers,
        // Reusing the checked socket ties the request to the certificate just hashed; a new
        // connection could meet another peer.
        createConnection: () => socket,
      });
      request.on("error", (error) => fail(classifyNodeError(error)));
      request.on("response", (response) => {
        limit.moved();
        const body = collectReplyBody(
          response,
          exchange.maxResponseBytes,
          (error) => fail(classifyNodeError(error)),
          () => limit.moved(),
        );
        response.on("error", (error) => fail(classifyNodeError(error)));
        response.on("end", () =>
          succeed({
            status: response.statusCode ?? 0,
            headers: responseHeaders(response),
            body: new Uint8Array(body.bytes()),
            peerCertificateSha256: sha256,
          }),
        );
      });
      if (exchange.source) send(request, exchange.source);
      else request.end(exchange.body === undefined ? undefined : Buffer.from(exchange.body));
    };

    const send = (target: ClientRequest, source: UploadSource) => {
      const sink = {
        write: (piece: Uint8Array, taken: () => void) => target.write(piece, () => taken()),
        drained: () => waitForDrain(target),
        // Once the exchange has settled, the pump can learn from this that no more pieces are
        // needed.
        ended: () => settled,
      };
      // A rejection from the pump ends the exchange through `fail`. The request is ended only
      // while unsettled, since settling has already closed the socket.
      pumpUpload(source, sink, limit).then(() => {
        if (!settled) target.end();
      }, fail);
    };
  });
}

/**
 * Leaves the key out when no limit is given, rather than storing undefined.
 */
function limitOf(request: {
  readonly maxResponseBytes?: number;
}): Pick<Exchange, "maxResponseBytes"> {
  return request.maxResponseBytes === undefined
    ? {}
    : { maxResponseBytes: request.maxResponseBytes };
}

/**
 * HTTPS to the device agents over Node's TLS and HTTP modules. No client certificate and no
 * host-name check; the agent's certificate must match the device's pin, or chain to the trust
 * anchors when they are set, before the request is written. A fresh connection per request,
 * no cookie jar, the raw "set-cookie" values kept.
 */
export class NodeAgentHttps implements AgentHttpsPort {
  send(request: HttpRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    return run(
      {
        method: request.method,
        url: request.url,
        headers: request.headers,
        ...(request.body === undefined ? {} : { body: request.body }),
        totalMs: request.timeoutMs,
        ...limitOf(request),
      },
      trust,
    );
  }

  upload(request: AgentUploadRequest, trust: AgentTrust): Promise<AgentHttpResponse> {
    return run(
      {
        method: request.method,
        url: request.url,
        headers: request.headers,
        source: request.source,
        ...(request.length === undefined ? {} : { length: request.length }),
        upload: uploadBoundsOf(request),
        ...limitOf(request),
      },
      trust,
    );
  }
}
