import type { AddressInfo } from "node:net";
import { createServer, type TLSSocket } from "node:tls";

import { createSelfSigned, type KeyAndCertificate } from "simulator";
import { expect, it } from "vitest";

import type { AgentHttpResponse, AgentUploadRequest } from "../../https_agent";
import type { UploadMeasure } from "../../upload_guard";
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
  /** Reads nothing more once this many body bytes have come. */
  readonly stopAfterBytes?: number;
  /** False: reads the whole body and never answers. */
  readonly answers?: boolean;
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
        if (options.stopAfterBytes !== undefined && body >= options.stopAfterBytes) return;
        budget += options.bytesPerTurn;
        // A chunk read past the budget is paid back before the next read.
        if (budget > 0) socket.resume();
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
        if (body >= expected && options.answers !== false) {
          socket.end("HTTP/1.1 200 OK\r\nContent-Length: 2\r\n\r\nok");
        }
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

const MiB = 1024 * 1024;

/** One upload to a slow receiver and how it must end. */
export interface SlowUploadCase {
  readonly name: string;
  /** The body, handed over as one chunk with its length. */
  readonly bytes: number;
  readonly reader: SlowReceiverOptions;
  readonly limitMs: number;
  readonly floorBytesPerSecond?: number;
  readonly outcome:
    | { readonly completes: true }
    | {
        readonly fails: string;
        /** The failure comes after at least `notBeforeMs` and within `withinMs`. */
        readonly notBeforeMs?: number;
        readonly withinMs: number;
        /** Whether the receiver got the whole body before the upload failed. */
        readonly readsAll: boolean;
      };
}

const STOPPED = "The device stopped receiving the upload";

/**
 * A socket on loopback takes some 4 MiB into its kernel buffers at once, then reports room again
 * only once about a third of that has gone: at 1 MiB/s it takes nothing for over a second at a
 * time, and after the last piece the device still has some 4 s of body to read. A device that
 * stops is told apart by the floor: the guard waits on a held piece as long as a device at the
 * floor pace needs to free that third, which the rows that stop keep under their limit.
 */
export const SLOW_UPLOAD_CASES: readonly SlowUploadCase[] = [
  {
    name: "24 MiB read at 256 KiB every 100 ms, far longer than the 4 s limit",
    bytes: 24 * MiB,
    reader: { bytesPerTurn: 256 * 1024, turnMs: 100 },
    limitMs: 4_000,
    outcome: { completes: true },
  },
  {
    name: "8 MiB read at 64 KiB every 62.5 ms with a 1 s limit",
    bytes: 8 * MiB,
    reader: { bytesPerTurn: 64 * 1024, turnMs: 62.5 },
    limitMs: 1_000,
    outcome: { completes: true },
  },
  {
    name: "24 MiB to a device that reads nothing after the handshake, with a 4 s limit",
    bytes: 24 * MiB,
    reader: { bytesPerTurn: 0, turnMs: 300 },
    limitMs: 4_000,
    floorBytesPerSecond: MiB,
    outcome: { fails: STOPPED, withinMs: 6_000, readsAll: false },
  },
  {
    name: "8 MiB to a device that stops after 1 MiB, with a 1 s limit",
    bytes: 8 * MiB,
    reader: { bytesPerTurn: MiB, turnMs: 62.5, stopAfterBytes: MiB },
    limitMs: 1_000,
    floorBytesPerSecond: 4 * MiB,
    outcome: { fails: STOPPED, withinMs: 1_500, readsAll: false },
  },
  {
    name: "2 MiB read in full and never answered, with a 1 s limit and a 1 MiB/s floor",
    bytes: 2 * MiB,
    reader: { bytesPerTurn: MiB, turnMs: 10, answers: false },
    limitMs: 1_000,
    floorBytesPerSecond: MiB,
    outcome: {
      fails: "The device did not answer the upload within 5 s",
      notBeforeMs: 4_500,
      withinMs: 5_500,
      readsAll: true,
    },
  },
];

export function slowUploadRequest(
  port: number,
  row: SlowUploadCase,
  onMeasure?: (measure: UploadMeasure) => void,
): AgentUploadRequest {
  return {
    method: "POST",
    url: `https://127.0.0.1:${port}/tesselagent/files/firmware.bin`,
    headers: { "Content-Type": "application/octet-stream" },
    source: (async function* () {
      yield new Uint8Array(row.bytes).fill(7);
    })(),
    length: row.bytes,
    inactivityTimeoutMs: row.limitMs,
    ...(row.floorBytesPerSecond === undefined
      ? {}
      : { floorBytesPerSecond: row.floorBytesPerSecond }),
    ...(onMeasure === undefined ? {} : { onMeasure }),
  };
}

function measureText(measure: UploadMeasure | undefined): string {
  if (measure === undefined) return "no measure";
  const pushback =
    measure.pushbackAfterBytes === undefined
      ? `never pushed back (took ${measure.takenBytes} bytes)`
      : `took ${measure.pushbackAfterBytes} bytes before it pushed back`;
  const pace =
    measure.bytesPerSecondAfterPushback === undefined
      ? ""
      : `, then ${Math.round(measure.bytesPerSecondAfterPushback)} B/s`;
  const wait =
    measure.answerWaitMs === undefined ? "" : `; answer awaited ${measure.answerWaitMs} ms`;
  return `the socket ${pushback}${pace}${wait}`;
}

/**
 * The uploads every agent adapter must meet before a slow device (`SLOW_UPLOAD_CASES`): one the
 * device reads for far longer than the limit completes, one it stops reading fails as stopped,
 * one it reads in full but never answers fails as unanswered once the allowance for what the
 * socket held has passed. `upload` sends the request with the adapter.
 */
export function itUploadsToASlowDevice(
  adapter: string,
  upload: (port: number, request: AgentUploadRequest) => Promise<AgentHttpResponse>,
): void {
  const certificate = createSelfSigned("slow agent", ["127.0.0.1"]);

  it.each(SLOW_UPLOAD_CASES)(
    "$name",
    async (row) => {
      const receiver = await startSlowReceiver(certificate, row.reader);
      let measure: UploadMeasure | undefined;
      try {
        const started = Date.now();
        const call = upload(
          receiver.port,
          slowUploadRequest(receiver.port, row, (seen) => (measure = seen)),
        );
        if ("completes" in row.outcome) {
          expect((await call).status).toBe(200);
          expect(receiver.bodyBytes).toBe(row.bytes);
        } else {
          const failure = await transportFailure(call);
          const took = Date.now() - started;
          expect(failure).toMatchObject({ kind: "timeout", message: row.outcome.fails });
          expect(took).toBeLessThan(row.outcome.withinMs);
          expect(took).toBeGreaterThanOrEqual(row.outcome.notBeforeMs ?? 0);
          if (row.outcome.readsAll) expect(receiver.bodyBytes).toBe(row.bytes);
          else expect(receiver.bodyBytes).toBeLessThan(row.bytes);
        }
        console.info(`${adapter}, ${row.name}: ${measureText(measure)}`);
      } finally {
        await receiver.close();
      }
    },
    120_000,
  );
}
