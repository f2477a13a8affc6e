import { X509Certificate } from "node:crypto";
import type { AddressInfo } from "node:net";
import { createServer, type TLSSocket } from "node:tls";

import type { KeyAndCertificate } from "simulator";
import { expect } from "vitest";

import type { AgentUploadRequest } from "../../https_agent";
import { TransportError } from "../../transport_error";
import type { PeerCertificate, TlsSocketPort } from "../tls_socket_port";

/**
 * A TLS server on loopback that counts every byte it receives after the handshake and answers
 * each connection with one fixed reply once it has seen a request head. Tells whether a client
 * wrote anything at all.
 */
export interface CountingServer {
  readonly port: number;
  /** Bytes received over all connections that have closed. */
  readonly received: number;
  /** Connections that completed the handshake. */
  readonly connections: number;
  /** Waits until every connection has closed. */
  settled(): Promise<void>;
  close(): Promise<void>;
}

export async function startCountingServer(
  certificate: KeyAndCertificate,
  reply = "HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok",
): Promise<CountingServer> {
  let received = 0;
  let connections = 0;
  const open = new Set<TLSSocket>();
  let waiters: (() => void)[] = [];
  const server = createServer(
    { cert: certificate.certificatePem, key: certificate.keyPem },
    (socket) => {
      connections += 1;
      open.add(socket);
      let text = "";
      socket.on("data", (chunk: Buffer) => {
        received += chunk.length;
        text += chunk.toString("latin1");
        if (text.includes("\r\n\r\n")) socket.end(reply);
      });
      socket.on("error", () => undefined);
      socket.on("close", () => {
        open.delete(socket);
        if (open.size === 0) for (const waiter of waiters.splice(0)) waiter();
      });
    },
  );
  server.on("tlsClientError", () => undefined);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    get received() {
      return received;
    },
    get connections() {
      return connections;
    },
    settled: () =>
      open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => waiters.push(resolve)),
    close: async () => {
      waiters = [];
      for (const socket of open) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * What the phone's socket tells of a certificate: no chain, only the public key, the subject's
 * common name and the dates. Wraps a port that knows the chain.
 */
export function asPhoneSocket(port: TlsSocketPort): TlsSocketPort {
  return {
    connect(options, listener) {
      const connection = port.connect(options, listener);
      return {
        ...connection,
        peerCertificate: async (): Promise<PeerCertificate> => {
          const [leaf] = (await connection.peerCertificate()).chainDer ?? [];
          if (!leaf) return {};
          const parsed = new X509Certificate(leaf);
          const commonName = /(?:^|\n)CN=([^\n]*)/.exec(parsed.subject)?.[1];
          return {
            publicKeyInfoDer: new Uint8Array(
              parsed.publicKey.export({ type: "spki", format: "der" }),
            ),
            ...(commonName === undefined ? {} : { subjectCommonName: commonName }),
            notBeforeMs: Date.parse(parsed.validFrom),
            notAfterMs: Date.parse(parsed.validTo),
          };
        },
      };
    },
  };
}

/** Records every byte the client receives, to see how answers were framed on the wire. */
export function recordingSocket(port: TlsSocketPort): { port: TlsSocketPort; received: string[] } {
  const received: string[] = [];
  return {
    received,
    port: {
      connect(options, listener) {
        let text = "";
        received.push("");
        const index = received.length - 1;
        return port.connect(options, {
          ...listener,
          data: (chunk) => {
            text += Buffer.from(chunk).toString("latin1");
            received[index] = text;
            listener.data(chunk);
          },
        });
      },
    },
  };
}

/** Counts the bytes the client hands the socket to send: the request bytes, not the handshake. */
export function writeCountingSocket(port: TlsSocketPort): {
  port: TlsSocketPort;
  written(): number;
} {
  let written = 0;
  return {
    written: () => written,
    port: {
      connect(options, listener) {
        const connection = port.connect(options, listener);
        return {
          ...connection,
          write: (bytes, done) => {
            written += bytes.length;
            return connection.write(bytes, done);
          },
        };
      },
    },
  };
}

/** The `TransportError` a call fails with; fails the test when the call goes through. */
export function transportFailure(promise: Promise<unknown>): Promise<TransportError> {
  return promise.then(
    () => {
      throw new Error("The request went through");
    },
    (error: unknown) => {
      expect(error).toBeInstanceOf(TransportError);
      return error as TransportError;
    },
  );
}

/** A TLS server on loopback that takes an upload slowly (or not at all) and counts its body. */
export interface SlowReceiver {
  readonly port: number;
  /** Body bytes received over all connections. */
  readonly bodyBytes: number;
  close(): Promise<void>;
}

export interface SlowReceiverOptions {
  /** Bytes read at each turn; 0 reads nothing after the handshake. */
  readonly bytesPerTurn: number;
  readonly turnMs: number;
}

/**
 * Reads `bytesPerTurn` of each connection every `turnMs` and answers 200 once the body its
 * Content-Length announces has come; between turns it reads nothing, so the client's bytes wait
 * in the socket buffers as they would before a slow device.
 */
export async function startSlowReceiver(
  certificate: KeyAndCertificate,
  options: SlowReceiverOptions,
): Promise<SlowReceiver> {
  let bodyBytes = 0;
  const open = new Set<TLSSocket>();
  const timers = new Set<ReturnType<typeof setInterval>>();
  const server = createServer(
    { cert: certificate.certificatePem, key: certificate.keyPem },
    (socket) => {
      open.add(socket);
      socket.pause();
      let budget = 0;
      let head = "";
      let expected: number | undefined;
      let body = 0;
      const turns = setInterval(() => {
        if (options.bytesPerTurn === 0) return;
        budget += options.bytesPerTurn;
        socket.resume();
      }, options.turnMs);
      timers.add(turns);
      socket.on("data", (chunk: Buffer) => {
        budget -= chunk.length;
        if (budget <= 0) socket.pause();
        let rest = chunk;
        if (expected === undefined) {
          head += chunk.toString("latin1");
          const end = head.indexOf("\r\n\r\n");
          if (end < 0) return;
          expected = Number(/content-length:\s*(\d+)/i.exec(head.slice(0, end))?.[1] ?? 0);
          rest = Buffer.from(head.slice(end + 4), "latin1");
        }
        body += rest.length;
        bodyBytes += rest.length;
        if (body >= expected) socket.end("HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok");
      });
      socket.on("error", () => undefined);
      socket.on("close", () => {
        clearInterval(turns);
        timers.delete(turns);
        open.delete(socket);
      });
    },
  );
  server.on("tlsClientError", () => undefined);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    port: (server.address() as AddressInfo).port,
    get bodyBytes() {
      return bodyBytes;
    },
    close: async () => {
      for (const timer of timers) clearInterval(timer);
      for (const socket of open) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * The upload the slow-receiver tests send, handed over as one chunk with its length. A socket
 * on loopback takes some 4 MB into its kernel buffers at once and reports room again only once
 * about a third of that has gone, so the body is several times that, and the limit longer than
 * the reader needs to empty those buffers: what is left to see is whether the client notices
 * each piece leaving.
 */
export const SLOW_UPLOAD_BYTES = 24 * 1024 * 1024;
/** The slow device: 256 KiB every 100 ms, some 2.5 MB/s, so the upload takes about ten seconds. */
export const SLOW_READER = { bytesPerTurn: 256 * 1024, turnMs: 100 } as const;
/** The inactivity limit of those uploads: well under the upload's length. */
export const SLOW_UPLOAD_LIMIT_MS = 4_000;

export function slowUploadRequest(port: number, inactivityTimeoutMs: number): AgentUploadRequest {
  return {
    method: "POST",
    url: `https://127.0.0.1:${port}/tesselagent/files/firmware.bin`,
    headers: { "Content-Type": "application/octet-stream" },
    source: (async function* () {
      yield new Uint8Array(SLOW_UPLOAD_BYTES).fill(7);
    })(),
    length: SLOW_UPLOAD_BYTES,
    inactivityTimeoutMs,
  };
}
