import { request as httpsRequest, type RequestOptions } from "node:https";
import { isIP } from "node:net";
import { constants as osConstants } from "node:os";
import { createSecureContext, rootCertificates, type SecureContext } from "node:tls";
import { getSystemErrorMap } from "node:util";

import type { HttpRequest, HttpResponse } from "../http";
import type { CloudHttpsPort, CloudTlsMaterial } from "../https_cloud";
import { collectReplyBody } from "./node_reply_body";
import { clampTimerMs } from "../timer_limit";
import { TransportError } from "../transport_error";

export interface NodeCloudHttpsOptions {
  /**
   * The platform's trusted roots; the environment's authority is added to them. Node's bundled
   * roots by default.
   */
  readonly rootCertificates?: readonly string[];
}

/** Error codes of Node and OpenSSL that mean the TLS handshake or the certificate check failed. */
const tlsCodePattern =
  /^(ERR_SSL_|ERR_TLS_|ERR_OSSL_|CERT_|UNABLE_TO_|DEPTH_ZERO_|SELF_SIGNED_|HOSTNAME_MISMATCH|INVALID_CA|INVALID_PURPOSE|PATH_LENGTH_EXCEEDED)/;

/** Failures of the HTTP exchange itself (a connection closed before the answer ended). */
const clientCodes = new Set([
  "ECONNRESET",
  "ERR_STREAM_PREMATURE_CLOSE",
  "ERR_HTTP_INVALID_HEADER_VALUE",
]);

interface NodeError extends Error {
  code?: string;
  errno?: number;
  syscall?: string;
  library?: string;
}

const positiveErrno: Readonly<Record<string, number>> = osConstants.errno;

/** Sorts a Node failure into the transport's kinds; socket failures carry the OS errno and message. */
export function classifyNodeError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (!(error instanceof Error)) return new TransportError("other", String(error));
  const failure = error as NodeError;
  const code = failure.code ?? "";
  if (tlsCodePattern.test(code) || failure.library?.includes("SSL") === true) {
    return new TransportError("tls", failure.message.trim());
  }
  if (typeof failure.syscall === "string" && typeof failure.errno === "number") {
    const osMessage = getSystemErrorMap().get(failure.errno)?.[1];
    return new TransportError("socket", osMessage ?? failure.message, positiveErrno[code]);
  }
  if (clientCodes.has(code) || code.startsWith("HPE_")) {
    return new TransportError("client", failure.message);
  }
  return new TransportError("other", failure.message);
}

/**
 * The cloud's HTTPS over `node:https`: a new connection per request (no pooling), mutual TLS
 * with the environment's certificate, the server checked against the platform's roots plus the
 * environment's authority, and one time limit over the whole exchange.
 */
export class NodeCloudHttps implements CloudHttpsPort {
  private readonly roots: readonly string[];
  // Building a context with every root takes tens of milliseconds; one per material is kept.
  private readonly contexts = new Map<string, SecureContext>();

  constructor(options: NodeCloudHttpsOptions = {}) {
    this.roots = options.rootCertificates ?? rootCertificates;
  }

  private secureContext(tls: CloudTlsMaterial): SecureContext {
    const key = `${tls.trustPem}\u0000${tls.clientCertificatePem}\u0000${tls.clientKeyPem}`;
    let context = this.contexts.get(key);
    if (!context) {
      context = createSecureContext({
        ca: tls.trustPem === "" ? [...this.roots] : [...this.roots, tls.trustPem],
        ...(tls.clientCertificatePem === "" ? {} : { cert: tls.clientCertificatePem }),
        ...(tls.clientKeyPem === "" ? {} : { key: tls.clientKeyPem }),
      });
      if (this.contexts.size >= 8) {
        const oldest = this.contexts.keys().next().value;
        if (oldest !== undefined) this.contexts.delete(oldest);
      }
      this.contexts.set(key, context);
    }
    return context;
  }

  send(request: HttpRequest, tls: CloudTlsMaterial): Promise<HttpResponse> {
    return new Promise<HttpResponse>((resolve, reject) => {
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outcome();
      };
      const fail = (error: unknown) => finish(() => reject(classifyNodeError(error)));
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const url = new URL(request.url);
        if (url.protocol !== "https:")
          throw new TransportError("other", `Not an https URL: ${request.url}`);
        const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
        // tls.connect honours a prepared secure context; the https typings do not list it.
        const options: RequestOptions & { secureContext: SecureContext } = {
          host,
          port: url.port === "" ? 443 : Number(url.port),
          path: `${url.pathname}${url.search}`,
          method: request.method,
          headers: request.headers,
          secureContext: this.secureContext(tls),
          ...(isIP(host) === 0 ? { servername: host } : {}),
          agent: false,
          rejectUnauthorized: true,
        };
        const outgoing = httpsRequest(options, (incoming) => {
          const body = collectReplyBody(incoming, request.maxResponseBytes, (error) => {
            fail(error);
            outgoing.destroy();
          });
          incoming.on("error", fail);
          incoming.on("aborted", () =>
            fail(new TransportError("client", "Connection closed before the answer ended")),
          );
          incoming.on("end", () =>
            finish(() => {
              const headers: Record<string, string | readonly string[]> = {};
              for (const [name, values] of Object.entries(incoming.headersDistinct)) {
                if (values === undefined) continue;
                headers[name] = values.length === 1 ? (values[0] ?? "") : values;
              }
              resolve({
                status: incoming.statusCode ?? 0,
                headers,
                body: new Uint8Array(body.bytes()),
              });
            }),
          );
        });
        timer = setTimeout(() => {
          fail(new TransportError("timeout", "Request Timeout"));
          outgoing.destroy();
        }, clampTimerMs(request.timeoutMs));
        outgoing.on("error", fail);
        outgoing.end(request.body ? Buffer.from(request.body) : undefined);
      } catch (error) {
        fail(error);
      }
    });
  }
}
