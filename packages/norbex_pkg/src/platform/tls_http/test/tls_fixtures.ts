import { X509Certificate } from "node:crypto";
import type { AddressInfo } from "node:net";
import { createServer, type TLSSocket } from "node:tls";

import type { KeyAndCertificate } from "simulator";
import { expect } from "vitest";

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
