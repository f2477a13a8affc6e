// Pieces the bridge's tests share: a recorder in place of the Node adapters, a memory storage,
// and a preview platform wired to a running preview server over Node's fetch and `ws`.
import { mkdtemp, writeFile } from "node:fs/promises";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { HttpRequest, NorbexPlatform, UdpEndpoint } from "norbex_pkg";
import {
  BRIDGE_PATH,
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
          resolve({ status: incoming.statusCode ?? 0, body: Buffer.concat(chunks) }),
        );
        incoming.on("error", reject);
      },
    );
    outgoing.on("error", reject);
    outgoing.end(options.body === undefined ? undefined : Buffer.from(options.body));
  });
}
