import type { AddressInfo } from "node:net";
import { createServer, type TLSSocket } from "node:tls";

import { createSelfSigned, type KeyAndCertificate } from "simulator";
import { expect, it } from "vitest";

import type { AgentHttpResponse, AgentUploadRequest } from "../../https_agent";
import { transportFailure } from "./tls_fixtures";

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

/**
 * The two cases every agent adapter must meet before a slow device: a body given at once that
 * the device reads for far longer than the limit completes, and one the device stops reading
 * fails once nothing has moved for the limit. `upload` sends the request with the adapter.
 */
export function itUploadsToASlowDevice(
  upload: (port: number, request: AgentUploadRequest) => Promise<AgentHttpResponse>,
): void {
  const certificate = createSelfSigned("slow agent", ["127.0.0.1"]);
  const send = (port: number) => upload(port, slowUploadRequest(port, SLOW_UPLOAD_LIMIT_MS));

  it("completes a body given at once to a device that reads it for far longer than the limit", async () => {
    const receiver = await startSlowReceiver(certificate, SLOW_READER);
    try {
      expect((await send(receiver.port)).status).toBe(200);
      expect(receiver.bodyBytes).toBe(SLOW_UPLOAD_BYTES);
    } finally {
      await receiver.close();
    }
  }, 120_000);

  it("fails the upload once the device stops reading for the limit", async () => {
    const receiver = await startSlowReceiver(certificate, { bytesPerTurn: 0, turnMs: 300 });
    try {
      const failure = await transportFailure(send(receiver.port));
      expect(failure).toMatchObject({
        kind: "timeout",
        message: `No bytes moved for ${SLOW_UPLOAD_LIMIT_MS} ms`,
      });
      expect(receiver.bodyBytes).toBeLessThan(SLOW_UPLOAD_BYTES);
    } finally {
      await receiver.close();
    }
  });
}
