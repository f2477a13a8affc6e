// Pieces the bridge's tests share: a recorder in place of the Node adapters, a memory storage,
// and a preview platform wired to a running preview server over Node's fetch and `ws`.
import { randomBytes } from "node:crypto";
import { mkdtemp, writeFile } from "node:fs/promises";
import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { HttpRequest, NorbexPlatform, UdpEndpoint } from "norbex_pkg";
import {
  BRIDGE_PATH,
  BRIDGE_WS_PROTOCOL,
  BRIDGE_WS_TOKEN_PREFIX,
  createPreviewPlatform,
  type FetchLike,
  type StorageLike,
  type WebSocketLike,
} from "norbex_pkg/preview";
import { WebSocket } from "ws";

import type { BridgeTransports } from "./bridge_transports";

/** What the bridge asked its transports to do, in order: each entry one connection attempt. */
export interface RecordedAttempt {
  readonly port: "cloud" | "agent" | "upload" | "public" | "udp.open" | "udp.send" | "asset";
  readonly destination: string;
  readonly request?: HttpRequest;
}

/**
 * Transports that open nothing: every call is recorded and answered with an empty 200, so a
 * test can tell what the bridge would have reached, and a fault in the bridge reaches nothing.
 */
export function recordingTransports(): {
  transports: BridgeTransports;
  attempts: RecordedAttempt[];
} {
  const attempts: RecordedAttempt[] = [];
  const answer = {
    status: 200,
    headers: { "content-type": "text/plain" },
    body: new Uint8Array([111, 107]),
  };
  const transports: BridgeTransports = {
    cloudHttps: {
      send: async (request) => {
        attempts.push({ port: "cloud", destination: request.url, request });
        return answer;
      },
    },
    agentHttps: {
      send: async (request) => {
        attempts.push({ port: "agent", destination: request.url, request });
        return { ...answer, peerCertificateSha256: "00".repeat(32) };
      },
      upload: async (request) => {
        attempts.push({ port: "upload", destination: request.url });
        for await (const chunk of request.source) void chunk;
        return { ...answer, peerCertificateSha256: "00".repeat(32) };
      },
    },
    publicHttp: {
      send: async (request) => {
        attempts.push({ port: "public", destination: request.url, request });
        return answer;
      },
    },
    udp: {
      open: async () => {
        attempts.push({ port: "udp.open", destination: "" });
        return {
          send: async (bytes: Uint8Array, to: UdpEndpoint) => {
            attempts.push({ port: "udp.send", destination: `${to.address}:${to.port}` });
            return bytes.length;
          },
          onMessage: () => undefined,
          close: () => undefined,
        };
      },
    },
    assets: {
      readBytes: async (name) => {
        attempts.push({ port: "asset", destination: name });
        return new Uint8Array([1, 2, 3]);
      },
      readText: async () => "",
    },
    scriptEngineWasm: async () => {
      attempts.push({ port: "asset", destination: "engine" });
      return new Uint8Array(0);
    },
  };
  return { transports, attempts };
}

/** Web Storage in memory. */
export class MemoryStorage implements StorageLike {
  private readonly values = new Map<string, string>();
  get length(): number {
    return this.values.size;
  }
  key(index: number): string | null {
    return [...this.values.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/** A folder with an index.html, as the web export leaves it. */
export async function exportedRoot(): Promise<string> {
  const root = await mkdtemp(join(tmpdir(), "tessel-preview-"));
  await writeFile(
    join(root, "index.html"),
    "<!doctype html><html><head><title>t</title></head><body></body></html>",
  );
  return root;
}

/**
 * The preview platform as the page builds it, from Node: requests carry the page's origin, as a
 * browser's do.
 */
export function pagePlatform(
  previewUrl: string,
  token: string,
  warnings: string[] = [],
): NorbexPlatform {
  const fetchFromPage: FetchLike = (url, init) =>
    fetch(url, {
      ...init,
      headers: { ...init?.headers, origin: previewUrl },
      body: init?.body === undefined ? null : new Uint8Array(init.body),
    });
  return createPreviewPlatform({
    app: { packageName: "vn.tessel.app", appVersion: "1.0.0" },
    config: { bridgeUrl: `${previewUrl}${BRIDGE_PATH}`, token, settings: {} },
    fetch: fetchFromPage,
    webSocket: (url, protocols) =>
      new WebSocket(url, protocols, { origin: previewUrl }) as unknown as WebSocketLike,
    storage: new MemoryStorage(),
    console: { warn: (message) => warnings.push(message) },
  });
}

export interface RawReply {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/** A request with exactly the headers given (Host and Origin included), as no browser would send. */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: Uint8Array },
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      url,
      { method: options.method ?? "POST", headers: options.headers },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on("data", (chunk: Buffer) => chunks.push(chunk));
        incoming.on("end", () =>
          resolve({
            status: incoming.statusCode ?? 0,
            headers: incoming.headers,
            body: Buffer.concat(chunks),
          }),
        );
        incoming.on("error", reject);
      },
    );
    outgoing.on("error", reject);
    outgoing.end(options.body === undefined ? undefined : Buffer.from(options.body));
  });
}

/** A bridge channel on a bare socket: the test writes whatever bytes it likes after the handshake. */
export interface RawChannel {
  write(bytes: Uint8Array): void;
  /** The status code of the bridge's close frame, or none when the socket ended without one. */
  readonly closeCode: Promise<number | undefined>;
  destroy(): void;
}

/**
 * Opens a channel of the bridge (`route`: "udp" or "upload") as a page would, by hand, so that
 * a test can send frames no WebSocket library would write.
 */
export function rawChannel(previewUrl: string, token: string, route: string): Promise<RawChannel> {
  const { hostname, port, host } = new URL(previewUrl);
  return new Promise((resolve, reject) => {
    const socket: Socket = connect({ host: hostname, port: Number(port) });
    let received = Buffer.alloc(0);
    let upgraded = false;
    let settleClose: (code: number | undefined) => void = () => undefined;
    const closeCode = new Promise<number | undefined>((done) => (settleClose = done));
    socket.on("error", (error) => {
      if (!upgraded) reject(error);
      settleClose(undefined);
    });
    socket.on("close", () => settleClose(undefined));
    socket.on("data", (chunk: Buffer) => {
      received = Buffer.concat([received, chunk]);
      if (!upgraded) {
        const end = received.indexOf("\r\n\r\n");
        if (end < 0) return;
        const head = received.subarray(0, end).toString("latin1");
        received = received.subarray(end + 4);
        if (!head.startsWith("HTTP/1.1 101")) {
          reject(new Error(`The bridge refused the channel: ${head.split("\r\n")[0] ?? ""}`));
          socket.destroy();
          return;
        }
        upgraded = true;
        resolve({
          write: (bytes) => socket.write(bytes),
          closeCode,
          destroy: () => socket.destroy(),
        });
      }
      // The server's frames, unmasked, one after the other; a close frame's code is its first
      // two payload bytes.
      for (;;) {
        const frame = serverFrameAt(received);
        if (frame === undefined) break;
        received = received.subarray(frame.end);
        if (frame.opcode === 8)
          settleClose(frame.payload.length >= 2 ? frame.payload.readUInt16BE(0) : undefined);
      }
    });
    socket.write(
      `GET ${BRIDGE_PATH}/${route} HTTP/1.1\r\nHost: ${host}\r\nOrigin: ${previewUrl}\r\n` +
        "Upgrade: websocket\r\nConnection: Upgrade\r\nSec-WebSocket-Version: 13\r\n" +
        `Sec-WebSocket-Key: ${randomBytes(16).toString("base64")}\r\n` +
        `Sec-WebSocket-Protocol: ${BRIDGE_WS_PROTOCOL}, ${BRIDGE_WS_TOKEN_PREFIX}${token}\r\n\r\n`,
    );
  });
}

/** The first whole frame of `bytes` as a server writes it (unmasked), or none yet. */
function serverFrameAt(
  bytes: Buffer,
): { opcode: number; payload: Buffer; end: number } | undefined {
  if (bytes.length < 2) return undefined;
  const opcode = (bytes[0] ?? 0) & 0x0f;
  let length = (bytes[1] ?? 0) & 0x7f;
  let start = 2;
  if (length === 126) {
    if (bytes.length < 4) return undefined;
    length = bytes.readUInt16BE(2);
    start = 4;
  } else if (length === 127) {
    if (bytes.length < 10) return undefined;
    length = Number(bytes.readBigUInt64BE(2));
    start = 10;
  }
  if (bytes.length < start + length) return undefined;
  return { opcode, payload: bytes.subarray(start, start + length), end: start + length };
}

/** A client frame: FIN and the opcode in the first byte, then the length and, when masked, a zero mask. */
export function clientFrame(
  first: number,
  payload: Uint8Array,
  options: { masked?: boolean; declaredLength?: number } = {},
): Uint8Array {
  const masked = options.masked ?? true;
  const length = options.declaredLength ?? payload.length;
  const maskBit = masked ? 0x80 : 0;
  let head: number[];
  if (length < 126) head = [first, maskBit | length];
  else if (length < 65536) head = [first, maskBit | 126, length >> 8, length & 0xff];
  else {
    const big = Buffer.alloc(8);
    big.writeBigUInt64BE(BigInt(length));
    head = [first, maskBit | 127, ...big];
  }
  // A zero mask leaves the payload as it is.
  return Buffer.concat([Buffer.from(head), Buffer.alloc(masked ? 4 : 0), Buffer.from(payload)]);
}
