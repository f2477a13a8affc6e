/*
 * Sends HTTP or HTTPS requests to public services and turns the outcome into one buffered response
 * or a classified transport error. A request is checked first, then sent through the pooled agent
 * for its scheme. The answer, a broken connection, the timer and the abort signal report to one
 * completion callback, and the first of them decides. The agents belong to the instance and are
 * shared by its requests, so closing the instance comes after the last of them.
 */
import { Agent as HttpAgent, request as httpRequest, type IncomingMessage } from "node:http";
import { Agent as HttpsAgent, request as httpsRequest } from "node:https";
import { rootCertificates } from "node:tls";

import type { HttpRequest, HttpResponse } from "../http";
import type { PublicHttpPort } from "../https_public";
import { collectReplyBody } from "./node_reply_body";
import { clampTimerMs } from "../timer_limit";
import { TransportError } from "../transport_error";

export interface NodePublicHttpOptions {
  /** PEM authorities trusted beside the platform roots (a test authority, say). */
  readonly extraTrustPem?: readonly string[];
  /** Reuse connections between requests; on unless told. */
  readonly keepAlive?: boolean;
}

const TLS_CODES = new Set([
  "CERT_HAS_EXPIRED",
  "CERT_NOT_YET_VALID",
  "DEPTH_ZERO_SELF_SIGNED_CERT",
  "ERR_TLS_CERT_ALTNAME_INVALID",
  "SELF_SIGNED_CERT_IN_CHAIN",
  "UNABLE_TO_GET_ISSUER_CERT",
  "UNABLE_TO_GET_ISSUER_CERT_LOCALLY",
  "UNABLE_TO_VERIFY_LEAF_SIGNATURE",
]);

interface NodeError extends Error {
  code?: string;
  errno?: number;
}

/** Classifies what Node reported for a broken exchange. */
export function publicTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const nodeError = error as NodeError;
  const message = nodeError instanceof Error ? nodeError.message : String(error);
  const code = nodeError.code ?? "";
  if (nodeError.name === "AbortError" || code === "ABORT_ERR") {
    return new TransportError("other", "The request was aborted");
  }
  if (TLS_CODES.has(code) || code.startsWith("ERR_SSL_") || code.startsWith("ERR_TLS_")) {
    return new TransportError("tls", message);
  }
  // Order matters for ECONNRESET: with an `errno` it is a socket failure here, without one (Node's
  // "socket hang up") it falls through to "client" below. Node's `errno` is negative, so on Linux
  // a refused connection's -111 is reported as 111.
  if (typeof nodeError.errno === "number" && /^E[A-Z]+$/.test(code)) {
    return new TransportError("socket", message, Math.abs(nodeError.errno));
  }
  if (code.startsWith("HPE_") || code === "ECONNRESET") {
    return new TransportError("client", message);
  }
  return new TransportError("other", message);
}

/**
 * Plain HTTP and HTTPS to public services over Node, for the speed test: HTTPS verified against
 * the platform roots (plus any extra authority), a limit on the whole exchange, and an abort
 * signal that breaks the exchange off at once.
 */
export class NodePublicHttp implements PublicHttpPort {
  private readonly httpAgent: HttpAgent;
  private readonly httpsAgent: HttpsAgent;

  constructor(options: NodePublicHttpOptions = {}) {
    const keepAlive = options.keepAlive ?? true;
    this.httpAgent = new HttpAgent({ keepAlive });
    const extra = options.extraTrustPem ?? [];
    // `ca` replaces Node's default roots instead of adding to them, so the bundled ones are listed
    // again beside the extra.
    this.httpsAgent = new HttpsAgent({
      keepAlive,
      ...(extra.length > 0 ? { ca: [...rootCertificates, ...extra] } : {}),
    });
  }

  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return Promise.reject(new TransportError("other", `Not an address: ${request.url}`));
    }
    if (url.protocol !== "http:" && url.protocol !== "https:") {
      return Promise.reject(new TransportError("other", `Not an http(s) address: ${request.url}`));
    }
    // A signal that has already fired sends no further "abort" event, so the listener below would
    // miss it.
    if (signal?.aborted) {
      return Promise.reject(new TransportError("other", "The request was aborted"));
    }
    const secure = url.protocol === "https:";
    const headers: Record<string, string | number> = { ...request.headers };
    if (request.body !== undefined) headers["content-length"] = request.body.length;

    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      // Takes effect once per exchange; later calls are ignored. Removing the listener here keeps
      // a long-lived signal from holding on to finished requests.
      const finish = (error: unknown, response?: HttpResponse) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener("abort", onAbort);
        if (response !== undefined) resolve(response);
        else reject(publicTransportError(error));
      };
      const send = secure ? httpsRequest : httpRequest;
      const outgoing = send(
        url,
        {
          method: request.method,
          headers,
          agent: secure ? this.httpsAgent : this.httpAgent,
        },
        (incoming) => readAll(incoming, request.maxResponseBytes, finish, () => outgoing.destroy()),
      );
      const timer = setTimeout(() => {
        const error = new TransportError("timeout", `No answer within ${request.timeoutMs} ms`);
        // Settles before destroying: `destroy(error)` also raises "error" on the request, and that
        // later call then finds the exchange already finished. The abort handler keeps the same
        // order.
        finish(error);
        outgoing.destroy(error);
      }, clampTimerMs(request.timeoutMs));
      const onAbort = () => {
        const error = new TransportError("other", "The request was aborted");
        finish(error);
        outgoing.destroy(error);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      outgoing.on("error", (error) => finish(error));
      outgoing.end(request.body === undefined ? undefined : Buffer.from(request.body));
    });
  }

  /** Closes the pooled connections. */
  close(): void {
    // Sockets in use by a running request are destroyed as well, not only idle ones.
    this.httpAgent.destroy();
    this.httpsAgent.destroy();
  }
}

/**
 * Buffers the answer and reports through `finish`. `drop` destroys the request when the collector
 * reports an error, so the rest of the body doesn't keep arriving for an exchange already settled.
 */
function readAll(
  incoming: IncomingMessage,
  maxResponseBytes: number | undefined,
  finish: (error: unknown, response?: HttpResponse) => void,
  drop: () => void,
): void {
  const body = collectReplyBody(incoming, maxResponseBytes, (error) => {
    finish(error);
    drop();
  });
  incoming.once("error", (error) => finish(error));
  incoming.once("aborted", () =>
    finish(new TransportError("client", "The connection closed before the answer ended")),
  );
  incoming.once("end", () => {
    // "end" alone is not taken as proof that the whole message arrived; `complete` is false when
    // the connection was cut short, so a partial body is not passed off as an answer.
    if (!incoming.complete) {
      finish(new TransportError("client", "The connection closed before the answer ended"));
      return;
    }
    const headers: Record<string, string | readonly string[]> = {};
    for (const [name, value] of Object.entries(incoming.headers)) {
      if (value !== undefined) headers[name] = value;
    }
    const bytes = body.bytes();
    // Offset and length are passed because a Node Buffer may sit inside a larger shared pool,
    // whose other bytes must stay out of the body.
    finish(undefined, {
      status: incoming.statusCode ?? 0,
      headers,
      body: new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.length),
    });
  });
}
