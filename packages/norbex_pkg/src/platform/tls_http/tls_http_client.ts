import { totalLimit, type ExchangeLimit } from "../exchange_limit";
import type { HttpHeaders, HttpRequest, HttpResponse } from "../http";
import type { UploadSource } from "../https_agent";
import { ReplyBodyCollector } from "../reply_limit";
import { TransportError } from "../transport_error";
import { UploadGuard, type UploadBounds } from "../upload_guard";
import { pumpUpload, type UploadSink } from "../upload_pieces";
import { chunkFrame, requestHead } from "./http_request_head";
import { HttpResponseParser, type ResponseHead } from "./http_response_parser";
import type {
  PeerCertificate,
  TlsConnectOptions,
  TlsConnection,
  TlsSocketPort,
} from "./tls_socket_port";

/** One request and what bounds it. */
export interface TlsExchange {
  readonly method: string;
  readonly url: URL;
  readonly headers: HttpHeaders;
  readonly body?: Uint8Array;
  /** A streamed body in place of `body`; sent chunked unless `length` is known. */
  readonly source?: UploadSource;
  readonly length?: number;
  /** The whole exchange must end within this limit. */
  readonly totalMs?: number;
  /** An upload's bounds, in place of `totalMs`. */
  readonly upload?: UploadBounds;
  readonly maxResponseBytes?: number;
}

/**
 * Judges the server's certificate once the handshake is done and before any request byte is
 * written; throws (a `TransportError` of kind "tls") to refuse it. Its answer is handed back
 * with the response.
 */
export type PeerCheck<T> = (peer: PeerCertificate) => T | Promise<T>;

export interface TlsExchangeResult<T> {
  readonly response: HttpResponse;
  readonly peer: T;
}

/** An exchange with a body sent at once and one time limit over it all. */
export function requestExchange(request: HttpRequest): Omit<TlsExchange, "url"> {
  return {
    method: request.method,
    headers: request.headers,
    body: request.body,
    totalMs: request.timeoutMs,
    maxResponseBytes: request.maxResponseBytes,
  };
}

/** The host and port of an https URL, for the socket (IPv6 without its brackets). */
export function httpsEndpoint(text: string): { url: URL; host: string; port: number } {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new TransportError("other", `Not an address: ${text}`);
  }
  if (url.protocol !== "https:") throw new TransportError("other", `Not an https URL: ${text}`);
  const host = url.hostname.replace(/^\[(.*)\]$/, "$1");
  return { url, host, port: url.port === "" ? 443 : Number(url.port) };
}

function asTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  return new TransportError("other", error instanceof Error ? error.message : String(error));
}

function joined(a: Uint8Array, b: Uint8Array | undefined): Uint8Array {
  if (!b || b.length === 0) return a;
  const out = new Uint8Array(a.length + b.length);
  out.set(a, 0);
  out.set(b, a.length);
  return out;
}

/**
 * One HTTP/1.1 exchange over a fresh TLS connection: connect, let `check` judge the peer, then
 * write the request (a body at once, or a source streamed with back-pressure), read the answer
 * as it arrives and close. Nothing is written before the check has passed. A body past
 * `maxResponseBytes` stops the reading at once. Rejects with a `TransportError` whenever no
 * whole answer arrives.
 */
export function exchangeOverTls<T>(
  socket: TlsSocketPort,
  options: TlsConnectOptions,
  exchange: TlsExchange,
  check: PeerCheck<T>,
): Promise<TlsExchangeResult<T>> {
  return new Promise<TlsExchangeResult<T>>((resolve, reject) => {
    let settled = false;
    let connection: TlsConnection | undefined;
    let head: ResponseHead | undefined;
    let peer: { value: T } | undefined;
    let drained: (() => void) | undefined;
    const body = new ReplyBodyCollector(exchange.maxResponseBytes);

    const settle = () => {
      settled = true;
      limit.stop();
      drained?.();
      connection?.destroy();
    };
    const fail = (error: unknown) => {
      if (settled) return;
      settle();
      reject(asTransportError(error));
    };
    const complete = () => {
      if (settled) return;
      if (!head || !peer) {
        fail(new TransportError("client", "The server answered before the request was sent"));
        return;
      }
      settle();
      resolve({
        response: { status: head.status, headers: head.headers, body: body.bytes() },
        peer: peer.value,
      });
    };
    const limit: ExchangeLimit = exchange.upload
      ? new UploadGuard(exchange.upload, fail)
      : totalLimit(exchange.totalMs, fail);

    const parser = new HttpResponseParser({
      head: (received) => {
        body.checkDeclaredLength(received.headers["content-length"]);
        head = received;
      },
      body: (chunk) => body.add(chunk),
      complete,
    });

    const write = (bytes: Uint8Array, written?: () => void): boolean =>
      connection?.write(bytes, written) ?? false;
    const waitForDrain = () =>
      new Promise<void>((done) => {
        drained = () => {
          drained = undefined;
          done();
        };
      });

    /** Each piece as it is, or framed as a chunk; the piece counts as taken with its last frame. */
    const sinkOf = (chunked: boolean): UploadSink => ({
      write: (piece, taken) => {
        const frames = chunked ? chunkFrame(piece) : [piece];
        let room = true;
        frames.forEach((frame, index) => {
          room = write(frame, index === frames.length - 1 ? taken : undefined) && room;
        });
        return room;
      },
      drained: waitForDrain,
      ended: () => settled,
    });

    const sendRequest = async () => {
      if (!connection) return;
      try {
        const judged = await check(await connection.peerCertificate());
        if (settled) return;
        peer = { value: judged };
        const chunked = exchange.source !== undefined && exchange.length === undefined;
        const bodyLength = exchange.source ? exchange.length : exchange.body?.length;
        const start = requestHead({
          method: exchange.method,
          url: exchange.url,
          headers: exchange.headers,
          ...(bodyLength === undefined ? {} : { bodyLength }),
          chunked,
        });
        if (exchange.source) {
          write(start);
          await pumpUpload(exchange.source, sinkOf(chunked), limit);
          if (chunked && !settled) for (const frame of chunkFrame(new Uint8Array(0))) write(frame);
        } else {
          write(joined(start, exchange.body));
        }
      } catch (error) {
        fail(error);
      }
    };

    try {
      connection = socket.connect(options, {
        secureConnect: () => {
          limit.moved();
          void sendRequest();
        },
        data: (chunk) => {
          if (settled) return;
          limit.moved();
          try {
            parser.feed(chunk);
          } catch (error) {
            fail(error);
          }
        },
        drain: () => drained?.(),
        close: () => {
          if (settled) return;
          try {
            parser.end();
          } catch (error) {
            fail(error);
          }
        },
        error: fail,
      });
    } catch (error) {
      fail(error);
    }
  });
}
